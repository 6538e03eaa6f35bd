import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareContent, ShareSheet } from './share';

/**
 * No installed module hands several files together with a text to the share sheet:
 * React Native's `Share` takes text only, expo-sharing one file without text. So the text goes
 * first through `Share`, then each file through its own expo-sharing sheet, one after another.
 */
export const shareSheet: ShareSheet = {
  async share({ text, files }: ShareContent): Promise<void> {
    if (text !== '' || files.length === 0) await Share.share({ message: text });
    for (const file of files) {
      await Sharing.shareAsync(file.uri, { mimeType: file.mimeType });
    }
  },
};
