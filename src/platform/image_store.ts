/**
 * Browser storage of the picture cache: the pictures by key, and the bytes of the cache's
 * index database (kept here after every change so that the index survives a restart).
 */
export interface ImageStore {
  readBlob(key: string): Promise<Blob | undefined>;
  writeBlob(key: string, blob: Blob): Promise<void>;
  deleteBlob(key: string): Promise<void>;
  readIndex(name: string): Promise<Uint8Array | undefined>;
  writeIndex(name: string, bytes: Uint8Array): Promise<void>;
  /** Removes every picture and every index image. */
  clear(): Promise<void>;
}

const DB_NAME = 'eso-image-store';
const FILES = 'files';
const INDEXES = 'indexes';

/**
 * Turns one request into a promise. It must get the request in the same turn it was made, before
 * its success or error event can fire, or the promise would never settle.
 */
function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** IndexedDB: one object store for the pictures, one for index database images. */
class IndexedDbImageStore implements ImageStore {
  /**
   * The shared connection as a promise; undefined before the first use and again after a failed
   * open.
   */
  private db: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory) {}

  private open(): Promise<IDBDatabase> {
    // The promise is stored before the open finishes, so calls that overlap wait for the same
    // connection instead of opening several.
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(DB_NAME, 1);
      // Runs only when the browser's stored version is below the requested 1. Adding a store
      // therefore needs a higher version number too, and the contains checks then skip the stores
      // that already exist.
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(FILES)) db.createObjectStore(FILES);
        if (!db.objectStoreNames.contains(INDEXES)) db.createObjectStore(INDEXES);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB cannot be opened'));
    }).catch((error: unknown) => {
      // Forgets the failed open so that the next call tries again; the rethrow still rejects the
      // callers waiting on this one.
      this.db = undefined;
      throw error;
    });
    return this.db;
  }

  /**
   * Runs one request in a transaction of its own and resolves with its result. The action must
   * issue its request synchronously, because a transaction with nothing pending commits by itself.
   */
  private async run<T>(storeName: string, mode: IDBTransactionMode, action: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    const transaction = db.transaction(storeName, mode);
    const result = await promised(action(transaction.objectStore(storeName)));
    // A successful request is not yet a committed write: the transaction can still abort, for
    // example when storage is full. The handlers are set right after the request succeeds, before
    // the complete event; another await in between could miss that event and hang.
    if (mode === 'readwrite') {
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
        transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
      });
    }
    return result;
  }

  async readBlob(key: string): Promise<Blob | undefined> {
    const value = await this.run(FILES, 'readonly', (s) => s.get(key));
    // A missing key gives undefined, and a stored value of another type counts as missing too.
    return value instanceof Blob ? value : undefined;
  }

  async writeBlob(key: string, blob: Blob): Promise<void> {
    // The stores have no key path, so the key goes in as the second argument; an existing picture
    // under it is replaced.
    await this.run(FILES, 'readwrite', (s) => s.put(blob, key));
  }

  async deleteBlob(key: string): Promise<void> {
    await this.run(FILES, 'readwrite', (s) => s.delete(key));
  }

  async readIndex(name: string): Promise<Uint8Array | undefined> {
    const value: unknown = await this.run(INDEXES, 'readonly', (s) => s.get(name));
    if (value instanceof Uint8Array) return value;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    return undefined;
  }

  async writeIndex(name: string, bytes: Uint8Array): Promise<void> {
    await this.run(INDEXES, 'readwrite', (s) => s.put(bytes, name));
  }

  /**
   * Uses two transactions, one after the other, so a rejection from the second leaves the pictures
   * already removed.
   */
  async clear(): Promise<void> {
    await this.run(FILES, 'readwrite', (s) => s.clear());
    await this.run(INDEXES, 'readwrite', (s) => s.clear());
  }
}

/** In memory (tests, and browsers without IndexedDB): lives as long as the object. */
export class MemoryImageStore implements ImageStore {
  readonly blobs = new Map<string, Blob>();
  readonly indexes = new Map<string, Uint8Array>();
  /** How often an index image was written (tests check that changes are persisted). */
  indexWrites = 0;

  async readBlob(key: string): Promise<Blob | undefined> {
    return this.blobs.get(key);
  }
  async writeBlob(key: string, blob: Blob): Promise<void> {
    this.blobs.set(key, blob);
  }
  async deleteBlob(key: string): Promise<void> {
    this.blobs.delete(key);
  }
  async readIndex(name: string): Promise<Uint8Array | undefined> {
    const bytes = this.indexes.get(name);
    // Copied on reading and on writing, so a caller that changes its array does not change the
    // stored image.
    return bytes ? new Uint8Array(bytes) : undefined;
  }
  async writeIndex(name: string, bytes: Uint8Array): Promise<void> {
    this.indexWrites += 1;
    this.indexes.set(name, new Uint8Array(bytes));
  }
  async clear(): Promise<void> {
    this.blobs.clear();
    this.indexes.clear();
  }
}

let store: ImageStore | undefined;

/** The store of this platform: IndexedDB where the browser has it. */
export function imageStore(): ImageStore {
  // The typeof test works even where the global is not declared at all. The choice is made on the
  // first call and then kept.
  store ??= typeof indexedDB !== 'undefined' ? new IndexedDbImageStore(indexedDB) : new MemoryImageStore();
  return store;
}

/**
 * Passing undefined makes the next imageStore() call choose and create a store afresh.
 */
export function setImageStore(next: ImageStore | undefined): void {
  store = next;
}
