/*
 * Checks the names photos are sent under and the pick, re-encode and upload loop of PhotoUploader.
 * The picker and the upload are fakes passed to the constructor, so no device or network is
 * involved. Uploads stay unanswered until a test settles them, and `flush` lets the loop run to
 * its next wait; alternating the two shows what has and has not started at each point.
 */
import type { MediaOut } from '../../api/generated/models';
import { HttpClient } from '../network/http';
import type { PhotoPicker, PickedPhoto } from '../platform/photo_picker';
import type { UploadMediaArgs } from './media_upload';
import { PhotoUploader, uploadNameFor } from './photo_uploader';

const media = (id: string): MediaOut => ({
  id,
  kind: 'client_photo',
  mime: 'image/jpeg',
  url: `/m/${id}`,
  thumbnailUrl: null,
  extractedText: null,
});

/**
 * By default the re-encoded address is the picked one plus "#jpeg", which shows in the upload
 * which of the two files was sent. A `jpegOf` that returns null stands for a picture that could
 * not be re-encoded.
 */
function fakePicker(
  photos: readonly PickedPhoto[],
  jpegOf: (p: PickedPhoto) => string | null = (p) => `${p.uri}#jpeg`,
) {
  const calls: string[] = [];
  const picker: PhotoPicker = {
    pickPhotos: jest.fn(async () => photos),
    toJpeg: jest.fn(async (p: PickedPhoto) => {
      calls.push(`jpeg ${p.name}`);
      return jpegOf(p);
    }),
  };
  return { picker, calls };
}

/** An upload that records each call and answers only when the test lets it. */
function heldUploads() {
  const started: UploadMediaArgs[] = [];
  const pending: { resolve: (m: MediaOut) => void; reject: (e: unknown) => void }[] = [];
  const upload = jest.fn(
    (_http: unknown, args: UploadMediaArgs) =>
      new Promise<MediaOut>((resolve, reject) => {
        started.push(args);
        // Pushed together with `started`, so pending[i] settles the upload described by
        // started[i].
        pending.push({ resolve, reject });
      }),
  );
  return { upload, started, pending };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so the loop has gone as far as
 * it can without another answer.
 */
const flush = () => new Promise((r) => setImmediate(r));
const http = new HttpClient();

describe('uploadNameFor', () => {
  // Only a final ".jpg" counts: "shot.jpeg" still gains the suffix, and so does "jpg", which has
  // no dot.
  it.each([
    ['IMG_0001.jpg', 'IMG_0001.jpg'],
    ['IMG_0001.JPG', 'IMG_0001.JPG'],
    ['photo.Jpg', 'photo.Jpg'],
    ['IMG_0002.HEIC', 'IMG_0002.HEIC.jpg'],
    ['shot.png', 'shot.png.jpg'],
    ['shot.jpeg', 'shot.jpeg.jpg'],
    ['jpg', 'jpg.jpg'],
  ])('%s is sent as %s', (name, sent) => {
    expect(uploadNameFor(name)).toBe(sent);
  });
});

describe('PhotoUploader.pickAndUpload', () => {
  it('re-encodes and uploads each photo in turn, in the picked order, and counts them', async () => {
    const photos = [
      { uri: 'file:///p/a.HEIC', name: 'a.HEIC' },
      { uri: 'file:///p/b.JPG', name: 'b.JPG' },
      { uri: 'file:///p/c.png', name: 'c.png' },
    ];
    const { picker, calls } = fakePicker(photos, (p) =>
      p.name === 'c.png' ? null : `${p.uri}#jpeg`,
    );
    const { upload, started, pending } = heldUploads();
    const run = new PhotoUploader(http, picker, upload).pickAndUpload('biz-1');

    await flush();
    // One request at a time: the second photo waits for the first upload's answer.
    expect(started).toHaveLength(1);
    // Re-encoding waits as well: b.JPG is not converted until the upload of a.HEIC is answered.
    expect(calls).toEqual(['jpeg a.HEIC']);
    pending[0]!.resolve(media('m1'));
    // Needed before pending[1] is touched, since that entry exists only once the loop has started
    // the second upload.
    await flush();
    expect(started).toHaveLength(2);
    pending[1]!.resolve(media('m2'));
    await flush();
    pending[2]!.resolve(media('m3'));

    await expect(run).resolves.toBe(3);
    expect(upload.mock.calls.every(([client]) => client === http)).toBe(true);
    expect(started).toEqual([
      {
        businessId: 'biz-1',
        kind: 'client_photo',
        file: { uri: 'file:///p/a.HEIC#jpeg', name: 'a.HEIC.jpg' },
      },
      {
        businessId: 'biz-1',
        kind: 'client_photo',
        file: { uri: 'file:///p/b.JPG#jpeg', name: 'b.JPG' },
      },
      // The compressor could not read it: the picked file itself goes, still named as a JPEG.
      {
        businessId: 'biz-1',
        kind: 'client_photo',
        file: { uri: 'file:///p/c.png', name: 'c.png.jpg' },
      },
    ]);
  });

  it('sends nothing and yields 0 when the picker is cancelled', async () => {
    // An empty list is what the uploader sees when nothing was picked; its loop body then never
    // runs.
    const { picker } = fakePicker([]);
    const { upload } = heldUploads();
    await expect(new PhotoUploader(http, picker, upload).pickAndUpload('biz-1')).resolves.toBe(0);
    expect(picker.toJpeg).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });

  it('stops at the first failed upload and fails with its error', async () => {
    const photos = ['a.jpg', 'b.jpg', 'c.jpg'].map((name) => ({ uri: `file:///p/${name}`, name }));
    const { picker } = fakePicker(photos);
    const { upload, started, pending } = heldUploads();
    const run = new PhotoUploader(http, picker, upload).pickAndUpload('biz-1');
    const failure = new Error('offline');

    await flush();
    pending[0]!.resolve(media('m1'));
    await flush();
    pending[1]!.reject(failure);

    await expect(run).rejects.toBe(failure);
    // c.jpg is absent because the rejection leaves the loop. a.jpg was already sent, but the run
    // yields no count for it.
    expect(started.map((a) => a.file.name)).toEqual(['a.jpg', 'b.jpg']);
  });
});
