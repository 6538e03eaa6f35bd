/*
 * Runs the publish sheet with the app's own platform code in place and mocks only the native
 * modules beneath it, in four languages. It covers the two failures a user must be told about: a
 * gallery that refuses a photo and a share sheet that cannot be shown. `openSheet` returns the
 * strings of the chosen language, so buttons and messages are found by their translated text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as MediaLibrary from 'expo-media-library';
import * as Sharing from 'expo-sharing';
import { Share, View } from 'react-native';

import { postOutFromJson } from '@/api/generated/models';
import { minimalJson } from '@/api/generated/models/test_samples';
import { lookupL10n } from '@/core/l10n/gen/app_localizations';
import { createBareHttpClient } from '@/core/network/http_client';
import { bareHttpClientProvider } from '@/core/providers';
import { Preferences } from '@/core/storage/preferences';
import { sheetsFor } from '@/core/ui/sheet_host';
import { createTestStore, renderWithRoot, testConfig } from '@/test_support';

import { showPublishSheet } from './publish_sheet';

// The phone's own share sheet, gallery and files, each native module mocked where it starts.
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => {}) }));
// Permission is refused both when it is read and when it is requested.
jest.mock('expo-media-library', () => ({
  getPermissionsAsync: jest.fn(async () => ({ granted: false })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
  Asset: { create: jest.fn() },
}));
// Just enough of a file to have a `uri`: creating and writing do nothing, so no bytes reach a
// disk.
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    create() {}
    write() {}
  },
  Paths: { cache: { uri: 'file:///cache' } },
}));

const post = postOutFromJson({
  ...minimalJson.PostOut,
  caption: 'Fresh bread',
  media: [{ id: 'm1', kind: 'image', url: '/media/a.jpg', mime: 'image/jpeg' }],
});

function openSheet(locale: string) {
  // The stored preference sets the sheet's language, which must match the strings returned below.
  const store = createTestStore({
    prefs: Preferences.inMemory({ ui_locale: locale }),
    more: (s) =>
      s.set(
        bareHttpClientProvider,
        createBareHttpClient(testConfig, async () => ({
          data: new ArrayBuffer(2),
          status: 200,
          statusText: 'OK',
        })),
      ),
  });
  renderWithRoot(<View />, { store });
  // The promise is not awaited, since it settles only when the sheet closes and these tests leave
  // it open.
  act(() => {
    void showPublishSheet(sheetsFor(store), post);
  });
  return lookupL10n(locale);
}

beforeEach(() => {
  jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});
// Undoes the spy on `Share`, which `beforeEach` sets anew.
afterEach(() => jest.restoreAllMocks());

describe.each(['en', 'es', 'it', 'ru'])('publishing by hand on the phone, in %s', (locale) => {
  it('says so when the gallery refuses the photo (access denied)', async () => {
    // However the refusal surfaces, as a count of 0 or as a thrown error, the sheet shows the same
    // message.
    jest.mocked(MediaLibrary.Asset.create).mockRejectedValue(new Error('no access'));
    const l10n = openSheet(locale);
    fireEvent.press(screen.getByText(l10n.publishDownload));
    expect(await screen.findByText(l10n.publishSaveFailed)).toBeTruthy();
  });

  it('says so when the share sheet cannot be shown, and stays open', async () => {
    jest.mocked(Sharing.shareAsync).mockRejectedValue(new Error('Sharing is not available'));
    const l10n = openSheet(locale);
    fireEvent.press(screen.getByText(l10n.publishShareElsewhere));
    expect(await screen.findByText(l10n.errorGeneric)).toBeTruthy();
    expect(Share.share).toHaveBeenCalledWith({ message: 'Fresh bread' });
    // The button is still there, so the user can try again.
    expect(screen.getByText(l10n.publishShareElsewhere)).toBeTruthy();
  });
});
