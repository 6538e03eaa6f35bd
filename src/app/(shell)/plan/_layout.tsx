export { TabStack as default } from '@/shared/app_shell';
