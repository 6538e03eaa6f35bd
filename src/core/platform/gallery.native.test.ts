/*
 * Checks the phone gallery against a mocked expo-media-library: when access is asked for, and what
 * a save passes on. The permission state is set per case, while the other mocks keep the answers
 * given in the factory.
 */
import * as MediaLibrary from 'expo-media-library';

import { gallery } from './gallery';

jest.mock('expo-media-library', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  Asset: { create: jest.fn(async () => ({ id: 'a1' })) },
}));

const photo = {
  uri: 'file:///cache/tovra_p1_0.jpg',
  name: 'tovra_p1_0.jpg',
  mimeType: 'image/jpeg',
};

describe('the phone gallery', () => {
  // Clears the recorded calls only; the factory's implementations stay, so the call counts below
  // start from zero for each case.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['asks for write access once the app has none', false, 1],
    ['asks nothing when access is already granted', true, 0],
  ])('%s', async (_case, granted, asked) => {
    jest.mocked(MediaLibrary.getPermissionsAsync).mockResolvedValue({ granted } as never);
    await gallery.requestAccess();
    expect(MediaLibrary.getPermissionsAsync).toHaveBeenCalledWith(true);
    expect(MediaLibrary.requestPermissionsAsync).toHaveBeenCalledTimes(asked);
    if (asked) expect(MediaLibrary.requestPermissionsAsync).toHaveBeenCalledWith(true);
  });

  it('saves the file itself, and a refusal reaches the caller', async () => {
    await gallery.save(photo, false);
    expect(MediaLibrary.Asset.create).toHaveBeenCalledWith(photo.uri);
    // Rejects a single call, after which the mock resolves again.
    jest.mocked(MediaLibrary.Asset.create).mockRejectedValueOnce(new Error('no access'));
    await expect(gallery.save(photo, false)).rejects.toThrow('no access');
  });
});
