/*
 * Checks the two pure helpers of the photo picker, naming a file from its address and choosing a
 * resize width, with no image or device involved.
 */
import { lastPathSegment, shrunkWidth } from './photo_picker';

describe('lastPathSegment', () => {
  it.each([
    ['file:///data/cache/ImagePicker/abc.jpeg', 'abc.jpeg'],
    ['file:///var/mobile/tmp/IMG%200001.HEIC', 'IMG 0001.HEIC'],
    ['content://media/external/images/1234?x=1', '1234'],
    ['file:///tmp/100%25.png', '100%.png'],
    // A malformed escape is kept as it is rather than failing the upload.
    ['file:///tmp/bad%E0.png', 'bad%E0.png'],
  ])('%s gives %s', (uri, name) => {
    expect(lastPathSegment(uri)).toBe(name);
  });
});

describe('shrunkWidth', () => {
  // For 4000 × 3000 the larger ratio wins, 1600 / 3000 = 0.533, giving 2133; for 4000 × 1200 it is
  // 1.33, and anything from 1 up gives null.
  it.each([
    ['a landscape photo shrinks until its height is 1600', 4000, 3000, 2133],
    ['a portrait photo shrinks until its width is 1600', 3000, 4000, 1600],
    ['a photo with one side under 1600 stays as it is', 4000, 1200, null],
    ['a small photo is never enlarged', 800, 600, null],
    ['exactly 1600 stays', 1600, 1600, null],
    ['unknown dimensions stay', 0, 0, null],
  ])('%s', (_name, width, height, expected) => {
    expect(shrunkWidth(width, height)).toBe(expected);
  });
});
