import { screen, within } from '@testing-library/react-native';
import { Appbar, Button, IconButton } from 'react-native-paper';

import { renderWithRoot } from '../test_render';

/** The glyph elements under `testID`: the host texts that draw an icon font. */
function glyphsIn(testID: string) {
  return within(screen.getByTestId(testID))
    .UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.style !== undefined && n.props['aria-hidden'] !== undefined);
}

describe('Paper icons under the app root', () => {
  it.each<[string, () => React.JSX.Element]>([
    ['an icon button', () => <IconButton icon="archive-outline" accessibilityLabel="Move" testID="probe" />],
    ['an app bar action', () => <Appbar.Action icon="arrow-left" accessibilityLabel="Back" testID="probe" />],
    ['a button with an icon', () => <Button icon="share-variant" testID="probe">Publish</Button>],
  ])('are hidden from assistive technology inside %s, in the form web reads too', (_, ui) => {
    renderWithRoot(ui());
    const glyphs = glyphsIn('probe');
    expect(glyphs.length).toBeGreaterThan(0);
    for (const g of glyphs) {
      expect(g.props['aria-hidden']).toBe(true);
      expect(g.props.accessibilityElementsHidden).toBe(true);
    }
  });

  it('keep the control itself named', () => {
    renderWithRoot(<IconButton icon="archive-outline" accessibilityLabel="Move to archive" onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Move to archive' })).toBeTruthy();
  });
});
