import type { LocalFile, TempFiles } from './files';

// The browser has no temporary directory: files live as Blobs behind object URLs. Keeping the
// latest URL per name lets a new save release the one it replaces, as a file would be overwritten.
const urlsByName = new Map<string, string>();

export const tempFiles: TempFiles = {
  async save(name: string, bytes: ArrayBuffer, mimeType: string): Promise<LocalFile> {
    const uri = URL.createObjectURL(new Blob([bytes], { type: mimeType }));
    const previous = urlsByName.get(name);
    if (previous !== undefined) URL.revokeObjectURL(previous);
    urlsByName.set(name, uri);
    return { uri, name, mimeType };
  },
};

/** Hands the file to the browser as a download under its own name. */
export function offerDownload(file: LocalFile): void {
  const link = document.createElement('a');
  link.href = file.uri;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** The file's contents as a `File`, as the Web Share API takes them. */
export async function asWebFile(file: LocalFile): Promise<globalThis.File> {
  const blob = await (await fetch(file.uri)).blob();
  return new globalThis.File([blob], file.name, { type: file.mimeType });
}
