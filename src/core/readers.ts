import type { ApiHttpClient } from '@/api/generated/clients/base_api';
import type { TovraApi } from '@/api/generated/tovra_api';

export type Readers = typeof import('./api_readers');

/** The records' code could not be fetched (offline before it was ever kept): a connection fault. */
export class ReadersUnavailableError extends Error {
  override readonly name = 'ReadersUnavailableError';

  constructor(readonly cause: unknown) {
    super(`The service's records could not be loaded: ${String(cause)}`);
  }
}

let readers: Readers | null = null;
let source: () => Promise<Readers> = () =>
  Promise.reject(new Error('Nothing set where the records come from'));

/**
 * Where the records come from: the app has them carried by the signed-in screens' bundle, which
 * needs them too (two lazy bundles sharing them would put them back in the first one).
 */
export function setReadersSource(load: () => Promise<Readers>): void {
  source = load;
}

/**
 * The service's records and client. The source fetches once and fetches again after a failure
 * (it is the signed-in bundle's loader), so nothing is kept here but the answer.
 */
export function loadReaders(): Promise<Readers> {
  if (readers) return Promise.resolve(readers);
  return source().then(
    (m) => (readers = m),
    (e: unknown) => {
      throw new ReadersUnavailableError(e);
    },
  );
}

/** The records if they are already in; anything holding a record got here after they came. */
export function loadedReaders(): Readers | null {
  return readers;
}

type GroupName = Exclude<keyof TovraApi, 'http'>;

const GROUPS = [
  'auth',
  'onboarding',
  'businesses',
  'calendar',
  'events',
  'plan',
  'moat',
  'personas',
  'strategyReport',
  'weeklyInput',
  'packages',
] as const satisfies readonly GroupName[];

// A group added to the client and not listed above fails to compile here.
const everyGroup: Exclude<GroupName, (typeof GROUPS)[number]> extends never ? true : never = true;
void everyGroup;

/**
 * The typed client over `http`, usable at once: each operation first awaits the records' chunk
 * and then calls the same operation of the real client, so a failed fetch rejects that call like
 * any request failure.
 */
export function lazyTovraApi(http: ApiHttpClient): TovraApi {
  let real: TovraApi | null = null;
  const api = async () => {
    real ??= new (await loadReaders()).TovraApi(http);
    return real;
  };
  const groupOf = (group: GroupName) => {
    const operations = new Map<string, (...args: unknown[]) => Promise<unknown>>();
    return new Proxy(
      {},
      {
        get(_, name) {
          // Not a thenable, and nothing but operation names.
          if (typeof name !== 'string' || name === 'then') return undefined;
          let operation = operations.get(name);
          if (operation === undefined) {
            operation = async (...args) => {
              const client = (await api())[group] as unknown as Record<
                string,
                (...a: unknown[]) => Promise<unknown>
              >;
              const call = client[name];
              if (typeof call !== 'function') throw new TypeError(`No operation ${group}.${name}`);
              return call.apply(client, args);
            };
            operations.set(name, operation);
          }
          return operation;
        },
      },
    );
  };
  const groups = new Map<GroupName, unknown>();
  const facade: Record<string, unknown> = { http };
  for (const group of GROUPS) {
    Object.defineProperty(facade, group, {
      enumerable: true,
      get: () => {
        if (!groups.has(group)) groups.set(group, groupOf(group));
        return groups.get(group);
      },
    });
  }
  return facade as unknown as TovraApi;
}
