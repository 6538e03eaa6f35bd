/*
 * Checks the state holder and its hook through a small counting controller. The first test drives
 * it directly, without React; the others mount it with `useSheetController` and read the returned
 * controller and state. The `calls` log shows when the hook opens and disposes, while the counter
 * shows that a new state reaches the listeners.
 */
import { act, renderHook } from '@testing-library/react-native';

import { SheetController, useSheetController } from './sheet_controller';

/** A controller that records its lifecycle and lets the test change its state. */
class CountingController extends SheetController<{ count: number }> {
  readonly calls: string[] = [];

  constructor() {
    super({ count: 0 });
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

describe('SheetController', () => {
  it('tells each listener of a new state until it unsubscribes', () => {
    const controller = new CountingController();
    const heard: number[] = [];
    const unsubscribe = controller.subscribe(() => heard.push(controller.getState().count));
    controller.bump();
    controller.bump();
    unsubscribe();
    controller.bump();
    expect(heard).toEqual([1, 2]);
    expect(controller.getState()).toEqual({ count: 3 });
  });
});

describe('useSheetController', () => {
  it('makes one controller, opens it while shown and disposes of it when gone', () => {
    const create = jest.fn(() => new CountingController());
    const { result, rerender, unmount } = renderHook(() => useSheetController(create));
    const [controller] = result.current;
    expect(controller.calls).toEqual(['open']);

    // The hook's effect depends on the controller alone, so a plain rerender neither opens it
    // again nor disposes of it.
    rerender({});
    expect(result.current[0]).toBe(controller);
    expect(create).toHaveBeenCalledTimes(1);

    unmount();
    expect(controller.calls).toEqual(['open', 'dispose']);
  });

  it('renders again with each new state', () => {
    // This factory is a new function on each render, but `useState` keeps the first controller, so
    // `bump` acts on the one being followed.
    const { result } = renderHook(() => useSheetController(() => new CountingController()));
    expect(result.current[1]).toEqual({ count: 0 });
    act(() => result.current[0].bump());
    expect(result.current[1]).toEqual({ count: 1 });
  });
});
