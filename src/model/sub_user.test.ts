import { describe, expect, it } from 'vitest';
import { badTexts, HOSTILE_RECORDS } from '../test/hostile_values';
import { isRecord } from './read';
import {
  managerQrCodeBody,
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
  it.each(readers.flatMap(([name, read]) => HOSTILE_RECORDS.map(([kind, data]) => [name, kind, read, data] as const)))(
    '%s of %s holds no bad text',
    (_name, _kind, read, data) => {
      expect(badTexts(read(data))).toEqual([]);
    },
  );

  it('holds the balance in yuan', () => {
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
    expect(JSON.stringify(body)).toBe(JSON.stringify(expected));
  });
});
