/*
 * Checks the rules behind the fleet-captain QR screens: code validity, card lines, validity
 * periods, the selection after a search, waybill list types and the permission to add captains.
 * Most cases are tables of input and expected result fed to pure functions, so no test depends on
 * another or on their order. A last group runs the readers over shared malformed records and
 * requires that no bad text reaches what they return.
 */
import { describe, expect, it } from 'vitest';
import {
  addCaptainCodeBody,
  applyPeriod,
  periodRowTitle,
  captainWaybillListType,
  codeOfferBody,
  copyPeriodAbove,
  firstMissingPeriod,
  isCodeValid,
  qrCodeIsHttp,
  readCanAddCaptain,
  readCaptain,
  readCaptainCode,
  readCaptainWaybill,
  readCodeOffer,
  selectionAfterSearch,
  withLastPageCount,
} from './captain';
import { isRecord } from './read';
import { badTexts, HOSTILE_RECORDS } from '@/test/hostile_values';
import { priceLine, senderText, deviceNote, readCodeOfferView } from './captain_card';

describe('code validity and QR values', () => {
  // Number 1 and text "1" both pass because the type is compared as text; a missing type counts as
  // not valid.
  it.each([
    [1, true],
    ['1', true],
    ['0', false],
    ['2', false],
    [undefined, false],
  ])('qcCodeType %j valid: %s', (value, valid) => expect(isCodeValid(value)).toBe(valid));

  // The prefix test is exact: an upper-case scheme or a leading space makes the value count as no
  // address, since nothing is trimmed or lower-cased first.
  it.each([
    ['https://img.example/qr.png', true],
    ['http://img.example/qr.png', true],
    ['HTTPS://img.example/qr.png', false],
    [' http://img.example/qr.png', false],
    ['goods_code.png', false],
    ['null', false],
    ['', false],
    [undefined, false],
  ])('%j is a complete address: %s', (value, http) => expect(qrCodeIsHttp(value)).toBe(http));
});

describe('card lines', () => {
  // Prices arrive in hundredths of a yuan, so 250 prints as 2.50 and 380000 as 3800.00. A zero
  // price still gets its line. Type 1 has the fixed unit 车, while type 2 takes its unit from
  // `numberUnits`.
  it.each([
    [{ shippingFeeType: 1, carloadPrice: 0 }, '包车价：0.00元/车'],
    [{ shippingFeeType: '1', carloadPrice: 250 }, '包车价：2.50元/车'],
    [{ shippingFeeType: '2', transitPrice: 380000, numberUnits: '吨' }, '运输单价：3800.00元/吨'],
  ])('price line of %j', (offer, line) => expect(priceLine(offer)).toBe(line));

  it('takes the sender from the line when there is one, else from the offer', () => {
    expect(senderText({ goodsLine: { sendContacts: '张伟', sendMobile: '138' }, sendContacts: 'x', sendMobile: 'y' })).toBe('张伟 138');
    // The separating space stays even when the mobile is missing.
    expect(senderText({ sendContacts: '李娜' })).toBe('李娜 ');
  });

  it('adds the device note only for device-only offers', () => {
    expect(deviceNote({ locusVehicleRequire: '2' })).toBe('说明：该货源仅限设备车辆抢单');
    expect(deviceNote({ locusVehicleRequire: '1' })).toBeUndefined();
    expect(deviceNote({})).toBeUndefined();
  });
});

describe('validity periods', () => {
  // B lies exactly one day before E. Zero-padded texts of equal length sort in time order, which
  // lets `applyPeriod` compare them as strings.
  const B = '2026-12-26 10:00:00';
  const E = '2026-12-27 10:00:00';
  // Each row gives the row before, the side picked, the moment and the outcome, where a string
  // stands for the refusing toast. For example, begin E against end B is refused because
  // "2026-12-27…" sorts after "2026-12-26…", while equal times pass on either side. `as const`
  // keeps 'begin' and 'end' as literal types, which `applyPeriod` requires.
  it.each([
    ['begin on an empty row', {}, 'begin', B, { beginTime: B }],
    ['end earlier than the begin', { beginTime: E }, 'end', B, '开始时间不能大于结束时间'],
    ['begin later than the end', { beginTime: B, endTime: B }, 'begin', E, '开始时间不能大于结束时间'],
    ['begin equal to the end', { beginTime: '2026-12-26 09:00:00', endTime: E }, 'begin', E, { beginTime: E, endTime: E }],
    ['end equal to the begin', { beginTime: B }, 'end', B, { beginTime: B, endTime: B }],
  ] as const)('%s', (_name, row, kind, moment, expected) => {
    const outcome = applyPeriod(row, kind, moment);
    if (typeof expected === 'string') expect(outcome).toEqual({ toast: expected });
    else expect(outcome).toEqual({ row: expected });
  });

  it('copies the row above only when it is complete', () => {
    expect(copyPeriodAbove([{ beginTime: B }, {}], 1)).toEqual({ toast: '请先完善上一个时间' });
    // Row 1 takes both times from row 0 but keeps its own id.
    expect(copyPeriodAbove([{ beginTime: B, endTime: E }, { id: '2' }], 1)).toEqual({ rows: [{ beginTime: B, endTime: E }, { id: '2', beginTime: B, endTime: E }] });
  });

  // The search stops at the first gap: row 2 lacks its end, so the empty third row is not
  // mentioned. Row numbers in the message count from 1.
  it('names the first missing time, begin before end', () => {
    expect(firstMissingPeriod([{ beginTime: B, endTime: E }, { beginTime: B }, {}])).toBe('请选择第2个车队长结束时间');
    // The text "null" counts as a missing time, just like an absent one.
    expect(firstMissingPeriod([{ beginTime: 'null', endTime: E }])).toBe('请选择第1个车队长开始时间');
    expect(firstMissingPeriod([{ beginTime: B, endTime: E }])).toBeUndefined();
  });

  it('builds the create body in the order chosen', () => {
    const body = addCaptainCodeBody('G1', [{ id: 'C2', realName: '乙', mobile: '2', beginTime: B, endTime: E }]);
    // Comparing serialised text also fixes the key order, and shows `id`, `mobile` and `realName`
    // moving to their `carCaptain…` keys.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({ goodsInfoId: 'G1', carCaptainQrCodeParam: [{ carCaptainId: 'C2', carCaptainMobile: '2', carCaptainName: '乙', beginTime: B, endTime: E }] }),
    );
  });
});

describe('selection and lists', () => {
  it('clears a selection the new search does not show', () => {
    expect(selectionAfterSearch('C1', [{ id: 'C2' }])).toBeUndefined();
    expect(selectionAfterSearch('C2', [{ id: 'C2' }])).toBe('C2');
    expect(selectionAfterSearch(undefined, [{ id: 'C2' }])).toBeUndefined();
  });

  // The first matching rule wins, and the waybill status rules for types 0 to 4 come before those
  // that look at the settlement. So "1-3" with settlement "4" stays '0', while "9" with the same
  // settlement gets '6'. An unknown status falls back to '0'.
  it.each([
    [{ waybillStatus: '2-3' }, '3'],
    [{ waybillStatus: '9', settlementStatus: '4' }, '6'],
    [{ waybillStatus: '1-3', settlementStatus: '4' }, '0'],
    [{ waybillStatus: '6' }, '5'],
    [{ waybillStatus: '2-20' }, '2'],
    [{ waybillStatus: 'x' }, '0'],
  ])('waybill %j has list type %s', (w, type) => expect(captainWaybillListType(w)).toBe(type));

  // Only a status of 0, as number or text, switches adding off inside an existing captain part. An
  // empty part still allows it, but a null or absent part does not.
  it.each([
    [{ serviceProviderConfigCaptainResult: { configStatus: 1 } }, true],
    [{ serviceProviderConfigCaptainResult: { configStatus: 0 } }, false],
    [{ serviceProviderConfigCaptainResult: { configStatus: '0' } }, false],
    [{ serviceProviderConfigCaptainResult: {} }, true],
    [{ serviceProviderConfigCaptainResult: null }, false],
    [{}, false],
    [null, false],
  ])('captains may be added with the configuration of %j: %s', (data, allowed) => expect(readCanAddCaptain(data)).toBe(allowed));
});

describe('captain views of hostile rows', () => {
  // Readers that need a record are guarded by `isRecord`, so other values give undefined instead
  // of a type error. The code offer is reduced to a constant because `readCodeOffer` hands the
  // record on unchanged; that entry therefore only proves that reading does not throw.
  const readers: readonly (readonly [string, (data: unknown) => unknown])[] = [
    ['captain', (row) => (isRecord(row) ? readCaptain(row) : undefined)],
    ['captain code', (row) => (isRecord(row) ? readCaptainCode(row) : undefined)],
    ['captain waybill', (row) => (isRecord(row) ? readCaptainWaybill(row) : undefined)],
    ['code offer', (data) => readCodeOffer([data]) && 'offer'],
    ['period row title', (row) => (isRecord(row) ? [periodRowTitle(row, true), periodRowTitle(row, false)] : undefined)],
    // The record it came as travels on beside the view; only the view is shown.
    ['QR card offer', (data) => ({ ...readCodeOfferView([data]), raw: undefined })],
  ];
  // Pairs every reader with every hostile record, so a reader added to the list is run against all
  // of them.
  it.each(readers.flatMap(([name, read]) => HOSTILE_RECORDS.map(([kind, data]) => [name, kind, read, data] as const)))(
    '%s of %s holds no bad text',
    (_name, _kind, read, data) => {
      expect(badTexts(read(data))).toEqual([]);
    },
  );

  // A missing count becomes the page just asked for, 3, which marks it as the last; a count the
  // server did send is kept.
  it('reads the last page when the answer has no page count', () => {
    expect(withLastPageCount({ itemList: [] }, 3)).toEqual({ itemList: [], pageCount: 3 });
    expect(withLastPageCount({ itemList: [], pageCount: 5 }, 3)).toEqual({ itemList: [], pageCount: 5 });
  });

  it('asks for the offer of a code by its number', () => {
    expect(codeOfferBody('GS1')).toEqual({ conditions: [{ type: 'goodsSn', value: 'GS1' }] });
  });
});
