/*
 * Renders Paper controls under the app root and checks that their glyphs are hidden from assistive
 * technology while the control keeps its name. The root matters, since `DecorativeIcon` reaches
 * Paper through the provider's settings.
 */
import { screen } from '@testing-library/react-native';
import type { JSX } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, Button, IconButton } from 'react-native-paper';

import { renderWithRoot } from '@/test_support';

import { MaterialCommunityIcons } from '../theme/icons/tovra_icons';

/** The host elements under `testID` drawn in the icon font, hidden ones included. */
function glyphsIn(testID: string) {
  // The glyphs are hidden on purpose, so the tree below the control is walked by hand; a string
  // `type` keeps host elements and skips the components wrapping them.
  return screen
    .getByTestId(testID, { includeHiddenElements: true })
    .findAll(
      (n) =>
        typeof n.type === 'string' &&
        StyleSheet.flatten(n.props.style)?.fontFamily === MaterialCommunityIcons.getFontFamily(),
    );
}

describe('Paper icons under the app root', () => {
  it.each<[string, () => JSX.Element]>([
    [
      'an icon button',
      () => <IconButton icon="archive-outline" accessibilityLabel="Move" testID="probe" />,
    ],
    [
      'an app bar action',
      () => <Appbar.Action icon="arrow-left" accessibilityLabel="Back" testID="probe" />,
    ],
    [
      'a button with an icon',
      () => (
        <Button icon="share-variant" testID="probe">
          Publish
        </Button>
      ),
    ],
  ])('are hidden from assistive technology inside %s, in the aria form web reads too', (_, ui) => {
    renderWithRoot(ui());
    const glyphs = glyphsIn('probe');
    // Without this check an empty list would skip the loop and pass.
    expect(glyphs.length).toBeGreaterThan(0);
    for (const g of glyphs) {
      expect(g.props['aria-hidden']).toBe(true);
      expect(g.props.accessibilityElementsHidden).toBe(true);
      // An `img` role would announce the glyph as an image without a name.
      expect(g.props.role).toBeUndefined();
    }
  });

  it('leave the control itself named', () => {
    renderWithRoot(
      <IconButton icon="archive-outline" accessibilityLabel="Move to archive" onPress={() => {}} />,
    );
    // Hiding must stop at the glyph: the button is still found by its role and label.
    expect(screen.getByRole('button', { name: 'Move to archive' })).toBeOnTheScreen();
  });
});
