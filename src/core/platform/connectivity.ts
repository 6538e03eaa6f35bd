/**
 * Whether the device can reach the network. Metro loads `connectivity.web.ts` on web and
 * `connectivity.native.ts` on phones in place of this file; here (tests, other hosts) the device
 * always counts as online, as the query library assumes by default.
 */
export interface Connectivity {
  /** Calls `onChange` on every change (true: online); returns what stops listening. */
  subscribe(onChange: (online: boolean) => void): () => void;
  /** The device's word at start, where it has one to give at once; a first guess only. */
  readonly current?: () => boolean;
}

export const connectivity: Connectivity = {
  subscribe: () => () => {},
};
