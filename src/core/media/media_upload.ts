import type { HttpClient } from '../network/http';
import { Platform } from 'react-native';

import { type MediaOut, mediaOutFromJson } from '../../api/generated/models';

export const MEDIA_UPLOAD_PATH = '/api/v1/media/upload';

/** What the service keeps the file as: a voice note or spoken answer, or a photo of the week. */
export type MediaKind = 'client_voice' | 'client_photo';

/** A local file to send: a file:// address on phones, a blob: address on web. */
export interface UploadFile {
  readonly uri: string;
  /** The name the service receives; its extension gives the content type when `type` is absent. */
  readonly name: string;
  /** The real content type where the platform knows it (a browser's recording, a picked photo). */
  readonly type?: string | null;
}

export interface UploadMediaArgs {
  readonly businessId: string;
  readonly kind: MediaKind;
  readonly file: UploadFile;
}

const TYPES_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
  m4a: 'audio/mp4',
  mp4: 'video/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  webm: 'audio/webm',
  ogg: 'audio/ogg',
  pdf: 'application/pdf',
  txt: 'text/plain',
};

/** The content type a file name's extension stands for, as an HTTP client would derive it. */
export function contentTypeFor(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return TYPES_BY_EXTENSION[extension] ?? 'application/octet-stream';
}

/** A file as the platform's FormData takes it: a Blob on web, a file reference on phones. */
type FilePart =
  { readonly blob: Blob } | { readonly ref: { uri: string; name: string; type: string } };

async function filePartOf(file: UploadFile): Promise<FilePart> {
  const type = file.type || contentTypeFor(file.name);
  if (Platform.OS !== 'web') return { ref: { uri: file.uri, name: file.name, type } };
  const blob = await (await fetch(file.uri)).blob();
  return { blob: blob.type === type ? blob : blob.slice(0, blob.size, type) };
}

/**
 * POST /api/v1/media/upload through the authenticated client, as a multipart form with
 * `business_id`, `kind` and `file`. The form is built again for a repeat after a token refresh,
 * since a sent form cannot be sent twice. A body that is not a `MediaOut` object fails.
 */
export async function uploadMedia(
  http: HttpClient,
  { businessId, kind, file }: UploadMediaArgs,
): Promise<MediaOut> {
  const part = await filePartOf(file);
  const form = (): FormData => {
    const body = new FormData();
    body.append('business_id', businessId);
    body.append('kind', kind);
    if ('blob' in part) body.append('file', part.blob, file.name);
    // React Native's FormData reads a file from its address; the DOM typing knows only Blobs.
    else body.append('file', part.ref as unknown as Blob);
    return body;
  };
  const response = await http.post<unknown>(MEDIA_UPLOAD_PATH, form(), {
    bodyFactory: form,
    responseType: 'json',
  });
  return mediaOutFromJson(response.data);
}
