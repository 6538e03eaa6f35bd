/*
 * Exposes sign-in, token refresh and logout over HTTP, leaving the session work to `ctx.auth`. A
 * client trades a Google ID token for a token pair, then sends the refresh token to renew or end
 * it.
 */
import type { FastifyInstance } from 'fastify';

import {
  googleAuthInFromJson,
  refreshInFromJson,
  tokenOutToJson,
} from '../../src/api/generated/models';
import type { TokenPair } from '../auth';
import type { Ctx } from '../context';
import { readBody } from '../errors';

/**
 * Sign-in and refresh share this, so both answer in the same shape.
 */
const tokenOut = (t: TokenPair) =>
  tokenOutToJson({ accessToken: t.accessToken, refreshToken: t.refreshToken, tokenType: 'bearer' });

/** The endpoints that run without a session: the refresh token is the key of the last two. */
export function authRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/api/v1/auth/google', async (req) => {
    const body = readBody(googleAuthInFromJson, req.body);
    return tokenOut(await ctx.auth.signInWithIdToken(body.idToken));
  });

  app.post('/api/v1/auth/refresh', async (req) => {
    const body = readBody(refreshInFromJson, req.body);
    return tokenOut(await ctx.auth.refresh(body.refreshToken));
  });

  app.post('/api/v1/auth/logout', async (req, reply) => {
    const body = readBody(refreshInFromJson, req.body);
    ctx.auth.logout(body.refreshToken);
    // Logout has nothing to return, hence 204.
    return reply.code(204).send();
  });
}
