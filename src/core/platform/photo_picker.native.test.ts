/*
 * Tests the phone photo picker with the image library and the manipulator mocked. The first case
 * follows the names given to picked photos, the second the path from decoding through shrinking to
 * saving. A shared log records the size and options of each image saved, which shows which image
 * was written.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { expoPhotoPicker } from './photo_picker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

/** The manipulator's chain: `renderAsync` gives an image of the size the test sets. */
function image(width: number, height: number, log: string[]) {
  return {
    width,
    height,
    saveAsync: jest.fn(async (options: object) => {
      log.push(`save ${width}x${height} ${JSON.stringify(options)}`);
      return { uri: 'file:///cache/manipulated.jpg' };
    }),
  };
}

describe('the phone photo picker', () => {
  it('names each photo after its file, not the name the library shows', async () => {
    // The library's fileName differs from the path in one asset and is null in the other. Both
    // names must come from the address, with %20 decoded to a space.
    jest.mocked(launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///cache/ImagePicker/IMG%201.HEIC', fileName: 'Holiday.heic' },
        { uri: 'content://media/external/images/77', fileName: null },
      ],
    } as never);
    await expect(expoPhotoPicker.pickPhotos()).resolves.toEqual([
      { uri: 'file:///cache/ImagePicker/IMG%201.HEIC', name: 'IMG 1.HEIC' },
      { uri: 'content://media/external/images/77', name: '77' },
    ]);
    expect(launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 0, exif: false }),
    );
    // A cancelled pick has null assets, so the result must be returned before they are mapped.
    jest.mocked(launchImageLibraryAsync).mockResolvedValue({ canceled: true, assets: null });
    await expect(expoPhotoPicker.pickPhotos()).resolves.toEqual([]);
  });

  it('re-encodes a large photo as a smaller JPEG, and gives null for a file it cannot decode', async () => {
    const log: string[] = [];
    // One mock serves both calls, the decoding of the file and the resizing of the decoded image.
    // Only a width is passed to resize, so the mock works out the height from the 4:3 shape.
    jest.mocked(ImageManipulator.manipulate).mockImplementation(
      () =>
        ({
          renderAsync: async () => image(4000, 3000, log),
          resize: ({ width }: { width: number }) => ({
            renderAsync: async () => image(width, Math.round((width * 3) / 4), log),
          }),
        }) as never,
    );
    await expect(expoPhotoPicker.toJpeg({ uri: 'file:///a.heic', name: 'a.heic' })).resolves.toBe(
      'file:///cache/manipulated.jpg',
    );
    // The scale is the larger of 1600/4000 and 1600/3000, about 0.533, giving a width of 2133 and
    // a height of 1600. The single entry shows the full-size image was not saved.
    expect(log).toEqual(['save 2133x1600 {"format":"jpeg","compress":0.8}']);

    jest.mocked(ImageManipulator.manipulate).mockImplementation(() => {
      throw new Error('not an image');
    });
    await expect(
      expoPhotoPicker.toJpeg({ uri: 'file:///a.txt', name: 'a.txt' }),
    ).resolves.toBeNull();
  });
});
