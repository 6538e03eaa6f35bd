/*
 * Checks the redirect table and the resume rule as pure functions, one row per session state and
 * location. Null means "stay" in the first table and "nothing to resume" in the second.
 */
import type { BusinessOut } from '@/api/generated/models/business_out';
import type { UserOut } from '@/api/generated/models/user_out';

import { AuthState } from '../auth/auth_state';
import { redirect, resumeLocation } from './redirect';

/**
 * Bare ids are enough, as the functions under test read only the state's kind and the number of
 * businesses.
 */
const user = { id: 'u1' } as unknown as UserOut;
const biz = { id: 'b1' } as unknown as BusinessOut;
const loading = AuthState.loading();
const out = AuthState.signedOut('sessionExpired');
const noBiz = AuthState.signedIn(user, []);
const withBiz = AuthState.signedIn(user, [biz]);

describe('redirect', () => {
  // Locations are compared after trimming: `/signin?next=/calendar` counts as `/signin` and stays,
  // and `/onboarding/` counts as `/onboarding`, so an owner with a business goes to `/home`.
  it.each([
    [loading, '/splash', null],
    [loading, '/home', '/splash'],
    [loading, '/post/a/b', '/splash'],
    [out, '/signin', null],
    [out, '/signin?next=/calendar', null],
    [out, '/calendar', '/signin'],
    [out, '/splash', '/signin'],
    [noBiz, '/onboarding', null],
    [noBiz, '/home', '/onboarding'],
    [noBiz, '/signin', '/onboarding'],
    [withBiz, '/signin', '/home'],
    [withBiz, '/splash', '/home'],
    [withBiz, '/onboarding', '/home'],
    [withBiz, '/onboarding/', '/home'],
    // An unfinished project of an owner who has one is set up on its own route.
    [withBiz, '/setup', null],
    [noBiz, '/setup', '/onboarding'],
    [withBiz, '/', '/home'],
    [withBiz, '/calendar', null],
    [withBiz, '/project', null],
    [withBiz, '/personas', null],
    [withBiz, '/report', null],
    [out, '/report', '/signin'],
    [noBiz, '/report', '/onboarding'],
    [withBiz, '/post/p1/x1', null],
    [withBiz, '/posts?x=1', null],
  ])('%o at %s → %s', (auth, location, expected) => {
    expect(redirect(auth, location)).toBe(expected);
  });
});

describe('resumeLocation', () => {
  // A location resumes only when `redirect` would leave it alone: `/` gives null because the table
  // sends it to `/home`. The signed-out and loading rows end before the table is asked.
  it.each([
    [withBiz, '/posts', '/posts'],
    [withBiz, '/post/p1/x1', '/post/p1/x1'],
    [withBiz, '/calendar', '/calendar'],
    [withBiz, '/', null],
    [withBiz, '/signin', null],
    [withBiz, null, null],
    [noBiz, '/calendar', null],
    [out, '/calendar', null],
    [loading, '/calendar', null],
  ])('%o asked %s → %s', (auth, asked, expected) => {
    expect(resumeLocation(auth, asked)).toBe(expected);
  });
});
