/*
 * Tests the frame that sheets share: a title block, a scrolling body and a footer that stays put.
 * The layout is opened through the real sheet host, so the host's handle and the closing promise
 * take part. Sizes must be sent by hand with `layOut` before anything that depends on whether the
 * rows overflow.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { paperColors } from '../theme/tovra_theme';
import { renderWithRoot } from '@/test_support';
import { sheetsFor } from './sheet_host';
import { SheetLayout, type SheetLayoutProps } from './sheet_layout';

const rows = Array.from({ length: 40 }, (_, i) => `Row ${i + 1}`);

/** A sheet of forty rows and one main action, opened as every sheet is. */
function openLayout(props: Partial<SheetLayoutProps> = {}) {
  // `props` are spread after the defaults, so a test can replace any of them, and a key given as
  // undefined removes its default. `result` is assigned inside `act`, which runs the callback at
  // once, so it is set by the time it is returned.
  const { store } = renderWithRoot(<View />);
  const saved = jest.fn();
  let result!: Promise<string | undefined>;
  act(() => {
    result = sheetsFor(store).showSheet<string>((close) => (
      <SheetLayout
        title="Your projects"
        subtitle="Pick one to open"
        footer={<Button onPress={() => (saved(), close('saved'))}>Save</Button>}
        {...props}
      >
        {rows.map((row) => (
          <Text key={row}>{row}</Text>
        ))}
      </SheetLayout>
    ));
  });
  return { saved, result };
}

/** The body as the phone lays it out: a 300-point window onto `content` points of rows. */
function layOut(content: number) {
  // Overflow takes both numbers: the layout event gives the height of the window, the content size
  // that of the rows.
  const body = screen.getByTestId('sheet-body');
  fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 300 } } });
  fireEvent(body, 'contentSizeChange', 360, content);
}

/**
 * The edge is told by its colour, so "no line" reads as transparent and not as a missing style.
 */
const footerEdge = () =>
  StyleSheet.flatten(screen.getByTestId('sheet-footer').props.style).borderTopColor;

describe('SheetLayout', () => {
  it('keeps the footer outside the scrolling body, pressable while the body scrolls', async () => {
    const { saved, result } = openLayout();
    layOut(2000);
    const body = screen.getByTestId('sheet-body');
    expect(within(body).getByText('Row 40')).toBeOnTheScreen();
    expect(within(body).queryByText('Save')).toBeNull();
    // At offset 900 the window ends at 1200 of 2000, so the body is part-way through, with rows
    // both above and below it.
    fireEvent.scroll(body, {
      nativeEvent: {
        contentOffset: { x: 0, y: 900 },
        contentSize: { width: 360, height: 2000 },
        layoutMeasurement: { width: 360, height: 300 },
      },
    });
    fireEvent.press(within(screen.getByTestId('sheet-footer')).getByText('Save'));
    expect(saved).toHaveBeenCalledTimes(1);
    // The button's `close('saved')` travels through the host and settles the promise of
    // `showSheet`.
    await expect(result).resolves.toBe('saved');
  });

  // With a window of 300, content of 2000 runs on out of sight and gets the line, while 280 fits
  // and gets none.
  it.each([
    ['rows that run on below the footer', 2000, paperColors.line],
    ['rows that fit', 280, 'transparent'],
  ])('draws a line over the footer only for %s', (_case, content, edge) => {
    openLayout();
    layOut(content);
    expect(footerEdge()).toBe(edge);
  });

  it('names the sheet with a header under the host handle', () => {
    openLayout();
    // The role matters beyond this layout: on the web the host names an unlabelled sheet after its
    // first heading.
    expect(screen.getByRole('header', { name: 'Your projects' })).toBeOnTheScreen();
    expect(screen.getByText('Pick one to open')).toBeOnTheScreen();
    // The handle is the way out for a dismissable sheet; the "×" comes only when asked for.
    expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(1);
    expect(screen.queryByTestId('sheet-overline')).toBeNull();
  });

  it('adds a "×" that calls onClose, and an overline over the title', () => {
    const onClose = jest.fn();
    openLayout({ onClose, overline: 'Question 2 of 5' });
    expect(screen.getByTestId('sheet-overline')).toHaveTextContent('Question 2 of 5');
    const closers = screen.getAllByRole('button', { name: 'Close' });
    expect(closers).toHaveLength(2);
    // The host draws its handle before the content, so the first "Close" is the handle and the
    // second the "×". Pressing the first would cancel the sheet without calling `onClose`.
    fireEvent.press(closers[1]!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('leaves the footer out when the sheet has no main action', () => {
    // The explicit undefined overrides the default Save button; leaving the key out would keep it.
    openLayout({ footer: undefined });
    expect(screen.queryByTestId('sheet-footer')).toBeNull();
    expect(screen.getByText('Row 1')).toBeOnTheScreen();
  });
});
