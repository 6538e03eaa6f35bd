import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { WireFormatError } from '@/api/generated/models/wire_error';
import type { TovraApi } from '@/api/generated/tovra_api';
import { tovraApiProvider } from '@/core/providers';
import type { CacheType } from '@/core/query/cache_codec';
import { useActiveBusinessId } from '@/core/session/active_project';

/** Where the active business stands in its weekly cycle, as the service reports it. */
export type TovraHomeState =
  | 'setup'
  | 'weeklyInput'
  | 'idle'
  | 'generating'
  | 'firstPackageWait'
  | 'generationFailed'
  | 'packageReady'
  | 'planReady'
  | 'publishToday'
  | 'readyToLaunch'
  | 'paused'
  | 'unknown';

// A Map, not an object literal, so words such as "constructor" cannot match inherited keys.
const byWireWord: ReadonlyMap<string, TovraHomeState> = new Map([
  ['setup', 'setup'],
  ['weekly_input', 'weeklyInput'],
  ['idle', 'idle'],
  ['generating', 'generating'],
  ['first_package_wait', 'firstPackageWait'],
  ['generation_failed', 'generationFailed'],
  ['package_ready', 'packageReady'],
  ['plan_ready', 'planReady'],
  ['publish_today', 'publishToday'],
  ['ready_to_launch', 'readyToLaunch'],
  ['paused', 'paused'],
]);

export const TovraHomeState = {
  /** Exact, case-sensitive; any other word (or the empty text) is `unknown`. Never fails. */
  fromWire(word: string): TovraHomeState {
    return byWireWord.get(word) ?? 'unknown';
  },
  /** The two states in which the service is making posts, and the home screen polls. */
  isWorking(state: TovraHomeState): boolean {
    return state === 'generating' || state === 'firstPackageWait';
  },
};

type Payload = Readonly<Record<string, unknown>>;

/** The home state record: the position plus the service's free-form payload for it. */
export class HomeState {
  constructor(
    readonly state: TovraHomeState,
    readonly payload: Payload = {},
  ) {}

  /** Reads the response body; a body of the wrong shape fails the fetch. Unknown keys are ignored. */
  static fromJson(json: unknown): HomeState {
    if (!isJsonObject(json)) throw new WireFormatError('HomeState', '', 'expected a JSON object');
    const payload = json.payload ?? null;
    if (payload !== null && !isJsonObject(payload)) {
      throw new WireFormatError('HomeState', 'payload', 'expected a JSON object');
    }
    const state = json.state ?? null;
    if (state !== null && typeof state !== 'string') {
      throw new WireFormatError('HomeState', 'state', 'expected text');
    }
    return new HomeState(TovraHomeState.fromWire(state ?? ''), payload ?? {});
  }

  /** The Monday of the week the input is for, "2025-03-10". */
  get weekStart(): string | null {
    return this.text('week_start');
  }

  get postId(): string | null {
    return this.text('post_id');
  }

  get packageId(): string | null {
    return this.text('package_id');
  }

  // A value that is not text counts as absent: the payload is free-form, so it is no failure.
  private text(key: string): string | null {
    const value = Object.prototype.hasOwnProperty.call(this.payload, key)
      ? this.payload[key]
      : undefined;
    return typeof value === 'string' ? value : null;
  }
}

/** How the query cache on the device keeps a home state; declared at start, before any restore. */
export const homeStateCacheType: CacheType<HomeState> = {
  name: 'HomeState',
  is: (v): v is HomeState => v instanceof HomeState,
  encode: (v) => ({ state: v.state, payload: v.payload }),
  decode: (stored) => {
    const { state, payload } = (stored ?? {}) as { state?: unknown; payload?: unknown };
    if (typeof state !== 'string' || !isJsonObject(payload)) throw new Error('bad HomeState');
    return new HomeState(state as TovraHomeState, payload);
  },
};

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The home state poll's period while posts are being made. */
export const HOME_POLL_MS = 6000;

export const homeStateKeys = {
  all: ['homeState'] as const,
  forBusiness: (businessId: string | null) => [...homeStateKeys.all, businessId] as const,
};

/**
 * The active business's home state; null when no business is active (then nothing is sent).
 * Keyed by the business, so switching business loads afresh instead of showing the old card.
 */
export function homeStateProvider(api: TovraApi, businessId: string | null) {
  return queryOptions({
    queryKey: homeStateKeys.forBusiness(businessId),
    queryFn: async (): Promise<HomeState | null> => {
      if (businessId === null) return null;
      const json = await api.businesses.homeStateApiV1BusinessesBusinessIdHomeStateGet({
        businessId,
      });
      return HomeState.fromJson(json);
    },
    // While posts are being made the card follows them. The last known value counts, so a
    // failed look (which keeps it) goes on looking; the background pauses the timer.
    refetchInterval: (query) => {
      const last = query.state.data;
      return last != null && TovraHomeState.isWorking(last.state) ? HOME_POLL_MS : false;
    },
  });
}

export function useHomeState() {
  const api = useAtomValue(tovraApiProvider);
  return useQuery(homeStateProvider(api, useActiveBusinessId()));
}

/** Fetches the home state again; resolves when the new value (or failure) has arrived. */
export function invalidateHomeState(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: homeStateKeys.all });
}
