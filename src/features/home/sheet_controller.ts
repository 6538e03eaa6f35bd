import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * The state holder under a capture sheet's controller, in the shape `useSyncExternalStore`
 * reads. The sheet calls `open` when it appears and `dispose` when it goes away.
 */
export abstract class SheetController<S> {
  private current: S;
  private readonly listeners = new Set<() => void>();

  protected constructor(initial: S) {
    this.current = initial;
  }

  abstract open(): void;
  abstract dispose(): void;

  // Bound, so that React can be handed the methods themselves.
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): S => this.current;

  protected get state(): S {
    return this.current;
  }

  /** Tells the listeners every time; a caller that skips an unchanged state checks first. */
  protected setState(next: S): void {
    this.current = next;
    for (const listener of this.listeners) listener();
  }
}

/**
 * Makes the sheet's controller once, opens it while the sheet is shown (again after development
 * mode's second mount) and follows its state.
 */
export function useSheetController<S, C extends SheetController<S>>(
  create: () => C & SheetController<S>,
): readonly [C, S] {
  const [controller] = useState(create);
  useEffect(() => {
    controller.open();
    return () => controller.dispose();
  }, [controller]);
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  return [controller, state];
}
