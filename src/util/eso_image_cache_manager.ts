import initSqlJs, { type Database, type SqlJsStatic, type SqlValue } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { imageStore, type ImageStore } from '@/platform/image_store';
import { LogUtil } from './log_util';

/** The answer of the file service: the head, and the body read in full. */
export interface FileServiceResponse {
  statusCode: number;
  contentLength: number | undefined;
  isRedirect: boolean;
  reasonPhrase: string;
  contentType: string;
  body: Blob;
  /** Milliseconds since the epoch when the answer arrived. */
  receivedAt: number;
}

export interface FileService {
  get(url: string, headers?: Record<string, string>): Promise<FileServiceResponse>;
}

/** Why a picture could not be fetched: `status` is set when the host answered with an error. */
export class ImageFetchError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ImageFetchError';
  }

  /** No answer at all (offline, or a host that does not allow the app to read its pictures). */
  get isTransport(): boolean {
    return this.status === undefined;
  }
}

/** Runs at most `size` tasks at a time; the others wait in order. */
class Pool {
  private active = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly size: number) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.active >= this.size) await new Promise<void>((resolve) => this.waiting.push(resolve));
    else this.active += 1;
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.active -= 1;
    }
  }
}

/**
 * Downloads for the picture cache with its own client: at most 10 at a time, and a download
 * fails when no data arrives for 60 seconds. It never sends the session header: pictures
 * are not the platform's business data.
 */
export class EsoHttpFileService implements FileService {
  private readonly pool: Pool;

  constructor(
    maxConcurrent = 10,
    private readonly stallMs = 60_000,
  ) {
    this.pool = new Pool(maxConcurrent);
  }

  get(url: string, headers: Record<string, string> = {}): Promise<FileServiceResponse> {
    const safeHeaders = Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== 'authorization'));
    return this.pool.run(() => this.fetch(url, safeHeaders));
  }

  private async fetch(url: string, headers: Record<string, string>): Promise<FileServiceResponse> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => controller.abort(), this.stallMs);
    };
    arm();
    try {
      let response: Response;
      try {
        response = await fetch(url, { headers, credentials: 'omit', redirect: 'follow', signal: controller.signal });
      } catch (error) {
        throw new ImageFetchError(error instanceof Error ? error.message : String(error));
      }
      const chunks: BlobPart[] = [];
      if (response.body) {
        const reader = response.body.getReader();
        for (;;) {
          arm();
          let part: ReadableStreamReadResult<Uint8Array>;
          try {
            part = await reader.read();
          } catch (error) {
            throw new ImageFetchError(error instanceof Error ? error.message : String(error));
          }
          if (part.done) break;
          chunks.push(part.value as BlobPart);
        }
      }
      const contentType = response.headers.get('content-type') ?? '';
      const length = response.headers.get('content-length');
      return {
        statusCode: response.status,
        contentLength: length === null ? undefined : Number(length),
        isRedirect: response.redirected,
        reasonPhrase: response.statusText,
        contentType,
        body: new Blob(chunks, { type: contentType }),
        receivedAt: Date.now(),
      };
    } finally {
      if (timer) clearTimeout(timer);
    }
  }
}

let sqlJs: Promise<SqlJsStatic> | undefined;

/** SQLite compiled to WebAssembly: the wasm comes through Vite in the app, from node_modules in tests. */
function loadSqlJs(): Promise<SqlJsStatic> {
  sqlJs ??= initSqlJs({
    locateFile: (file: string) => (import.meta.env.MODE === 'test' ? `node_modules/sql.js/dist/${file}` : wasmUrl),
  }).catch((error: unknown) => {
    sqlJs = undefined;
    throw error;
  });
  return sqlJs;
}

export interface CacheManagerOptions {
  store?: ImageStore;
  fileService?: FileService;
  /** Loads SQLite (tests count and hold its loading). */
  loadSqlite?: () => Promise<SqlJsStatic>;
  /** The clock (tests move it). */
  now?: () => number;
}

interface CacheRow {
  id: number;
  key: string;
  relativePath: string;
  validTill: number;
  touched: number;
}

let counter = 0;
function uniqueName(): string {
  counter += 1;
  return `${Date.now().toString(36)}-${counter.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

function extensionOf(contentType: string): string {
  const match = /^image\/([a-z0-9.+-]+)/i.exec(contentType);
  if (!match) return '';
  const sub = match[1].toLowerCase();
  return '.' + (sub === 'jpeg' ? 'jpg' : sub.replace(/\+.*$/, ''));
}

/**
 * The one picture cache of the app. Its index is an SQLite database whose image is stored
 * after every change; the pictures themselves live in browser storage. An entry is used for
 * 30 days after its download; at most 200 entries are kept, the least recently used go first.
 *
 * SQLite (a large WebAssembly file) is loaded only when there is an index to read, or a
 * download to enter in it: with nothing stored a look-up misses without it, and a downloaded
 * picture is handed over before its entry is written.
 */
export class EsoImageCacheManager {
  static readonly key = 'libEsoCachedImageData';
  static readonly stalePeriodMs = 2_592_000 * 1000;
  static readonly maxNrOfCacheObjects = 200;

  private static current: EsoImageCacheManager | undefined;

  static get instance(): EsoImageCacheManager {
    EsoImageCacheManager.current ??= new EsoImageCacheManager();
    return EsoImageCacheManager.current;
  }

  /**
   * Empties the app's picture cache (the session has ended: its pictures, identity cards and
   * licences among them, are not left for the next user). Without a cache in use this run, the
   * stored pictures and index are removed without opening the index.
   */
  static async clearAll(store: ImageStore = imageStore()): Promise<void> {
    const current = EsoImageCacheManager.current;
    if (current) await current.clear();
    else await store.clear();
  }

  /** No app-wide cache in use yet, as at start (tests). */
  static resetForTest(): void {
    EsoImageCacheManager.current = undefined;
  }

  /** Starts the app-wide cache anew with the given parts (tests). */
  static configureForTest(options: CacheManagerOptions = {}): EsoImageCacheManager {
    EsoImageCacheManager.current = new EsoImageCacheManager(options);
    return EsoImageCacheManager.current;
  }

  private readonly store: ImageStore;
  private readonly fileService: FileService;
  private readonly now: () => number;
  private readonly loadSqlite: () => Promise<SqlJsStatic>;
  private opened: Promise<Database> | undefined;
  private stored: Promise<Uint8Array | undefined> | undefined;
  /** Entries of finished downloads still being written; every read of the index waits for them. */
  private recording: Promise<void> = Promise.resolve();
  private readonly inFlight = new Map<string, Promise<Blob>>();
  private saving: Promise<void> | undefined;
  private dirty = false;
  /** Counts the clears, so a download that was under way during one is not cached after it. */
  private generation = 0;

  constructor(options: CacheManagerOptions = {}) {
    this.store = options.store ?? imageStore();
    this.fileService = options.fileService ?? new EsoHttpFileService();
    this.now = options.now ?? Date.now;
    this.loadSqlite = options.loadSqlite ?? loadSqlJs;
  }

  /** The index, opened on first use. */
  private get db(): Promise<Database> {
    this.opened ??= this.open();
    return this.opened;
  }

  /** The stored index image, read once. */
  private storedIndex(): Promise<Uint8Array | undefined> {
    this.stored ??= this.store.readIndex(this.indexName).catch((error: unknown) => {
      LogUtil.v('picture cache index unreadable: ' + String(error));
      return undefined;
    });
    return this.stored;
  }

  /** The index once the entries being written are in; none when nothing was ever stored. */
  private async index(): Promise<Database | undefined> {
    await this.recording;
    if (this.opened) return this.opened;
    const bytes = await this.storedIndex();
    return bytes || this.opened ? this.db : undefined;
  }

  private get indexName(): string {
    return EsoImageCacheManager.key + '.db';
  }

  private async open(): Promise<Database> {
    const SQL = await this.loadSqlite();
    let db: Database | undefined;
    try {
      const bytes = await this.storedIndex();
      if (bytes) db = new SQL.Database(bytes);
      db?.exec('SELECT count(*) FROM sqlite_master');
    } catch (error) {
      // An unreadable index starts afresh; the pictures it named are simply downloaded again.
      LogUtil.v('picture cache index unreadable: ' + String(error));
      db = undefined;
    }
    db ??= new SQL.Database();
    db.run(
      'CREATE TABLE IF NOT EXISTS cacheObject (' +
        '_id INTEGER PRIMARY KEY AUTOINCREMENT, url TEXT, key TEXT UNIQUE, relativePath TEXT, ' +
        'eTag TEXT, validTill INTEGER, touched INTEGER, length INTEGER)',
    );
    return db;
  }

  private rows(db: Database, sql: string, params: SqlValue[] = []): CacheRow[] {
    const statement = db.prepare(sql);
    try {
      statement.bind(params);
      const out: CacheRow[] = [];
      while (statement.step()) {
        const r = statement.getAsObject();
        out.push({
          id: Number(r._id),
          key: String(r.key),
          relativePath: String(r.relativePath),
          validTill: Number(r.validTill),
          touched: Number(r.touched),
        });
      }
      return out;
    } finally {
      statement.free();
    }
  }

  /** Stores the index image; changes that arrive while a write runs are written right after it. */
  private persist(db: Database): void {
    this.dirty = true;
    if (this.saving) return;
    this.saving = (async () => {
      try {
        while (this.dirty) {
          this.dirty = false;
          await this.store.writeIndex(this.indexName, db.export());
        }
      } catch (error) {
        LogUtil.v('picture cache index not stored: ' + String(error));
      } finally {
        this.saving = undefined;
      }
    })();
  }

  /** Resolves when every index change so far has been stored. */
  async flush(): Promise<void> {
    await this.recording;
    if (this.opened) await this.opened;
    while (this.saving) await this.saving;
  }

  /** The cached picture of `url`, when one is there and still fresh. */
  async getFileFromCache(url: string): Promise<Blob | undefined> {
    const db = await this.index();
    if (!db) return undefined;
    const row = this.rows(db, 'SELECT * FROM cacheObject WHERE key = ?', [url])[0];
    if (!row) return undefined;
    const now = this.now();
    if (row.validTill > now) {
      const blob = await this.store.readBlob(row.relativePath);
      if (blob) {
        db.run('UPDATE cacheObject SET touched = ? WHERE _id = ?', [now, row.id]);
        this.persist(db);
        return blob;
      }
    }
    await this.removeRows(db, [row]);
    this.persist(db);
    return undefined;
  }

  /** The picture of `url`: from the cache, or downloaded and cached. */
  async getSingleFile(url: string): Promise<Blob> {
    const cached = await this.getFileFromCache(url);
    if (cached) return cached;
    let running = this.inFlight.get(url);
    if (!running) {
      running = this.download(url).finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, running);
    }
    return running;
  }

  private async download(url: string): Promise<Blob> {
    const generation = this.generation;
    const response = await this.fileService.get(url);
    if (response.statusCode < 200 || response.statusCode >= 300) {
      throw new ImageFetchError(`HTTP ${response.statusCode} ${response.reasonPhrase}`.trim(), response.statusCode);
    }
    // The picture is shown while its entry is written (and SQLite, the first time, loaded).
    const at = this.now();
    this.recording = this.recording.then(() => this.record(url, response, generation, at)).catch((error: unknown) => LogUtil.v('picture cache entry not written: ' + String(error)));
    return response.body;
  }

  /** Enters a download made at `now` in the index, with the clean-up a download runs. */
  private async record(url: string, response: FileServiceResponse, generation: number, now: number): Promise<void> {
    if (generation !== this.generation) return;
    const db = await this.db;
    if (generation !== this.generation) return;
    const relativePath = `${EsoImageCacheManager.key}/${uniqueName()}${extensionOf(response.contentType)}`;
    await this.store.writeBlob(relativePath, response.body);
    const previous = this.rows(db, 'SELECT * FROM cacheObject WHERE key = ?', [url]);
    await this.removeRows(db, previous);
    // Cleared while the picture was being stored: it belongs to the session that ended.
    if (generation !== this.generation) {
      await this.store.deleteBlob(relativePath).catch(() => undefined);
      return;
    }
    db.run(
      'INSERT INTO cacheObject (url, key, relativePath, eTag, validTill, touched, length) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [url, url, relativePath, null, now + EsoImageCacheManager.stalePeriodMs, now, response.body.size],
    );
    await this.cleanUp(db, now);
    this.persist(db);
  }

  private async removeRows(db: Database, rows: CacheRow[]): Promise<void> {
    for (const row of rows) {
      db.run('DELETE FROM cacheObject WHERE _id = ?', [row.id]);
      try {
        await this.store.deleteBlob(row.relativePath);
      } catch (error) {
        LogUtil.v('picture cache file not removed: ' + String(error));
      }
    }
  }

  /** Drops stale entries, then the least recently used beyond the entry limit. */
  private async cleanUp(db: Database, now: number): Promise<void> {
    await this.removeRows(db, this.rows(db, 'SELECT * FROM cacheObject WHERE validTill <= ?', [now]));
    const count = Number(db.exec('SELECT count(*) FROM cacheObject')[0]?.values[0]?.[0] ?? 0);
    const excess = count - EsoImageCacheManager.maxNrOfCacheObjects;
    if (excess > 0) {
      await this.removeRows(db, this.rows(db, 'SELECT * FROM cacheObject ORDER BY touched ASC, _id ASC LIMIT ?', [excess]));
    }
  }

  /** Forgets one picture (it turned out not to be displayable). */
  async removeFile(url: string): Promise<void> {
    const db = await this.index();
    if (!db) return;
    await this.removeRows(db, this.rows(db, 'SELECT * FROM cacheObject WHERE key = ?', [url]));
    this.persist(db);
  }

  /** Removes every entry and every stored picture, and stores the empty index. */
  async clear(): Promise<void> {
    this.generation += 1;
    this.inFlight.clear();
    await this.recording;
    if (!this.opened) {
      // No index was opened this run: the stored pictures and index go without reading it.
      await this.store.clear();
      this.stored = Promise.resolve(undefined);
      return;
    }
    const db = await this.opened;
    // Deleted rows stay in the database's free pages, and with them the last user's addresses
    // (plates, document kinds): the emptied index is rebuilt, so the stored image holds none.
    db.run('DELETE FROM cacheObject');
    db.run('VACUUM');
    // Pictures whose entry was never written (or whose removal failed) go too.
    await this.store.clear();
    this.persist(db);
    await this.flush();
  }

  /** The addresses in the cache, least recently used first. */
  async cachedUrls(): Promise<string[]> {
    const db = await this.index();
    if (!db) return [];
    return this.rows(db, 'SELECT * FROM cacheObject ORDER BY touched ASC, _id ASC').map((r) => r.key);
  }
}
