/*
 * Drives the hook with a reload whose promise the test settles by hand, so the indicator can be
 * checked both while the reload is pending and after it has ended.
 */
import { act } from '@testing-library/react-native';

import { renderHookWithRoot } from '@/test_support';

import { usePullToRefresh } from './use_pull_to_refresh';

describe('usePullToRefresh', () => {
  it.each([
    ['the new data arrives', (settle: Settle) => settle.resolve()],
    // A failed reload is shown by the screen's query; the indicator must not turn forever.
    ['the reload fails', (settle: Settle) => settle.reject(new Error('offline'))],
  ])('turns from the pull until %s', async (_case, end) => {
    let settle!: Settle;
    const refetch = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          // Assigned only when `onRefresh` calls `refetch`, so `end` must come after the pull.
          settle = { resolve: () => resolve(), reject };
        }),
    );
    const { result } = renderHookWithRoot(() => usePullToRefresh(refetch));
    expect(result.current.refreshing).toBe(false);

    act(() => result.current.onRefresh());
    expect(result.current.refreshing).toBe(true);
    expect(refetch).toHaveBeenCalledTimes(1);

    // The async act lets the hook's promise callbacks run before the indicator is read again.
    await act(async () => end(settle));
    expect(result.current.refreshing).toBe(false);
  });
});

interface Settle {
  resolve: () => void;
  reject: (e: unknown) => void;
}
