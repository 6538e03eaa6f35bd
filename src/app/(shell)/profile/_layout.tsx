export { TabStack as default } from '@/shared/tab_stack';
