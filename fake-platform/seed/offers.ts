// Published cargo offers of the sample company (table `goodsInfo`, `goodsType` "1", beside the
// templates), in every status, with the keys the offer card and the offer detail read; the
// region dictionary "sad"; more messages behind the bell's unread count.
//
// A published offer that the publish form stores needs only its own request keys: the list and
// detail answers fill in the display keys (route names, counters, sender) from the route line.

import regions from '../../src/res/china_regions.json';
import type { FakeState } from '../state';

type Row = Record<string, unknown>;

const SHIPPER = 'U3001';
const COMPANY = 'SP2001';
const PLATFORM = 'P01';
/** A partner company whose offers the sample shipper also dispatches (no 删除 for them). */
export const PARTNER_COMPANY = 'SP2009';

export interface OfferSpec {
  goodsName: string;
  goodsNameAlias: string;
  goodsCategoty: string;
  status: string;
  from: number;
  to: number;
  feeType: '1' | '2';
  /** Fen: per vehicle for fee type "1", per unit otherwise. */
  price: number;
  unit: string;
  /** Fen per unit: what the goods are worth (the goods price of the detail). */
  goodsPrice?: number;
  customer: string;
  shortTrack?: boolean;
  loadUnloadAuth?: string[];
  issueRange?: string;
  thirdGoodsSn?: string;
  companyId?: string;
  counters?: [number, number, number, number, number];
  extra?: Row;
}

const SPECS: OfferSpec[] = [
  { goodsName: '煤炭', goodsNameAlias: '动力煤', goodsCategoty: '煤炭及制品', status: '0', from: 0, to: 4, feeType: '2', price: 4550, unit: '吨', customer: '陕西延长石油物流', issueRange: '1', counters: [12, 2, 5, 3, 2], thirdGoodsSn: 'WMS20250301001' },
  { goodsName: '钢材', goodsNameAlias: '螺纹钢', goodsCategoty: '钢铁', status: '0', from: 1, to: 5, feeType: '1', price: 480000, unit: '吨', goodsPrice: 365000, customer: '宝鸡钢管有限公司', issueRange: '2', counters: [4, 0, 2, 1, 1] },
  { goodsName: '陶瓷砖', goodsNameAlias: '抛釉砖', goodsCategoty: '建材', status: '1', from: 3, to: 6, feeType: '2', price: 12000, unit: '方', customer: '咸阳彩虹光电', issueRange: '1', counters: [7, 1, 0, 3, 3] },
  { goodsName: '化肥', goodsNameAlias: '复合肥', goodsCategoty: '化工', status: '1', from: 7, to: 8, feeType: '1', price: 380000, unit: '吨', goodsPrice: 260000, customer: '太原重工物资', companyId: PARTNER_COMPANY, counters: [0, 0, 0, 0, 0] },
  { goodsName: '水泥熟料', goodsNameAlias: '熟料', goodsCategoty: '建材', status: '0', from: 0, to: 2, feeType: '2', price: 2800, unit: '吨', goodsPrice: 35000, customer: '西安高新建材', shortTrack: true, loadUnloadAuth: ['1'], counters: [30, 4, 10, 6, 10] },
  { goodsName: '砂石骨料', goodsNameAlias: '机制砂', goodsCategoty: '矿石', status: '0', from: 1, to: 11, feeType: '2', price: 1650, unit: '吨', goodsPrice: 9000, customer: '西安高新建材', shortTrack: true, loadUnloadAuth: ['2', '3'], counters: [18, 0, 8, 4, 6] },
  { goodsName: '汽车配件', goodsNameAlias: '底盘件', goodsCategoty: '机械设备', status: '2', from: 4, to: 0, feeType: '1', price: 520000, unit: '车', goodsPrice: 18000000, customer: '郑州宇通配件', counters: [2, 1, 1, 0, 0] },
  { goodsName: '原油', goodsNameAlias: '轻质原油', goodsCategoty: '石油', status: '1', from: 8, to: 3, feeType: '2', price: 6200, unit: '吨', goodsPrice: 420000, customer: '兰州石化储运', shortTrack: true, loadUnloadAuth: ['3'], counters: [9, 0, 0, 2, 7] },
];

/** The filler cargo with what a ton of it is worth, in fen. */
const NAMES: readonly [string, number][] = [
  ['玉米', 240000], ['小麦', 260000], ['大豆', 420000], ['焦炭', 200000], ['铝锭', 1900000], ['纸浆', 550000], ['木材', 150000], ['塑料颗粒', 850000],
  ['玻璃', 180000], ['电缆', 3000000], ['饲料', 320000], ['棉花', 1500000], ['食用油', 800000], ['石灰石', 12000], ['石膏', 15000],
];

/** What a ton of the filler cargo is worth, in fen, by its name. */
export const CARGO_VALUE: ReadonlyMap<string, number> = new Map(NAMES);

function withCounters(spec: OfferSpec, n: number): OfferSpec {
  return { ...spec, counters: spec.counters ?? [n % 7, n % 2, n % 3, n % 2, n % 4] };
}

/** The extra offers that make three pages of the list. */
function fillerSpecs(): OfferSpec[] {
  return NAMES.map(([goodsName, goodsPrice], i) =>
    withCounters(
      {
        goodsName,
        goodsNameAlias: goodsName,
        goodsCategoty: '普通货物',
        status: i % 3 === 2 ? '1' : '0',
        from: (i * 5) % 12,
        to: (i * 7 + 3) % 12,
        feeType: i % 2 === 0 ? '2' : '1',
        price: i % 2 === 0 ? 3000 + i * 150 : 300000 + i * 10000,
        unit: '吨',
        goodsPrice,
        customer: ['陕西延长石油物流', '成都川煤运销', '郑州宇通配件'][i % 3],
        issueRange: i % 4 === 0 ? '1' : '2',
      },
      i,
    ),
  );
}

function region(line: Row): { province: string; city: string; region: string } {
  return { province: String(line.province ?? ''), city: String(line.city ?? ''), region: String(line.region ?? '') };
}

/** The route line of an offer as the detail answer carries it (`goodsLine`). */
export function goodsLineOf(send: Row | undefined, recive: Row | undefined): Row {
  return {
    sendAddressId: send?.id ?? '',
    reciveAddressId: recive?.id ?? '',
    sendShortname: send?.shortName ?? '',
    reciveShortname: recive?.shortName ?? '',
    sendContacts: send?.contacts ?? '',
    reciveContacts: recive?.contacts ?? '',
    sendMobile: send?.mobile ?? '',
    reciveMobile: recive?.mobile ?? '',
    sendProvince: send?.province ?? '',
    reciveProvince: recive?.province ?? '',
    sendCity: send?.city ?? '',
    reciveCity: recive?.city ?? '',
    sendRegion: send?.region ?? '',
    reciveRegion: recive?.region ?? '',
    sendAddress: send ? `${send.province}${send.city}${send.region}${send.address}` : '',
    reciveAddress: recive ? `${recive.province}${recive.city}${recive.region}${recive.address}` : '',
    sendLonLat: send?.lonLat ?? '',
    reciveLonLat: recive?.lonLat ?? '',
  };
}

export function offerRow(n: number, spec: OfferSpec, lines: Row[], recipients: Row[]): Row {
  const send = lines[spec.from % lines.length];
  const recive = lines[spec.to % lines.length];
  const s = region(send);
  const r = region(recive);
  const [allNum, waitingConfirmNum, underWayNum, inSettlementNum, finishNum] = spec.counters ?? [0, 0, 0, 0, 0];
  const day = String(1 + (n % 27)).padStart(2, '0');
  const ratio = n % 2 === 0;
  return {
    id: `G${10001 + n}`,
    goodsType: '1',
    goodsSn: `HY202503${day}${String(1000 + n)}`,
    thirdGoodsSn: spec.thirdGoodsSn ?? '',
    goodsName: spec.goodsName,
    goodsNameAlias: spec.goodsNameAlias,
    goodsCategoty: spec.goodsCategoty,
    goodsStatus: spec.status,
    companyId: spec.companyId ?? COMPANY,
    shipperUserId: SHIPPER,
    platformId: PLATFORM,
    platformName: '芷澜网络货运平台',
    shipperUserName: '张伟',
    serviceProviderUserName: '张伟',
    shipperUserMobile: '13800000001',
    customerName: spec.customer,
    shortTrackStatus: spec.shortTrack === true,
    loadUnloadAuth: spec.loadUnloadAuth ?? [],
    issueRange: spec.issueRange ?? '2',
    shippingFeeType: spec.feeType,
    carloadPrice: spec.feeType === '1' ? spec.price : 0,
    transitPrice: spec.feeType === '2' ? spec.price : 0,
    numberUnits: spec.unit,
    ...quantityOf(n, spec.unit, allNum),
    goodsPrice: spec.goodsPrice ?? 80000 + n * 1000,
    vehicleType: '',
    sendAddressId: send.id,
    reciveAddressId: recive.id,
    sendShortName: send.shortName,
    receiveShortName: recive.shortName,
    sendProvince: s.province,
    sendCity: s.city,
    sendRegion: s.region,
    reciveProvince: r.province,
    reciveCity: r.city,
    receiveCity: r.city,
    receiveRegion: r.region,
    goodsLine: goodsLineOf(send, recive),
    allNum,
    waitingConfirmNum,
    underWayNum,
    inSettlementNum,
    finishNum,
    autoConfirm: n % 3 === 0 ? '1' : '0',
    locusActivationStatus: n % 4 === 0 ? '' : n % 4 === 1 ? '1' : '0',
    infoFeeAmount: n % 3 === 1 ? 5000 : 0,
    prepaidType: n % 2 === 0 ? '1' : '0',
    oilGasType: n % 4 === 0 ? '1' : '2',
    prepayOilGasAmount: 30000 + n * 100,
    prepayCashAmount: 20000,
    transitPaymentMode: n % 5 === 4 ? undefined : String((n % 3) + 1),
    goodsFee:
      n % 2 === 0
        ? [
            { id: `F${n}1`, name: '装卸费', amount: 500, feeUnit: '2' },
            { id: `F${n}2`, name: '过磅费', amount: '', feeUnit: '1' },
          ]
        : [],
    goodsIntervalSetting: ratio
      ? [
          { id: `I${n}1`, type: '1', intervalRule: '1', rangeValue: '0.003', baseAmount: 2000 },
          { id: `I${n}2`, type: '1', intervalRule: '1', rangeValue: '0.001', baseAmount: 1500 },
          { id: `I${n}3`, type: '2', intervalRule: '1', rangeValue: '0.005', baseAmount: '' },
        ]
      : [{ id: `I${n}1`, type: '1', intervalRule: '2', rangeValue: '2', baseAmount: 1000 }],
    receiptStatus: n % 2 === 0,
    receiptAmount: n % 2 === 0 ? 5000 : 0,
    recipient: n % 2 === 0 ? pick(recipients, n) : null,
    settlementQuantityType: String((n % 4) + 1),
    roundingIntConfig: n % 3 === 0 ? '0' : '1',
    roundingIntRules: String((n % 4) + 1),
    roundingIntRulesAmount: 300,
    // The sample platform insures no cargo: its offers are published uninsured.
    ...UNINSURED,
    remakrs: n % 2 === 0 ? '请按时装货，雨天注意苫盖' : '',
    agentStatus: n % 3 === 0 ? '1' : '0',
    // 20.00元 a truck or 2.00元 a unit: a small share of the freight.
    agentPrice: n % 2 === 0 ? 2000 : 200,
    agentPriceType: n % 2 === 0 ? '1' : '2',
    agentName: '马腾飞',
    agentMobile: '13700291234',
    deleteStatus: false,
    createTime: `2025-03-${day} 08:${String(n % 60).padStart(2, '0')}:00`,
  };
}

/** An offer under 免投保: no product, and no insured sum or premium (the platform answers none). */
const UNINSURED: Readonly<Row> = { insureStatus: '0', productName: '', insureProductId: '', insurePlatformId: '' };

/**
 * The insurance of the `n`th offer on a platform that insures: every third one at a fixed sum
 * with the platform's product, the next by the goods' value, the third none; the premium is the
 * product's 0.03 % of the 50,000.00元 insured.
 */
export function insuranceOf(n: number, product: { productName: string; insureProductId: string; insurePlatformId: string }): Row {
  if (n % 3 === 2) return { ...UNINSURED };
  const insured = { insurance: 1500, quotaPremium: 5000000, insureChargeChannel: '1' };
  return n % 3 === 0 ? { insureStatus: '1', ...product, ...insured } : { ...UNINSURED, insureStatus: '2', ...insured };
}

/**
 * An offer insured at a fixed 50,000.00元 with 公路货运综合险, for tests that show insurance on an
 * offer of the sample platform: they patch it into the row (and switch the platform's insurance
 * on where the screen asks the platform).
 */
export const INSURED_TERMS: Readonly<Row> = insuranceOf(0, { productName: '公路货运综合险', insureProductId: 'I1001', insurePlatformId: 'IP01' });

/**
 * The quantity published and left, in the offer's unit: whole trucks, one taken by each of its
 * waybills (`taken`), or a thousand-odd tons or cubic metres with a fifth or so taken.
 */
function quantityOf(n: number, unit: string, taken: number): { goodsNumber: number; goodsRemainingNumber: number } {
  if (unit === '车') {
    const trucks = 10 + (n % 4) * 5;
    return { goodsNumber: trucks, goodsRemainingNumber: Math.max(0, trucks - taken) };
  }
  return { goodsNumber: 1200 - n * 10, goodsRemainingNumber: 1000 - n * 12.5 };
}

function pick(recipients: Row[], n: number): Row | null {
  if (recipients.length === 0) return null;
  return recipientOf(recipients[n % recipients.length]);
}

/** The recipient of an offer's receipt deposit as the offer record carries it. */
export function recipientOf(r: Row | undefined): Row | null {
  if (!r) return null;
  return { id: r.id, recipientsId: r.id, name: r.name, mobile: r.mobile, provinceName: r.provinceName, cityName: r.cityName, regionName: r.regionName, address: r.address };
}

/** The offers, newest first (the order in which the list answers). */
function sampleOffers(lines: Row[], recipients: Row[]): Row[] {
  return [...SPECS, ...fillerSpecs()].map((spec, n) => offerRow(n, spec, lines, recipients));
}

// ---- the region dictionary "sad" ----

type RegionNode = [string, string, RegionNode[]?];

/** Provinces whose dictionary has no city level of its own: the province stands for its city. */
const NO_CITY_LEVEL = ['11', '12', '31', '50'];

/** Rows {dictCode "sad", dictName, dictValue} of every province, city and district. */
function regionDictionary(): Row[] {
  const rows: Row[] = [];
  const add = (code: string, name: string) => rows.push({ dictCode: 'sad', dictName: name, dictValue: code });
  for (const [code, name, cities] of regions as unknown as RegionNode[]) {
    add(code, name);
    const flat = NO_CITY_LEVEL.includes(code.substring(0, 2));
    for (const [cityCode, cityName, districts] of cities ?? []) {
      if (!flat) add(cityCode, cityName);
      for (const [districtCode, districtName] of districts ?? []) add(districtCode, districtName);
    }
  }
  return rows;
}

/** Messages behind the bell, beside those of the message list (four of them unread). */
function seedMessages(): Row[] {
  const titles = ['运单待确认', '运单已到达', '结算申请已提交', '车辆已接单', '货源即将到期', '车辆已装货'];
  return titles.map((title, i) => ({
    id: `M${4001 + i}`,
    userId: SHIPPER,
    messageTitle: title,
    messageContent: `${title}，请及时查看。`,
    readStatus: i >= 4,
    createTime: `2025-01-${String(17 - i).padStart(2, '0')} 10:00:00`,
  }));
}

export function seedOffers(state: FakeState): void {
  const lines = state.table<Row>('shipperAddresses');
  const recipients = state.table<Row>('recipients');
  state.tables.goodsInfo = [...(state.tables.goodsInfo ?? []), ...sampleOffers(lines, recipients)];
  state.tables.dictionary = [...(state.tables.dictionary ?? []), ...regionDictionary()];
  state.tables.messages = [...(state.tables.messages ?? []), ...seedMessages()];
  // Short-haul tracking is on for the sample company's main account.
  state.tables.shortTrackConfigs = [
    { targetId: COMPANY, shortTrackStatus: true, goodsShortTrack: true },
    { targetId: 'SP2002', shortTrackStatus: false, goodsShortTrack: false },
  ];
}
