/**
 * Whether the device can reach the network. Metro loads `connectivity.web.ts` on web in place of
 * this file. Phones have no connection listener in the app yet, so here the device always counts
 * as online (as the query library assumes by default); a listener over a connection module
 * replaces this implementation alone.
 */
export interface Connectivity {
  /** Calls `onChange` on every change (true: online); returns what stops listening. */
  subscribe(onChange: (online: boolean) => void): () => void;
}

export const connectivity: Connectivity = {
  subscribe: () => () => {},
};
