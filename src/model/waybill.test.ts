/*
 * Exercises the waybill models from the choice of a list to the display of a record. List type and
 * status chips produce a selection of status codes and extra keys, which the query builders merge
 * with a filter into a request body. Answers are then read defensively into pages, toasts,
 * dictionary values and views. Several cases compare key order as well as content, so moving a
 * property in a builder can fail a test though the values are unchanged.
 */
import { describe, expect, it } from 'vitest';
import { chooseChip, deriveListType, firstSelection, listTypeOf, type ListTypeCode } from './waybill_list_type';
import { firstFilter, orderCountBody, settlementQueryBody, waybillQueryBody } from './waybill_query';
import { OrderType } from './order_type';
import { platformSetBody, readDictValue } from './dict_setting';
import { readWaybillPage } from './waybill';
import { readWaybillView } from './waybill_view';
import { settlementApplyToast } from './waybill_actions';
import { badTexts, HOSTILE_VALUES, everyKey } from '@/test/hostile_values';

describe('OrderType', () => {
  // Names match exactly, case included, and anything else ends at `error`. "toString" is here
  // because a lookup in a plain object would find that inherited name.
  it.each([
    ['receipt', OrderType.receipt],
    ['all', OrderType.all],
    ['inProgress', OrderType.inProgress],
    ['Receipt', OrderType.error],
    ['', OrderType.error],
    [null, OrderType.error],
    ['toString', OrderType.error],
  ])('fromString(%j)', (text, member) => {
    expect(OrderType.fromString(text)).toBe(member);
  });

  it('names its members in order, with their codes; error and all ask for none', () => {
    // Each member is turned into a string by the template, so this pins its text form along with
    // its index. Inserting a member in the middle shifts the indexes after it.
    expect(OrderType.values.map((m) => `${m.index}:${m}`)).toEqual(['0:all', '1:toConfirm', '2:inProgress', '3:settlement', '4:receipt', '5:error']);
    expect(OrderType.error.statusCodes).toEqual([]);
    expect(OrderType.toConfirm.statusCodes).toEqual(['1-1', '1-5', '1-8']);
    expect(OrderType.settlement.statusCodes).toEqual(['5', '51', '61', '6', '7', '8']);
  });
});

describe('the waybill tab', () => {
  it('asks for the counts of the stored user and company', () => {
    // The strict comparison also fails on extra keys, even ones that hold undefined.
    expect(orderCountBody({ id: 'U3001', currentServiceProviderUserId: 'SP2001' })).toStrictEqual({ shipperUserId: 'U3001', companyId: 'SP2001' });
  });
});

describe('list types and status chips', () => {
  it('know only "0" to "7"', () => {
    // "8" and "9" lie just past the range, and "constructor" would be found by a lookup that
    // accepts inherited properties; each must give no list type.
    expect(['0', '7', '8', '9', '', 'constructor'].map((c) => listTypeOf(c)?.title ?? '-')).toEqual(['邀约列表', '押回单', '-', '-', '-', '-']);
  });

  // Replays chip choices from the list's first selection, each one applied to the result of the
  // one before, so the order of labels matters. The last argument is a status code list from the
  // caller; "handed" makes it recognisable in the result.
  const chose = (code: ListTypeCode, ...labels: string[]) =>
    labels.reduce((sel, label) => chooseChip(code, sel, label, ['handed']), firstSelection(code));

  // Choosing 全部 must undo an earlier chip: in list "5", 已驳回 narrows the codes to "5" and sets the
  // check mark to true, and 全部 brings back "5", "51", "61" with an empty mark. An unknown label
  // such as 无此项 leaves the earlier choice standing. List "7" filters through `orderStatus`, so its
  // codes stay empty.
  it.each<[ListTypeCode, string[], readonly string[], object]>([
    ['5', ['已驳回'], ['5'], { checkMessageIsNotNull: true }],
    ['5', ['已驳回', '全部'], ['5', '51', '61'], { checkMessageIsNotNull: '' }],
    ['5', ['待申请'], ['5'], { checkMessageIsNotNull: false }],
    ['6', ['付款成功'], ['9'], { payStatus: '2', offlineSettlement: '1' }],
    ['6', ['线下付款'], ['9'], { payStatus: '2', offlineSettlement: '2' }],
    ['6', ['付款中'], ['8'], { payStatus: '1', offlineSettlement: '' }],
    ['6', ['付款失败'], ['8'], { payStatus: '3', offlineSettlement: '' }],
    ['6', ['付款失败', '无此项'], ['8'], { payStatus: '3' }],
    ['7', ['待结算'], [], { orderStatus: '0' }],
    ['7', ['待结算', '全部'], [], { orderStatus: '' }],
    ['0', ['车主已接单'], ['handed'], {}],
    ['2', ['装货异常'], ['handed'], {}],
    ['1', ['全部'], ['1-5', '1-8'], {}],
    ['3', ['全部'], ['2-3', '2-1-3'], {}],
    ['4', ['x'], ['2-5'], {}],
  ])('list type %s after %j asks for %j with %j', (code, labels, codes, keys) => {
    const selection = chose(code, ...labels);
    expect(selection.statusCodes).toEqual(codes);
    // This is a partial match, so rows with an empty object pin only the status codes.
    expect(selection.chipKeys).toMatchObject(keys);
  });

  it('derives a card list type from a page table, first matching row, otherwise "0"', () => {
    // "1-5" stands in both rows to show that the earlier one wins, giving "1"; "9" is only in the
    // second, giving "6".
    const rows = [
      { codes: ['1-5', '1-8'], listType: '1' as const },
      { codes: ['1-5', '9'], listType: '6' as const },
    ];
    expect([deriveListType(rows, '1-5'), deriveListType(rows, '9'), deriveListType(rows, '2-3'), deriveListType(rows, '')]).toEqual(['1', '6', '0', '0']);
  });
});

describe('list queries', () => {
  it('build the waybill query with its keys in order and the search key of the list type', () => {
    // In list "0", search kind "1" sends the typed text as `goodsInfoSn`. The page stays a number
    // while the size is text.
    const body = waybillQueryBody('0', 2, firstSelection('0'), { ...firstFilter('0'), searchKind: '1', searchText: 'HY1' }, 'SP2001');
    expect(body).toStrictEqual({
      page: 2,
      size: '10',
      selectWaybillInfoParam: {
        waybillStatusLists: ['1-1', '1-5'],
        startTime: '',
        endTime: '',
        goodsName: '',
        timeType: '1',
        dataAuth: '1',
        companyId: 'SP2001',
        goodsInfoSn: 'HY1',
      },
    });
    // Deep equality ignores the order of keys, so the order needs its own check.
    expect(Object.keys(body.selectWaybillInfoParam)).toEqual(['waybillStatusLists', 'startTime', 'endTime', 'goodsName', 'timeType', 'dataAuth', 'companyId', 'goodsInfoSn']);
  });

  it('build the settlement and receipt-deposit queries in their key orders', () => {
    expect(Object.keys(settlementQueryBody('6', 1, firstSelection('6'), firstFilter('6')))).toEqual([
      'targetType', 'waybillStatusList', 'goodsName', 'goodsInfo', 'sendAddr', 'receiveAddr', 'dataAuth', 'pageNum', 'pageSize',
      'payStatus', 'offlineSettlement', 'checkMessageIsNotNull', 'vehicleNumber', 'waybillSn', 'timeType', 'sortType', 'startTime', 'endTime',
    ]);
    expect(settlementQueryBody('6', 1, firstSelection('6'), firstFilter('6')).sortType).toBe('1');
    const receipt = settlementQueryBody('7', 3, firstSelection('7'), firstFilter('7'));
    // The receipt-deposit query has a single `waybillStatus` in place of the status list, and
    // `orderStatus` where the other carries its payment keys.
    expect(Object.keys(receipt)).toEqual([
      'targetType', 'waybillStatus', 'goodsName', 'goodsInfo', 'sendAddr', 'receiveAddr', 'dataAuth', 'pageNum', 'pageSize',
      'orderStatus', 'vehicleNumber', 'waybillSn', 'timeType', 'sortType', 'startTime', 'endTime',
    ]);
    // Page 3 goes out as the text "3", unlike the numeric page of the waybill query.
    expect(receipt).toMatchObject({ waybillStatus: '0', pageNum: '3', timeType: '0', sortType: '2', dataAuth: 'all' });
  });
});

describe('answers', () => {
  // With outer status 2, only the first inner entry decides: 运单已结算 comes from it although a second
  // entry follows. Outer status 3 shows the outer message. Numbers and texts count alike as status
  // codes.
  it.each([
    [{ status: 2, message: 'm', data: [{ status: 1 }] }, '处理中'],
    [{ status: '2', data: [{ status: '2' }] }, '处理成功'],
    [{ status: 2, data: [{ status: 3, message: '运单已结算' }, { status: 1 }] }, '运单已结算'],
    [{ status: 2, data: [{ status: 4 }] }, ''],
    [{ status: 2, data: [] }, ''],
    [{ status: 3, message: '申请失败' }, '申请失败'],
    [{ status: 1, message: 'x' }, ''],
    [null, ''],
  ])('settlement application answer %j toasts %j', (data, toast) => {
    expect(settlementApplyToast(data)).toBe(toast);
  });

  it('reads pages, dictionary values and builds the dictionary question', () => {
    // Of four entries the 3 and the null are dropped and the two records keep their order; the
    // text count "2" becomes a number.
    expect(readWaybillPage({ itemList: [{ id: 'a' }, 3, null, { id: 'b' }], pageCount: '2' })).toEqual({ items: [{ id: 'a' }, { id: 'b' }], pageCount: 2 });
    // An unreadable answer leaves the page count undefined instead of 0, so callers can tell an
    // unknown count from an empty result.
    expect(readWaybillPage(null)).toEqual({ items: [], pageCount: undefined });
    expect([readDictValue([{ dictValue: 1 }]), readDictValue([]), readDictValue(null)]).toEqual(['1', undefined, undefined]);
    expect(platformSetBody('trajectoryHisQueryConfig')).toStrictEqual({
      conditions: [{ type: 'dictCode', value: 'trajectoryHisQueryConfig' }, { type: 'deleteStatus', value: false }],
    });
  });
});

describe('the waybill view', () => {
  it.each(HOSTILE_VALUES)('holds no "null", "NaN", "undefined" or "[object Object]" when every key holds %s', (_name, value) => {
    const view = readWaybillView(everyKey(value));
    // Checked first because an undefined view would give the scan below nothing to find fault
    // with.
    expect(view).toBeDefined();
    expect(badTexts(view)).toEqual([]);
    // Here the other keys are absent, which covers missing fields next to hostile ones.
    expect(badTexts(readWaybillView({ waybillStatus: value, id: value, goodsName: value }))).toEqual([]);
  });

  // The empty array matters: it is an object to JavaScript, yet must not pass as a record.
  it.each([null, undefined, 'x', 3, []])('is no view for %j', (raw) => {
    expect(readWaybillView(raw)).toBeUndefined();
  });

  it('reads display forms: texts, yuan, three-decimal quantities, codes in text form, marks as booleans', () => {
    // Mixes types on purpose. The text "true" does not count as a mark, so `shortHaul` stays
    // false. The prepayment adds 10 and 20 fen and takes "x" as 0, giving 30 fen or "0.30". A zero
    // shipper fee reads as no fee.
    const view = readWaybillView({
      id: 'WB1',
      waybillStatus: 9,
      shortTrackStatus: 'true',
      dataAuthIdentification: 1,
      queryTrajectoryConfigOpen: false,
      checkMessage: '账户有误',
      carloadPrice: '9900',
      loadingNumber: '31.2',
      loadTime: '2026-12-25 08:00:00',
      offlinePrepaidAmount: '10',
      prepayCashAmount: 20,
      prepayOilGasAmount: 'x',
      shipperFeeAmount: '0',
      receiptStatus: 1,
      receiptAmount: 50000,
      customerName: null,
      shipperName: '',
      thirdWaybillSn: 'null',
      loadPoundPhoto: 7,
      offlineSettlementVoucher: ['v/1.jpg', null, 'v/2.jpg'],
      sendProvince: '陕西省',
      sendCity: '西安市',
      sendShortName: '港务区',
    });
    // An empty name stays "", while null and the text "null" become undefined. The null voucher
    // leaves an empty place between the commas, so the later path keeps its position.
    expect(view).toMatchObject({
      id: 'WB1',
      status: '9',
      dashStatus: '',
      shortHaul: false,
      viewOnly: false,
      traceBlocked: true,
      hasCheckMessage: true,
      carloadPriceYuan: '99.00',
      loadingNumber: '31.200',
      loadTime: '2026-12-25 08:00',
      prepayTotalYuan: '0.30',
      shipperFeeYuan: undefined,
      receiptYuan: '500.00',
      customerName: undefined,
      shipperName: '',
      thirdWaybillSn: undefined,
      loadPoundPhoto: undefined,
      offlineSettlementVoucher: 'v/1.jpg,,v/2.jpg',
      sendPlace: '陕西省西安市(港务区)',
    });
  });
});
