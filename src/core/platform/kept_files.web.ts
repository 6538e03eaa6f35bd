/*
 * Stores recordings as rows of name, type and bytes in one IndexedDB object store. Each operation
 * opens its own connection, runs one request in one transaction and closes again. Reading a row
 * makes a fresh blob address for it.
 */
import type { KeptFiles } from './kept_files';
import type { RecordedFile } from './recorder';

const DB = 'tovra-kept-files';
const STORE = 'files';

interface Row {
  readonly name: string;
  readonly type: string;
  readonly blob: Blob;
}

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB, 1);
    // Runs when the database is first created. The store has no key path, which is why put is
    // given the key separately.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function inStore<T>(
  mode: IDBTransactionMode,
  act: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await open();
  try {
    return await new Promise<T>((resolve, reject) => {
      const tx = db.transaction(STORE, mode);
      // The request must be made at once, since a transaction with nothing pending commits by
      // itself.
      const request = act(tx.objectStore(STORE));
      // Waits for the whole transaction, not just the request, so a resolved keep means the write
      // was committed.
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}

// A recording lives behind a blob: address that a reload revokes, so the bytes themselves are kept.
const urls = new Map<string, string>();

export const keptFiles: KeptFiles = {
  async keep(key: string, file: RecordedFile): Promise<void> {
    const blob = await (await fetch(file.uri)).blob();
    const row: Row = { name: file.name, type: file.type, blob };
    await inStore('readwrite', (s) => s.put(row, key));
  },
  async get(key: string): Promise<RecordedFile | null> {
    const row = (await inStore('readonly', (s) => s.get(key))) as Row | undefined;
    if (!row) return null;
    const previous = urls.get(key);
    // An address handed out by an earlier get of the same key stops working here.
    if (previous !== undefined) URL.revokeObjectURL(previous);
    const uri = URL.createObjectURL(row.blob);
    urls.set(key, uri);
    return { uri, name: row.name, type: row.type };
  },
  async drop(key: string): Promise<void> {
    await inStore('readwrite', (s) => s.delete(key));
  },
};
