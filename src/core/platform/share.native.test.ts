/*
 * Checks the order in which the phone share sheet hands over a text and its files. Both native
 * calls are replaced by fakes that write to one shared list, so a single comparison covers what
 * was passed and the sequence across the two modules.
 */
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { LocalFile } from './files';
import { shareSheet } from './share.native';

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => {}) }));

const file = (name: string, mimeType: string): LocalFile => ({
  uri: `file:///cache/${name}`,
  name,
  mimeType,
});

describe('phone share sheet', () => {
  const calls: string[] = [];
  beforeEach(() => {
    // Emptied in place, since the fakes and the tests all hold this same array.
    calls.length = 0;
    jest.spyOn(Share, 'share').mockImplementation(async (c) => {
      calls.push(`text:${'message' in c ? c.message : ''}`);
      return { action: Share.sharedAction };
    });
    jest.mocked(Sharing.shareAsync).mockImplementation(async (uri, options) => {
      calls.push(`file:${uri}:${options?.mimeType}`);
    });
  });

  it('hands over the text, then each file on its own, one after the other', async () => {
    await shareSheet.share({
      text: 'Fresh bread\n\n#bakery',
      files: [file('tovra_p1_0.jpg', 'image/jpeg'), file('tovra_p1_1.mp4', 'video/mp4')],
    });
    expect(calls).toEqual([
      'text:Fresh bread\n\n#bakery',
      'file:file:///cache/tovra_p1_0.jpg:image/jpeg',
      'file:file:///cache/tovra_p1_1.mp4:video/mp4',
    ]);
  });

  it('shares the text alone when there are no files, and skips an empty text beside files', async () => {
    await shareSheet.share({ text: 'Only words', files: [] });
    // One file and an empty text skip the text step, so the two shares together leave two entries,
    // not three.
    await shareSheet.share({ text: '', files: [file('tovra_p1_0.jpg', 'image/jpeg')] });
    expect(calls).toEqual(['text:Only words', 'file:file:///cache/tovra_p1_0.jpg:image/jpeg']);
  });
});
