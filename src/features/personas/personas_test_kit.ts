import axios, { AxiosError } from 'axios';

import { businessOutFromJson, userOutFromJson } from '@/api/generated/models';
import { minimalJson } from '@/api/generated/models/test_samples';
import { TovraApi } from '@/api/generated/tovra_api';
import { authControllerProvider } from '@/core/auth/auth_controller';
import { AuthState } from '@/core/auth/auth_state';
import { tovraApiProvider } from '@/core/providers';
import { Preferences } from '@/core/storage/preferences';
import { createTestStore } from '@/test_support';

/** Test support only: personas as the service sends them, and a store signed in to two projects. */

export function personaJson(id: string, more: Record<string, unknown> = {}) {
  return { ...minimalJson.PersonaOut, id, is_default: false, ...more };
}

export type PersonasRoute = (path: string) => { status: number; data?: unknown };

/**
 * Signed in with businesses b1 and b2; the service answers GET .../personas through `route`
 * (by default: no personas). Every path asked for is kept in `paths`.
 */
export function personasStore(
  opts: { prefs?: Record<string, string>; route?: PersonasRoute } = {},
) {
  const paths: string[] = [];
  const service = { route: opts.route ?? (() => ({ status: 200, data: [] })) };
  const http = axios.create({
    baseURL: 'https://api.tovra.test',
    adapter: async (config) => {
      const path = new URL(http.getUri(config)).pathname;
      paths.push(path);
      const { status, data = {} } = service.route(path);
      const response = { data: JSON.stringify(data), status, statusText: '', headers: {}, config };
      if (status >= 400) {
        throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, response);
      }
      return response;
    },
  });
  const store = createTestStore({ prefs: Preferences.inMemory(opts.prefs) });
  const business = (id: string) => businessOutFromJson({ ...minimalJson.BusinessOut, id });
  store.set(tovraApiProvider, new TovraApi(http));
  store.set(
    authControllerProvider,
    AuthState.signedIn(userOutFromJson(minimalJson.UserOut), [business('b1'), business('b2')]),
  );
  return { store, paths, service };
}
