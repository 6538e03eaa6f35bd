/**
 * What other features may use of home: the home card's state, the launch and the week's plan
 * generation (routes take the screen from its file).
 */
export {
  HomeState,
  homeStateKeys,
  homeStateProvider,
  invalidateHomeState,
  TovraHomeState,
  useHomeState,
} from './home_state';
export { nextMondayIso } from './next_monday';
export { invalidateAfterLaunch, launchCampaign } from './launch';
export { useGeneratePlan } from './plan_generation';
