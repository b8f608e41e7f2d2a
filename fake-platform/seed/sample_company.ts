// The sample company as `npm run dev` shows it: the base seed of every area plus the rows that
// make each list the app pages through longer than one page, and the links between the areas
// that the base seed leaves loose (each waybill belongs to one of the company's offers, travels
// that offer's route, and the offer's counters count its waybills; the vehicles of the waybills
// are among the company's vehicles; the wallet's frozen amounts are the sums of their rows).
//
// The end-to-end and unit tests count and name the base seed's rows, so these rows live in a
// layer of their own that only the dev start switches on (FAKE_SAMPLE_COMPANY=1).

import type { FakeState } from '../state';
import { CATEGORY_OF_GOODS, offerKeysOfWaybill, waybillRow, WAYBILL_COMPANY, WAYBILL_SHIPPER } from './waybill';
import { categoryCode } from './publish';
import { fillDetail, operationRecords, trackRows, XIAN_ZHENGZHOU_TRACK } from './waybill_detail';
import { fillSettlement } from './settlement';
import { offerTerms } from '../waybill_progress';
import { serviceFeeOfWaybill } from '../service_fee';
import { seedLines } from './goods';
import { CARGO_VALUE, insuranceOf, offerRow, type OfferSpec } from './offers';
import { movements, timeText, type FakeArrears, type FakeInout, type FakeFreeze, type FakeTransfer } from './wallet';
import { CAPTAIN_QR_NAME, GOODS_QR_NAME, type FakeCaptain, type FakeCaptainCode } from './captain';

type Row = Record<string, unknown>;

const PLATFORM = 'P01';
const PLATFORM_NAME = '芷澜网络货运平台';
const COMPANY_ID = 'C1001';
const COMPANY_NAME = '陕西芷澜物流有限公司';

/** An account of the company on one platform, with the shipper who works it. */
export interface SampleAccount {
  company: string;
  shipper: string;
  shipperName: string;
  shipperMobile: string;
  platformId: string;
  platformName: string;
}

/** The company's account on its own platform, worked by 张伟. */
export const MAIN_ACCOUNT: SampleAccount = { company: WAYBILL_COMPANY, shipper: WAYBILL_SHIPPER, shipperName: '张伟', shipperMobile: '13800000001', platformId: PLATFORM, platformName: PLATFORM_NAME };
/** Its account on 秦川物流平台, which 李娜 works beside the first one. */
export const SECOND_ACCOUNT: SampleAccount = { company: 'SP2002', shipper: 'U3002', shipperName: '李娜', shipperMobile: '13800000002', platformId: 'P02', platformName: '秦川物流平台' };

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const times = <T>(count: number, make: (i: number) => T): T[] => Array.from({ length: count }, (_, i) => make(i));

/** Turns on the sample company's extra rows: runs after every base seed. */
export function seedSampleCompany(state: FakeState): void {
  addOffers(state);
  addWaybills(state);
  tieWaybillsToOffers(state, MAIN_ACCOUNT);
  addDeposits(state, MAIN_ACCOUNT, 7101);
  addVehiclesOfWaybills(state);
  addCaptains(state);
  addAddressBook(state);
  addSecondAccount(state);
  addAccounts(state);
  addNotices(state);
  addWallet(state);
  addOfferChanges(state);
  addEvaluations(state);
  tieMaps(state, MAIN_ACCOUNT, ['MG1', 'MG2']);
  tieMaps(state, SECOND_ACCOUNT, ['MG3', 'MG4']);
}

/** The offers of an account (the main one unless named). */
export function ownOffers(state: FakeState, account = MAIN_ACCOUNT): Row[] {
  return state.table<Row>('goodsInfo').filter((o) => o.goodsType === '1' && o.deleteStatus !== true && o.companyId === account.company);
}

/** The waybills of an account (the lists' own table). */
export function ownWaybills(state: FakeState, account = MAIN_ACCOUNT): Row[] {
  return state.table<Row>('waybills').filter((w) => w.companyId === account.company);
}

// ---- offers ----

const MORE_OFFERS: OfferSpec[] = [
  { goodsName: '玉米', goodsNameAlias: '饲料玉米', goodsCategoty: '粮食', status: '0', from: 10, to: 4, feeType: '2', price: 3800, unit: '吨', goodsPrice: 240000, customer: '陕西延长石油物流' },
  { goodsName: '电解铝', goodsNameAlias: '铝锭', goodsCategoty: '有色金属', status: '0', from: 2, to: 6, feeType: '2', price: 7600, unit: '吨', goodsPrice: 1900000, customer: '咸阳彩虹光电' },
  { goodsName: '纯碱', goodsNameAlias: '重质纯碱', goodsCategoty: '化工', status: '0', from: 3, to: 5, feeType: '1', price: 420000, unit: '吨', goodsPrice: 250000, customer: '成都川煤运销' },
  { goodsName: '面粉', goodsNameAlias: '特一粉', goodsCategoty: '粮食', status: '0', from: 9, to: 0, feeType: '2', price: 5200, unit: '吨', goodsPrice: 320000, customer: '西安高新建材' },
  { goodsName: '石英砂', goodsNameAlias: '石英砂', goodsCategoty: '矿石', status: '0', from: 11, to: 1, feeType: '2', price: 1900, unit: '吨', goodsPrice: 30000, customer: '西安高新建材', shortTrack: true, loadUnloadAuth: ['1', '3'] },
  { goodsName: '家电', goodsNameAlias: '冰箱洗衣机', goodsCategoty: '普通货物', status: '0', from: 0, to: 8, feeType: '1', price: 680000, unit: '车', goodsPrice: 30000000, customer: '郑州宇通配件' },
  { goodsName: '粉煤灰', goodsNameAlias: '二级灰', goodsCategoty: '建材', status: '0', from: 1, to: 2, feeType: '2', price: 2300, unit: '吨', goodsPrice: 20000, customer: '陕西延长石油物流', shortTrack: true, loadUnloadAuth: ['2'] },
  { goodsName: '瓦楞纸', goodsNameAlias: '纸板', goodsCategoty: '普通货物', status: '1', from: 5, to: 7, feeType: '2', price: 4100, unit: '吨', goodsPrice: 450000, customer: '太原重工物资' },
];

function addOffers(state: FakeState): void {
  const offers = state.table<Row>('goodsInfo');
  const start = offers.filter((o) => o.goodsType === '1').length;
  const lines = state.table<Row>('shipperAddresses');
  const recipients = state.table<Row>('recipients');
  for (const [k, spec] of MORE_OFFERS.entries()) {
    const row = offerRow(start + k, { ...spec, counters: [0, 0, 0, 0, 0] }, lines, recipients);
    row.qrCode = GOODS_QR_NAME;
    row.goodsCategotyCode = '1001';
    offers.push(row);
  }
}

// ---- waybills ----

/** [status, extra fields] of the added waybills: enough for every status list to page. */
/** A waybill with its detail and settlement; past loading, its track and operation records too. */
function addWaybill(state: FakeState, row: Row, i: number, status: string): void {
  fillDetail(row, i);
  fillSettlement(state, row, i);
  state.table<Row>('waybills').push(row);
  if (status.startsWith('1-')) return;
  state.table<Row>('tracks').push({ waybillSn: row.waybillSn, tracks: trackRows(XIAN_ZHENGZHOU_TRACK) });
  state.table<Row>('operationRecords').push(...operationRecords(row));
}

const MORE_WAYBILLS: [string, Row][] = [
  ...times(10, (i): [string, Row] => ['1-5', i % 4 === 1 ? { carownerName: null, carownerMobile: null } : {}]),
  ...times(12, (): [string, Row] => ['2-5', {}]),
  ...times(9, (i): [string, Row] => ['5', [{ settlementStatus: '1' }, { checkMessage: '收款账户户名与实名不一致，付款被退回' }, { checkMessage: '' }][i % 3]]),
  ...times(9, (i): [string, Row] => [['6', '7', '8', '9'][i % 4], i % 4 === 2 ? { payStatus: '1' } : i % 4 === 3 ? { payStatus: '2', offlineSettlement: '1' } : {}]),
  ...times(10, (i): [string, Row] => [i % 2 === 0 ? '9' : '11', { payStatus: '2', offlineSettlement: i % 4 === 0 ? '2' : '1' }]),
];

/** Index of the first added waybill in the waybill generator (far past the base rows). */
const FIRST_MORE = 300;

function addWaybills(state: FakeState): void {
  for (const [k, [status, extra]] of MORE_WAYBILLS.entries()) {
    const i = FIRST_MORE + k;
    // Older than the base rows: November, two a day.
    const createTime = `2026-11-${pad(28 - Math.floor(k / 2))} ${pad(17 - (k % 2) * 6)}:${pad((k * 7) % 60)}:00`;
    const row = waybillRow(i, status, { createTime, ...extra, ...(k % 2 === 0 ? { carCaptainId: 'CC5001' } : {}) });
    addWaybill(state, row, i, status);
  }
}

/** The statuses before the receipt, whose confirmations read the offer's terms. */
const UNSETTLED = ['1-1', '1-5', '2-1', '2-3', '2-1-3'];
/** What such a waybill takes over from its offer (its prepayment stays its own). */
const OFFER_TERMS = [
  'goodsInfoId', 'goodsCategoty', 'goodsCategotyCode', 'platformId', 'shippingFeeType', 'transitPrice', 'carloadPrice', 'goodsPrice', 'numberUnits',
  'insureStatus', 'quotaPremium', 'insurance', 'insureProductId', 'insurePlatformId', 'productName', 'goodsIntervalSetting', 'settlementType',
];

/**
 * Each waybill of the company carries one of its offers (round the list), with that offer's
 * goods, route, customer, dispatcher and third-party order number (the offer list counts
 * them under the offer's counters); the fleet captain on a waybill is one of the company's captains.
 */
function tieWaybillsToOffers(state: FakeState, account: SampleAccount): void {
  // The waybills weigh their loads in tons or cubic metres: an offer priced by the truck has none.
  const all = ownOffers(state, account);
  const offers = all.filter((o) => o.numberUnits !== '车');
  const lines = new Map(state.table<Row>('shipperAddresses').map((l) => [l.id, l]));
  const captains = new Map(state.table<Row>('captains').map((c) => [c.id, c]));
  const vehicles = new Map(state.table<Row>('vehicleDetails').map((v) => [v.id, v]));
  ownWaybills(state, account).forEach((w, i) => {
    // The first offer is the company's main contract: a quarter of the waybills carry it.
    const offer = i % 4 === 0 ? offers[0] : offers[i % offers.length];
    Object.assign(w, offerKeysOfWaybill(offer, lines.get(offer.sendAddressId) ?? {}, lines.get(offer.reciveAddressId) ?? {}));
    // Until it is received, a waybill is priced, weighed and insured as its offer says: the
    // confirmations show the offer's terms, as for a waybill a driver takes now.
    if (UNSETTLED.includes(String(w.waybillStatus))) {
      const terms = offerTerms(offer);
      for (const key of OFFER_TERMS) w[key] = terms[key];
      w.vehLoad = String(vehicles.get(w.vehicleId)?.vehLoad ?? '');
    }
    const captain = w.carCaptainId === undefined ? undefined : captains.get(w.carCaptainId);
    w.carCaptainName = captain?.realName ?? '';
    w.carCaptainMobile = captain?.mobile ?? '';
    if (typeof w.goodsInfo === 'string') w.goodsInfo = `${offer.goodsName} ${w.loadNumber ?? ''}${offer.numberUnits}`;
  });
  // An offer that no waybill carries counts none.
  const carried = new Set(ownWaybills(state, account).map((w) => w.goodsInfoSn));
  for (const o of all.filter((x) => !carried.has(x.goodsSn))) Object.assign(o, { allNum: 0, waitingConfirmNum: 0, underWayNum: 0, inSettlementNum: 0, finishNum: 0 });
}

/**
 * One receipt deposit for each finished waybill, in every deposit state: the base deposits go
 * to waybills of their own and copy that waybill as it now reads, and the added finished
 * waybills get theirs.
 */
function addDeposits(state: FakeState, account: SampleAccount, firstId: number): void {
  const table = state.table<Row>('receiptOrders');
  const deposits = table.filter((d) => d.companyId === account.company);
  const finished = ownWaybills(state, account).filter((w) => ['9', '11', '2-6'].includes(String(w.waybillStatus)));
  const states = ['0', '1', '11', '13', '21', '22'];
  finished.forEach((w, i) => {
    const own = deposits[i];
    const kept = own
      ? { id: own.id, orderStatus: own.orderStatus, receiptAmount: own.receiptAmount, createTime: own.createTime }
      : { id: `RO${pad(firstId + i, 6)}`, orderStatus: states[i % states.length], receiptAmount: String(50000 + (i % 4) * 10000), createTime: w.createTime };
    const row: Row = { ...structuredClone(w), ...kept, waybillId: w.id };
    // Charged on the deposit's own amounts: its deposit is held out of the fee's base.
    row.serviceFeeAmount = serviceFeeOfWaybill(state, row);
    if (own) Object.assign(own, row);
    else table.push(row);
  });
}

/** The vehicles that carry the company's waybills, on the platform and among its partners. */
function addVehiclesOfWaybills(state: FakeState): void {
  const vehicles = state.table<Row>('vehicles');
  const links = state.table<Row>('vehicleLinks');
  state.table<Row>('vehicleDetails').forEach((d, i) => {
    if (vehicles.some((v) => v.id === d.id)) return;
    vehicles.push(vehicleListRow(d, i, PLATFORM));
    links.push({ serviceProviderUserId: WAYBILL_COMPANY, vehicleId: d.id });
  });
}

/** A vehicle's record in the platform's vehicle lists, from its detail. */
function vehicleListRow(d: Row, i: number, platformId: string): Row {
  return {
      id: d.id,
      platformId,
      vehicleNum: d.vehicleNum,
      headPhoto: d.headPhoto,
      userMobile: d.userMobile,
      driverName: d.realName,
      vehType: d.vehType,
      vehLoad: d.vehLoad,
      vehLength: d.vehLength,
      checkStatus: String(d.checkStatus),
      platformLackData: '0',
      lockStatus: '0',
      provinceName: '陕西省',
      cityName: ['西安市', '咸阳市', '宝鸡市'][i % 3],
      regionName: '',
  };
}

// ---- fleet captains ----

const CAPTAIN_NAMES = ['杨永福', '韩振国', '冯建军', '邵德明', '龚海峰', '严立新', '潘国庆', '袁志勇', '蒋文斌', '蔡红兵', '贾卫国', '丁长春'];

function addCaptains(state: FakeState): void {
  const captains = state.table<FakeCaptain>('captains');
  const bindings = state.table<Row>('captainBindings');
  CAPTAIN_NAMES.forEach((realName, i) => {
    const id = `CC${5005 + i}`;
    captains.push({ id, realName, mobile: `1360000${pad(2001 + i, 4)}`, idNumber: `6101041978${pad(101 + i, 4)}${pad(31 + i)}1X`.slice(0, 18), idFront: '', idBehind: '' });
    bindings.push({ carCaptainId: id, serviceProviderUserId: WAYBILL_COMPANY });
  });
  // The first captain has a code for most offers, and the first offer codes for most captains.
  const codes = state.table<FakeCaptainCode>('captainCodes');
  const offers = ownOffers(state);
  const first = captains.find((c) => c.id === 'CC5001') as FakeCaptain;
  const bound = captains.filter((c) => c.id !== 'CC5001' && c.id !== 'CC5002' && bindings.some((b) => b.carCaptainId === c.id && b.serviceProviderUserId === WAYBILL_COMPANY));
  const pairs: [FakeCaptain, Row][] = [...offers.slice(1, 12).map((o): [FakeCaptain, Row] => [first, o]), ...bound.slice(0, 11).map((c): [FakeCaptain, Row] => [c, offers[0]])];
  pairs.forEach(([captain, offer], i) =>
    codes.push({
      id: `QC${6003 + i}`,
      carCaptainId: captain.id,
      carCaptainName: captain.realName,
      carCaptainMobile: captain.mobile,
      goodsInfoId: String(offer.id),
      goodsInfoSn: String(offer.goodsSn),
      goodsName: String(offer.goodsName),
      companyId: String(offer.companyId),
      beginTime: `2026-${pad(1 + (i % 12))}-01 00:00:00`,
      endTime: i % 3 === 2 ? '2026-12-20 23:59:59' : '2027-12-31 23:59:59',
      qrCode: CAPTAIN_QR_NAME,
      deleteStatus: false,
    }),
  );
}

// ---- address book ----

const CUSTOMERS = [
  '西安曲江文化物流', '陕西秦岭水泥集团', '咸阳纺织集团', '渭南华州化工', '铜川声威建材', '汉中钢铁销售公司', '延安能源化工',
  '榆林神木煤业', '安康富硒茶业', '商洛尧柏水泥', '洛阳一拖配件', '西宁盐湖化工', '银川宝丰能源', '天水星火机床', '运城海鑫钢铁',
];
const PEOPLE: [string, string][] = [
  ['黄磊', '13609180011'], ['宋佳', '13891230022'], ['唐国华', '15029180033'], ['许文静', '18629180044'], ['韩冰', '13700290055'],
  ['曾志伟', '13519200066'], ['彭丽娟', '13772110077'], ['吕建华', '18192800088'], ['苏晓东', '13991240099'],
];

function addAddressBook(state: FakeState): void {
  const customers = state.table<Row>('customers');
  CUSTOMERS.forEach((name, i) =>
    customers.push({ id: `K${7009 + i}`, name, shipperUserId: WAYBILL_SHIPPER, companyId: WAYBILL_COMPANY, platformId: PLATFORM, deleteStatus: '0', createTime: `2024-03-${pad(1 + i)} 10:00:00` }),
  );

  const recipients = state.table<Row>('recipients');
  const base = recipients.slice(0, 6);
  for (let i = 0; i < 18; i++) {
    const place = base[i % base.length];
    const [name, mobile] = PEOPLE[i % PEOPLE.length];
    recipients.push({
      ...structuredClone(place),
      id: `R${6007 + i}`,
      name: i < PEOPLE.length ? name : `${name}${Math.floor(i / PEOPLE.length) + 1}`,
      mobile,
      address: `${String(place.address).replace(/\d+号.*$/, '')}${20 + i}号`,
      defaultStatus: false,
    });
  }

  const goods = state.table<Row>('goodsInfo');
  const templates = goods.filter((g) => g.goodsType === '2');
  for (const t of templates) completeTemplate(t);
  const lines = state.table<Row>('shipperAddresses');
  const cargo = ['焦炭', '铝锭', '玉米', '纸浆', '石灰石', '石膏', '玻璃', '电缆', '棉花'];
  for (let i = 0; i < 18; i++) {
    const from = lines[(i * 5) % lines.length];
    const to = lines[(i * 7 + 3) % lines.length];
    const goodsName = cargo[i % cargo.length];
    goods.push({
      ...structuredClone(templates[i % templates.length]),
      id: `T${8005 + i}`,
      templateName: `${String(from.city).replace('市', '')}至${String(to.city).replace('市', '')}${goodsName}${i >= cargo.length ? '（二）' : ''}`,
      goodsName,
      goodsPrice: String(CARGO_VALUE.get(goodsName) ?? templates[i % templates.length].goodsPrice),
      customerName: CUSTOMERS[i % CUSTOMERS.length],
      sendAddressId: from.id,
      reciveAddressId: to.id,
      sendProvince: from.province,
      sendCity: from.city,
      reciveProvince: to.province,
      reciveCity: to.city,
    });
  }
}

/**
 * What an older sample template leaves out and a template must hold to be used and saved again:
 * the cargo's name and category, a price per truck, the in-transit requirement, the trip and the
 * prepayment. Keys a template has are kept.
 */
function completeTemplate(t: Row): void {
  const [category, code] = categoryCode(CATEGORY_OF_GOODS[String(t.goodsName)] ?? '建材');
  const carload = String(t.shippingFeeType) === '1';
  const wanted: Row = {
    goodsNameAlias: t.goodsName,
    goodsCategoty: category,
    goodsCategotyCode: code,
    ...(carload ? { carloadPrice: '420000' } : { transitPrice: '8500' }),
    locusVehicleRequire: '1',
    locusEstimateTime: 720,
    locusTimeUnit: '1',
    estimatedDrivingDistance: '720',
    settlementQuantityType: '2',
    contractType: '1',
    prepaidType: '1',
    oilGasType: '1',
    prepayOilGasAmount: 0,
    prepayCashAmount: 30000,
  };
  for (const [key, value] of Object.entries(wanted)) if (t[key] === undefined || t[key] === '') t[key] = value;
}

// ---- the second account ----

/** [status, extra fields] of the second account's waybills: every status list pages. */
const SECOND_WAYBILLS: [string, Row][] = [
  ...times(12, (): [string, Row] => ['1-1', {}]),
  ...times(11, (i): [string, Row] => [i % 3 === 2 ? '1-8' : '1-5', {}]),
  ...times(12, (i): [string, Row] => [i % 2 === 0 ? '2-1' : '2-7', {}]),
  ...times(12, (i): [string, Row] => [i % 3 === 0 ? '2-1-3' : '2-3', {}]),
  ...times(11, (): [string, Row] => ['2-5', {}]),
  ...times(11, (i): [string, Row] => [['5', '51', '61'][i % 3], {}]),
  ...times(11, (i): [string, Row] => [['6', '7', '8', '9'][i % 4], i % 4 === 3 ? { payStatus: '2', offlineSettlement: '1' } : {}]),
  ...times(11, (i): [string, Row] => [i % 2 === 0 ? '11' : '9', { payStatus: '2', offlineSettlement: '1' }]),
  ...times(11, (i): [string, Row] => [['1-4', '1-6', '1-7', '2-8', '3-2-1'][i % 5], {}]),
];

/** Copies of the main account's rows for the second one: new ids, its owner keys. */
function copyRows(state: FakeState, table: string, pick: (r: Row) => boolean, idOf: (r: Row, i: number) => string, owner: Row): Row[] {
  const rows = state.table<Row>(table);
  const copies = rows.filter(pick).map((r, i) => ({ ...structuredClone(r), ...owner, id: idOf(r, i) }));
  rows.push(...copies);
  return copies;
}

/**
 * A copy of the main shipper's recipients, clients and templates for another owner (ids moved on
 * by `offset`), with `ownLines` as the owner's lines, or else copies of the main shipper's; the
 * templates run on the owner's lines. Returns the owner's lines.
 */
function copyAddressBook(state: FakeState, owner: Row, offset: number, ownLines?: Row[]): Row[] {
  const main = (r: Row) => r.shipperUserId === WAYBILL_SHIPPER && r.companyId === WAYBILL_COMPANY;
  const moved = (prefix: string, first: number) => (_r: Row, i: number) => `${prefix}${first + offset + i}`;
  const lines = ownLines ?? copyRows(state, 'shipperAddresses', main, moved('L', 6001), owner);
  if (ownLines) state.table<Row>('shipperAddresses').push(...ownLines);
  const lineId = new Map(state.table<Row>('shipperAddresses').filter(main).map((l, i) => [l.id, lines[i].id]));
  copyRows(state, 'recipients', main, moved('R', 6001), owner).forEach((r, i) => (r.defaultStatus = i === 0));
  copyRows(state, 'customers', main, moved('K', 7001), owner);
  copyRows(state, 'goodsInfo', (r) => main(r) && r.goodsType === '2', moved('T', 8001), owner).forEach((t) => {
    t.sendAddressId = lineId.get(t.sendAddressId) ?? t.sendAddressId;
    t.reciveAddressId = lineId.get(t.reciveAddressId) ?? t.reciveAddressId;
  });
  return lines;
}

/**
 * 李娜's work on 秦川物流平台 (account SP2002): her own lines, recipients, clients and
 * templates (copies of the main account's), offers on those lines, the platform's vehicles that
 * carry them, waybills in every status with their deposits, and the account's wallet.
 */
function addSecondAccount(state: FakeState): void {
  const a = SECOND_ACCOUNT;
  const owner = { shipperUserId: a.shipper, companyId: a.company, platformId: a.platformId };
  // 李娜 keeps an address book of her own in the main account too. The company's address book
  // lists every line of the company, so her lines there are places of her own (further gates of
  // the company's sites), not copies of 张伟's.
  const inMain = { shipperUserId: a.shipper, companyId: WAYBILL_COMPANY, platformId: PLATFORM };
  const mainLines = state.table<Row>('shipperAddresses').filter((l) => l.shipperUserId === WAYBILL_SHIPPER && l.companyId === WAYBILL_COMPANY);
  const ownLines = seedLines(mainLines.length, mainLines.length).map((l, i) => ({ ...l, ...inMain, id: `L${7001 + i}` }));
  copyAddressBook(state, inMain, 1000, ownLines);
  const lines = copyAddressBook(state, owner, 2000);

  // Offers: the main account's kinds of cargo, on her lines.
  const recipients = state.table<Row>('recipients').filter((r) => r.companyId === a.company);
  const offers = state.table<Row>('goodsInfo');
  [...MORE_OFFERS, ...MORE_OFFERS.slice(0, 6)].forEach((spec, k) => {
    const row = offerRow(100 + k, { ...spec, counters: [0, 0, 0, 0, 0] }, lines, recipients);
    Object.assign(row, {
      ...owner,
      platformName: a.platformName,
      shipperUserName: a.shipperName,
      serviceProviderUserName: a.shipperName,
      shipperUserMobile: a.shipperMobile,
      qrCode: GOODS_QR_NAME,
      goodsCategotyCode: '1001',
      agentStatus: '0',
      // This platform insures cargo, with its own product.
      ...insuranceOf(100 + k, { productName: '秦川物流货运险', insureProductId: 'I1006', insurePlatformId: 'IP01' }),
    });
    offers.push(row);
  });

  // The same trucks are registered on this platform under ids of their own; more of the
  // platform's vehicles fill its hall, and some of them work with the account.
  const details = state.table<Row>('vehicleDetails');
  const vehicles = state.table<Row>('vehicles');
  const links = state.table<Row>('vehicleLinks');
  const secondId = new Map<string, string>();
  details.slice(0, 8).forEach((d, i) => {
    const id = `V${pad(16001 + i, 6)}`;
    secondId.set(String(d.id), id);
    const copy = { ...structuredClone(d), id };
    details.push(copy);
    vehicles.push(vehicleListRow(copy, i, a.platformId));
    links.push({ serviceProviderUserId: a.company, vehicleId: id });
  });
  vehicles
    .filter((v) => v.platformId === PLATFORM && /^V70\d\d$/.test(String(v.id)))
    .slice(0, 14)
    .forEach((v, i) => {
      const id = `V${7101 + i}`;
      vehicles.push({ ...structuredClone(v), id, platformId: a.platformId });
      if (i % 3 === 0) links.push({ serviceProviderUserId: a.company, vehicleId: id });
    });

  for (const [k, [status, extra]] of SECOND_WAYBILLS.entries()) {
    const i = 500 + k;
    const createTime = `2026-12-${pad(25 - Math.floor(k / 5))} ${pad(8 + (k % 5) * 2)}:${pad((k * 11) % 60)}:00`;
    const row = waybillRow(i, status, {
      companyId: a.company,
      platformId: a.platformId,
      shipperUserId: a.shipper,
      shipperName: a.shipperName,
      shipperMobile: a.shipperMobile,
      shipperUserName: a.shipperName,
      shipperUserMobile: a.shipperMobile,
      createTime,
      ...extra,
    });
    row.vehicleId = secondId.get(String(row.vehicleId)) ?? row.vehicleId;
    addWaybill(state, row, i, status);
  }
  tieWaybillsToOffers(state, a);
  addDeposits(state, a, 7201);

  const now = new Date();
  state.table<FakeInout>('inoutOrders').push(...movements(a.company, 'IO5', 26, now, 880000));
  const freezes = state.table<FakeFreeze>('freezes');
  ownWaybills(state, a)
    .slice(0, 21)
    .forEach((w, i) =>
      freezes.push({ id: `FZ64${pad(1 + i)}`, targetId: a.company, orderType: '1', businessType: ['1', '3', '13'][i % 3], businessSn: String(w.waybillSn), businessAbstract: ['预付冻结', '结算冻结', '保费冻结'][i % 3], amount: 1200 + i * 150, createTime: timeText(now, 150 + i * 240) }),
    );
}

// ---- sub-users and operators ----

const BRANCHES = [
  '渭南分部', '铜川分部', '延安分部', '榆林分部', '汉中分部', '安康分部', '商洛分部', '杨凌分部', '韩城分部', '兴平分部',
  '彬州分部', '华阴分部', '神木分部', '府谷分部', '靖边分部', '定边分部', '洛川分部', '凤翔分部', '眉县分部', '周至分部',
];
const STAFF = ['王磊', '李静', '张敏', '刘波', '陈晨', '杨洁', '赵鹏', '黄丽', '周杰', '吴倩', '徐涛', '孙悦', '马骏', '朱琳', '胡斌', '郭婷', '何勇', '林芳', '高翔', '罗娟'];

function addAccounts(state: FakeState): void {
  const subUsers = state.table<Row>('subUsers');
  const amounts = state.table<Row>('accountAmounts');
  const template = subUsers.find((s) => s.id === 'SP2101');
  BRANCHES.forEach((branch, i) => {
    const id = `SP${2105 + i}`;
    const balance = i % 3 === 0 ? 0 : 20000 + i * 1375;
    subUsers.push({
      ...structuredClone(template),
      id,
      abbreviation: `芷澜物流${branch}`,
      mobile: `1390000${pad(1015 + i, 4)}`,
      loginName: STAFF[i],
      userInfoId: 'U' + id,
      balance,
      useStatus: i % 7 === 6 ? '2' : '1',
      roleIds: [['R02'], ['R03'], ['R02', 'R04'], ['R04']][i % 4],
      menuIds: ['M11'],
      createTime: `2025-02-${pad(1 + i)} 09:00:00`,
    });
    amounts.push({ serviceProviderUserId: id, balance, freeze: 0 });
  });
  // 汉中分部冷链运输组 has its own amounts in the account list.
  for (const s of subUsers) {
    if (!amounts.some((a) => a.serviceProviderUserId === s.id)) amounts.push({ serviceProviderUserId: s.id, balance: s.balance, freeze: 0 });
  }

  const operators = state.table<Row>('operators');
  const roles = ['调度员', '财务', '业务员', '调度员;财务'];
  for (let i = 0; i < 20; i++) {
    const provider = subUsers[i % subUsers.length];
    operators.push({
      companyId: COMPANY_ID,
      mobile: `1370000${pad(1023 + i, 4)}`,
      name: STAFF[(i + 7) % STAFF.length],
      abbreviation: '芷澜物流',
      enterpriseList: [
        { id: `B${5004 + i * 2}`, providerId: 'SP2001', abbreviation: '芷澜物流', roleName: roles[i % roles.length], enableStatus: i % 6 !== 5 },
        ...(provider.id === 'SP2001' ? [] : [{ id: `B${5005 + i * 2}`, providerId: provider.id, abbreviation: provider.abbreviation, roleName: '调度员', enableStatus: true }]),
      ],
    });
  }
}

// ---- announcements and messages ----

const NOTICES = [
  '关于开展冬季安全运输专项检查的通知', '平台结算时间调整公告', '关于规范装卸货拍照上传的通知', '运费发票开具流程说明', '平台系统升级维护公告',
  '关于防范电信诈骗的提醒', '国庆节期间运营安排', '轨迹服务费收费标准说明', '关于司机实名认证升级的通知', '平台保险服务上线公告',
  '高温天气运输安全提示', '关于启用电子回单的通知', '雨雪天气道路通行提醒', '车队长功能上线说明',
];

function addNotices(state: FakeState): void {
  const announcements = state.table<Row>('announcements');
  NOTICES.forEach((title, i) =>
    announcements.push({
      id: `A${5004 + i}`,
      title,
      beginTime: `2024-${pad(11 - Math.floor(i / 2))}-${pad(25 - (i % 2) * 10)} 09:00:00`,
      content: `<p>尊敬的用户：</p><p>${title}，详情请见平台公告栏或咨询客服。</p>`,
      frontDisplay: false,
      userTypes: ['31', '32'],
    }),
  );

  const messages = state.table<Row>('messages');
  const waybills = ownWaybills(state);
  const kinds: [string, (w: Row) => string][] = [
    ['运单待确认', (w) => `运单 ${w.waybillSn}（${w.vehicleNum}）待发货确认，请及时处理。`],
    ['车辆已装货', (w) => `车辆 ${w.vehicleNum} 已在${w.sendShortName ?? ''}装货，运单 ${w.waybillSn}。`],
    ['车辆已到达', (w) => `车辆 ${w.vehicleNum} 已到达${w.receiveShortName ?? ''}，运单 ${w.waybillSn}。`],
    ['结算申请已提交', (w) => `运单 ${w.waybillSn} 的结算申请已提交，等待平台审核。`],
  ];
  for (const [user, count, first] of [['U3001', 16, 6101], ['U3002', 22, 6201]] as const) {
    for (let i = 0; i < count; i++) {
      const [title, content] = kinds[i % kinds.length];
      const w = waybills[(i * 3) % waybills.length];
      messages.push({ id: `M${first + i}`, userId: user, messageTitle: title, messageContent: content(w), readStatus: i >= 3, createTime: `2025-01-${pad(16 - Math.floor(i / 2))} ${pad(9 + (i % 2) * 5)}:30:00` });
    }
  }
}

// ---- wallet ----

function addWallet(state: FakeState): void {
  const now = new Date();
  const inout = state.table<FakeInout>('inoutOrders');
  // 咸阳分部's movements go on further back, 宝鸡分部 gets its own.
  inout.push(...movements('SP2103', 'IO3', 25, now, 88888).slice(3), ...movements('SP2102', 'IO4', 24, now, 0));

  const transfers = state.table<FakeTransfer>('transfers');
  for (const [sub, count] of [['SP2102', 21], ['SP2103', 21]] as const) {
    for (let i = 0; i < count; i++) {
      transfers.push({
        id: `TR${9101 + transfers.length}`,
        companyAccountId: 'SP2001',
        subAccountId: sub,
        businessType: '7',
        inoutType: '1',
        amount: 8000 + i * 250,
        businessAbstract: '额度分配',
        remark: i % 4 === 0 ? '周运费额度' : '',
        orderStatus: '2',
        createTime: timeText(now, 90 + i * 280),
      });
    }
  }

  const arrears = state.table<FakeArrears>('arrears');
  for (let i = 0; i < 20; i++) {
    const w = ownWaybills(state)[40 + i];
    arrears.push({ id: `AR${pad(4 + i, 3)}`, subCompanyUserId: 'SP2102', orderType: i % 4 === 3 ? '2' : '1', waybillSn: String(w?.waybillSn ?? ''), amount: 60000 + i * 3150, orderTime: timeText(now, 400 + i * 300) });
  }

  const freezes = state.table<FakeFreeze>('freezes');
  const kinds: [string, string, string][] = [
    ['1', '1', '预付冻结'],
    ['1', '3', '结算冻结'],
    ['1', '13', '保费冻结'],
  ];
  for (const [target, count, prefix] of [['SP2101', 21, 62], ['SP2103', 2, 63]] as const) {
    for (let i = 0; i < count; i++) {
      const [orderType, businessType, abstract] = kinds[i % kinds.length];
      const w = ownWaybills(state)[i * 2];
      freezes.push({ id: `FZ${prefix}${pad(1 + i, 2)}`, targetId: target, orderType, businessType, businessSn: String(w.waybillSn), businessAbstract: abstract, amount: 1500 + i * 100, createTime: timeText(now, 200 + i * 260) });
    }
  }
  // What an account shows frozen is what its freeze rows hold.
  for (const amount of state.table<Row>('accountAmounts')) {
    amount.freeze = freezes.filter((f) => f.targetId === amount.serviceProviderUserId).reduce((n, f) => n + f.amount, 0);
  }
}

// ---- the first offer's change record and the evaluations ----

function addOfferChanges(state: FakeState): void {
  // The first offer's price went up step by step before its last change.
  const records = state.table<Row>('goodsModifyRecords');
  for (let i = 0; i < 11; i++) {
    // Newest first, each leaving the price the next newer change starts from.
    const before = 78000 - i * 1000;
    records.push({
      id: `MR${9100 + i}`,
      goodsInfoId: 'G10001',
      modifyItem: 'goodsPrice',
      deleteStatus: false,
      createName: i % 3 === 2 ? '李娜' : '张伟',
      createTime: `2025-02-${pad(26 - i * 2)} 15:00:00`,
      originValue: JSON.stringify({ goodsPrice: before, carPrice: 4350 - i * 100 }),
      newValue: JSON.stringify({ goodsPrice: before + 1000, carPrice: 4450 - i * 100 }),
    });
  }
}

function addEvaluations(state: FakeState): void {
  const assessments = state.table<Row>('assessments');
  for (const a of assessments) if (a.platformName !== undefined) a.platformName = PLATFORM_NAME;
  const rated = new Set(assessments.map((a) => a.waybillId));
  const finished = ownWaybills(state).filter((w) => ['9', '11'].includes(String(w.waybillStatus)) && !rated.has(w.id));
  finished.slice(0, 6).forEach((w, i) =>
    assessments.push({
      waybillId: w.id,
      waybillSn: w.waybillSn,
      carownerName: String(w.carownerName ?? ''),
      carownerScore: 5 - (i % 2),
      carownerScore1: '5',
      carownerScore2: String(5 - (i % 2)),
      carownerScore3: '5',
      carownerAssessContent: ['装卸效率高，结算准时。', '货物包装规范，沟通顺畅。', '现场排队时间略长。'][i % 3],
      carownerAssessTime: `2026-11-${pad(27 - i)} 10:00:00`,
      ...(i % 2 === 0
        ? { companyUserName: '张伟', companyUserScore: 5, companyUserScore1: 5, companyUserScore2: 5, companyUserScore3: 4, companyUserAssessContent: '司机准时，货物完好。', companyUserAssessTime: `2026-11-${pad(27 - i)} 18:00:00` }
        : {}),
    }),
  );
}

// ---- maps: monitoring, positions and alarms of the company's own waybills ----

function tieMaps(state: FakeState, account: SampleAccount, groupIds: [string, string]): void {
  const waybills = ownWaybills(state, account);
  const group = (codes: string[]) => {
    const rows = waybills.filter((w) => codes.includes(String(w.waybillStatus)));
    const bySn = new Map<string, Row[]>();
    for (const w of rows) bySn.set(String(w.goodsInfoSn), [...(bySn.get(String(w.goodsInfoSn)) ?? []), w]);
    return [...bySn.values()].slice(0, 6).map((list) => ({
      goodsName: `${list[0].goodsName} ${String(list[0].sendCity).replace('市', '')}→${String(list[0].receiveCity).replace('市', '')}`,
      goodsSn: list[0].goodsInfoSn,
      waybillList: list.slice(0, 4).map((w) => ({ waybillSn: w.waybillSn, vehicleNum: w.vehicleNum })),
    }));
  };
  const inTransit = group(['2-3', '2-1-3']);
  const toLoad = group(['2-1', '2-7']);
  state.tables.monitorGroups = [
    ...state.table<Row>('monitorGroups').filter((g) => g.serviceProviderUserId !== account.company),
    { id: groupIds[0], serviceProviderUserId: account.company, name: '运输中', data: inTransit },
    { id: groupIds[1], serviceProviderUserId: account.company, name: '待装货', data: toLoad },
  ];
  const listed = [...inTransit, ...toLoad].flatMap((g) => g.waybillList.map((x) => waybills.find((w) => w.waybillSn === x.waybillSn) as Row));
  const positions = state.table<Row>('vehiclePositions');
  const now = new Date();
  listed.forEach((w, i) => {
    const [latitude, longitude] = XIAN_ZHENGZHOU_TRACK[(i * 7) % XIAN_ZHENGZHOU_TRACK.length];
    const online = i % 5 !== 4;
    positions.push({
      waybillSn: w.waybillSn,
      latitude,
      longitude,
      vehicleNum: w.vehicleNum,
      onlineStatus: online ? '1' : '3',
      onlineStatusStr: online ? '在线' : '离线',
      speed: online ? 55 + (i % 4) * 6 : 0,
      queryTime: timeText(now, i * 3),
      warningStatus: !online,
      trajectoryType: '北斗',
      lineStatus: online ? '正常' : '偏离',
      companyUserName: COMPANY_NAME,
      driverName: w.driverName,
      driverMobile: w.driverMobile,
    });
  });
  // Fences of the first offers in transit.
  const fences = state.table<Row>('goodsFences');
  for (const g of inTransit.slice(0, 2)) fences.push({ goodsSn: g.goodsSn, lineIds: ['FL5101'], areaIds: ['FA5001', 'FA5002'] });
  // The alarms name the account's own vehicles, waybills and drivers; the second account has
  // alarms like the first one's.
  const alarms = state.table<Row>('locusAlarms');
  const main = alarms.filter((a) => a.serviceProviderUserId === MAIN_ACCOUNT.company);
  if (account !== MAIN_ACCOUNT) alarms.push(...main.map((a, i) => ({ ...structuredClone(a), id: `LA${8101 + i}`, serviceProviderUserId: account.company })));
  const alarmed = listed.length > 0 ? listed : waybills.slice(0, 4);
  alarms
    .filter((a) => a.serviceProviderUserId === account.company)
    .forEach((a, i) => {
      const w = alarmed[i % alarmed.length];
      Object.assign(a, { vehicleNum: w.vehicleNum, waybillSn: w.waybillSn, driverName: w.driverName, driverMobile: w.driverMobile });
    });
}
