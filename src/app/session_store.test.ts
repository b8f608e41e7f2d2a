/*
 * Checks how the preference store, the signed-in user's stored values and the picture cache behave
 * over one session. An in-memory backend and image store stand in for the device, so a test can
 * compare what SpUtil answers with what was really stored. SpUtil keeps its state in statics,
 * which is why tests install a backend, reset SpUtil and load it, in that order, before they read.
 * The middle part runs endSession against filled stores; the last one lets the load itself fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from './sp_util';
import { USER_SCOPED_KEYS, UserInfoManage } from './user_info_manage';
import { endSession } from './session_end';
import { UserBean } from '@/model/user_bean';
import { memoryPreferences, setPreferencesBackend } from '@/platform/preferences';
import { MemoryImageStore, setImageStore } from '@/platform/image_store';
import { EsoImageCacheManager, type FileService } from '@/util/eso_image_cache_manager';
import { pictureResponse, restoreBlobs, useNodeBlobs } from '@/test/image_test_support';
import { withStoredPreferences } from '@/test/test_utils';

describe('preference store', () => {
  it('gives defaults and stores nothing before it is loaded', async () => {
    const backend = memoryPreferences({ spKeyApp: 'true', spUserMobile: '13800000001' });
    setPreferencesBackend(backend);
    SpUtil.resetForTest();
    expect(SpUtil.getString('spUserMobile', 'd')).toBe('d');
    expect(SpUtil.getBool()).toBe(false);
    // Before the load, putString returns undefined instead of a promise and drops the value; the
    // last check of this test confirms that the backend never received it.
    expect(SpUtil.putString('x', 'y')).toBeUndefined();
    // Two calls made before the load finishes share the one pending promise, so both get the same
    // instance.
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(SpUtil.getString('spUserMobile')).toBe('13800000001');
    expect(SpUtil.getBool()).toBe(true);
    expect(backend.data.has('x')).toBe(false);
  });
});

describe('session record', () => {
  it('is stored with its keys in order, absent values as null, and read back', async () => {
    // setUser does not wait for the backend, but putString updates the loaded map synchronously,
    // so the next line can already read the record. This needs a loaded store, as the write would
    // be dropped otherwise.
    UserInfoManage.setUser(new UserBean({ mobile: '13800000001', id: 'U1', authorization: 'Bearer t' }));
    const stored = SpUtil.getString('spKeyUser');
    // The order comes from toJson, not from the constructor argument above, which names mobile
    // first.
    expect(Object.keys(JSON.parse(stored))).toEqual([
      'authorization',
      'id',
      'currentServiceProviderUserId',
      'platformId',
      'platformName',
      'mobile',
      'abbreviation',
    ]);
    expect(JSON.parse(stored).abbreviation).toBeNull();
    const user = UserInfoManage.getUser();
    expect(user?.abbreviation).toBeUndefined();
    expect(user?.mobile).toBe('13800000001');
  });

  // The text null parses to a value whose typeof is 'object', so getUser tests for it separately;
  // a quoted string and an array parse too but are refused, and broken JSON ends in the catch.
  it.each([[''], ['null'], ['"text"'], ['[1]'], ['{broken']])('stored %j counts as signed out', async (text) => {
    await withStoredPreferences({ spKeyUser: text });
    expect(UserInfoManage.getUser()).toBeUndefined();
  });

});

describe('the end of a session', () => {
  // None of these keys is in USER_SCOPED_KEYS, so clearUser must leave all six as they are.
  const DEVICE = { spKeyApp: 'true', spUserMobile: '13800000001', zcPhone: '13900000009', orderType: '0', ip: 'https://p.example.cn/', isLocationRequest: '1' };
  const USER = { spUserName: '芷澜物流', spCreatorType: '1', spWeChatOpenId: 'o-1', spCarCaptainStatus: '1' };
  const picture: FileService = { get: async () => pictureResponse() };
  let backend: ReturnType<typeof memoryPreferences>;
  let store: MemoryImageStore;

  beforeEach(async () => {
    await useNodeBlobs();
    // The values go straight into the backend before the load, as if an earlier run had stored
    // them.
    backend = memoryPreferences({ ...DEVICE, ...USER, spKeyUser: JSON.stringify(new UserBean({ id: 'U1', mobile: '13800000001' }).toJson()) });
    setPreferencesBackend(backend);
    SpUtil.resetForTest();
    await SpUtil.getInstance();
    store = new MemoryImageStore();
  });
  afterEach(() => {
    EsoImageCacheManager.resetForTest();
    setImageStore(undefined);
    restoreBlobs();
  });

  // Looks at both copies, because SpUtil.remove deletes from the loaded map and from the backend.
  // The final comparison is exact, so a lost device setting fails as much as a leftover user
  // value.
  const expectOnlyDeviceValues = () => {
    expect(UserInfoManage.getUser()).toBeUndefined();
    for (const key of USER_SCOPED_KEYS) {
      expect(backend.data.has(key)).toBe(false);
      expect(SpUtil.getString(key)).toBe('');
    }
    expect(Object.fromEntries(backend.data)).toEqual(DEVICE);
  };

  it('removes the session, the user values and the pictures the user has seen; the device settings stay', async () => {
    const seen = ['https://p.example.cn/upload/vehicle/陕A8K261/road.jpg', 'https://p.example.cn/upload/driver/610102199001011234/id-card.png'];
    const cache = EsoImageCacheManager.configureForTest({ store, fileService: picture });
    for (const url of seen) await cache.getSingleFile(url);
    await cache.flush();
    expect(store.blobs.size).toBe(2);

    await endSession();

    expectOnlyDeviceValues();
    expect(store.blobs.size).toBe(0);
    expect(await cache.cachedUrls()).toEqual([]);
    // The stored index holds no trace of the addresses, not even in the database's free pages.
    const storedText = [...store.indexes.values()].map((bytes) => new TextDecoder('utf-8', { fatal: false }).decode(bytes)).join('');
    // The markers are pieces of the two addresses in seen, so a partly overwritten entry would be
    // found as well.
    for (const marker of ['陕A8K261', 'road.jpg', '610102199001011234', 'p.example.cn']) expect(storedText).not.toContain(marker);
    // The next start finds no picture either, and the emptied cache takes new ones.
    const restarted = EsoImageCacheManager.configureForTest({ store, fileService: picture });
    expect(await restarted.cachedUrls()).toEqual([]);
    await restarted.getSingleFile('https://p.example.cn/next-user.png');
    expect(await restarted.cachedUrls()).toEqual(['https://p.example.cn/next-user.png']);
  });

  it('also removes the pictures of an earlier run when none was shown in this one', async () => {
    // Written directly to the store, so no cache object of this run knows about the picture or its
    // index.
    await store.writeBlob(EsoImageCacheManager.key + '/old.png', new Blob([new Uint8Array([1])]));
    await store.writeIndex(EsoImageCacheManager.key + '.db', new Uint8Array([1, 2]));
    setImageStore(store);
    EsoImageCacheManager.resetForTest();

    await endSession();

    expectOnlyDeviceValues();
    expect(store.blobs.size).toBe(0);
    expect(store.indexes.size).toBe(0);
  });

  it('a picture still downloading when the session ends is not cached for the next user', async () => {
    let answer: (() => void) | undefined;
    // The download stays pending until the test calls answer, which then fetches the picture and
    // resolves the promise.
    const slow: FileService = { get: (url) => new Promise((resolve) => (answer = () => void picture.get(url).then(resolve))) };
    const cache = EsoImageCacheManager.configureForTest({ store, fileService: slow });
    const shown = cache.getSingleFile('https://p.example.cn/id-card.png');
    // Waits until the cache has really asked for the file; before that, answer is undefined and
    // the session would end with no download under way.
    await vi.waitFor(() => expect(answer).toBeDefined());
    await endSession();
    answer!();
    // The caller that was waiting still receives its picture of 3 bytes; only the storing is left
    // out.
    expect((await shown).size).toBe(3);
    await cache.flush();
    expect(store.blobs.size).toBe(0);
    expect(await cache.cachedUrls()).toEqual([]);
  });
});

describe('an unreadable store', () => {
  it('starts empty instead of failing the start', async () => {
    // Only loadAll rejects. getInstance turns that into an empty map, so it still resolves and
    // reads give their defaults.
    setPreferencesBackend({ loadAll: () => Promise.reject(new Error('disk')), set: async () => undefined, remove: async () => undefined });
    SpUtil.resetForTest();
    await expect(SpUtil.getInstance()).resolves.toBeInstanceOf(SpUtil);
    expect(SpUtil.getString('spKeyUser')).toBe('');
  });
});
