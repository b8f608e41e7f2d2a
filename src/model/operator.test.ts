/*
 * Runs the operator model's readers over hostile records and checks that badTexts finds nothing in
 * what they return, then checks the request builders against exact JSON texts. Readers and records
 * are crossed into one case per pair, so a reader added to the table meets every record. A
 * separate test covers how the acting account's short name is looked up.
 */
import { describe, expect, it } from 'vitest';
import { badTexts, HOSTILE_RECORDS } from '@/test/hostile_values';
import {
  bindableAccountsRequest,
  enterpriseStatusRequest,
  operatorPageRequest,
  operatorRolesRequest,
  queryMobileRequest,
  readBindableAccounts,
  readCompanyId,
  readCompanyInfo,
  readOperatorParam,
} from './operator';

describe('operator views of hostile answers', () => {
  // Some readers get the record wrapped in a list or parent object, so the hostile values reach
  // the row reading inside.
  const readers: readonly (readonly [string, (data: unknown) => unknown])[] = [
    ['operator row', readOperatorParam],
    ['operator bindings', (data) => readOperatorParam({ enterpriseList: [data] })],
    ['bindable accounts', (data) => readBindableAccounts([data])],
    ['company id', readCompanyId],
    ['company info', (data) => readCompanyInfo(data, 'SP1')],
    ['company info accounts', (data) => readCompanyInfo({ extUserInfo: { serviceProviderUserList: [data] } }, 'SP1')],
  ];
  it.each(readers.flatMap(([name, read]) => HOSTILE_RECORDS.map(([kind, data]) => [name, kind, read, data] as const)))(
    '%s of %s holds no bad text',
    (_name, _kind, read, data) => {
      expect(badTexts(read(data))).toEqual([]);
    },
  );

  it('names the short name of the account the session acts for', () => {
    const data = { extUserInfo: { companyId: 7, serviceProviderUserList: [{ id: 'SP1', abbreviation: '秦川' }, { id: 2, abbreviation: '芷澜' }] } };
    // Ids are compared after conversion to text: the numeric 2 matches '2'. An unlisted id such as
    // 'SP9' empties only the abbreviation.
    expect(readCompanyInfo(data, '2')).toEqual({ companyId: '7', abbreviation: '芷澜' });
    expect(readCompanyInfo(data, 'SP9')).toEqual({ companyId: '7', abbreviation: '' });
  });
});

describe('operator request bodies', () => {
  it.each([
    ['a page', operatorPageRequest('P1', 'SP1', 2, 20), '{"platformId":"P1","enterpriseId":"SP1","mobile":"","adminName":"","pageNum":2,"pageSize":20}'],
    ['disable a binding', enterpriseStatusRequest({ id: 'B1', enableStatus: true }), '{"id":"B1","enableStatus":"0"}'],
    ['enable a binding', enterpriseStatusRequest({ id: 'B1', enableStatus: false }), '{"id":"B1","enableStatus":"1"}'],
    ['bindable accounts', bindableAccountsRequest('P1', 'SP1'), '{"platformId":"P1","enterpriseId":"SP1"}'],
    ['roles', operatorRolesRequest('SP1'), '{"serviceProviderUserId":"SP1"}'],
    ['a free mobile', queryMobileRequest('13800000009'), '{"mobile":"13800000009"}'],
  ])('%s', (_name, body, json) => {
    // Comparing serialised text also fixes key order, which toEqual would ignore.
    expect(JSON.stringify(body)).toBe(json);
  });
});
