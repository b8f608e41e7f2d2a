/*
 * Pins down the model behind the offer screens with literal records: the list request, the action
 * buttons, the list card, and the detail texts and rows. Records go in as loose objects, because
 * the readers have to cope with numbers as text, nulls and missing keys; what is compared is
 * mostly the finished screen text. Action cases first turn a record into a view, while the other
 * cases call their reader directly. One user account serves the list request cases and must stay
 * unchanged between them. The closing block feeds odd values through long key lists and looks only
 * at the texts that come out.
 */
import { describe, expect, it } from 'vitest';
import { UserBean } from './user_bean';
import { agentRows, getPaymentMode, goodsSourceRows, insureRows, prepaidRows, readOfferDetail, splitLonLat, intervalFormula, readOfferDetailView } from './offer_detail';
import { buildGoodsListBody, initialListFilter, isOpenTrackStatusOf, placeButtonText } from './offer_list_query';
import { offerActions, readGoodsDetail, statusOfAction } from './offer_actions';
import { quantityText } from './goods_offer';
import { readOfferCard, readOfferView, type OfferView } from './offer_card';

/** The view of a list row, which the action table reads. */
function actionsOf(record: Record<string, unknown>): OfferView {
  // `readOfferView` gives undefined for a value that is not a record. Throwing here narrows the
  // type for the callers and makes a broken fixture fail with a clear message.
  const view = readOfferView(record);
  if (!view) throw new Error('a record reads as an offer');
  return view;
}

const user = new UserBean();
// These two ids come back in the request as `shipperUserId` and `companyId`, so the expected body
// below depends on them.
user.id = 'U3001';
user.currentServiceProviderUserId = 'SP2001';

describe('offer list request', () => {
  it('sends every key in order, the page as text, "全国" as no place, null texts before the panel was confirmed', () => {
    // The sender place is "全国" in both fields and must leave as two empty texts, while the
    // receiver's province passes through and its empty city stays empty.
    const filter = { ...initialListFilter(), sendProvince: '全国', sendCity: '全国', reciveProvince: '陕西省', reciveCity: '' };
    const body = buildGoodsListBody(3, filter, user);
    expect(body.page).toBe('3');
    expect(body.size).toBe('10');
    // `goodsName` and `goodsSn` are null here because the panel was not confirmed yet; the other
    // text conditions are already "".
    expect(body.selectGoodsInfoParam).toEqual({
      sendCity: '',
      sendProvince: '',
      goodsType: '1',
      goodsName: null,
      shipperUserMobile: '',
      reciveProvince: '陕西省',
      reciveCity: '',
      goodsStatus: '',
      vehicleType: '',
      shipperUserId: 'U3001',
      companyId: 'SP2001',
      platformName: '',
      beginVehicleLoad: '',
      endVehicleLoad: '',
      customerName: '',
      beginVehicleLength: '',
      endVehicleLength: '',
      goodsSn: null,
      shortTrackStatus: null,
      loadUnloadAuth: [],
    });
    // `toEqual` takes no notice of key order, so the order needs a check of its own; this one
    // compares the first four keys.
    expect(Object.keys(body.selectGoodsInfoParam).slice(0, 4)).toEqual(['sendCity', 'sendProvince', 'goodsType', 'goodsName']);
  });

  it('sends the confirmed panel record as typed', () => {
    // The inner filter is spread from a second set of defaults, since replacing `filter` outright
    // would lose the keys not named here. `1 as const` keeps the literal type instead of widening
    // it to number.
    const filter = {
      ...initialListFilter(),
      goodsStatus: '1',
      filter: { ...initialListFilter().filter, goodsNum: '', goodsName: '煤', name: '延长', mobile: '138', shortTrackStatus: 1 as const, loadUnloadAuth: ['1', '3'] },
    };
    // The panel's names change on the way out: `name` becomes `customerName`, `mobile` becomes
    // `shipperUserMobile` and `goodsNum` becomes `goodsSn`. The empty `goodsNum` now goes out as
    // "" and no longer as null. `toMatchObject` leaves the other keys unchecked.
    expect(buildGoodsListBody(1, filter, user).selectGoodsInfoParam).toMatchObject({
      goodsName: '煤',
      goodsSn: '',
      customerName: '延长',
      shipperUserMobile: '138',
      goodsStatus: '1',
      shortTrackStatus: 1,
      loadUnloadAuth: ['1', '3'],
    });
  });

  // The city wins, then the province, then the caller's fallback text. "全国" stays visible on the
  // button although the request sends it as "".
  it.each([
    ['陕西省', '西安市', '西安市'],
    ['陕西省', '', '陕西省'],
    ['全国', '全国', '全国'],
    ['', '', '始发地'],
  ])('the place button of %s/%s reads %s', (province, city, text) => {
    expect(placeButtonText(province, city, '始发地')).toBe(text);
  });

  // A missing `shortTrackStatus` is not the same as false: `goodsShortTrack: true` opens the type
  // beside an explicit false, but not on its own.
  it.each([
    [{ shortTrackStatus: true, goodsShortTrack: false }, true],
    [{ shortTrackStatus: false, goodsShortTrack: true }, true],
    [{ goodsShortTrack: true }, false],
    [{ shortTrackStatus: false, goodsShortTrack: false }, false],
    [undefined, false],
  ])('track setting %j opens the business type: %s', (data, open) => {
    expect(isOpenTrackStatusOf(data)).toBe(open);
  });
});

describe('offer actions', () => {
  // Status 1 leads to 启用 and 修改, as text or as a number; 0, 2 and null all lead to 暂停 and 邀约. 删除
  // comes first, and only when status 1 meets the account's own company.
  it.each([
    ['1', 'SP2001', ['删除', '启用', '修改']],
    ['1', 'SP9999', ['启用', '修改']],
    ['0', 'SP2001', ['暂停', '邀约']],
    ['0', 'SP9999', ['暂停', '邀约']],
    [2, 'SP2001', ['暂停', '邀约']],
    [1, 'SP2001', ['删除', '启用', '修改']],
    [null, 'SP2001', ['暂停', '邀约']],
  ])('status %j of company %s offers %j', (goodsStatus, companyId, texts) => {
    expect(offerActions(actionsOf({ goodsStatus, companyId }), 'SP2001').map((b) => b.text)).toEqual(texts);
  });

  it('no account owns nothing; 删除 and 暂停 are the soft buttons', () => {
    // An empty `companyId` and an undefined account must not count as equal, or an offer without a
    // company would get 删除.
    expect(offerActions(actionsOf({ goodsStatus: '1', companyId: '' }), undefined).map((b) => b.text)).toEqual(['启用', '修改']);
    // The flags line up with 删除, 启用, 修改, so only the first is soft.
    expect(offerActions(actionsOf({ goodsStatus: '1', companyId: 'A' }), 'A').map((b) => b.strong)).toEqual([false, true, true]);
    expect(offerActions(actionsOf({ goodsStatus: '0' }), 'A').map((b) => b.strong)).toEqual([false, true]);
  });

  it('暂停 sends "1" and 启用 sends "0", whatever the status was', () => {
    // The value is the status to move to: "1" is the status under which the table above offers 启用,
    // so each action leads to the state that offers the other.
    expect(statusOfAction('pause')).toBe('1');
    expect(statusOfAction('enable')).toBe('0');
  });
});

describe('offer card', () => {
  // Amounts are in fen, so 950 reads 9.50 and the text "1005" reads 10.05. Type 1 takes
  // `carloadPrice` and ignores the `transitPrice` of 1 beside it; type 2 takes `transitPrice`. A
  // null price reads 0.00, and a missing unit leaves "元/" bare.
  it.each([
    [{ shippingFeeType: '1', carloadPrice: 950, transitPrice: 1 }, '9.50', '元/车'],
    [{ shippingFeeType: 2, transitPrice: 4550, numberUnits: '吨' }, '45.50', '元/吨'],
    [{ shippingFeeType: '2', transitPrice: null }, '0.00', '元/'],
    [{ shippingFeeType: '1', carloadPrice: '1005' }, '10.05', '元/车'],
  ])('%j shows %s %s', (record, price, unit) => {
    const view = readOfferCard(record);
    expect([view.price, view.unit]).toEqual([price, unit]);
  });

  it('shows the sender row for any shipperUserName but null, and the third number only when filled', () => {
    // An empty name still shows the row, whereas a missing key hides it even when
    // `serviceProviderUserName` is filled.
    expect(readOfferCard({ shipperUserName: '' }).showSender).toBe(true);
    expect(readOfferCard({ serviceProviderUserName: '张伟' }).showSender).toBe(false);
    expect(readOfferCard({ issueRange: '1' }).watermark).toBe(true);
    expect(readOfferCard({ issueRange: 2 }).watermark).toBe(false);
    // A null region adds nothing to the place, neither a separator nor the word "null".
    expect(readOfferCard({ sendCity: '西安市', sendRegion: null }).fromPlace).toBe('西安市');
  });

  // The text "null", lists and records count as no number at all, while a real number such as 1024
  // is shown as text.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['null', undefined],
    [[], undefined],
    [{ sn: 'W1' }, undefined],
    ['W1', 'W1'],
    [1024, '1024'],
  ])('third-party number %j: the card and the detail show %j', (thirdGoodsSn, shown) => {
    expect(readOfferCard({ thirdGoodsSn }).thirdGoodsSn).toBe(shown);
    // A row that is left out makes `find` return undefined, so one expected value serves both the
    // card and the detail.
    expect(goodsSourceRows({ thirdGoodsSn }).find((r) => r.label === '三方订单号')?.value).toBe(shown);
  });

  it('counts by waybill group with the titles of the per-offer lists', () => {
    const view = readOfferCard({ allNum: 3, waitingConfirmNum: 1 });
    // A missing count stays an empty text and does not become "0". Label and title differ for 待确认,
    // whose list is titled 待发货确认. Apart from `all`, the `orderType` names are the keys of the
    // option groups in goods_order_list.ts.
    expect(view.counters.map((c) => [c.counter.label, c.value, c.counter.orderType, c.counter.title])).toEqual([
      ['全部', '3', 'all', '全部'],
      ['待确认', '1', 'toConfirm', '待发货确认'],
      ['进行中', '', 'inProgress', '进行中'],
      ['结算中', '', 'settlement', '结算中'],
      ['已完成', '', 'receipt', '已完成'],
    ]);
  });
});

describe('offer detail texts', () => {
  it('takes the first record of the answer, nothing from an empty or odd answer', () => {
    // The answer has to be a list: a bare record is refused, and so is a list whose first entry is
    // null.
    expect(readGoodsDetail([{ id: 1 }, { id: 2 }])).toEqual({ id: 1 });
    expect(readGoodsDetail([])).toBeUndefined();
    expect(readGoodsDetail({ id: 1 })).toBeUndefined();
    expect(readGoodsDetail([null])).toBeUndefined();
  });

  // Both the label and the unit follow `shippingFeeType`, with the amount converted from fen.
  it.each([
    [{ shippingFeeType: '1', carloadPrice: 950 }, '包车价', '9.50元/车'],
    [{ shippingFeeType: '2', transitPrice: 4550, numberUnits: '吨' }, '运输单价', '45.50元/吨'],
  ])('price of %j', (record, label, text) => {
    const t = readOfferDetail(record);
    expect([t.priceLabel, t.priceText]).toEqual([label, text]);
  });

  // Rounding applies only when `roundingIntConfig` is the text "1"; the number 1 reads as 不抹零,
  // although `settlementQuantityType` accepts a number. Rule 4 takes its limit from
  // `roundingIntRulesAmount` in fen, so 300 gives 3元.
  it.each([
    [{ settlementQuantityType: '4' }, '最小数量', '不抹零'],
    [{ settlementQuantityType: 1, roundingIntConfig: '1', roundingIntRules: '1' }, '装货', '1元以下抹零'],
    [{ roundingIntConfig: '1', roundingIntRules: '4', roundingIntRulesAmount: 300 }, '', '3元以下抹零'],
    [{ roundingIntConfig: '1', roundingIntRules: '3' }, '', '10元以下抹零'],
    [{ roundingIntConfig: 1, roundingIntRules: '3' }, '', '不抹零'],
    [{ roundingIntConfig: '0' }, '', '不抹零'],
  ])('settlement and rounding of %j', (record, settlement, rounding) => {
    const t = readOfferDetail(record);
    expect([t.settlementText, t.roundingText]).toEqual([settlement, rounding]);
  });

  it('keeps the earlier texts for unknown codes on a reload', () => {
    // The second argument carries the texts shown before; neither code 9 nor rule 7 has a text of
    // its own, so both earlier texts survive.
    const t = readOfferDetail({ settlementQuantityType: '9', roundingIntConfig: '1', roundingIntRules: '7' }, { settlementText: '卸货', roundingText: '5元以下抹零' });
    expect([t.settlementText, t.roundingText]).toEqual(['卸货', '5元以下抹零']);
  });

  it('sorts the intervals by range and keeps the rule of the last one of each kind', () => {
    // Type 1 fills the loss rows and type 2 the rise rows. The first two intervals are given out
    // of order on purpose, so that sorting has something to do.
    const t = readOfferDetail({
      numberUnits: '吨',
      goodsIntervalSetting: [
        { id: 'a', type: '1', intervalRule: '2', rangeValue: '0.3', baseAmount: 2000 },
        { id: 'b', type: '1', intervalRule: '1', rangeValue: '0.1', baseAmount: '' },
        { id: 'c', type: '2', intervalRule: '1', rangeValue: '0.005', baseAmount: 150 },
        { id: 'd', type: '2', intervalRule: '2', rangeValue: '2', baseAmount: 1000 },
      ],
    });
    // Rule 1 reads the range as a share, so 0.1 becomes 10.00%; rule 2 reads it as a quantity with
    // the unit, 0.3吨. The deduction is in fen: 2000 gives 20.00 and an empty amount 0.00.
    expect(t.lossRows).toEqual([
      { key: 'interval-b', range: '10.00%', deduction: '0.00' },
      { key: 'interval-a', range: '0.3吨', deduction: '20.00' },
    ]);
    // "Last" means last after sorting: interval a (0.3) ends up behind b (0.1), so its rule 2 is
    // kept, though b comes last in the input.
    expect(t.lossRule).toBe('2');
    expect(t.riseRows.map((r) => r.range)).toEqual(['0.50%', '2吨']);
    expect(t.riseRule).toBe('2');
    // `toBe` compares the exact text, so the line break and the space at the end belong to the
    // expected formula.
    expect(intervalFormula('loss', '1')).toBe('比例计算方法\n亏吨磅差扣款=(磅差数量-亏吨范围*装车数)* 扣款单价 ');
    expect(intervalFormula('rise', '2')).toBe('定额计算方法\n涨吨磅差扣款=(磅差数量+涨吨范围)的绝对值* 扣款单价');
  });

  it('lists charges per truck and per unit, an empty amount as 0.00', () => {
    // `feeUnit` "2" charges per unit of the offer and "1" per truck. The plain string among the
    // fees is dropped without disturbing the rows around it.
    const t = readOfferDetail({
      numberUnits: '吨',
      goodsFee: [
        { name: '装卸费', amount: 5000, feeUnit: '2' },
        { name: '过磅费', amount: '', feeUnit: '1' },
        'not a record',
      ],
    });
    expect(t.feeRows.map((f) => [f.name, f.amount])).toEqual([
      ['装卸费', '50.00元/吨'],
      ['过磅费', '0.00元/车'],
    ]);
  });

  // An unknown code is named in the text, so the row does not go blank.
  it.each([
    ['1', '付款到钱包'],
    [2, '钱包自动提现'],
    ['3', '银企直付'],
    ['9', '未知运费支付模式索引9'],
  ])('payment mode %j reads %s', (mode, text) => {
    expect(getPaymentMode(mode)).toBe(text);
  });

  it('shows the conditional rows of the cards only when their keys say so', () => {
    const labels = (rows: { label: string }[] | undefined) => rows?.map((r) => r.label);
    // An empty `locusActivationStatus` and a fee of 0 both hide their rows, as does the missing
    // third-party number.
    expect(labels(goodsSourceRows({ locusActivationStatus: '', infoFeeAmount: 0 }))).toEqual(['发货员', '货源编号', '货主自动确认', '货物单价', '货物类型']);
    expect(goodsSourceRows({ locusActivationStatus: '1', infoFeeAmount: 5000, thirdGoodsSn: 'W' }).slice(-2)).toEqual([
      { label: '开通电子围栏', value: '否' },
      { label: '信息费', value: '50.00元' },
    ]);
    // `prepaidType` "1" adds the 油气类型 row. 运费支付模式 needs both the second argument and a
    // `transitPaymentMode`; the next two checks take away one of them each.
    expect(labels(prepaidRows({ prepaidType: '1', transitPaymentMode: '1' }, true))).toEqual(['油气支付类型', '油气类型', '油气金额', '现金金额', '运费支付模式']);
    expect(labels(prepaidRows({ prepaidType: '0', transitPaymentMode: '1' }, false))).toEqual(['油气支付类型', '油气金额', '现金金额']);
    expect(labels(prepaidRows({ prepaidType: '0' }, true))).not.toContain('运费支付模式');
    expect(insureRows({ insureStatus: '1', productName: '综合险', insurance: 1500, quotaPremium: 5000000, insureChargeChannel: '1', remakrs: '备注' })).toEqual([
      { label: '投保类型', value: '定额' },
      { label: '投保产品名称', value: '综合险' },
      { label: '运单保额', value: '50000.00元' },
      { label: '保费', value: '15.00元' },
      { label: '保费支出方', value: '货主支付保费' },
      { label: '备注', value: '备注' },
    ]);
    // With no product or amounts given, only the type row is left, even though
    // `insureChargeChannel` is set.
    expect(labels(insureRows({ insureStatus: 1, insureChargeChannel: '1' }))).toEqual(['投保类型']);
    // No agent means undefined, not an empty list, so a caller can tell that there is no card to
    // show.
    expect(agentRows({ agentStatus: 1 })).toBeUndefined();
    expect(agentRows({ agentStatus: '1', agentPrice: 2000, agentPriceType: '2', numberUnits: '吨', agentName: '马腾飞', agentMobile: '137' })).toEqual([
      { label: '经纪人单价', value: '20.00元/吨' },
      { label: '经纪人', value: '马腾飞  137' },
    ]);
    // The quantity is padded to three decimals and the unit follows without a space: 12.5 gives
    // 12.500吨.
    expect(quantityText({ goodsRemainingNumber: 12.5, numberUnits: '吨' })).toBe('12.500吨');
  });

  // A value without a comma yields two empty parts; half a coordinate is not passed on as a
  // longitude.
  it.each([
    ['116.397,39.909', { longitude: '116.397', latitude: '39.909' }],
    ['116.397', { longitude: '', latitude: '' }],
    [null, { longitude: '', latitude: '' }],
  ])('splits %j into its coordinates', (value, parts) => {
    expect(splitLonLat(value)).toEqual(parts);
  });
});

describe('the offer views given hostile values', () => {
  // Ordinary values such as "12.5" and 12.5 stand among the odd ones, because they too can be
  // wrong for the key that holds them.
  const HOSTILE: readonly unknown[] = [null, 'null', {}, [], NaN, '', '12.5', 12.5, undefined, { name: null }, [null], Infinity];
  // A key that a view starts to read has to be added here, or this block will only ever test it as
  // missing. The five switch keys are absent from the list, so with the switches off they are
  // missing from the record.
  const OFFER_KEYS = [
    'id', 'companyId', 'goodsStatus', 'goodsName', 'goodsNameAlias', 'goodsSn', 'thirdGoodsSn', 'shortTrackStatus', 'shippingFeeType',
    'carloadPrice', 'transitPrice', 'numberUnits', 'goodsRemainingNumber', 'issueRange', 'sendShortName', 'receiveShortName', 'sendCity',
    'sendRegion', 'receiveCity', 'receiveRegion', 'shipperUserName', 'serviceProviderUserName', 'shipperUserMobile', 'allNum',
    'waitingConfirmNum', 'underWayNum', 'inSettlementNum', 'finishNum', 'settlementQuantityType', 'roundingIntRules',
    'roundingIntRulesAmount', 'autoConfirm', 'goodsPrice', 'goodsCategoty', 'locusActivationStatus', 'infoFeeAmount', 'oilGasType',
    'prepayOilGasAmount', 'prepayCashAmount', 'transitPaymentMode', 'productName', 'insurance', 'quotaPremium', 'insureChargeChannel',
    'remakrs', 'agentPrice', 'agentPriceType', 'agentName', 'agentMobile', 'receiptAmount', 'platformName', 'goodsLine', 'recipient',
    'goodsFee', 'goodsIntervalSetting',
  ];
  const LINE_KEYS = ['City', 'Shortname', 'Contacts', 'Address', 'Mobile', 'LonLat'].flatMap((k) => [`send${k}`, `recive${k}`]);
  const ROW_KEYS = ['id', 'name', 'amount', 'feeUnit', 'type', 'intervalRule', 'rangeValue', 'baseAmount', 'provinceName', 'cityName', 'regionName', 'address'];
  // All keys share the one value by reference; it is not copied for each key.
  const all = (keys: string[], value: unknown) => Object.fromEntries(keys.map((k) => [k, value]));
  /** Every key the views read holds the value; nested records and rows hold it in every key too. */
  function hostileRecord(value: unknown, switchesOn: boolean): Record<string, unknown> {
    const row = all(ROW_KEYS, value);
    // Order matters in this literal: the nested records and rows replace the plain value set under
    // the same keys, and the switches come last so that nothing overrides them. The row with type
    // "2" is needed to reach the rise rows, as no hostile value equals "2".
    return {
      ...all(OFFER_KEYS, value),
      goodsLine: all(LINE_KEYS, value),
      recipient: row,
      goodsFee: [row, value],
      goodsIntervalSetting: [row, { ...row, type: '2' }, value],
      // The switches that show the conditional rows, so that their values are read too.
      ...(switchesOn ? { agentStatus: '1', insureStatus: '1', receiptStatus: true, roundingIntConfig: '1', prepaidType: '1' } : {}),
    };
  }
  /** Every text a view holds, the record it keeps aside left out. */
  function textsOf(value: unknown): string[] {
    if (typeof value === 'string') return [value];
    if (Array.isArray(value)) return value.flatMap(textsOf);
    // `raw` holds the record as it came, hostile texts included, so walking into it would fail the
    // check for the wrong reason.
    if (value !== null && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => (k === 'raw' ? [] : textsOf(v)));
    return [];
  }

  // Twelve values with two switch settings give 24 cases. Each value sits inside a pair, so a list
  // such as [null] arrives whole as one argument.
  it.each(HOSTILE.flatMap((value) => [[value, false] as const, [value, true] as const]))('%j (switches on: %s)', (value, switchesOn) => {
    const record = hostileRecord(value, switchesOn);
    // The third view passes earlier texts, which takes the reload path as well.
    const views = [readOfferView(record), readOfferDetailView(record), readOfferDetailView(record, { settlementText: '', roundingText: '' })];
    // The pattern catches what careless joining of values into text leaves behind. Numbers held in
    // a view are not looked at, only texts.
    for (const text of textsOf(views)) expect(text).not.toMatch(/null|\[object Object\]|NaN|undefined|Infinity/);
  });

  it('reads no view of a row that is not a record', () => {
    // A list is not a record either, although `typeof` calls it an object.
    expect([null, 'null', [], 'G1', 3].map(readOfferView)).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });
});
