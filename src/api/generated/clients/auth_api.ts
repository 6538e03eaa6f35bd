import {
  type GoogleAuthInInput,
  type RefreshInInput,
  type TokenOut,
  googleAuthInToJson,
  refreshInToJson,
  tokenOutFromJson,
} from '../models';
import { BaseApi, nothing } from './base_api';

/** Sign-in, token refresh and sign-out: the one group without an `authorization` argument. */
export class AuthApi extends BaseApi {
  async googleLoginApiV1AuthGooglePost(args: {
    readonly googleAuthIn: GoogleAuthInInput;
  }): Promise<TokenOut> {
    const body = googleAuthInToJson(args.googleAuthIn);
    // The empty object fills the authorization argument, so send sets no headers.
    return this.send('POST', '/api/v1/auth/google', {}, tokenOutFromJson, { body });
  }

  async refreshApiV1AuthRefreshPost(args: {
    readonly refreshIn: RefreshInInput;
  }): Promise<TokenOut> {
    const body = refreshInToJson(args.refreshIn);
    return this.send('POST', '/api/v1/auth/refresh', {}, tokenOutFromJson, { body });
  }

  /** Withdraws the sign-in the refresh token belongs to: its access and refresh tokens stop working. */
  async logoutApiV1AuthLogoutPost(args: { readonly refreshIn: RefreshInInput }): Promise<void> {
    const body = refreshInToJson(args.refreshIn);
    return this.send('POST', '/api/v1/auth/logout', {}, nothing, { body });
  }
}
