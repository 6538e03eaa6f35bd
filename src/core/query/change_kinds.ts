import {
  MutationObserver,
  onlineManager,
  useMutation,
  useMutationState,
  useQueryClient,
  type Mutation,
  type MutationCache,
  type QueryClient,
} from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useCallback } from 'react';

import type { TovraApi } from '@/api/generated/tovra_api';

import type { L10n } from '../l10n/gen/app_localizations';
import { shownTexts } from '../l10n/locale_controller';
import { isRequestError } from '../network/http';
import { tovraApiProvider, type TovraStore } from '../providers';
import { friendlyError } from '../ui/error_text';
import { messengerFor } from '../ui/messenger';

import { isKindRegistered, markKindRegistered, requestOnceKnown } from './change_wait';
import {
  idempotencyKeyOf,
  keyedApi,
  withIdempotencyKey,
  withoutIdempotencyKey,
} from './idempotent_api';
import type { ChangeScope, Invalidate } from './use_change';

/**
 * A change the owner can make offline. Its variables are plain data (they are kept on the device
 * while the change waits, and read back after a restart), so the request is found again by the
 * kind's name alone.
 */
export interface ChangeKind<V, R> {
  readonly kind: string;
  readonly request: (api: TovraApi, vars: V, scope: ChangeScope) => Promise<R>;
  readonly invalidate?: Invalidate<V, R>;
  /** What the owner reads when the service refuses it later: "Couldn't approve the post". */
  readonly refused: (l10n: L10n) => string;
  /** What a 409 means for this change ("it was already published"); a general text otherwise. */
  readonly conflict?: (l10n: L10n) => string;
}

/** Every change waits in one line, so they reach the service in the order they were made. */
export const CHANGE_SCOPE = { id: 'changes' } as const;

export const changeKey = (kind: string) => ['change', kind] as const;

type AnyKind = ChangeKind<unknown, unknown>;
type AnyMutation = Mutation<unknown, Error, unknown, unknown>;
const kinds = new Map<string, AnyKind>();

/** Names a change kind; every kind defined by the time `registerChangeKinds` runs is registered. */
export function defineChange<V, R = unknown>(
  kind: string,
  request: ChangeKind<V, R>['request'],
  options: Pick<ChangeKind<V, R>, 'invalidate' | 'refused' | 'conflict'>,
): ChangeKind<V, R> {
  const defined: ChangeKind<V, R> = { kind, request, ...options };
  // Kept by name; read back only with the variables it was given.
  kinds.set(kind, defined as unknown as AnyKind);
  return defined;
}

/**
 * Changes the screen no longer waits for (held while offline, or restored after a restart): a
 * refusal of one of them is told by the line itself, as nobody else is listening.
 */
const held = new WeakSet<AnyMutation>();
const watched = new WeakSet<MutationCache>();
function isConnectionFailure(error: unknown): boolean {
  return (
    isRequestError(error) &&
    error.status === undefined &&
    (error.kind === 'connectionError' || error.kind === 'receiveTimeout')
  );
}

/**
 * A change a screen waits for is tried again only when the device went offline meanwhile: it
 * then waits for the connection. Otherwise the screen shows the failure at once.
 */
export function retryWhileOffline(_count: number, error: unknown): boolean {
  return isConnectionFailure(error) && !onlineManager.isOnline();
}

/**
 * A restored change keeps trying while the service cannot be reached (the device may claim a
 * connection it does not have); an answer of the service, a refusal included, ends it.
 */
export function retryUnreachable(_count: number, error: unknown): boolean {
  return isConnectionFailure(error);
}

/** Waits between attempts: 1 s, doubling, at most half a minute. */
export function retryDelay(failures: number): number {
  return Math.min(1000 * 2 ** (failures - 1), 30_000);
}

/** The sentence for a change the service refused after it had waited. */
export function refusalText(kind: AnyKind, error: unknown, l10n: L10n): string {
  const status = isRequestError(error) ? error.status : undefined;
  const why =
    status === 404
      ? l10n.changeGone
      : status === 409
        ? (kind.conflict ?? ((t: L10n) => t.changeConflict))(l10n)
        : friendlyError(error, l10n);
  return l10n.changeRefused(kind.refused(l10n), why);
}

function kindOf(mutation: AnyMutation): AnyKind | undefined {
  const key = mutation.options.mutationKey;
  return key?.[0] === 'change' && typeof key[1] === 'string' ? kinds.get(key[1]) : undefined;
}

function watchCache(queryClient: QueryClient, store: TovraStore): void {
  const cache = queryClient.getMutationCache();
  if (watched.has(cache)) return;
  watched.add(cache);
  cache.subscribe((event) => {
    const mutation = event.mutation as AnyMutation | undefined;
    if (!mutation) return;
    // Only a change restored from the device is built already pending.
    if (event.type === 'added' && mutation.state.status === 'pending') held.add(mutation);
    if (event.type !== 'updated' || event.action.type !== 'error' || !held.has(mutation)) return;
    held.delete(mutation);
    const kind = kindOf(mutation);
    if (kind) {
      const l10n = shownTexts(store);
      messengerFor(store).showSnack(refusalText(kind, mutation.state.error, l10n));
    }
    // Told once, and out of the line: it is not sent again.
    cache.remove(mutation);
  });
}

function registerKind(queryClient: QueryClient, store: TovraStore, kind: AnyKind): void {
  const key = changeKey(kind.kind);
  queryClient.setMutationDefaults(key, {
    // The API is read when the change is sent: the session may have been renewed meanwhile.
    mutationFn: (vars: unknown) => {
      const api = store.get(tovraApiProvider);
      const key = idempotencyKeyOf(vars);
      return kind.request(key ? keyedApi(api, key) : api, vars, { queryClient, store });
    },
    onSuccess:
      kind.invalidate && ((result, vars) => kind.invalidate!({ queryClient, store }, vars, result)),
    retry: retryUnreachable,
    retryDelay,
    scope: CHANGE_SCOPE,
  });
  // Changes restored before this kind was known take its request now.
  for (const m of queryClient.getMutationCache().findAll({ mutationKey: key, exact: true })) {
    if (!m.options.mutationFn || m.options.mutationFn === requestOnceKnown) {
      m.setOptions(
        queryClient.defaultMutationOptions({
          mutationKey: key,
          scope: m.options.scope,
          meta: m.options.meta,
        }),
      );
    }
  }
  markKindRegistered(queryClient, kind.kind);
}

function ensureRegistered<V, R>(
  queryClient: QueryClient,
  store: TovraStore,
  kind: ChangeKind<V, R>,
): void {
  if (isKindRegistered(queryClient, kind.kind)) return;
  watchCache(queryClient, store);
  registerKind(queryClient, store, kind as unknown as AnyKind);
}

/**
 * Gives the query client every change kind defined so far: the request (through the store's API
 * at the time it is sent), the reload after it, and the line they wait in. Call it before
 * restored changes are resumed; calling it again does no harm.
 */
export function registerChangeKinds(queryClient: QueryClient, store: TovraStore): void {
  watchCache(queryClient, store);
  for (const kind of kinds.values()) registerKind(queryClient, store, kind);
}

/**
 * Sends a change and settles when it is done, or at once with `undefined` when the app holds it
 * (offline, or behind a change still waiting): the screen shows it as done and waiting, and its
 * busy guard is free again.
 */
function sendOrHold<R>(cache: MutationCache, kind: string, send: () => Promise<R>) {
  let mine: AnyMutation | undefined;
  const stopFinding = cache.subscribe((event) => {
    if (!mine && event.type === 'added' && event.mutation.options.mutationKey?.[1] === kind) {
      mine = event.mutation as AnyMutation;
    }
  });
  const result = send();
  stopFinding();
  const mutation = mine;
  if (!mutation) return result;
  return new Promise<R | undefined>((resolve, reject) => {
    let stop = () => {};
    const hold = () => {
      stop();
      held.add(mutation);
      // Its outcome is told by the line from here on.
      result.catch(() => {});
      resolve(undefined);
    };
    if (mutation.state.isPaused) {
      hold();
      return;
    }
    stop = cache.subscribe((event) => {
      if (event.mutation === mutation && mutation.state.isPaused) hold();
    });
    result.then(
      (r) => {
        stop();
        resolve(r);
      },
      (e: unknown) => {
        stop();
        reject(e);
      },
    );
  });
}

/**
 * The hook of a change kind. `mutateAsync` settles once the screen can show the new data, or,
 * when the change has to wait for the connection, at once with `undefined`.
 */
export function useKindChange<V, R>(kind: ChangeKind<V, R>) {
  const store: TovraStore = useStore();
  const queryClient = useQueryClient();
  ensureRegistered(queryClient, store, kind);
  const key = changeKey(kind.kind);
  const mutation = useMutation<R, Error, V>({ mutationKey: key, retry: retryWhileOffline });
  const { mutateAsync: send } = mutation;
  const mutateAsync = useCallback(
    (vars: V) =>
      sendOrHold(queryClient.getMutationCache(), kind.kind, () => send(withIdempotencyKey(vars))),

    [queryClient, send, kind.kind],
  );
  return { ...mutation, mutateAsync };
}

/** `useKindChange` outside React: sends one change of `kind` (or holds it, with `undefined`). */
export function sendChange<V, R>(
  queryClient: QueryClient,
  store: TovraStore,
  kind: ChangeKind<V, R>,
  vars: V,
): Promise<R | undefined> {
  ensureRegistered(queryClient, store, kind);
  const observer = new MutationObserver<R, Error, V>(queryClient, {
    mutationKey: changeKey(kind.kind),
    retry: retryWhileOffline,
  });
  return sendOrHold(queryClient.getMutationCache(), kind.kind, () =>
    observer.mutate(withIdempotencyKey(vars)),
  );
}

function isWaiting(m: AnyMutation): boolean {
  return m.state.status === 'pending' && (m.state.isPaused || held.has(m));
}

/** The variables of the changes of `kind` the app holds now, oldest first. */
export function waitingChanges<V, R>(queryClient: QueryClient, kind: ChangeKind<V, R>): V[] {
  return queryClient
    .getMutationCache()
    .findAll({ mutationKey: changeKey(kind.kind), exact: true, predicate: isWaiting })
    .map((m) => withoutIdempotencyKey(m.state.variables as V));
}

/** The variables of the changes of `kind` the app still holds, oldest first. */
export function useWaitingChanges<V, R>(kind: ChangeKind<V, R>): readonly V[] {
  return useMutationState({
    filters: { mutationKey: changeKey(kind.kind), exact: true, predicate: isWaiting },
    select: (m) => withoutIdempotencyKey(m.state.variables as V),
  });
}

/** How many changes of any kind the app still holds. */
export function waitingChangeCount(queryClient: QueryClient): number {
  return queryClient.getMutationCache().findAll({ mutationKey: ['change'], predicate: isWaiting })
    .length;
}

/** Lets go of every change still waiting: they belong to the owner who signs out. */
export function dropWaitingChanges(queryClient: QueryClient): void {
  const cache = queryClient.getMutationCache();
  for (const m of cache.findAll({ mutationKey: ['change'], predicate: isWaiting })) cache.remove(m);
}

/** `waitingChangeCount`, followed as changes are held and sent. */
export function useWaitingChangeCount(): number {
  return useMutationState({
    filters: { mutationKey: ['change'], predicate: isWaiting },
    select: () => 1,
  }).length;
}
