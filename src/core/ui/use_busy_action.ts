import { useCallback, useEffect, useRef, useState } from 'react';

/** How one `run` ended. `ignored`: another action was still running, so this one never started. */
export type BusyResult<T> =
  | { readonly kind: 'done'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'ignored' };

export interface BusyHandlers<T, Name extends string> {
  /** Which action runs, for the progress circle of its own button (see `running`). */
  readonly name?: Name;
  /** Called with the action's value, only while the component is still shown. */
  readonly onDone?: (value: T) => void;
  /** Called with the failure (for `friendlyError`), only while the component is still shown. */
  readonly onError?: (error: unknown) => void;
}

export interface BusyAction<Name extends string> {
  /** True from the start of an action until it settles; drives the disabled buttons. */
  readonly busy: boolean;
  /** The `name` given to the running action, or null. */
  readonly running: Name | null;
  /**
   * Runs `action` unless one is already running; never rejects. The second of two taps in one
   * frame is ignored before either render, so it sends nothing.
   */
  run<T>(action: () => Promise<T>, handlers?: BusyHandlers<T, Name>): Promise<BusyResult<T>>;
}

/**
 * The one guard for a button's request: one action at a time per component. Busy clears on
 * failure as on success; after the component has gone nothing is set and no handler is called,
 * though the action itself (and the invalidations of its change hook) goes on to the end.
 */
export function useBusyAction<Name extends string = string>(): BusyAction<Name> {
  const [running, setRunning] = useState<{ name: Name | null } | null>(null);
  // State reaches the buttons only on the next render; the ref stops a second tap before it.
  const runningRef = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    // Set again on each mount, since development mode mounts effects twice.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async <T>(
      action: () => Promise<T>,
      handlers: BusyHandlers<T, Name> = {},
    ): Promise<BusyResult<T>> => {
      if (runningRef.current) return { kind: 'ignored' };
      runningRef.current = true;
      setRunning({ name: handlers.name ?? null });
      let result: BusyResult<T>;
      try {
        result = { kind: 'done', value: await action() };
      } catch (error) {
        result = { kind: 'failed', error };
      }
      runningRef.current = false;
      if (mounted.current) {
        setRunning(null);
        if (result.kind === 'done') handlers.onDone?.(result.value);
        else if (result.kind === 'failed') handlers.onError?.(result.error);
      }
      return result;
    },
    [],
  );

  return { busy: running !== null, running: running?.name ?? null, run };
}
