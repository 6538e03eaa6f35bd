/*
 * Covers what only a phone does to a sheet: Android's back button and the on-screen keyboard. Both
 * are driven by emitting the native events on `DeviceEventEmitter`, so the real listeners of the
 * host run. Sheets are opened through `openSheet`, which keeps the promise of each one so that a
 * test can see how it was closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { renderWithRoot } from '@/test_support';
import { sheetsFor, useDismissKeys, type SheetOptions } from './sheet_host';

/**
 * Opens the sheet "First" over `ui`. `results` holds the promises in opening order, and `open`
 * adds further sheets, which take the same options unless given their own.
 */
function openSheet(options?: SheetOptions, ui = <View />) {
  const { store } = renderWithRoot(ui);
  const results: Promise<string | undefined>[] = [];
  const open = (name: string, opts = options) =>
    act(() => {
      // The promise is stored and not returned to `act`: it settles only when the sheet closes, so
      // waiting for it here would hang.
      results.push(
        sheetsFor(store).showSheet<string>(
          (close) => (
            <View>
              <TextInput placeholder={`${name} field`} />
              <Button onPress={() => close(name)}>{name}</Button>
            </View>
          ),
          opts,
        ),
      );
    });
  open('First');
  return { store, results, open };
}

const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

/** A screen under the sheets that also answers the back button, as a navigator's screen does. */
function Screen({ onBack }: { onBack: () => void }) {
  // Always active and mounted before any sheet. Back listeners are asked newest first until one
  // returns true, so this one is reached only when no sheet has taken the press.
  useDismissKeys(onBack, true);
  return <View />;
}

// Only Android has a back button; on iOS the system sends no such event.
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid('the back button', () => {
  it('closes the top sheet, then the next, and only then reaches the screen', async () => {
    const screenBack = jest.fn();
    const { results, open } = openSheet(undefined, <Screen onBack={screenBack} />);
    open('Second');
    pressBack();
    // A dismissal resolves without a value, unlike the sheet's own button, which would give
    // "Second". First is now on top and starts to listen.
    await expect(results[1]).resolves.toBeUndefined();
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getByText('First')).toBeTruthy();
    pressBack();
    await expect(results[0]).resolves.toBeUndefined();
    expect(screenBack).not.toHaveBeenCalled();
    pressBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
  });

  // Such a sheet has no dismiss callback but still listens while on top, and its handler returns
  // true, so the press ends there.
  it('is swallowed by a sheet that cannot be dismissed, which stays open', () => {
    const screenBack = jest.fn();
    openSheet({ dismissable: false }, <Screen onBack={screenBack} />);
    pressBack();
    expect(screen.getByText('First')).toBeTruthy();
    expect(screenBack).not.toHaveBeenCalled();
  });
});

describe('the keyboard', () => {
  // The sheet area fills a 390 × 844 screen; the keyboard's top edge is at 544.
  const KEYBOARD = { screenX: 0, screenY: 544, width: 390, height: 300 };
  // iOS tells before the keyboard moves, Android after.
  const [shown, hidden] =
    Platform.OS === 'ios'
      ? ['keyboardWillShow', 'keyboardWillHide']
      : ['keyboardDidShow', 'keyboardDidHide'];
  // Before any keyboard there may be no padding in the style at all, which counts as 0.
  const paddingBottom = () =>
    StyleSheet.flatten(screen.getByTestId('sheet-keyboard-area').props.style).paddingBottom ?? 0;

  it("lifts the sheet by the keyboard's height, so its field stays above it, and lowers it after", async () => {
    openSheet();
    await act(async () => {
      // The keyboard's overlap is measured against this frame: its bottom at 844 less the
      // keyboard's top at 544 gives the 300 expected below. Without a layout there would be
      // nothing to measure.
      fireEvent(screen.getByTestId('sheet-keyboard-area'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
        // `KeyboardAvoidingView` calls `persist` on its layout event, so the plain object needs
        // one.
        persist: () => {},
      });
    });
    expect(paddingBottom()).toBe(0);
    fireEvent(screen.getByPlaceholderText('First field'), 'focus');
    await act(async () => {
      DeviceEventEmitter.emit(shown, { endCoordinates: KEYBOARD });
    });
    expect(paddingBottom()).toBe(300);
    await act(async () => {
      DeviceEventEmitter.emit(hidden, {
        endCoordinates: { ...KEYBOARD, screenY: 844, height: 0 },
      });
    });
    expect(paddingBottom()).toBe(0);
  });
});
