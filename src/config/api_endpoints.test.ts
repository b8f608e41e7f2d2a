/*
 * Checks the endpoint table and what follows from the stored base address: its family, the pex
 * rule and the file server addresses. Each case stores an ip first, then reads ApiUrl and
 * PlatformUtil.
 */
import { describe, expect, it } from 'vitest';
import { ApiEndpoints, DEFAULT_BASE_URL, OLD_FILE_SERVER, STANDBY_FILE_SERVER } from './api_endpoints';
import { ApiUrl } from '@/api/api_url';
import { PlatformUtil } from './platform_util';
import { SpUtil } from '@/app/sp_util';
import { withStoredPreferences } from '@/test/test_utils';

const table = ApiEndpoints.getEndpoints();
const kesh = table.kesh.product[0];
const standby = table.pex.test[0];

describe('endpoint table', () => {
  it('has the families and environments in order, with the default as third pex product entry', () => {
    expect(Object.keys(table)).toEqual(['pex', 'kesh', 'omri']);
    // Each row counts one family's dev, test and product addresses, so pex has 3, 1 and 3.
    expect(Object.values(table).map((f) => Object.values(f).map((l) => l.length))).toEqual([
      [3, 1, 3],
      [0, 1, 1],
      [0, 0, 1],
    ]);
    expect(table.pex.product[2]).toBe(DEFAULT_BASE_URL);
  });

  // The lookup compares whole strings: the kesh address without its slash matches no entry, gives
  // the family '' and serves as its own file server address.
  it.each<[string, string | undefined, string, boolean, string]>([
    ['no stored ip', undefined, 'pex', true, OLD_FILE_SERVER],
    ['kesh production', kesh, 'kesh', false, kesh],
    ['without trailing slash', kesh.replace(/\/$/, ''), '', false, kesh.replace(/\/$/, '')],
    ['the maker’s standby server', standby, 'pex', true, STANDBY_FILE_SERVER],
  ])('%s', async (_name, ip, family, isPex, oldUrl) => {
    await withStoredPreferences(ip === undefined ? {} : { ip });
    expect(ApiEndpoints.getTypeFromEndpoint(ApiUrl.BASE_URL)).toBe(family);
    expect(PlatformUtil.isPexService()).toBe(isPex);
    expect(ApiUrl.OLD_URL).toBe(oldUrl);
    expect(ApiUrl.IMAGE_URL).toBe(oldUrl + 'upload/');
  });

  // The stored ip changes between the two reads, yet the second still gives the address built on
  // the default base.
  it('computes an endpoint address once', async () => {
    const first = ApiUrl.LOGIN_USER;
    SpUtil.putString('ip', kesh);
    expect(ApiUrl.LOGIN_USER).toBe(first);
    expect(first).toBe(DEFAULT_BASE_URL + 'auth/login');
  });
});
