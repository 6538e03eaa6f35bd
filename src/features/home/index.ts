/** What other features may use of the home card's state (routes take the screen from its file). */
export {
  HomeState,
  homeStateKeys,
  homeStateProvider,
  invalidateAfterWeekInput,
  invalidateHomeState,
  TovraHomeState,
  useHomeState,
} from './home_state';
export { nextMondayIso } from './next_monday';
