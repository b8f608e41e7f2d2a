/*
 * Pins down how waybill statuses become list types and how filters, searches and offer groups
 * become query bodies. Status codes go through ordered tables to pick a list type, whose options
 * fill a filter map; that map, the chips or the offer group then decide which codes a body
 * carries. The cases work on plain values and keep no state from one test to the next. Where a
 * body's key order matters, it is checked through `Object.keys`, because `toEqual` and
 * `toMatchObject` ignore the order of keys.
 */
import { describe, expect, it } from 'vitest';
import { deriveListType, LIST_TYPE_CODES, type ListTypeCode } from './waybill_list_type';
import { OrderType } from './order_type';
import { CANCEL_GROUPS, cancelListBody } from './cancel_list';
import { CANCEL_LIST_TYPES, GOODS_ORDER_LIST_TYPES, KS_GOODS_ORDER_LIST_TYPES, searchListType } from './waybill_lists';
import { changeOrderType, generateSettlementData, searchBody, searchHasConditions, selectedChips, toggleChip } from './waybill_search';
import { defaultFilterMap, filterConfirmToast, firstFilterMap, panelOptions, pickDay, RANGE_TOAST, sameFilterMap, workingFilterMap } from './order_filter_map';
import { goodsOrderDefaultFilter, goodsOrderFirstFilter, goodsOrderQuery, groupOptions, ksGoodsOrderBody, readGoodsOrderRow } from './goods_order_list';

/**
 * `searchBody` sends `id` as `shipperUserId` and `currentServiceProviderUserId` as `companyId`;
 * `platformId` goes into neither field.
 */
const user = { id: 'U3001', currentServiceProviderUserId: 'SP2001', platformId: 'P1' };

describe('status → list type tables', () => {
  // The same status can land differently by page: "51" is "5" for the current offer list, but the
  // older table has no row for it, so it falls to "0". "1-8" and "2-21" fall through the older
  // table in the same way. "9" and the empty status do so in the cancelled table.
  it.each([
    ['cancelled', CANCEL_LIST_TYPES, [['1-3', '0'], ['1-11', '0'], ['1-4', '1'], ['2-14', '2'], ['2-9', '2'], ['3-2-1', '3'], ['3-2-5', '4'], ['9', '0'], ['', '0']]],
    ['one offer', KS_GOODS_ORDER_LIST_TYPES, [['1-8', '1'], ['2-22', '2'], ['2-1-3', '3'], ['3-2-5', '4'], ['51', '5'], ['7', '6'], ['11', '6'], ['61', '0']]],
    ['older offer list', GOODS_ORDER_LIST_TYPES, [['1-8', '0'], ['2-21', '0'], ['2-20', '2'], ['2-6', '4'], ['5', '5'], ['51', '0'], ['9', '6']]],
  ] as const)('%s', (_name, rows, cases) => {
    // All pairs of a table run inside one test, so the status is passed as the message; otherwise
    // a failure would not say which pair broke.
    for (const [status, listType] of cases) expect(deriveListType(rows, status), String(status)).toBe(listType);
  });

  // Row order decides these results. "2-6" with settlement "9" stays "4" because the status rows
  // stand before the settlement row, while "61" matches no status row and so gets "5" from the
  // same "9". "51" follows its settlement: "4" gives "6", an empty one gives "0". Codes are
  // compared whole, so "2" does not match "2-1" and ends at "0".
  it.each([
    ['1-11', '', '0'],
    ['1-7', '', '1'],
    ['2-12', '', '2'],
    ['2-3', '', '3'],
    ['2-6', '9', '4'],
    ['5', '1', '5'],
    ['61', '9', '5'],
    ['6', '', '5'],
    ['51', '4', '6'],
    ['11', '', '6'],
    ['51', '', '0'],
    ['2', '', '0'],
  ])('the search gives %j with settlement %j the list type %s', (status, settlement, listType) => {
    expect(searchListType(status, settlement)).toBe(listType);
  });
});

describe('the list page filter panel', () => {
  it('has the option lists of each list type', () => {
    // Built from `LIST_TYPE_CODES` itself, so a code added or dropped there fails the comparison
    // until the table below follows. An empty string means the panel has no such options, and a
    // time type is its label with its value glued on: "装货时间2" is "装货时间" with value "2".
    const summary = Object.fromEntries(
      LIST_TYPE_CODES.map((code) => {
        const o = panelOptions(code);
        return [code, [o.timeHeading, o.status.map((s) => s.typeName).join(','), o.timeTypes.map((t) => t.typeName + t.typeValue).join(','), o.timeSorts.map((t) => t.typeName).join(',')]];
      }),
    );
    expect(summary).toEqual({
      '0': ['运单时间', '全部,待车主接单,车主已接单', '', ''],
      '1': ['运单时间', '', '', ''],
      '2': ['运单时间', '全部,待装货,待处理,装货异常', '', ''],
      '3': ['时间选择', '', '运单时间1,装货时间2', ''],
      '4': ['时间选择', '', '运单时间1,装货时间2,卸货时间3', ''],
      '5': ['时间选择', '全部,待申请,已驳回,申请中,审核中', '收货时间5,运单时间1', '正序,倒序'],
      '6': ['时间选择', '全部,待结算审核,待结算确认,付款中,付款成功,付款失败,线下付款', '结算时间8,收货时间5,运单时间1', '正序,倒序'],
      '7': ['创建时间', '全部,已冻结,已解冻,已圈回,处理中,处理失败,待结算', '', ''],
    });
    // The settlement and deposit chips hand back no codes: the page selects by their label.
    expect(panelOptions('6').status.every((s) => s.typeValue.length === 0)).toBe(true);
    // Index 0 is "全部", so index 1 is "待装货"; one chip can stand for several status codes.
    expect(panelOptions('2').status[1].typeValue).toEqual(['2-1', '1-9', '1-10', '2-21', '2-22']);
  });

  it.each(LIST_TYPE_CODES)('list type %s: the page\'s first filter opened and confirmed unchanged equals the default', (code: ListTypeCode) => {
    const working = workingFilterMap(code, firstFilterMap(code));
    expect(sameFilterMap(working, defaultFilterMap(code))).toBe(true);
  });

  it('fills the chosen options\' codes when it opens: "5" gets timeType "5", "6" gets "8" and "倒序"', () => {
    expect(workingFilterMap('5', firstFilterMap('5'))).toMatchObject({ timeType: '5', timeSortSelectIndex: 0 });
    expect(workingFilterMap('6', firstFilterMap('6'))).toMatchObject({ timeType: '8', timeSortSelectIndex: 1 });
    // Index 2 of list type "0" is "车主已接单", after "全部" and "待车主接单"; opening the panel turns that
    // index into the chip's code.
    expect(workingFilterMap('0', { ...firstFilterMap('0'), typeSelectIndex: 2 }).wayBillStatus).toEqual(['1-5']);
    const given = firstFilterMap('3');
    workingFilterMap('3', given);
    expect(given.timeType).toBe('1');
  });

  it('compares maps key by key, lists element by element', () => {
    const base = defaultFilterMap('2');
    // The spread makes a new array with the same codes, so this passes only if lists are compared
    // by content and not by reference.
    expect(sameFilterMap(base, { ...base, wayBillStatus: [...base.wayBillStatus] })).toBe(true);
    // Needs a list type whose default has status codes: on an empty list `slice(1)` would change
    // nothing and the maps would be equal.
    expect(sameFilterMap(base, { ...base, wayBillStatus: base.wayBillStatus.slice(1) })).toBe(false);
    expect(sameFilterMap(base, { ...base, goodsName: ' ' })).toBe(false);
  });

  // The two days go together: both empty or both set may be confirmed, and a lone one asks for the
  // other.
  it.each([
    ['', '', undefined],
    ['', '2026-12-01', '请选择开始时间'],
    ['2026-12-01', '', '请选择结束时间'],
    ['2026-12-01', '2026-12-01', undefined],
  ])('confirm with %j – %j: %s', (startTime, endTime, toast) => {
    expect(filterConfirmToast({ ...firstFilterMap('0'), startTime, endTime })).toBe(toast);
  });

  it('refuses a start after the end and an end before the start, accepts the same day', () => {
    const withEnd = { ...firstFilterMap('0'), endTime: '2026-12-10' };
    expect(pickDay(withEnd, 'start', '2026-12-11')).toEqual({ toast: RANGE_TOAST });
    // `toEqual` on the whole result shows that a pick changes only its own day and that an
    // accepted pick carries no toast.
    expect(pickDay(withEnd, 'start', '2026-12-10')).toEqual({ map: { ...withEnd, startTime: '2026-12-10' } });
    const withStart = { ...firstFilterMap('0'), startTime: '2026-12-10' };
    expect(pickDay(withStart, 'end', '2026-12-09')).toEqual({ toast: RANGE_TOAST });
    // With no start chosen there is nothing to compare against, so the end is accepted.
    expect(pickDay(firstFilterMap('0'), 'end', '2026-12-09')).toMatchObject({ map: { endTime: '2026-12-09' } });
  });
});

describe('the cancelled list', () => {
  it('asks its groups with its own key set, in order', () => {
    expect(CANCEL_GROUPS.map((g) => g.typeName)).toEqual(['全部', '已取消', '已拒绝', '已解约', '运单终止']);
    // The third argument picks the key for the text: "1" puts "陕A" under `waybillSn` and leaves
    // `vehicleNum` empty, whatever the text looks like.
    const body = cancelListBody(1, CANCEL_GROUPS[0].typeValue, '1', '陕A', user);
    expect(Object.keys(body.selectWaybillInfoParam)).toEqual([
      'vehicleNum',
      'waybillSn',
      'beginVehicleLength',
      'endVehicleLength',
      'companyId',
      'shipperUserId',
      'shipperMobile',
      'customerName',
      'vehicleType',
      'waybillStatusLists',
    ]);
    expect(body).toMatchObject({ page: 1, size: '10', selectWaybillInfoParam: { vehicleNum: '', waybillSn: '陕A', companyId: 'SP2001', shipperUserId: 'U3001' } });
    // Thirteen is also the number of codes in `CANCEL_LIST_TYPES`: 2 + 3 + 5 + 2 + 1.
    expect(body.selectWaybillInfoParam.waybillStatusLists).toHaveLength(13);
  });
});

describe('the search and its chips', () => {
  it('turns codes into labels and labels into codes', () => {
    // "2-8" and "2-11" share one chip, so going from code to label and back widens a single code
    // to both. "2-6" belongs to no chip and therefore never shows one as selected.
    expect(changeOrderType('1', '2-8')).toBe('已解约');
    expect(changeOrderType('1', '2-11')).toBe('已解约');
    expect(changeOrderType('1', '2-6')).toBe('');
    expect(changeOrderType('2', '已解约')).toBe('2-8,2-11');
    expect(changeOrderType('2', '不存在')).toBe('');
    expect([...selectedChips(['2-1'])]).toEqual(['待装货']);
    expect([...selectedChips(['2-6'])]).toEqual([]);
  });

  it('a chip appends its codes and takes them all out again', () => {
    const on = toggleChip(['2-1'], selectedChips(['2-1']), '已解约');
    expect(on.codes).toEqual(['2-1', '2-8', '2-11']);
    const off = toggleChip(on.codes, on.selected, '已解约');
    expect(off.codes).toEqual(['2-1']);
    expect([...off.selected]).toEqual(['待装货']);
    // A list that arrives with both codes opens as one selected chip, and one tap must clear both;
    // a code left behind would keep narrowing the search with no chip tapped.
    const opened = selectedChips(['2-8', '2-11']);
    expect(toggleChip(['2-8', '2-11'], opened, '已解约').codes).toEqual([]);
  });

  // Only the last label counts. After "待审核" and "付款中" the codes are those of "付款中" alone, and an
  // unknown last label empties the selection even though "付款中" stands before it.
  it.each([
    [[], {}],
    [['待审核', '付款中'], { shipperQuzSettlementStatusList: ['5', '5-1', '5-2'], shipperCashSettlementStatusList: ['5', '5-1', '5-2'] }],
    [['付款中', '没有'], {}],
  ])('settlement labels %j give %j', (labels, selection) => {
    expect(generateSettlementData(labels)).toEqual(selection);
  });

  it('sends the text under the key of its type, and "2-6" only with a settlement selection', () => {
    // The empty selection does two things here: "2-6" is taken out of the status list, and the
    // spread at the end of the body adds no settlement keys.
    const body = searchBody(2, '2', 'YD1', ['2-6', '2-1'], {}, user);
    expect(Object.keys(body.selectWaybillInfoParam)).toEqual([
      'beginVehicleLength',
      'endVehicleLength',
      'companyId',
      'shipperUserId',
      'shipperMobile',
      'customerName',
      'vehicleType',
      'waybillStatusLists',
      'waybillSn',
      'vehicleNum',
      'goodsInfoSn',
    ]);
    expect(body.selectWaybillInfoParam).toMatchObject({ waybillStatusLists: ['2-1'], waybillSn: 'YD1', vehicleNum: '', goodsInfoSn: '' });
    // With a selection, "2-6" is first removed and then appended, so it appears once, whether or
    // not the caller passed it.
    const settled = searchBody(1, '3', 'HY', ['2-6'], generateSettlementData(['待付款']), user).selectWaybillInfoParam;
    expect(settled).toMatchObject({ waybillStatusLists: ['2-6'], goodsInfoSn: 'HY', shipperQuzSettlementStatusList: ['4'], shipperCashSettlementStatusList: ['4'] });
    expect(searchHasConditions('', [], {})).toBe(false);
    expect(searchHasConditions('', ['1-1'], {})).toBe(true);
  });
});

describe('the waybills of one offer', () => {
  it('starts with the group\'s codes and sends its filter in order', () => {
    const filter = goodsOrderFirstFilter('toConfirm');
    const body = ksGoodsOrderBody(1, 'HY1', filter);
    expect(body).toEqual({
      page: 1,
      size: '10',
      selectWaybillInfoParam: { goodsInfoSn: 'HY1', waybillStatusLists: ['1-1', '1-5', '1-8'], assessmentStatusLists: null, settlementStatusFromApp: '', vehicleNum: '', carOwnerMobile: '' },
    });
    // Guards the order of the keys, which the comparison above would let through in any order.
    expect(Object.keys(body.selectWaybillInfoParam)).toEqual(['goodsInfoSn', 'waybillStatusLists', 'assessmentStatusLists', 'settlementStatusFromApp', 'vehicleNum', 'carOwnerMobile']);
    expect(goodsOrderFirstFilter('all').wayBillStatus).toEqual([]);
    // The capital letter matters: this spelling gives an empty code list, just as "all" does.
    expect(goodsOrderFirstFilter('Receipt').wayBillStatus).toEqual([]);
  });

  it('offers the group\'s chips, each "全部" its group\'s list', () => {
    expect(groupOptions('all')).toEqual([]);
    expect(groupOptions('nonsense')).toEqual([]);
    // Only these names may be indexed with `[0]` here; "all" and an unknown name have no chips.
    for (const name of ['toConfirm', 'inProgress', 'settlement', 'receipt']) {
      expect(groupOptions(name)[0].typeValue).toEqual(OrderType.fromString(name).statusCodes);
      expect(goodsOrderDefaultFilter(name).wayBillStatus).toEqual(OrderType.fromString(name).statusCodes);
    }
    expect(groupOptions('receipt').find((o) => o.typeName === '已取消')?.typeValue).toEqual(['1-3', '1-6', '1-11', '2-8', '2-11']);
  });

  it('the older list: its numbered queries, the deposits of "18", the offer alone for an unknown code', () => {
    // `family` tells the two kinds of body apart, and a receipt query yields undefined here, so
    // its body is checked separately below.
    const param = (code: string) => {
      const q = goodsOrderQuery(code, 1, 'HY1');
      return q.family === 'waybill' ? q.body.selectWaybillInfoParam : undefined;
    };
    expect(param('6')).toEqual(param('9'));
    expect(param('8')).toEqual(param('11'));
    expect(param('10')).toEqual(param('14'));
    expect(param('1')).toEqual({ goodsInfoSn: 'HY1', waybillStatusLists: ['1-1'], waybillType: '2' });
    expect(Object.keys(param('12') ?? {})).toEqual(['goodsInfoSn', 'waybillStatusLists', 'settlementStatus', 'shipperQuzSettlementStatusList', 'shipperCashSettlementStatusList']);
    const deposits = goodsOrderQuery('18', 3, 'HY1');
    // This assertion must stay before the `if`, which narrows the type: without it a wrong family
    // would skip the body check and the test would still pass.
    expect(deposits.family).toBe('receipt');
    if (deposits.family === 'receipt') expect(deposits.body).toMatchObject({ goodsSn: 'HY1', pageNum: '3', pageSize: '10', dataAuth: 'all', waybillStatus: '0' });
    expect(param('20')).toEqual({ goodsInfoSn: 'HY1' });
    // Every plain object inherits `toString`, so a bare property lookup would find a function
    // here; the code must count as unknown, like "20".
    expect(param('toString')).toEqual({ goodsInfoSn: 'HY1' });
  });
});

describe('rows of one offer\'s waybill list', () => {
  // The amount is text in hundredths: "12000" is shown on the settlement card as "120.00元".
  const row = { id: 'W1', waybillSn: 'YD1', waybillTotalAmount: '12000', goodsName: '煤炭' };
  it.each([
    ['18', 'settlement'],
    ['1', 'waybill'],
    ['19', 'waybill'],
  ] as const)('query %s reads its rows for the %s card', (code, kind) => {
    const read = readGoodsOrderRow(code, row);
    // Fixes `kind` first, so exactly one of the two conditional checks below is sure to run.
    expect(read).toMatchObject({ kind, id: 'W1' });
    if (read?.kind === 'settlement') expect(read.card).toMatchObject({ waybillSn: 'YD1', driverFreight: '120.00元', raw: row });
    if (read?.kind === 'waybill') expect(read.order).toMatchObject({ waybillSn: 'YD1', goodsName: '煤炭' });
  });

  it('skips a row that is not a record', () => {
    expect(readGoodsOrderRow('18', null)).toBeUndefined();
    expect(readGoodsOrderRow('1', 'W1')).toBeUndefined();
  });
});
