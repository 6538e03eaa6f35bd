import type { HttpClient } from '../network/http';

import type { MediaOut } from '../../api/generated/models';
import { expoPhotoPicker, type PhotoPicker } from '../platform/photo_picker';
import { httpClientProvider, provider } from '../providers';
import { uploadMedia, type UploadMediaArgs } from './media_upload';

export type UploadMedia = (http: HttpClient, args: UploadMediaArgs) => Promise<MediaOut>;

/**
 * The name a photo is sent under: kept when it already ends in ".jpg" (any case), otherwise
 * ".jpg" is added to the whole name ("IMG_1.HEIC" goes as "IMG_1.HEIC.jpg"), since the upload
 * is a JPEG in all but the rare case the picture could not be re-encoded.
 */
export function uploadNameFor(name: string): string {
  return name.toLowerCase().endsWith('.jpg') ? name : `${name}.jpg`;
}

/** Adds the week's photos: picks, re-encodes and uploads them one at a time. */
export class PhotoUploader {
  constructor(
    private readonly http: HttpClient,
    private readonly picker: PhotoPicker = expoPhotoPicker,
    private readonly upload: UploadMedia = uploadMedia,
  ) {}

  /**
   * Yields how many photos were sent; 0, without any request, when none was picked. The first
   * failed upload fails the whole run (the photos sent before it stay sent).
   */
  async pickAndUpload(businessId: string): Promise<number> {
    const photos = await this.picker.pickPhotos();
    let sent = 0;
    for (const photo of photos) {
      const jpeg = await this.picker.toJpeg(photo);
      const file = { uri: jpeg ?? photo.uri, name: uploadNameFor(photo.name) };
      await this.upload(this.http, { businessId, kind: 'client_photo', file });
      sent++;
    }
    return sent;
  }
}

export const photoUploaderProvider = provider(
  (get) => new PhotoUploader(get(httpClientProvider)),
  'photoUploaderProvider',
);
