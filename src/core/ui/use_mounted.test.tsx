/*
 * Follows the ref through mount, rerender and unmount, reading `current` afresh at each step.
 */
import { renderHook } from '@testing-library/react-native';

import { useMountedRef } from './use_mounted';

describe('useMountedRef', () => {
  it('is true while the component is shown and false once it has gone', () => {
    const { result, unmount } = renderHook(() => useMountedRef());
    // Keeps the ref object, not its value: a boolean copied here would stay true after the
    // unmount.
    const mounted = result.current;
    expect(mounted.current).toBe(true);
    unmount();
    // Work finishing after an await reads the same ref it took before.
    expect(mounted.current).toBe(false);
  });

  it('keeps one ref across renders', () => {
    const { result, rerender } = renderHook(() => useMountedRef());
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
    expect(first.current).toBe(true);
  });
});
