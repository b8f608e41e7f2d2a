/*
 * Checks the readers and request builders for sub-users without any network. Hostile records are
 * pushed through the readers and the result is searched for bad texts, while the builders are
 * compared with the exact JSON they should produce. The body tests build their account with
 * `readShipperAccountRow`, so they also depend on that reader.
 */
import { describe, expect, it } from 'vitest';
import { badTexts, HOSTILE_RECORDS } from '@/test/hostile_values';
import { isRecord } from './read';
import {
  accountIdRequest,
  accountMenusRequest,
  managerQrCodeBody,
  menuAuthorityRequest,
  readAutoSettlementCheck,
  serviceProviderUsersRequest,
  subUserRolesRequest,
  providerStatusBody,
  readAuthIds,
  readChoosableUser,
  readMenuGroups,
  readNewAccountId,
  readRoleRow,
  readRoles,
  readShipperAccountRow,
  readSubUserDetail,
  shipperQrCodeBody,
} from './sub_user';

describe('sub-user views of hostile answers', () => {
  // Adapts readers that require a record: anything else yields undefined without calling them.
  // Readers that accept unknown data are listed unwrapped.
  const row = <T,>(read: (r: Readonly<Record<string, unknown>>) => T) => (data: unknown) => (isRecord(data) ? read(data) : undefined);
  const readers: readonly (readonly [string, (data: unknown) => unknown])[] = [
    ['account row', row(readShipperAccountRow)],
    ['role row', row(readRoleRow)],
    ['roles', (data) => readRoles({ itemList: [data] })],
    ['detail', readSubUserDetail],
    ['new account id', readNewAccountId],
    ['authority ids', (data) => readAuthIds([data])],
    ['menu groups', (data) => readMenuGroups([data])],
    ['choosable user', row(readChoosableUser)],
  ];
  // Crosses each reader with each hostile record, so a new entry in either list is tested against
  // the whole other list. The first two tuple items only fill the test title.
  it.each(readers.flatMap(([name, read]) => HOSTILE_RECORDS.map(([kind, data]) => [name, kind, read, data] as const)))(
    '%s of %s holds no bad text',
    (_name, _kind, read, data) => {
      expect(badTexts(read(data))).toEqual([]);
    },
  );

  it('holds the balance in yuan', () => {
    // The balance arrives in hundredths of a yuan: 123456 / 100 = 1234.56.
    expect(readShipperAccountRow({ balance: '123456' }).balance).toBe('1234.56');
    expect(readShipperAccountRow({}).balance).toBe('0.00');
  });
});

describe('sub-user request bodies', () => {
  const account = readShipperAccountRow({ id: 'SP2101', companyId: 'SP2001', userInfoId: 'U7', mobile: '13800000002' });
  const session = { platformId: 'P1' };
  it.each([
    ['disable', providerStatusBody('SP2101', false), { id: 'SP2101', useStatus: '2' }],
    ['enable', providerStatusBody('SP2101', true), { id: 'SP2101', useStatus: '1' }],
    ['manager code', managerQrCodeBody(account, session), { id: 'SP2101', platformId: 'P1', companyId: 'SP2001' }],
    ['shipper code', shipperQrCodeBody(account, undefined), { id: 'SP2101', platformId: '', companyId: 'SP2001', shipperId: 'U7', mobile: '13800000002' }],
  ])('%s', (_name, body, expected) => {
    // Comparing JSON text also fixes the key order, which `toEqual` would ignore.
    expect(JSON.stringify(body)).toBe(JSON.stringify(expected));
  });
});

describe('sub-user list and authority bodies', () => {
  // The page numbers differ in type on purpose of the expected text: numbers for the chooser,
  // strings for the roles.
  it.each([
    ['users of the chooser', serviceProviderUsersRequest(2, 20, { currentServiceProviderUserId: 'SP2001' }), '{"pageNum":2,"pageSize":20,"startTime":"","endTime":"","creator":"SP2001"}'],
    ['roles', subUserRolesRequest('SP2001'), '{"serviceProviderUserId":"SP2001","pageNum":"1","pageSize":"100"}'],
    ['one account', accountIdRequest('SP2101'), '{"id":"SP2101"}'],
    ['its menus', accountMenusRequest('SP2101'), '{"accountnumberInfoId":"SP2101"}'],
    ['its menu rights', menuAuthorityRequest('P1', 'SP2101', ['M1', 'M2']), '{"platformId":"P1","accountnumberInfoId":"SP2101","menuIdList":["M1","M2"]}'],
  ])('%s', (_name, body, json) => {
    expect(JSON.stringify(body)).toBe(json);
  });

  it('reads the automatic settlement check only as the boolean true', () => {
    // The string "true" and the number 1 must not switch the check on.
    expect([true, 'true', 1, null].map((value) => readAutoSettlementCheck({ newWaybillSettlementAutoCheck: value }))).toEqual([true, false, false, false]);
  });
});
