/*
 * Checks the side-by-side rule twice: first as plain arithmetic through `pairFitsInRow`, then
 * through a rendered `ButtonPair`. No real layout runs here, so `lay` fires the layout events that
 * give the component its row and label widths; until both are known it stays in a row.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithRoot } from '@/test_support';

import { ButtonPair, pairFitsInRow } from './button_pair';

const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } } });

describe('pairFitsInRow', () => {
  // 360 wide, gap 12: each half is 174. A 17-point label may shrink to 14, i.e. to 14/17 of it.
  const side = (natural: number, chrome = 24) => ({ natural, size: 17, chrome });
  // A case fits when natural × 14/17 + chrome is at most 174. For 170 that is 140 + 24 = 164, for
  // 190 about 156.5 + 24 = 180.5. The boundary row gives 150 + 24 = 174, and equality still fits.
  // The icon's 26 extra points push 160 from about 155.8 to 181.8.
  it.each([
    ['two short labels', [side(80), side(70)], true],
    ['a label that fits once shrunk to 14', [side(170), side(70)], true],
    ['exactly 14 points', [side((150 * 17) / 14), side(70)], true],
    ['one label that would need 13.4 points', [side(190), side(70)], false],
    ['a label that fits alone', [side(160), side(70)], true],
    ['the same label with an icon beside it', [side(160, 24 + 26), side(70)], false],
    ['both too long (Russian)', [side(260), side(240)], false],
  ])('%s', (_case, sides, fits) => {
    expect(pairFitsInRow(360, sides)).toBe(fits);
  });
});

describe('ButtonPair', () => {
  // The returned array is the one both handlers append to, so read it after the presses.
  function renderPair(other: string, main: string) {
    const pressed: string[] = [];
    renderWithRoot(
      <ButtonPair
        other={{ label: other, onPress: () => pressed.push(other) }}
        main={{ label: main, onPress: () => pressed.push(main) }}
      />,
    );
    return pressed;
  }

  /** Lays the pair out `rowWidth` wide with each label `widths` wide at its own size. */
  function lay(rowWidth: number, labels: [string, number][]) {
    // The outer view, not the row, listens for the width. The row must still be drawn to be found,
    // so this works only before the pair has stacked.
    fireEvent(screen.getByTestId('button-pair-row').parent!, 'layout', layout(rowWidth));
    for (const [text, width] of labels) {
      // the unseen copy at the label's own size is the first of the two texts
      const [measure] = screen.getAllByText(text, { includeHiddenElements: true });
      // Both unseen copies stay until the second label has a width, so the first text found is
      // still a copy on each pass.
      fireEvent(measure!, 'layout', layout(width));
    }
  }

  it('keeps labels that fit at 14 points or more side by side', () => {
    const pressed = renderPair('Start over', 'Use this');
    lay(360, [
      ['Start over', 90],
      ['Use this', 70],
    ]);
    expect(screen.getByTestId('button-pair-row')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Use this' }));
    expect(pressed).toEqual(['Use this']);
  });

  it('stacks the two as full-width rows when a label would go below 14 points', () => {
    const pressed = renderPair('Скачать фото / видео', 'Скопировать текст');
    lay(360, [
      ['Скачать фото / видео', 240],
      ['Скопировать текст', 200],
    ]);
    expect(screen.queryByTestId('button-pair-row')).toBeNull();
    expect(screen.getByTestId('button-pair-stacked')).toBeOnTheScreen();
    // Pressed after the switch to rows, to show the rebuilt button still reaches its own handler.
    fireEvent.press(screen.getByRole('button', { name: 'Скачать фото / видео' }));
    expect(pressed).toEqual(['Скачать фото / видео']);
  });
});
