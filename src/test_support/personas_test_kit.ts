import { fakeService } from './fake_service';
import { setup } from './render';
import { business } from './samples';

export { personaJson } from './samples';

/** Test support only: the personas tests' world, over the one fake service. */

export type PersonasRoute = (path: string) => { status: number; data?: unknown };

/**
 * Signed in with businesses b1 and b2; the service answers every request through `route`, by
 * path (by default: no personas). Every path asked for is kept in `paths`.
 */
export function personasStore(
  opts: { prefs?: Record<string, string>; route?: PersonasRoute } = {},
) {
  const paths: string[] = [];
  const service = { route: opts.route ?? (() => ({ status: 200, data: [] })) };
  const fake = fakeService({
    otherwise: (request) => {
      paths.push(request.path);
      return service.route(request.path);
    },
  });
  const { store } = setup({
    service: fake,
    prefs: opts.prefs,
    businesses: [business('b1'), business('b2')],
  });
  return { store, service, paths };
}
