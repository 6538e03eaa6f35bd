/*
 * Runs the snack bar through the real root: a test shows text with the store's messenger, and the
 * host rendered from that same store draws it. Colours and lift are read from the styles of the
 * rendered bar. Time moves only when a test advances the fake clock, and sheet heights exist only
 * once a test sends a layout event, because nothing is laid out under jest.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Preferences } from '../storage/preferences';
import { renderWithRoot, createTestStore } from '@/test_support';
import { candlelightColors, paperColors } from '../theme/tovra_theme';
import { messengerFor } from './messenger';
import { sheetsFor } from './sheet_host';

/**
 * The theme comes from the stored preference, so it has to be in the store before the first
 * render. The returned messenger must belong to this store, or the host would never see its
 * snacks.
 */
function renderIn(themeId: string) {
  const store = createTestStore({ prefs: Preferences.inMemory({ theme_id: themeId }) });
  renderWithRoot(<View />, { store });
  return messengerFor(store);
}

/** How far above the screen's bottom edge the bar's wrapper sits. */
function snackLift(): unknown {
  // The lift is set on the bar's wrapper, not on the element with the test ID, so this climbs to
  // the nearest absolutely positioned ancestor. It gives undefined if there is none.
  let node = screen.getByTestId('snack-bar').parent;
  while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.bottom;
}

function panelColor(): unknown {
  return StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).backgroundColor;
}

describe('MessengerHost', () => {
  // The bar's timers are part of what is tested, so every test runs on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  // Puts the real clock back so that fake timers don't leak into later tests.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['paper', paperColors.ink, paperColors.background],
    // A panel in the page's own dark tone vanished on a sheet: the dark palette inverts too.
    ['candlelight', candlelightColors.ink, candlelightColors.background],
  ])('in %s the snack bar is a %s panel with %s text', (themeId, panel, text) => {
    const messenger = renderIn(themeId);
    act(() => messenger.showSnack('Saved'));
    expect(screen.getByText('Saved')).toHaveStyle({
      color: text,
      fontFamily: 'Inter_500Medium',
      fontSize: 15,
    });
    expect(panelColor()).toBe(panel);
  });

  it('a new snack replaces the one showing', () => {
    const messenger = renderIn('paper');
    act(() => messenger.showSnack('First'));
    // The second snack has a new id, which is the bar's key, so the first bar is unmounted at once
    // instead of fading out.
    act(() => messenger.showSnack('Second'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });

  // First would end at 1000 ms, but Second replaces it at 800. At 1600 Second has had 800 of its
  // 1000 ms and must still show. It starts to fade at 1800 and is dropped 250 ms later, at 2050,
  // well before the last check at 2600.
  it('hides after its time, and an older timer never hides a newer snack', async () => {
    const messenger = renderIn('paper');
    act(() => messenger.showSnack('First', { duration: 1000 }));
    await act(() => jest.advanceTimersByTimeAsync(800));
    act(() => messenger.showSnack('Second', { duration: 1000 }));
    await act(() => jest.advanceTimersByTimeAsync(800));
    expect(screen.getByText('Second')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('rises above an open sheet, and drops back once the sheet is closed', () => {
    const store = createTestStore();
    renderWithRoot(<View />, { store });
    let close!: () => void;
    act(() => {
      void sheetsFor(store).showSheet<void>((c) => {
        close = c;
        return <View />;
      });
    });
    // Reports the height by hand; until a layout arrives the sheet counts as 0 high and the bar
    // would stay at the bottom.
    fireEvent(screen.getByTestId('sheet'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 320 } },
    });
    act(() => messengerFor(store).showSnack('Text copied'));
    expect(snackLift()).toBe(320);
    // Closing removes the sheet and its recorded height, so the cover falls back to 0.
    act(() => close());
    expect(snackLift()).toBe(0);
  });

  it('never leaves the screen above a sheet as tall as the screen', () => {
    const store = createTestStore();
    renderWithRoot(<View />, { store });
    act(() => {
      void sheetsFor(store).showSheet<void>(() => <View />);
    });
    // Taller than the test window, so the lift is capped at the window height less the top inset
    // and 72. A window of 800 with no inset would give 728.
    fireEvent(screen.getByTestId('sheet'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 5000 } },
    });
    act(() => messengerFor(store).showSnack('Saved'));
    expect(snackLift()).toBeLessThan(5000);
    expect(snackLift()).toBeGreaterThan(0);
  });
});
