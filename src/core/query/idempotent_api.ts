import { newIdempotencyKey } from '@/api/generated/clients/base_api';
import type { TovraApi } from '@/api/generated/tovra_api';

/** Where a change keeps the key made when the owner acted, beside its own variables. */
export const IDEMPOTENCY_FIELD = 'idempotencyKey';

/** The variables of a change with its key: made once, when the owner acts. */
export function withIdempotencyKey<V>(vars: V): V {
  if (typeof vars !== 'object' || vars === null || Array.isArray(vars)) return vars;
  if (typeof (vars as Record<string, unknown>)[IDEMPOTENCY_FIELD] === 'string') return vars;
  return { ...vars, [IDEMPOTENCY_FIELD]: newIdempotencyKey() };
}

/** The variables as the screens gave them, without the key. */
export function withoutIdempotencyKey<V>(vars: V): V {
  if (idempotencyKeyOf(vars) === undefined) return vars;
  const { [IDEMPOTENCY_FIELD]: _key, ...rest } = vars as Record<string, unknown>;
  return rest as V;
}

/** The key a change was given, if it has one. */
export function idempotencyKeyOf(vars: unknown): string | undefined {
  if (typeof vars !== 'object' || vars === null) return undefined;
  const key = (vars as Record<string, unknown>)[IDEMPOTENCY_FIELD];
  return typeof key === 'string' ? key : undefined;
}

/**
 * The API as one attempt of a change sees it: each operation it calls carries the change's key,
 * numbered by its place in the change (a weekly note is an upload, then the note, then the
 * making), so a retry or a resume after a restart sends the same keys in the same order and the
 * service acts once for each, while two steps of one change never share a key.
 */
export function keyedApi(api: TovraApi, key: string): TovraApi {
  let step = 0;
  const groups = new Map<PropertyKey, unknown>();
  return new Proxy(api, {
    // Read on the API itself, so its getters see the API and not this view of it.
    get(target, name) {
      const group: unknown = Reflect.get(target, name);
      if (typeof group !== 'object' || group === null || name === 'http') return group;
      let keyed = groups.get(name);
      if (!keyed) {
        keyed = new Proxy(group, {
          get(client, operation) {
            const value: unknown = Reflect.get(client, operation);
            if (typeof value !== 'function') return value;
            return (args: object | undefined, ...rest: unknown[]) => {
              step += 1;
              return (value as (...a: unknown[]) => unknown).call(
                client,
                { ...args, idempotencyKey: `${key}.${step}` },
                ...rest,
              );
            };
          },
        });
        groups.set(name, keyed);
      }
      return keyed;
    },
  });
}
