/*
 * Runs the early move to sign-in against a plain object in place of the window and checks which
 * history replacements it makes, if any.
 */
import { startWhereSignedOutGoes } from './first_location.web';

/**
 * An undefined `screen` stands for a page that carries no first-paint record, and `stored` is what
 * its local storage holds.
 */
function page(screen: string | undefined, pathname: string, stored: Record<string, string> = {}) {
  const replaced: unknown[][] = [];
  const state = { key: 'kept' };
  return {
    replaced,
    state,
    page: {
      __tovraFirstPaint: screen === undefined ? undefined : { screen },
      location: { pathname },
      history: { state, replaceState: (...args: unknown[]) => void replaced.push(args) },
      localStorage: { getItem: (k: string) => stored[k] ?? null, setItem() {}, removeItem() {} },
    },
  };
}

describe('a new visitor’s first location', () => {
  it.each<[string, string | undefined, string, string | null]>([
    ['the bare address starts at sign-in', 'signin', '/', '/signin'],
    [
      'a deep link starts at sign-in, as the redirect would send it',
      'signin',
      '/post/p1/q2',
      '/signin',
    ],
    ['a tab starts at sign-in', 'signin', '/plan', '/signin'],
    ['sign-in itself stays', 'signin', '/signin', null],
    ['a stored session is left to the redirect (the splash)', 'splash', '/plan', null],
    ['a page without its own first screen is left alone', undefined, '/', null],
  ])('%s', (_, screen, pathname, to) => {
    const p = page(screen, pathname);
    startWhereSignedOutGoes(p.page);
    // Comparing the whole list checks that the history state is passed along and that there is one
    // replacement at most: `/plan` gives a single call with the kept state, an empty title and
    // `/signin`.
    expect(p.replaced).toEqual(to === null ? [] : [[p.state, '', to]]);
  });

  it('leaves the location to the redirect when an access token is kept without its refresh token', () => {
    // The restore may still sign this owner in, and then a deep link must survive.
    const p = page('signin', '/plan', { 'tovra_secure.access_token': 'sealed' });
    // The page shows sign-in, so the stored token alone is what stops the move.
    startWhereSignedOutGoes(p.page);
    expect(p.replaced).toEqual([]);
  });
});
