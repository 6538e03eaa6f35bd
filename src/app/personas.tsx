export { PersonasScreen as default } from '@/features/personas/personas_screen';
