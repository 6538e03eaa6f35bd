/*
 * Checks the label and brand colour of each listed network id, then the fallback for ids without
 * an entry: a label made from the id itself and no colour.
 */
import { argb } from '@/core/theme/tovra_theme';

import { colorFor } from './badges';
import { labelFor } from '@/api/networks';

describe('the network table', () => {
  it.each([
    ['instagram', 'Instagram', 0xffe1306c],
    ['facebook', 'Facebook', 0xff1877f2],
    ['tiktok', 'TikTok', 0xff010101],
    ['threads', 'Threads', 0xff000000],
    ['telegram', 'Telegram', 0xff26a5e4],
    ['whatsapp', 'WhatsApp', 0xff25d366],
    ['youtube', 'Reels', 0xffff0000],
    ['x', 'X', 0xff000000],
    ['twitter', 'Twitter', 0xff1da1f2],
    ['linkedin', 'LinkedIn', 0xff0a66c2],
    ['google_business', 'Google', 0xff4285f4],
  ])('%s is labelled %s', (id, label, color) => {
    expect(labelFor(id)).toBe(label);
    expect(colorFor(id)).toBe(argb(color));
  });

  // The colours sit in a Map, so `constructor` finds nothing there. `colorFor` returns undefined
  // instead of a default because each caller picks its own, as `PlatformChip` does with the muted
  // colour.
  it.each([
    ['mastodon', 'Mastodon'],
    ['éclair', 'Éclair'],
    ['', ''],
    // Inherited object keys are ids like any other.
    ['constructor', 'Constructor'],
  ])('labels the unknown id %p as %p and has no colour for it', (id, label) => {
    expect(labelFor(id)).toBe(label);
    expect(colorFor(id)).toBeUndefined();
  });
});
