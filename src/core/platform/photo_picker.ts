import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';
import { Platform } from 'react-native';

/** One photo the user chose. */
export interface PickedPhoto {
  /** A file:// (or content://) address on phones, a blob: address on web. */
  readonly uri: string;
  /** The last segment of the file's path on phones; on web, where the path is an opaque blob address, the chosen file's own name. */
  readonly name: string;
}

/** Settings of the re-encoding before upload. */
export const PHOTO_JPEG = {
  quality: 0.8,
  /** The picture is shrunk in proportion until its shorter side reaches this; smaller ones stay as they are. */
  minSide: 1600,
} as const;

export interface PhotoPicker {
  /** Lets the user choose any number of photos; a cancelled picker gives none. */
  pickPhotos(): Promise<readonly PickedPhoto[]>;
  /**
   * The photo re-encoded as JPEG (see `PHOTO_JPEG`), upright and without its EXIF data; the
   * address of the new file, or null when the photo cannot be read as an image.
   */
  toJpeg(photo: PickedPhoto): Promise<string | null>;
}

/** The last segment of an address's path, decoded ("…/ImagePicker/IMG%201.HEIC" gives "IMG 1.HEIC"). */
export function lastPathSegment(uri: string): string {
  const path = uri.replace(/[?#].*$/, '');
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function nameOf(asset: ImagePickerAsset): string {
  if (Platform.OS === 'web')
    return asset.file?.name || asset.fileName || lastPathSegment(asset.uri);
  return lastPathSegment(asset.uri);
}

/** The width that shrinks `width` × `height` until its shorter side is `minSide`, or null to keep it. */
export function shrunkWidth(
  width: number,
  height: number,
  minSide: number = PHOTO_JPEG.minSide,
): number | null {
  if (width <= 0 || height <= 0) return null;
  const scale = Math.max(minSide / width, minSide / height);
  return scale < 1 ? Math.round(width * scale) : null;
}

export const expoPhotoPicker: PhotoPicker = {
  async pickPhotos() {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      // No limit on the count, and the picked files at full quality: the re-encoding decides.
      selectionLimit: 0,
      quality: 1,
      exif: false,
    });
    if (result.canceled) return [];
    return result.assets.map((asset) => ({ uri: asset.uri, name: nameOf(asset) }));
  },

  async toJpeg(photo) {
    try {
      // Decoding applies the orientation the camera recorded; a new JPEG carries no EXIF.
      const decoded = await ImageManipulator.manipulate(photo.uri).renderAsync();
      const width = shrunkWidth(decoded.width, decoded.height);
      const image =
        width === null
          ? decoded
          : await ImageManipulator.manipulate(decoded).resize({ width }).renderAsync();
      const saved = await image.saveAsync({
        format: SaveFormat.JPEG,
        compress: PHOTO_JPEG.quality,
      });
      return saved.uri;
    } catch {
      // Not an image the platform can decode: the caller sends the picked file as it is.
      return null;
    }
  },
};
