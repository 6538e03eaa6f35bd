import type { QueryClient } from '@tanstack/react-query';

export type QueryKit = typeof import('./query_runtime');

let kit: QueryKit | null = null;
let source: () => Promise<unknown> = () =>
  Promise.reject(new Error('Nothing set where the query library comes from'));

/**
 * Where the query library comes from: the signed-in screens' bundle carries it, since only they
 * ask the service through it. The sign-in screen and the splash draw without it.
 */
export function setQueryKitSource(load: () => Promise<unknown>): void {
  source = load;
}

/** Called by the bundle that carries the library, as it runs: from then on queries can be made. */
export function provideQueryKit(given: QueryKit): void {
  if (kit) return;
  kit = given;
}

/** The library if it is already in: a query client exists only from then on. */
export function loadedQueryKit(): QueryKit | null {
  return kit;
}

/**
 * The library, with its bundle. The source fetches once and fetches again after a failure (it is
 * the signed-in bundle's loader), so nothing is kept here but the library itself.
 */
export function loadQueryKit(): Promise<QueryKit> {
  if (kit) return Promise.resolve(kit);
  return source().then(() => {
    if (!kit) throw new Error('The bundle came without the query library');
    return kit;
  });
}

/** The library, for code that runs only once it is in (a query client exists). */
export function requireQueryKit(): QueryKit {
  if (!kit) throw new Error('The query library is not loaded yet');
  return kit;
}

/**
 * An answer came from the service: held requests go out. Before the library is in, nothing
 * is held, and the library reads the connection itself when it comes.
 */
export function serviceReached(): void {
  kit?.serviceReached();
}

/** The query client type, for core code that holds one only after the library came. */
export type { QueryClient };
