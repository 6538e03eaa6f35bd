import { File } from 'expo-file-system';

import { tempFiles } from './files';

jest.mock('expo-file-system', () => {
  const written = new Map<string, Uint8Array>();
  class MockFile {
    readonly uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    create = jest.fn();
    write(bytes: Uint8Array) {
      written.set(this.uri, bytes);
    }
    /**
     * Hung on the class so that the test can reach the map, which lives inside the mock factory.
     */
    static written = written;
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache' } } };
});

const written = (File as unknown as { written: Map<string, Uint8Array> }).written;

describe('temporary files on the phone', () => {
  it("writes the bytes into the cache directory under the file's name, replacing an earlier one", async () => {
    // One byte first, then three under the same name: reading back 1, 2, 3 shows the second save
    // won.
    await tempFiles.save('tovra_p1_0.jpg', new Uint8Array([1]).buffer, 'image/jpeg');
    const file = await tempFiles.save(
      'tovra_p1_0.jpg',
      new Uint8Array([1, 2, 3]).buffer,
      'image/jpeg',
    );
    expect(file).toEqual({
      uri: 'file:///cache/tovra_p1_0.jpg',
      name: 'tovra_p1_0.jpg',
      mimeType: 'image/jpeg',
    });
    expect([...written.get(file.uri)!]).toEqual([1, 2, 3]);
  });
});
