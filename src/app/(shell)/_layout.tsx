export { AppShell as default } from '@/shared/app_shell';
