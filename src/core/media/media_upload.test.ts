/*
 * Checks the multipart upload of a media file on phones and on web, and the content type derived
 * from a file name. A fake transport records each request and answers with JSON, so the tests can
 * compare what the upload handed to the client with what was sent. Phones pass the file by its
 * address, whereas web fetches the blob behind the address and sends its bytes, so the two groups
 * use different FormData classes.
 */
import { Platform } from 'react-native';

import { minimalJson } from '../../api/generated/models/test_samples';
import { WireFormatError } from '../../api/generated/models/wire';
import type { HttpRequest } from '../network/http';
import { createBareHttpClient } from '../network/http_client';
import { testConfig } from '@/test_support';
import { contentTypeFor, MEDIA_UPLOAD_PATH, uploadMedia } from './media_upload';

// React Native's own FormData, which takes a file by address as phones send it; it ships no types.
const NativeFormData = jest.requireActual<{ default: typeof FormData }>(
  'react-native/Libraries/Network/FormData',
).default;

/**
 * The answer always has status 200, so a rejected upload in these tests comes from decoding the
 * body and not from an HTTP error. The default applies only when the argument is left out; an
 * explicit null is sent as null.
 */
function service(answer: unknown = { ...minimalJson.MediaOut, id: 'm7' }) {
  const sent: HttpRequest[] = [];
  const http = createBareHttpClient(testConfig, async (request) => {
    sent.push(request);
    return { data: JSON.stringify(answer), status: 200 };
  });
  // What the upload hands to the client, with the factory for a repeat.
  const post = jest.spyOn(http, 'post');
  // Read after the upload, as it looks at the first recorded call; before any call its fields are
  // undefined.
  const handed = () => {
    const [url, form, config] = post.mock.calls[0] ?? [];
    return { url, form, bodyFactory: config?.bodyFactory };
  };
  return { http, sent, handed };
}

interface Part {
  readonly fieldName: string;
  readonly string?: string;
  readonly uri?: string;
  readonly name?: string;
  readonly type?: string;
}

/**
 * Reduces each part to the fields worth comparing: a part with a string is a text field, any other
 * is a file. This drops extra data such as headers that React Native adds to a part.
 */
const partsOf = (form: unknown) =>
  (form as { getParts(): Part[] })
    .getParts()
    .map(({ fieldName, string, uri, name, type }) =>
      string === undefined ? { fieldName, uri, name, type } : { fieldName, string },
    );

describe('on phones', () => {
  // Saved while the tests are being declared, before the first beforeEach replaces the global, so
  // that afterEach can put the original class back for the web tests.
  const nodeFormData = global.FormData;
  beforeEach(() => {
    global.FormData = NativeFormData;
  });
  afterEach(() => {
    global.FormData = nodeFormData;
  });

  it('posts business_id, kind and the file by address as a multipart form', async () => {
    const { http, sent, handed } = service();
    const media = await uploadMedia(http, {
      businessId: 'b1',
      kind: 'client_voice',
      file: { uri: 'file:///cache/tovra_note_2025-03-10.m4a', name: 'note.m4a', type: 'audio/mp4' },
    });

    expect(media.id).toBe('m7');
    expect(sent[0]?.method).toBe('POST');
    const { url, form } = handed();
    expect(url).toBe(MEDIA_UPLOAD_PATH);
    // The form itself reaches the platform, which encodes the file from its address.
    expect(sent[0]?.data).toBe(form);
    // The multipart type needs a boundary that is known only once the form is encoded, so a header
    // set here in advance would not match the body.
    expect(sent[0]?.headers.has('Content-Type')).toBe(false);
    expect(partsOf(form)).toEqual([
      { fieldName: 'business_id', string: 'b1' },
      { fieldName: 'kind', string: 'client_voice' },
      {
        fieldName: 'file',
        uri: 'file:///cache/tovra_note_2025-03-10.m4a',
        name: 'note.m4a',
        type: 'audio/mp4',
      },
    ]);
  });

  it('builds a fresh, identical form for a repeat after a token refresh', async () => {
    const { http, handed } = service();
    await uploadMedia(http, {
      businessId: 'b1',
      kind: 'client_photo',
      file: { uri: 'file:///p/IMG_1.JPG', name: 'IMG_1.JPG' },
    });
    const { form, bodyFactory } = handed();
    const again = bodyFactory?.();
    // The repeat must get a new form object with equal parts, not the first one sent again.
    expect(again).not.toBe(form);
    expect(partsOf(again)).toEqual(partsOf(form));
    // No type given: the name's extension decides it.
    expect(partsOf(again)[2]).toEqual(
      expect.objectContaining({ name: 'IMG_1.JPG', type: 'image/jpeg' }),
    );
  });

  // Covers a bare string, a list, null and an object with an id but without the other required
  // fields. Each must be refused, so that an incomplete record never reaches the caller.
  it.each([['"stored"'], [[]], [null], [{ id: 'm7' }]])(
    'fails on an answer of %j',
    async (answer) => {
      const { http } = service(answer);
      await expect(
        uploadMedia(http, {
          businessId: 'b1',
          kind: 'client_voice',
          file: { uri: 'file:///n.m4a', name: 'note.m4a' },
        }),
      ).rejects.toBeInstanceOf(WireFormatError);
    },
  );
});

describe('on web', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  it.each([
    [
      'the recording keeps its real type',
      'note.webm',
      'audio/webm;codecs=opus',
      'audio/webm;codecs=opus',
    ],
    ['a blob without a type takes the extension', 'photo.png', '', 'image/png'],
  ])('sends the Blob behind the blob: address: %s', async (_case, name, blobType, sentType) => {
    const blob = new Blob(['voice'], { type: blobType });
    // The fetch of the blob: address is replaced by a response holding the test's bytes. A
    // response body can be read once, which is enough for the single upload in each case.
    const fetchBlob = jest.spyOn(global, 'fetch').mockResolvedValue(new Response(blob));
    const { http, sent } = service();
    // An empty blob type is passed as null, which leaves the choice to the extension: photo.png
    // becomes image/png. A real type is kept whole, so note.webm stays audio/webm;codecs=opus and
    // is not cut to audio/webm.
    await uploadMedia(http, {
      businessId: 'b1',
      kind: 'client_voice',
      file: { uri: 'blob:http://localhost/abc', name, type: blobType || null },
    });
    expect(fetchBlob).toHaveBeenCalledWith('blob:http://localhost/abc');
    // No JSON type, nor a multipart type without the boundary the browser writes.
    expect(sent[0]!.headers.has('Content-Type')).toBe(false);
    const form = sent[0]!.data as FormData;
    expect(form.get('business_id')).toBe('b1');
    expect(form.get('kind')).toBe('client_voice');
    const file = form.get('file') as File;
    expect(file.name).toBe(name);
    expect(file.type).toBe(sentType);
    expect(await file.text()).toBe('voice');
    fetchBlob.mockRestore();
  });
});

// The extension is matched without regard to case, so HEIC works like heic. A name without a dot,
// or with an unknown last extension such as zst, falls back to application/octet-stream.
it.each([
  ['note.m4a', 'audio/mp4'],
  ['IMG_2.HEIC', 'image/heic'],
  ['scan.jpeg', 'image/jpeg'],
  ['note.webm', 'audio/webm'],
  ['README', 'application/octet-stream'],
  ['archive.tar.zst', 'application/octet-stream'],
])('contentTypeFor(%j) = %s', (name, type) => {
  expect(contentTypeFor(name)).toBe(type);
});
