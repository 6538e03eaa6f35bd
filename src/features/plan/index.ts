/** What other features may use of the planning data: the posting days and their key. */
export { postingWeekdaysKeys, postingWeekdaysOf, postingWeekdaysProvider } from './planning_data';
