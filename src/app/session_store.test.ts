import { describe, expect, it } from 'vitest';
import { SpUtil } from './sp_util';
import { UserInfoManage } from './user_info_manage';
import { UserBean } from '../model/user_bean';
import { memoryPreferences, setPreferencesBackend } from '../platform/preferences';
import { withStoredPreferences } from '../test/test_utils';

describe('preference store', () => {
  it('gives defaults and stores nothing before it is loaded', async () => {
    const backend = memoryPreferences({ spKeyApp: 'true', spUserMobile: '13800000001' });
    setPreferencesBackend(backend);
    SpUtil.resetForTest();
    expect(SpUtil.getString('spUserMobile', 'd')).toBe('d');
    expect(SpUtil.getBool()).toBe(false);
    expect(SpUtil.putString('x', 'y')).toBeUndefined();
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(SpUtil.getString('spUserMobile')).toBe('13800000001');
    expect(SpUtil.getBool()).toBe(true);
    expect(backend.data.has('x')).toBe(false);
  });
});

describe('session record', () => {
  it('is stored with its keys in order, absent values as null, and read back', async () => {
    UserInfoManage.setUser(new UserBean({ mobile: '13800000001', id: 'U1', authorization: 'Bearer t' }));
    const stored = SpUtil.getString('spKeyUser');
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

  it.each([[''], ['null'], ['"text"'], ['[1]'], ['{broken']])('stored %j counts as signed out', async (text) => {
    await withStoredPreferences({ spKeyUser: text });
    expect(UserInfoManage.getUser()).toBeUndefined();
  });

  it('clearing the session keeps the other stored values', () => {
    UserInfoManage.setUserMobile('13800000001');
    UserInfoManage.setUser(new UserBean({ id: 'U1' }));
    UserInfoManage.clearUser();
    expect(UserInfoManage.getUser()).toBeUndefined();
    expect(UserInfoManage.getUserMobile()).toBe('13800000001');
  });
});

describe('an unreadable store', () => {
  it('starts empty instead of failing the start', async () => {
    setPreferencesBackend({ loadAll: () => Promise.reject(new Error('disk')), set: async () => undefined });
    SpUtil.resetForTest();
    await expect(SpUtil.getInstance()).resolves.toBeInstanceOf(SpUtil);
    expect(SpUtil.getString('spKeyUser')).toBe('');
  });
});
