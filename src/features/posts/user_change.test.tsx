/*
 * Signs one owner in, out, and a second owner in against the same store, and checks that nothing
 * cached for the first reaches the second. The fake route tells the owners apart by bearer token
 * alone, since both use the business id "b1". Bea's package list is held open on purpose, so the
 * screen can be examined in the gap where stale posts would show.
 */
import { act, screen } from '@testing-library/react-native';
import { useAtomValue } from 'jotai';

import { authControllerFor, authControllerProvider } from '@/core/auth/auth_controller';
import { authHarness, minimalJson, type SentRequest } from '@/test_support';

import { PostsScreen } from './posts_screen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn() },
}));

/** Like the router: the posts tab is there only while someone is signed in. */
function SignedInOnly() {
  // Signing out unmounts the posts screen and signing in mounts it anew, so anything left over
  // could come only from state outside the component.
  const auth = useAtomValue(authControllerProvider);
  return auth.kind === 'signedIn' ? <PostsScreen /> : null;
}

// Two owners on one device; both call their business "b1", so only the cache could mix them up.
const owners = {
  ana: { token: 'A', email: 'ana@example.com', caption: "Ana's spring menu" },
  bea: { token: 'B', email: 'bea@example.com', caption: "Bea's new haircut" },
};
type Owner = keyof typeof owners;

describe('a change of the signed-in owner', () => {
  it('shows and asks nothing of the first owner to the next', async () => {
    // Read when the sign-in request arrives, so it must be switched before the next owner signs
    // in.
    let signingIn: Owner = 'ana';
    let beaPackagesHeld = true;
    let releaseBea: () => void = () => {};
    // "Bearer A" gives ana and "Bearer B" gives bea; a missing or unknown token gives undefined,
    // which the route answers with 401.
    const ownerOf = (req: SentRequest): Owner | undefined =>
      (Object.keys(owners) as Owner[]).find((o) => req.auth === `Bearer ${owners[o].token}`);

    const h = authHarness({
      route: async (req) => {
        if (req.route === 'POST /api/v1/auth/google') {
          const token = owners[signingIn].token;
          return { data: { access_token: token, refresh_token: `r${token}` } };
        }
        const owner = ownerOf(req);
        if (owner === undefined) return { status: 401 };
        switch (req.route) {
          case 'GET /api/v1/me':
            return {
              data: {
                user: { ...minimalJson.UserOut, id: owner, email: owners[owner].email },
                businesses: [minimalJson.BusinessOut],
              },
            };
          case 'GET /api/v1/businesses/b1/packages':
            if (owner === 'bea' && beaPackagesHeld) {
              // The promise settles only when the test calls releaseBea, which is assigned as soon
              // as the request gets here.
              await new Promise<void>((resolve) => {
                releaseBea = resolve;
              });
            }
            return { data: [{ ...minimalJson.PackageOut, id: `k-${owner}` }] };
          // Built from the caller's own id, so Bea asking for "k-ana" would match no case and get
          // 404.
          case `GET /api/v1/packages/k-${owner}`:
            return {
              data: {
                ...minimalJson.PackageDetailOut,
                id: `k-${owner}`,
                posts: [
                  { ...minimalJson.PostOut, id: `p-${owner}`, caption: owners[owner].caption },
                ],
              },
            };
          default:
            return { status: 404 };
        }
      },
    });
    const auth = authControllerFor(h.store);
    await act(() => auth.start());
    h.render(<SignedInOnly />);

    await act(() => auth.signInWithIdToken('ana-google'));
    expect(await screen.findByText(owners.ana.caption)).toBeOnTheScreen();

    await act(() => auth.signOut());
    signingIn = 'bea';
    // Counted after the sign-out, so requests Ana's session made up to that point are left out of
    // the slice below.
    const sentBefore = h.sent.length;
    await act(() => auth.signInWithIdToken('bea-google'));

    // Bea's list is on its way: the screen waits for it instead of showing Ana's posts.
    expect(screen.queryByText(owners.ana.caption)).toBeNull();
    // The flag drops before the release, so a repeated list request would not be held again.
    beaPackagesHeld = false;
    await act(async () => releaseBea());
    expect(await screen.findByText(owners.bea.caption)).toBeOnTheScreen();
    expect(screen.queryByText(owners.ana.caption)).toBeNull();

    const sinceBea = h.sent.slice(sentBefore);
    // The two checks differ: this one catches Bea's session asking for Ana's package, the next
    // catches any request still sent with Ana's token.
    expect(sinceBea.map((r) => r.route)).not.toContain('GET /api/v1/packages/k-ana');
    expect(sinceBea.filter((r) => ownerOf(r) === 'ana')).toEqual([]);
  });
});
