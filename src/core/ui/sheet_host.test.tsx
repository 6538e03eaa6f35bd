/*
 * Opens sheets through `sheetsFor(store)` over an empty view and closes them from their content,
 * the backdrop, the drag handle or `closeAll`. Opening adds an entry to an atom in the store, the
 * host draws it, and closing removes the entry and settles the promise of `showSheet`. The tests
 * therefore check both ends: what the promise resolves with, and whether the sheet is still on
 * screen. Store writes made directly by a test run inside `act`, so that the host has rendered
 * before the next query.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Button } from 'react-native-paper';

import { renderWithRoot } from '@/test_support';
import { sheetsFor, type SheetOptions } from './sheet_host';

/**
 * A promise's executor runs synchronously, so `result` is assigned and the sheet is in the store
 * by the time `act` returns; that is what makes the `!` on its declaration hold.
 */
function openSheet(options?: SheetOptions) {
  const { store } = renderWithRoot(<View />);
  let result!: Promise<string | undefined>;
  act(() => {
    result = sheetsFor(store).showSheet<string>(
      (close) => (
        <View>
          <Button onPress={() => close('picked')}>Pick</Button>
          <Button onPress={() => close()}>Cancel</Button>
        </View>
      ),
      options,
    );
  });
  return { store, result };
}

describe('showSheet', () => {
  it('resolves with the value the sheet closes with, and the sheet goes away', async () => {
    const { result } = openSheet();
    expect(screen.getByTestId('sheet')).toBeTruthy();
    fireEvent.press(screen.getByText('Pick'));
    await expect(result).resolves.toBe('picked');
    expect(screen.queryByText('Pick')).toBeNull();
  });

  it.each([
    ['closing without a value', () => fireEvent.press(screen.getByText('Cancel'))],
    [
      'a backdrop tap',
      () => fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true })),
    ],
  ])('resolves undefined after %s', async (_case, act) => {
    const { result } = openSheet();
    // This `act` is the case's own gesture, which shadows the imported one; `fireEvent` already
    // wraps the press in React's `act`.
    act();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('Pick')).toBeNull();
  });

  it('keeps a non-dismissable sheet open on a backdrop tap', async () => {
    const { result } = openSheet({ dismissable: false, dragHandle: true });
    // With `dismissable: false` the backdrop has no press handler and is disabled. The content's
    // `close` does not depend on that option, so 'Pick' still resolves the promise afterwards.
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    expect(screen.getByText('Pick')).toBeTruthy();
    fireEvent.press(screen.getByText('Pick'));
    await expect(result).resolves.toBe('picked');
  });

  it('keeps the backdrop out of assistive technology and the tab order; the handle is the way out', () => {
    openSheet({ dragHandle: true });
    const backdrop = screen.getByTestId('sheet-backdrop', { includeHiddenElements: true });
    expect(backdrop.props.focusable).toBe(false);
    // The same query without `includeHiddenElements` has to come back empty, which shows that the
    // backdrop is rendered yet hidden from assistive technology.
    expect(screen.queryByTestId('sheet-backdrop')).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
  });

  it('closes a dismissable sheet from its drag handle, announced as "Close"', async () => {
    const { result } = openSheet({ dragHandle: true });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('answers only the first close', async () => {
    const { store } = renderWithRoot(<View />);
    let closeIt!: (v?: number) => void;
    let result!: Promise<number | undefined>;
    act(() => {
      result = sheetsFor(store).showSheet<number>((close) => {
        // The host calls this render function while `act` flushes, so `closeIt` is set before the
        // next block uses it.
        closeIt = close;
        return null;
      });
    });
    act(() => {
      closeIt(1);
      // The first call has already cleared the sheet's `open` flag, so this one returns before it
      // touches the store or the promise.
      closeIt(2);
    });
    await expect(result).resolves.toBe(1);
  });

  it('stacks sheets, and closeAll cancels every one', async () => {
    const { store } = renderWithRoot(<View />);
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = sheetsFor(store).showSheet(() => null);
      second = sheetsFor(store).showSheet(() => null);
    });
    expect(screen.getAllByTestId('sheet')).toHaveLength(2);
    // Each cancel removes its own entry from the atom, so `closeAll` walks a reversed copy of the
    // list; both promises resolve with undefined, as after any cancel.
    act(() => sheetsFor(store).closeAll());
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(screen.queryAllByTestId('sheet')).toHaveLength(0);
  });
});
