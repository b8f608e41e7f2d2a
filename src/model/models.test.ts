/*
 * Checks that loosely typed server answers become plain texts, booleans and lists, and that
 * request bodies come out with fixed keys. The primitives of `./read` come first, because the
 * expectations on whole records follow the same rules: an unusable value becomes an empty text,
 * and a row that is not a record is dropped. The last group works in the other direction, from
 * typed values to bodies, and compares key order as well as keys. Part of that group is proved by
 * the type checker and not by running it.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { SchemaOf } from '../../fake-platform/core';
import { isRecord, numberOrUndefined, numberText, pageRows, quantityText, rows, text } from './read';
import { TextUtil } from '@/util/text_util';
import { lineRequest, readLineRow, type LineRequest } from './line';
import { readRecipientRow, recipientRequest } from './recipient';
import { clientRequest, readClientRow } from './client';
import { readGoodsTemplateRow } from './goods_template';
import { readBroker } from './broker';
import { readInsuranceProducts } from './insurance_product';
import { readUserInfo } from './user_info';
import { readAccountList } from './service_provider_account';

describe('server values', () => {
  // The first column only names the case in the test title; the value and its expected text are
  // what count.
  it.each([
    ['text', '陕西省', '陕西省'],
    ['a number', 13800000001, '13800000001'],
    ['zero', 0, '0'],
    ['a flag', false, 'false'],
    ['null', null, ''],
    ['missing', undefined, ''],
    ['an object', { a: 1 }, ''],
    ['a list', ['x'], ''],
    ['not a number', Number.NaN, ''],
    ['an infinity', Number.NEGATIVE_INFINITY, ''],
    ['the text "null"', 'null', ''],
    ['blanks', ' ', ' '],
    ['a number sent as text', '9', '9'],
    // Numbers are written out in digits, never in exponent form.
    ['a huge number', 1e308, '1' + '0'.repeat(308)],
    ['a large number', 1.5e21, '1500000000000000000000'],
    ['a tiny number', -1.25e-7, '-0.000000125'],
  ])('%s reads as text %j, and is empty exactly when that text is ""', (_name, value, expected) => {
    // Zero and false are real values and keep a text, while NaN, infinities, objects and lists
    // have no sensible text and give "". The text "null" is treated like a real null.
    expect(text(value)).toBe(expected);
    // Ties the two helpers together: whatever `text` turns into "" must also count as empty. A
    // single blank is kept by `text`, so it is not empty.
    expect(TextUtil.isEmpty(value)).toBe(expected === '');
  });

  it.each([
    ['12', 12],
    [' 3.5 ', 3.5],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
    [7, 7],
  ])('%j reads as the number %j', (value, expected) => {
    // An empty text must give undefined and not 0, which is what plain `Number('')` would return.
    // Surrounding blanks are ignored, so " 3.5 " is 3.5.
    expect(numberOrUndefined(value)).toBe(expected);
  });

  // [value, as a number, as a quantity (a number or a range of two)]
  it.each<[unknown, string, string]>([
    [12, '12', '12'],
    ['12', '12', '12'],
    [' 3.50 ', '3.50', '3.50'],
    ['-2', '-2', '-2'],
    [0, '0', '0'],
    [1e308, '1' + '0'.repeat(308), '1' + '0'.repeat(308)],
    ['1e+308', '1' + '0'.repeat(308), '1' + '0'.repeat(308)],
    ['4.2-9.6', '', '4.2-9.6'],
    ['12-', '', '12-'],
    ['-', '', ''],
    ['NaN', '', ''],
    [Number.NaN, '', ''],
    ['Infinity', '', ''],
    ['1e999', '', ''],
    ['0x10', '', ''],
    ['abc', '', ''],
    ['12吨', '', ''],
    ['', '', ''],
    ['null', '', ''],
    [null, '', ''],
    [{}, '', ''],
    [true, '', ''],
  ])('%j reads as the number text %j and the quantity %j', (value, number, quantity) => {
    // Digits stay as typed apart from outer blanks, so " 3.50 " keeps its trailing zero, but
    // exponent form is written out. A range, a hex text or a number with a unit behind it is no
    // number.
    expect(numberText(value)).toBe(number);
    // A quantity accepts what a number does, plus a range. "12-" passes with its upper end still
    // open, while a lone "-" has no digits and gives "". "-2" is a negative number, not a range
    // without a start.
    expect(quantityText(value)).toBe(quantity);
  });

  it('skips rows that are not records, and reads a list only from a list', () => {
    const read = (row: Record<string, unknown>) => text(row.id);
    // The empty list in the input matters: `typeof` calls it an object too, so the reader has to
    // tell lists from records. Two of the six entries survive, in their original order.
    expect(rows([null, 'x', 3, [], { id: 1 }, { id: 'b' }], read)).toEqual(['1', 'b']);
    // A single record is not wrapped into a list of one.
    expect(rows({ id: 1 }, read)).toEqual([]);
    // Paged answers are accepted in two shapes, a record with `itemList` or a bare list, and null
    // gives no rows.
    expect(pageRows({ itemList: [{ id: 'a' }, null] }, read)).toEqual(['a']);
    expect(pageRows([{ id: 'c' }], read)).toEqual(['c']);
    expect(pageRows(null, read)).toEqual([]);
    expect(isRecord([])).toBe(false);
  });
});

describe('records', () => {
  it('a line row with odd values gives text everywhere', () => {
    // Three kinds of oddity meet here: a null, an object where a text belongs and a number. Absent
    // keys must be present as "", since `toEqual` would not accept undefined in their place.
    expect(readLineRow({ id: 5009, lonLat: null, contacts: { name: 'x' }, lineRangeType: 1 })).toEqual({
      id: '5009',
      address: '',
      city: '',
      companyId: '',
      contacts: '',
      lonLat: '',
      mobile: '',
      platformId: '',
      province: '',
      region: '',
      regionCode: '',
      shipperUserId: '',
      shortName: '',
      lineRangeType: '1',
      createTime: '',
    });
  });

  it('a recipient is the default one only for true (or "true")', () => {
    // The number 1 does not count as true here, although other flags of the service are sent as
    // digits.
    expect([true, 'true', 'false', 1, null].map((v) => readRecipientRow({ defaultStatus: v }).defaultStatus)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it('client, template and broker rows keep their ids as text; a template keeps its whole record', () => {
    expect(readClientRow({ id: 7001, name: '西安高新建材' })).toMatchObject({ id: '7001', name: '西安高新建材', companyId: '' });
    const template = { id: 'T8001', templateName: '西安至郑州煤炭', goodsNumber: 500, goodsFeeTemplate: [] };
    // The same number appears twice on purpose: `goodsNumber` is read as the text "500", while
    // `fields` still holds the number 500 of the original record.
    expect(readGoodsTemplateRow(template)).toMatchObject({ id: 'T8001', goodsNumber: '500', fields: template });
    // No broker at all is undefined, so callers can tell it from a broker whose details are blank.
    expect(readBroker(null)).toBeUndefined();
    expect(readBroker({ id: 9001, realName: '马腾飞', mobile: 13700291234 })).toEqual({
      id: '9001',
      realName: '马腾飞',
      mobile: '13700291234',
      platformId: '',
      brokerStatus: '',
    });
  });

  it('insurance products come from productList; anything else is no product', () => {
    // The null entry is dropped, and the rate stays a plain decimal text, 0.0003, without
    // rounding.
    expect(readInsuranceProducts({ productList: [{ id: 'I1', productName: '公路货运综合险', rate: 0.0003 }, null] })).toEqual([
      { id: 'I1', productName: '公路货运综合险', insurePlatformId: '', platformId: '', rate: '0.0003' },
    ]);
    // Unlike `pageRows`, this reader does not take a bare list.
    expect(readInsuranceProducts([{ id: 'I1' }])).toEqual([]);
    expect(readInsuranceProducts(null)).toEqual([]);
  });

  it.each([
    ['null', null],
    ['a list', []],
    ['a text', 'x'],
    ['an empty record', {}],
    ['a record without id', { mobile: '13800000001' }],
  ])('a user-info answer of %s is no user', (_name, data) => {
    // A mobile number alone does not make a user; without an id the answer is refused as a whole.
    expect(readUserInfo(data)).toBeUndefined();
  });

  it('a user record reads its account part; an empty session token counts as none', () => {
    // `toEqual` ignores keys that are undefined, so the token may be absent or undefined, but an
    // empty text would fail.
    expect(readUserInfo({ id: 'U3001', mobile: 13800000001, sessionToken: '', extUserInfo: { currentServiceProviderUserId: 2001 } })).toEqual({
      id: 'U3001',
      mobile: '13800000001',
      nickName: '',
      extUserInfo: { currentServiceProviderUserId: '2001', currentPlatformId: '', platformName: '', companyId: '', openId: '' },
    });
  });

  it('the account list skips groups and accounts that are not records', () => {
    // Bad entries sit on both levels: a null group, a text among the accounts, and a null in place
    // of an account list.
    const data = {
      itemList: [
        null,
        { platformId: 'P01', platformName: '智运', serviceProviderUserList: [{ id: 'SP2001', abbreviation: '西安', enableStatus: true }, 'x'] },
        { platformId: 'P02', serviceProviderUserList: null },
      ],
    };
    // The group with the null list stays, with no accounts, and `enableStatus` stays a boolean.
    expect(readAccountList(data)).toEqual([
      { platformId: 'P01', platformName: '智运', serviceProviderUserList: [{ id: 'SP2001', abbreviation: '西安', creatorType: '', enableStatus: true }] },
      { platformId: 'P02', platformName: '', serviceProviderUserList: [] },
    ]);
  });
});

describe('request bodies', () => {
  // The order of these keys is itself the expectation of the key order test below, so moving one
  // changes what that test demands.
  const line: LineRequest = {
    address: '航海东路1500号',
    city: '郑州市',
    companyId: 'SP2001',
    contacts: '郑凯',
    lonLat: '113.79,34.746',
    mobile: '15038112266',
    platformId: 'P01',
    province: '河南省',
    region: '管城回族区',
    regionCode: '410104',
    shipperUserId: 'U3001',
    shortName: '郑州仓',
    lineRangeType: '2',
  };

  it('keep the key order the service reads, the id leading an edit (trailing for a client)', () => {
    // `Object.keys` gives insertion order and arrays compare by position, so a reordered body
    // fails even with the same keys.
    expect(Object.keys(lineRequest(line))).toEqual(Object.keys(line));
    expect(Object.keys(lineRequest(line, 'L1'))).toEqual(['id', ...Object.keys(line)]);
    const recipient = readRecipientRow({});
    expect(Object.keys(recipientRequest(recipient, 'R1'))[0]).toBe('id');
    expect(Object.keys(clientRequest({ name: 'a', shipperUserId: 'U', platformId: 'P', companyId: 'C' }, 'K1'))).toEqual([
      'name',
      'shipperUserId',
      'platformId',
      'companyId',
      'id',
    ]);
  });

  // Checked by `tsc` alone: each marked line must fail to compile, and the schema type must
  // follow the body's keys and JSON types.
  it('are typed: a misspelt key fails the type check on both sides', () => {
    // @ts-expect-error a misspelt key in a body the app builds
    const wrong: LineRequest = { ...line, adress: '' };
    // @ts-expect-error the fake platform's schema must list the same keys: one misspelt...
    const schema: SchemaOf<LineRequest> = { ...lineSchema(), adress: 'string' };
    // @ts-expect-error ...or one of the wrong JSON type
    const typed: SchemaOf<LineRequest> = { ...lineSchema(), regionCode: 'number' };
    // Reads the three constants so that they do not count as unused; at run time this line checks
    // nothing.
    void [wrong, schema, typed];
    // Equality works both ways: a key missing from the schema fails just as an extra one does.
    expectTypeOf<keyof SchemaOf<LineRequest>>().toEqualTypeOf<keyof LineRequest>();
    // The schema holds the literal 'string' as a JSON type name, not the general type `string`.
    expectTypeOf<SchemaOf<LineRequest>['regionCode']>().toEqualTypeOf<'string'>();
  });
});

/**
 * A complete, valid schema to spread from, so that each expected type error above comes from the
 * one key changed there. The return type makes the compiler ask for a new entry when `LineRequest`
 * gains a key.
 */
function lineSchema(): SchemaOf<LineRequest> {
  return {
    address: 'string',
    city: 'string',
    companyId: 'string',
    contacts: 'string',
    lonLat: 'string',
    mobile: 'string',
    platformId: 'string',
    province: 'string',
    region: 'string',
    regionCode: 'string',
    shipperUserId: 'string',
    shortName: 'string',
    lineRangeType: 'string',
  };
}
