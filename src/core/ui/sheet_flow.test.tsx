/*
 * Drives a sheet flow first on a bare test store, then through the hook that ties it to a
 * component. `CountingFlow` logs its lifecycle calls in `calls` and opens the protected `setState`
 * to the tests through `bump`. A bump writes the flow's atom in the store, and both a store
 * subscriber and the mounted hook learn of the new state from that atom.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { TovraStore } from '../providers';
import { createTestStore } from '@/test_support';

import { SheetFlow, useSheetFlow } from './sheet_flow';

/** A flow that records its lifecycle and lets the test change its state. */
class CountingFlow extends SheetFlow<{ count: number }> {
  readonly calls: string[] = [];

  constructor(store: TovraStore) {
    super(store, { count: 0 });
  }

  open(): void {
    this.calls.push('open');
  }

  dispose(): void {
    this.calls.push('dispose');
  }

  bump(): void {
    this.setState({ count: this.state.count + 1 });
  }
}

describe('SheetFlow', () => {
  it('keeps its state in the store, one atom per flow', () => {
    const store = createTestStore();
    const a = new CountingFlow(store);
    const b = new CountingFlow(store);
    const heard: number[] = [];
    const unsubscribe = store.sub(a.stateAtom, () => heard.push(a.state.count));
    a.bump();
    a.bump();
    unsubscribe();
    // This bump comes after `unsubscribe`, so the store reaches 3 while `heard` stops at 2. Flow
    // `b` stays at 0 because the constructor makes a new atom per instance, even on a shared
    // store.
    a.bump();
    expect(heard).toEqual([1, 2]);
    expect(store.get(a.stateAtom)).toEqual({ count: 3 });
    expect(b.state).toEqual({ count: 0 });
  });
});

describe('useSheetFlow', () => {
  it('makes one flow, opens it while shown and disposes of it when gone', () => {
    const store = createTestStore();
    const create = jest.fn(() => new CountingFlow(store));
    const { result, rerender, unmount } = renderHook(() => useSheetFlow(create));
    const [flow] = result.current;
    expect(flow.calls).toEqual(['open']);

    // `useState` keeps the first flow, so the effect's `[flow]` dependency is unchanged and `open`
    // does not run again; the final `calls` check would show a second 'open'.
    rerender({});
    expect(result.current[0]).toBe(flow);
    expect(create).toHaveBeenCalledTimes(1);

    unmount();
    expect(flow.calls).toEqual(['open', 'dispose']);
  });

  it('renders again with each new state', () => {
    const store = createTestStore();
    const { result } = renderHook(() => useSheetFlow(() => new CountingFlow(store)));
    expect(result.current[1]).toEqual({ count: 0 });
    // `act` flushes the render that the store write causes; without it `result.current` could
    // still hold the old state.
    act(() => result.current[0].bump());
    expect(result.current[1]).toEqual({ count: 1 });
  });
});
