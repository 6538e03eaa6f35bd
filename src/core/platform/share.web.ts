import * as Clipboard from 'expo-clipboard';

import { asWebFile, offerDownload } from './files.web';
import type { ShareContent, ShareSheet } from './share';

/**
 * The Web Share API where the browser has it (with the files only when it can share them);
 * otherwise the files are downloaded and the text put on the clipboard for pasting.
 */
export const shareSheet: ShareSheet = {
  async share({ text, files }: ShareContent): Promise<void> {
    const data = await shareData(text, files);
    if (data) {
      try {
        await navigator.share(data);
        return;
      } catch (error) {
        if (isNamed(error, 'AbortError')) return;
        // Refused, mostly because the downloads used up the moment of the tap: fall back below.
        if (!isNamed(error, 'NotAllowedError')) throw error;
      }
    }
    for (const file of files) offerDownload(file);
    await Clipboard.setStringAsync(text);
  },
};

/** What the browser can share of this content, or undefined when it cannot share it all. */
async function shareData(
  text: string,
  files: ShareContent['files'],
): Promise<ShareData | undefined> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return undefined;
  if (files.length === 0) return { text };
  const data: ShareData = { text, files: await Promise.all(files.map(asWebFile)) };
  return typeof navigator.canShare === 'function' && navigator.canShare(data) ? data : undefined;
}

function isNamed(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}
