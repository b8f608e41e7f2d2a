/*
 * Checks that account groups are read without bad text, that a sole account is recognised, and
 * that the list and switch bodies have the right keys.
 */
import { describe, expect, it } from 'vitest';
import { badTexts, HOSTILE_RECORDS } from '@/test/hostile_values';
import { accountListRequest, accountSwitchRequest, onlyAccountId, readAccountList } from './service_provider_account';

describe('account groups of hostile answers', () => {
  it.each(HOSTILE_RECORDS)('a group of %s holds no bad text', (_kind, group) => {
    // The same value is tried as a whole group and as an account inside a valid group.
    expect(badTexts(readAccountList({ itemList: [group, { serviceProviderUserList: [group] }] }))).toEqual([]);
    expect(badTexts(onlyAccountId({ itemList: [{ serviceProviderUserList: [group] }] }))).toEqual([]);
  });

  // Rows are counted before any are skipped: 'x' beside one good group makes two, so there is no
  // only account. The numeric id 2001 comes back as text.
  it.each([
    [{ itemList: [{ serviceProviderUserList: [{ id: 2001 }] }] }, '2001'],
    [{ itemList: [{ serviceProviderUserList: [{ id: 1 }, { id: 2 }] }] }, undefined],
    [{ itemList: ['x', { serviceProviderUserList: [{ id: 1 }] }] }, undefined],
    [{ itemList: ['x'] }, undefined],
    [null, undefined],
  ])('the only account of %j is %s', (data, id) => {
    expect(onlyAccountId(data)).toBe(id);
  });

  it('builds the list and switch bodies', () => {
    expect(JSON.stringify(accountListRequest(1, 20, 'U1', '秦'))).toBe('{"pageNum":1,"pageSize":20,"userInfoId":"U1","platformNameOrAbbreviation":"秦"}');
    expect(accountSwitchRequest('2001')).toEqual({ id: '2001' });
  });
});
