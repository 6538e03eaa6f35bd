/** What other features may use of onboarding: the goals a business can pick, and their names. */
export { GOALS, type Goal, goalLabel } from './onboarding_model';
