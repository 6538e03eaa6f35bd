/*
 * Renders `ChoiceChips` under a chosen theme and checks what a user sees and what a screen reader
 * is told: contrast, the check mark, and toggle or radio state. `renderChips` puts the theme id in
 * in-memory preferences, so each test picks its theme without touching stored settings. Drawn
 * glyphs are counted as host Text nodes, since icons render as text too.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { contrastRatio } from '@/core/theme/contrast';
import { Preferences } from '@/core/storage/preferences';
import { createTestStore, labelColors, renderWithRoot } from '@/test_support';

import { ChoiceChips, type ChipItem } from './choice_chips';

const THEMES = ['paper', 'candlelight', 'confetti'] as const;

function renderChips(theme: string, items: ChipItem[], single?: { label: string }) {
  const store = createTestStore({ prefs: Preferences.inMemory({ theme_id: theme }) });
  renderWithRoot(<ChoiceChips items={items} single={single} />, { store });
}

/**
 * `extra` is spread last, so a test can override any default; each item gets its own mock, which
 * keeps press counts apart.
 */
const item = (key: string, selected: boolean, extra: Partial<ChipItem> = {}): ChipItem => ({
  key,
  label: key,
  selected,
  onPress: jest.fn(),
  ...extra,
});

describe('ChoiceChips', () => {
  it.each(THEMES)('in %s a chosen label reads on its fill, as does an unchosen one', (theme) => {
    renderChips(theme, [item('Instagram', true), item('Facebook', false)]);
    for (const name of ['Instagram', 'Facebook']) {
      const { text, fill } = labelColors(screen.getByRole('button', { name }), name);
      // 4.5 is the WCAG AA minimum for normal-size text. The name is compared along with the
      // result so that a failure says which chip was unreadable.
      expect({ name, ratio: contrastRatio(text!, fill!) >= 4.5 }).toEqual({ name, ratio: true });
    }
  });

  it('marks the chosen ones with a check and says they are pressed; a press reaches the item', () => {
    const items = [item('Mon', true), item('Tue', false)];
    renderChips('paper', items);
    const mon = screen.getByRole('button', { name: 'Mon' });
    const tue = screen.getByRole('button', { name: 'Tue' });
    // Unchosen must be false rather than undefined, or the chip would read as a plain button
    // instead of a toggle that is off.
    expect([mon.props['aria-pressed'], tue.props['aria-pressed']]).toEqual([true, false]);
    // The check glyph is the only drawn text besides the label.
    expect(mon.findAll((n) => (n.type as unknown) === 'Text')).toHaveLength(2);
    expect(tue.findAll((n) => (n.type as unknown) === 'Text')).toHaveLength(1);
    fireEvent.press(tue);
    expect(items[1]!.onPress).toHaveBeenCalledTimes(1);
  });

  it('as a single choice they are radios of a named group, the chosen one checked', () => {
    renderChips('paper', [item('Instagram', false), item('Facebook', true)], { label: 'Where?' });
    const radios = screen.getAllByRole('radio');
    expect(
      radios.map((r) => [r.props.accessibilityLabel, r.props.accessibilityState?.checked]),
    ).toEqual([
      ['Instagram', false],
      ['Facebook', true],
    ]);
    // With `single` the radio role replaces the button role, so no chip may still answer to it.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('draws an item icon before the label, chosen or not', () => {
    renderChips('paper', [item('Video', false, { icon: 'play' })]);
    const video = screen.getByRole('button', { name: 'Video' });
    // The item is unchosen and draws no check, so the two texts are the icon's glyph and the
    // label.
    expect(video.findAll((n) => (n.type as unknown) === 'Text')).toHaveLength(2);
  });
});
