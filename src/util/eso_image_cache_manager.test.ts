/*
 * Checks the picture cache in two groups. The first runs the cache over an in-memory store, a
 * counting download service and a clock the tests move, so that expiry, eviction and restarts show
 * up as download counts and as rows in the stored index. The second lets the cache use its own
 * HTTP service against mocked hosts, to check headers, error answers, the download limit and the
 * stall timeout. Entries are written after a picture is handed over, so a test calls flush before
 * it looks into the store directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import initSqlJs from 'sql.js';
import { EsoHttpFileService, EsoImageCacheManager, ImageFetchError, type FileService, type FileServiceResponse } from './eso_image_cache_manager';
import { MemoryImageStore } from '@/platform/image_store';
import { mswServer } from '@/test/fake_server';
import { pictureHost, pictureResponse, restoreBlobs, useNodeBlobs, type PictureRequest } from '@/test/image_test_support';

const DAY = 24 * 3600 * 1000;

/** Answers every address with a small picture at once, counting downloads per address. */
class CountingService implements FileService {
  /**
   * Counts live in the service, not in the cache, so they carry on when a test builds a second
   * cache to stand for a restart.
   */
  readonly downloads = new Map<string, number>();
  async get(url: string): Promise<FileServiceResponse> {
    this.downloads.set(url, (this.downloads.get(url) ?? 0) + 1);
    return pictureResponse();
  }
  count(url: string): number {
    return this.downloads.get(url) ?? 0;
  }
}

/** Reads the stored index image with SQLite itself, as the next start of the app would. */
async function storedRows(store: MemoryImageStore): Promise<string[]> {
  const SQL = await initSqlJs({ locateFile: (f: string) => `node_modules/sql.js/dist/${f}` });
  const bytes = store.indexes.get(EsoImageCacheManager.key + '.db');
  // An index that was never written reads as no rows, without an error.
  if (!bytes) return [];
  const db = new SQL.Database(bytes);
  // The same order as cachedUrls, oldest use first with ties by _id, so the two lists can be
  // compared directly. With no rows exec returns no result set, hence the fallback to an empty
  // list.
  const rows = db.exec('SELECT key FROM cacheObject ORDER BY touched, _id')[0]?.values ?? [];
  db.close();
  return rows.map((r) => String(r[0]));
}

describe('EsoImageCacheManager', () => {
  let store: MemoryImageStore;
  let service: CountingService;
  let clock: number;
  // Each call builds a new cache over the same store, service and clock, which is what makes a
  // second call act as a restart. The clock is read through a closure, so a later change to the
  // variable reaches caches already built.
  const make = () => new EsoImageCacheManager({ store, fileService: service, now: () => clock });

  beforeEach(async () => {
    await useNodeBlobs();
    store = new MemoryImageStore();
    service = new CountingService();
    clock = Date.UTC(2024, 4, 1);
  });
  afterEach(restoreBlobs);

  it('serves a picture from the cache, also after a restart (the index is stored in SQLite)', async () => {
    const cache = make();
    await cache.getSingleFile('https://p.example.cn/a.png');
    // The first call may return before its entry is in the index; this one still hits, because
    // each look-up waits for entries being written.
    await cache.getSingleFile('https://p.example.cn/a.png');
    await cache.flush();
    expect(service.count('https://p.example.cn/a.png')).toBe(1);
    expect(await storedRows(store)).toEqual(['https://p.example.cn/a.png']);

    const restarted = make();
    const blob = await restarted.getSingleFile('https://p.example.cn/a.png');
    expect(blob.size).toBe(3);
    expect(service.count('https://p.example.cn/a.png')).toBe(1);
  });

  it('loads SQLite only for an index to read or an entry to write, and hands a download over before its entry is in', async () => {
    // The promise executor runs at once and replaces this placeholder, so release is the real
    // resolver before anything can call it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let loads = 0;
    const sqlite = () => {
      loads += 1;
      return held.then(() => initSqlJs({ locateFile: (f: string) => `node_modules/sql.js/dist/${f}` }));
    };
    const cache = new EsoImageCacheManager({ store, fileService: service, now: () => clock, loadSqlite: sqlite });
    // Nothing stored yet: a look-up, a removal and the list miss without SQLite.
    expect(await cache.getFileFromCache('https://p.example.cn/a.png')).toBeUndefined();
    await cache.removeFile('https://p.example.cn/a.png');
    expect(loads).toBe(0);
    // The picture comes while SQLite is still loading for its entry.
    expect((await cache.getSingleFile('https://p.example.cn/a.png')).size).toBe(3);
    expect(loads).toBe(1);
    // This must come before cachedUrls: reading the index waits for the pending entry, and that
    // entry waits for SQLite.
    release();
    expect(await cache.cachedUrls()).toEqual(['https://p.example.cn/a.png']);
    await cache.flush();

    // The next start has a stored index, so its first look-up reads it.
    let later = 0;
    // The comma expression counts this cache's own loads apart from the earlier ones; the held
    // promise is already resolved, so nothing blocks here.
    const restarted = new EsoImageCacheManager({ store, fileService: service, now: () => clock, loadSqlite: () => (later += 1, sqlite()) });
    expect((await restarted.getFileFromCache('https://p.example.cn/a.png'))?.size).toBe(3);
    expect(later).toBe(1);
    expect(service.count('https://p.example.cn/a.png')).toBe(1);
  });

  it('keeps at most 200 entries, dropping the least recently used first', async () => {
    const cache = make();
    for (let i = 0; i < 200; i++) {
      // A second between downloads gives every entry its own last-use time, so the eviction order
      // does not rest on ties.
      clock += 1000;
      await cache.getSingleFile(`https://p.example.cn/${i}.png`);
    }
    // Using the oldest makes the second oldest the least recently used one.
    clock += 1000;
    await cache.getSingleFile('https://p.example.cn/0.png');
    clock += 1000;
    // The 201st entry puts the cache one over its limit, so a single row goes: 1.png, since the
    // hit just before renewed 0.png.
    await cache.getSingleFile('https://p.example.cn/200.png');
    await cache.flush();

    const urls = await cache.cachedUrls();
    expect(urls).toHaveLength(200);
    expect(urls).toContain('https://p.example.cn/0.png');
    expect(urls).not.toContain('https://p.example.cn/1.png');
    // The evicted entry's picture must leave the store as well as its row.
    expect(store.blobs.size).toBe(200);
    expect(await storedRows(store)).toEqual(urls);

    await cache.getSingleFile('https://p.example.cn/1.png');
    expect(service.count('https://p.example.cn/1.png')).toBe(2);
  });

  it('uses a picture for 30 days after its download, then downloads it again and drops stale ones', async () => {
    const cache = make();
    await cache.getSingleFile('https://p.example.cn/old.png');
    clock += 10 * DAY;
    await cache.getSingleFile('https://p.example.cn/newer.png');

    // Now 30 days less 1 ms after the first download: validTill is still greater than the clock,
    // so this is a hit.
    clock += 20 * DAY - 1;
    await cache.getSingleFile('https://p.example.cn/old.png');
    expect(service.count('https://p.example.cn/old.png')).toBe(1);

    // At exactly 30 days validTill equals the clock, which already counts as stale. The new
    // download makes the entry good until day 60.
    clock += 1;
    await cache.getSingleFile('https://p.example.cn/old.png');
    expect(service.count('https://p.example.cn/old.png')).toBe(2);

    // A download runs the clean-up: the entry that went stale meanwhile goes with its file.
    clock += 10 * DAY;
    // On day 40 newer.png, downloaded on day 10, reaches its own limit. It is never asked for
    // again, so only the clean-up after this download can remove it.
    await cache.getSingleFile('https://p.example.cn/third.png');
    await cache.flush();
    expect(await cache.cachedUrls()).toEqual(['https://p.example.cn/old.png', 'https://p.example.cn/third.png']);
    expect(store.blobs.size).toBe(2);
    expect(await storedRows(store)).toEqual(['https://p.example.cn/old.png', 'https://p.example.cn/third.png']);
  });

  it('starts afresh from an unreadable stored index', async () => {
    // Four bytes that are no SQLite database: opening the index fails inside the cache, which goes
    // on with an empty one instead of rejecting the call.
    store.indexes.set(EsoImageCacheManager.key + '.db', new Uint8Array([1, 2, 3, 4]));
    const cache = make();
    await cache.getSingleFile('https://p.example.cn/a.png');
    expect(await cache.cachedUrls()).toEqual(['https://p.example.cn/a.png']);
  });
});

describe('EsoHttpFileService through the cache', () => {
  const HOST = 'https://pictures.example.cn/';
  let requests: PictureRequest[];

  beforeEach(async () => {
    await useNodeBlobs();
    requests = [];
  });
  afterEach(restoreBlobs);

  it('downloads without the session header, and an error answer is a failure with its status', async () => {
    mswServer.use(pictureHost(HOST, requests));
    const cache = new EsoImageCacheManager({ store: new MemoryImageStore() });
    const blob = await cache.getSingleFile(HOST + 'upload/sample/driving_licence.png');
    expect(blob.type).toBe('image/png');
    expect(requests[0].authorization).toBeNull();

    // The catch turns the rejection into a value, so its class and status can both be checked. A
    // 404 is thrown before any entry is recorded, which is why only the first address is listed
    // below.
    const error = await cache.getSingleFile(HOST + 'upload/sample/missing.png').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ImageFetchError);
    expect((error as ImageFetchError).status).toBe(404);
    expect(await cache.cachedUrls()).toEqual([HOST + 'upload/sample/driving_licence.png']);
  });

  it('drops a session header a caller passes', async () => {
    mswServer.use(pictureHost(HOST, requests));
    // Calls the service directly, because the cache passes no headers of its own when it
    // downloads.
    await new EsoHttpFileService().get(HOST + 'upload/sample/weighing_ticket.png', { Authorization: 'Bearer x', Accept: 'image/*' });
    expect(requests[0].authorization).toBeNull();
  });

  it('runs at most 10 downloads at a time, and one request per address at once', async () => {
    let active = 0;
    let most = 0;
    let served = 0;
    mswServer.use(
      http.get(`${HOST}slow/*`, async () => {
        active += 1;
        served += 1;
        // Raised on entry and lowered after the delay, active is the number of requests open
        // together, and most keeps its peak.
        most = Math.max(most, active);
        await delay(30);
        active -= 1;
        return new HttpResponse(new Uint8Array([0x89, 0x50]), { headers: { 'Content-Type': 'image/png' } });
      }),
    );
    // Installed before any download starts, so that the timers set from here on follow the fake
    // clock. Only these two functions are faked; promises and Date keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const cache = new EsoImageCacheManager({ store: new MemoryImageStore() });
    const urls = Array.from({ length: 25 }, (_, i) => `${HOST}slow/${i}.png`);
    // 27 calls for 25 addresses: the two repeats of the first join its running download, so the
    // host serves 25 requests, in rounds of 10, 10 and 5.
    const all = Promise.all([...urls, urls[0], urls[0]].map((u) => cache.getSingleFile(u)));
    // Three rounds of ten downloads at most, 30 ms each.
    await vi.advanceTimersByTimeAsync(90);
    await all;
    expect(most).toBe(10);
    expect(served).toBe(25);
  });

  it('gives up a download that receives nothing for the stall time', async () => {
    mswServer.use(
      http.get(`${HOST}stuck.png`, async () => {
        await delay('infinite');
        return new HttpResponse(null);
      }),
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Ten slots and a 50 ms stall limit. The catch is attached at once, so the rejection that
    // comes while the clock is advanced is already handled.
    const stalled = new EsoHttpFileService(10, 50).get(HOST + 'stuck.png').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(50);
    const error = await stalled;
    expect(error).toBeInstanceOf(ImageFetchError);
    // The abort comes before any answer, so the error carries no status, and that is what marks it
    // as a transport failure.
    expect((error as ImageFetchError).isTransport).toBe(true);
  });
});
