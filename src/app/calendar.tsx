export { CalendarScreen as default } from '@/features/calendar/calendar_screen';
