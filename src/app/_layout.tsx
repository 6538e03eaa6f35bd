export { default } from '@/app_root';
