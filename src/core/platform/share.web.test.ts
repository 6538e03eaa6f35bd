/*
 * Checks which way the web share sheet takes: the browser's own sharing, or downloads plus the
 * clipboard. Each test installs a made-up navigator, calls share and looks at which of the three
 * fakes ran. The real navigator is put back after each test, so the cases do not depend on one
 * another.
 */
import * as Clipboard from 'expo-clipboard';

import type { LocalFile } from './files';
import { offerDownload } from './files.web';
import { shareSheet } from './share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// The fake conversion wraps the file's name in a marker object, which lets a test see that
// converted files, not the LocalFile itself, reach navigator.share.
jest.mock('./files.web', () => ({
  asWebFile: jest.fn(async (f: LocalFile) => ({ webFile: f.name })),
  offerDownload: jest.fn(),
}));

const photo: LocalFile = { uri: 'blob:x/1', name: 'tovra_p1_0.jpg', mimeType: 'image/jpeg' };
const clip = jest.mocked(Clipboard.setStringAsync);
const download = jest.mocked(offerDownload);

function browser(web: { share?: jest.Mock; canShare?: jest.Mock }) {
  // It has to be configurable, or neither a second call nor the restore after the test could
  // define it again.
  Object.defineProperty(globalThis, 'navigator', { value: web, configurable: true });
}
const realNavigator = globalThis.navigator;
afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: realNavigator, configurable: true });
  // Clears the recorded calls but keeps the implementations given in the mock factories above.
  jest.clearAllMocks();
});

const named = (name: string) => Object.assign(new Error(name), { name });

describe('web share sheet', () => {
  it('shares files with the text where the browser can share those files', async () => {
    const share = jest.fn(async () => {});
    browser({ share, canShare: jest.fn(() => true) });
    await shareSheet.share({ text: 'Hello', files: [photo] });
    expect(share).toHaveBeenCalledWith({ text: 'Hello', files: [{ webFile: 'tovra_p1_0.jpg' }] });
    expect(download).not.toHaveBeenCalled();
    expect(clip).not.toHaveBeenCalled();
  });

  // In the first two rows the share data comes back undefined and navigator.share is not tried. In
  // the third it is tried, rejects with NotAllowedError, and the code falls through to the same
  // fallback.
  it.each([
    ['has no Web Share API', {}],
    ['cannot share files', { share: jest.fn(), canShare: jest.fn(() => false) }],
    [
      'refuses without a fresh tap',
      {
        share: jest.fn(async () => Promise.reject(named('NotAllowedError'))),
        canShare: jest.fn(() => true),
      },
    ],
  ])('downloads the files and copies the text when the browser %s', async (_case, web) => {
    browser(web);
    await shareSheet.share({ text: 'Hello', files: [photo] });
    expect(download).toHaveBeenCalledWith(photo);
    expect(clip).toHaveBeenCalledWith('Hello');
  });

  it('treats the user closing the share sheet as done, not as a failure or a fallback', async () => {
    browser({
      share: jest.fn(async () => Promise.reject(named('AbortError'))),
      canShare: jest.fn(() => true),
    });
    await expect(shareSheet.share({ text: 'Hello', files: [photo] })).resolves.toBeUndefined();
    expect(download).not.toHaveBeenCalled();
    expect(clip).not.toHaveBeenCalled();
  });

  it('shares text alone without asking about files, or copies it without the API', async () => {
    const share = jest.fn(async () => {});
    // There is no canShare here: without files the text is returned as share data before that
    // function is looked for.
    browser({ share });
    await shareSheet.share({ text: 'Hello', files: [] });
    expect(share).toHaveBeenCalledWith({ text: 'Hello' });
    browser({});
    await shareSheet.share({ text: 'Hello', files: [] });
    expect(clip).toHaveBeenCalledWith('Hello');
  });

  it('passes other failures on', async () => {
    // DataError is neither a closed sheet nor a refusal, so it is rethrown before the fallback is
    // reached.
    browser({
      share: jest.fn(async () => Promise.reject(named('DataError'))),
      canShare: jest.fn(() => true),
    });
    await expect(shareSheet.share({ text: 'Hello', files: [photo] })).rejects.toThrow('DataError');
  });
});
