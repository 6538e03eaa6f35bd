import { atom, useAtomValue, type PrimitiveAtom } from 'jotai';
import { useEffect, useState } from 'react';

import type { TovraStore } from '../providers';

/**
 * A sheet's flow (a recording, an interview, a form): its state is a Jotai atom in the app's
 * store, one per open sheet, and its operations are the subclass's methods, which set that state
 * like the app's controllers do. The sheet calls `open` when it appears and `dispose` when it
 * goes away.
 */
export abstract class SheetFlow<S> {
  readonly stateAtom: PrimitiveAtom<S>;

  protected constructor(
    readonly store: TovraStore,
    initial: S,
  ) {
    this.stateAtom = atom(initial);
  }

  abstract open(): void;
  abstract dispose(): void;

  get state(): S {
    return this.store.get(this.stateAtom);
  }

  /** Tells the sheet every time; a caller that skips an unchanged state checks first. */
  protected setState(next: S): void {
    this.store.set(this.stateAtom, next);
  }
}

/**
 * Makes the sheet's flow once, opens it while the sheet is shown (again after development
 * mode's second mount) and follows its state.
 */
export function useSheetFlow<S, F extends SheetFlow<S>>(
  create: () => F & SheetFlow<S>,
): readonly [F, S] {
  const [flow] = useState(create);
  useEffect(() => {
    flow.open();
    return () => flow.dispose();
  }, [flow]);
  const state = useAtomValue(flow.stateAtom, { store: flow.store });
  return [flow, state];
}
