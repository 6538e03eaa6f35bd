/** What other features may use of the calendar (the route takes the screen from its file). */
export {
  calendarMonthKeys,
  calendarMonthProvider,
  invalidateCalendarMonth,
  useCalendarMonth,
  useLogManualPost,
  useRemoveManualPost,
  visibleMonthProvider,
} from './calendar_providers';
export {
  type CalendarMonth,
  type CalMark,
  type CalSummary,
  dayKey,
  monthKey,
} from './calendar_models';
