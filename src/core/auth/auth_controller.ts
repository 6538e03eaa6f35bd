import { provider } from '../providers';
import { AuthState } from './auth_state';

/** The session state every screen and the router watch. The controller's operations arrive next. */
export const authControllerProvider = provider<AuthState>(() => AuthState.loading(), 'authControllerProvider');
