export { ProjectScreen as default } from '@/features/project/project_screen';
