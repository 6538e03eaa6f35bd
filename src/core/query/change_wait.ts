import type { MutationFunctionContext, QueryClient } from '@tanstack/react-query';

// Kept apart from the change kinds, with nothing of the app imported, so the query client's
// defaults can name it without a cycle.

const registered = new WeakMap<QueryClient, Set<string>>();
const waitingForKind = new Map<string, (() => void)[]>();

export function isKindRegistered(client: QueryClient, kind: string): boolean {
  return registered.get(client)?.has(kind) ?? false;
}

/** Marks a kind as known to `client` and lets the changes waiting for it go. */
export function markKindRegistered(client: QueryClient, kind: string): void {
  const forClient = registered.get(client) ?? new Set<string>();
  forClient.add(kind);
  registered.set(client, forClient);
  for (const wake of waitingForKind.get(kind) ?? []) wake();
  waitingForKind.delete(kind);
}

/**
 * The request of a change restored before its kind was registered (the screens that define it
 * load later): it waits for the kind, then sends as the kind says. The query client's default, so
 * such a change is never dropped for want of a request.
 */
export async function requestOnceKnown(
  vars: unknown,
  context: MutationFunctionContext,
): Promise<unknown> {
  const key = context.mutationKey;
  const name = key?.[1];
  if (key?.[0] !== 'change' || typeof name !== 'string') throw new Error('No mutationFn found');
  if (!isKindRegistered(context.client, name)) {
    await new Promise<void>((resolve) => {
      waitingForKind.set(name, [...(waitingForKind.get(name) ?? []), resolve]);
    });
  }
  const fn = context.client.getMutationDefaults(key).mutationFn;
  if (!fn || fn === requestOnceKnown) throw new Error('No mutationFn found');
  return fn(vars, context);
}
