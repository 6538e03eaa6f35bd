/*
 * Renders each badge and compares its text and colours with the theme's own values, so a palette
 * change moves both sides together and only a wrong role fails. The small helpers find an element
 * by test id or text and read its merged style. Tables of cases cover the choices a badge makes
 * from its props, and the language cases put a locale into a store before rendering with it.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { localeControllerProvider } from '@/core/l10n/locale_controller';
import { renderWithRoot, createTestStore } from '@/test_support';
import { overPictureColors } from '@/core/theme/network_colors';
import { argb, paperColors, type ColorRole } from '@/core/theme/tovra_theme';

import { PlatformChip, PublishChip, StatusBadge, VideoBadge } from './badges';

type Painted = { backgroundColor?: unknown; color?: unknown };
/**
 * A badge's style can be an array, such as the shared pill style followed by its background.
 * Flattening merges it with later entries winning, so the colour read is the one that takes
 * effect.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as object) as Painted;
const pillColor = (testID: string) => styleOf(screen.getByTestId(testID)).backgroundColor;
const textColor = (text: string) => styleOf(screen.getByText(text)).color;

describe('StatusBadge', () => {
  // Columns are status, label, background role and text role. The last two rows have no entry in
  // the look table, so they take the draft look, as an unknown status must still render.
  it.each<[string, string, ColorRole, ColorRole]>([
    ['approved', 'Approved', 'primaryContainer', 'primaryDeep'],
    ['published', 'Published', 'primaryContainer', 'primaryDeep'],
    ['published_marked', 'Published', 'primaryContainer', 'primaryDeep'],
    ['scheduled', 'Scheduled', 'blueContainer', 'blue'],
    ['revising', 'Redoing', 'secondaryContainer', 'secondary'],
    ['skipped', 'Skipped', 'surfaceVariant', 'muted'],
    ['draft', 'Draft', 'surfaceVariant', 'secondaryText'],
    ['queued_for_review', 'Draft', 'surfaceVariant', 'secondaryText'],
    ['', 'Draft', 'surfaceVariant', 'secondaryText'],
  ])('%p reads %s on %s in %s', (status, label, background, text) => {
    renderWithRoot(<StatusBadge status={status} />);
    expect(textColor(label)).toBe(paperColors[text]);
    expect(pillColor('status-badge')).toBe(paperColors[background]);
  });

  it('speaks the app language', () => {
    const store = createTestStore();
    store.set(localeControllerProvider, 'ru');
    renderWithRoot(<StatusBadge status="revising" />, { store });
    expect(screen.getByText('Переделываем')).toBeOnTheScreen();
  });
});

describe('PublishChip', () => {
  const p = paperColors;
  // The full case is tested before the empty one and uses `>=`, so 4 of 3 reads as published
  // instead of "4/3". With 2 of 3 both checks fail, which leaves the fraction on the accent
  // colour.
  it.each<[number, number, string, string, string]>([
    [3, 3, '✓ Published', p.primary, p.onPrimary],
    [4, 3, '✓ Published', p.primary, p.onPrimary],
    [1, 1, '✓ Published', p.primary, p.onPrimary],
    [0, 3, 'Not published', argb(0x8a000000), overPictureColors.text],
    [0, 1, 'Not published', argb(0x8a000000), overPictureColors.text],
    [1, 3, '1/3', p.tertiary, p.ink],
    [2, 3, '2/3', p.tertiary, p.ink],
  ])('%i of %i reads %p', (published, total, text, background, ink) => {
    renderWithRoot(<PublishChip published={published} total={total} />);
    expect(pillColor('publish-chip')).toBe(background);
    expect(textColor(text)).toBe(ink);
  });

  it('speaks the app language', () => {
    const store = createTestStore();
    store.set(localeControllerProvider, 'es');
    renderWithRoot(<PublishChip published={0} total={2} />, { store });
    expect(screen.getByText('Sin publicar')).toBeOnTheScreen();
  });
});

describe('VideoBadge', () => {
  it('puts a play mark before its label, white on translucent black', () => {
    renderWithRoot(<VideoBadge label="Video" />);
    expect(pillColor('video-badge')).toBe(argb(0x8a000000));
    expect(textColor('▶ Video')).toBe(overPictureColors.text);
  });
});

describe('PlatformChip', () => {
  // `getByTestId` throws on more than one match, so this helper suits chips showing a single
  // network.
  const dotColor = () => styleOf(screen.getByTestId('platform-dot')).backgroundColor;

  it('shows the dot in the brand colour, the name and the second text after a middle dot', () => {
    renderWithRoot(<PlatformChip platform="instagram" secondary="Mon" />);
    expect(dotColor()).toBe(argb(0xffe1306c));
    expect(screen.getByText('Instagram')).toBeOnTheScreen();
    expect(screen.getByText('  ·  ')).toBeOnTheScreen();
    expect(textColor('Mon')).toBe(paperColors.muted);
  });

  // With `secondary` undefined the separator must go too, or the chip would end in a stray dot.
  it('shows only the name without a second text, and a muted dot for an unknown network', () => {
    renderWithRoot(<PlatformChip platform="mastodon" />);
    expect(dotColor()).toBe(paperColors.muted);
    expect(screen.getByText('Mastodon')).toBeOnTheScreen();
    expect(screen.queryByText('  ·  ')).toBeNull();
  });
});
