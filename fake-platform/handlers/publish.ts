// What the publish form asks of the platform: platform and company settings, the cargo
// dictionaries and reference prices, one address or recipient, the travel estimate, the route
// line and the cargo offer, which is stored for the offers tab to list.

import { GOODS_RECORD_TYPES } from '../../src/model/goods_publish';
import { goodsLineOf, recipientOf } from '../seed/offers';
import { GOODS_QR_NAME } from '../seed/captain';
import { BodyError, conditionsOf, expectBody, fail, idCondition, ok, rowsOf, type HandlerTable, type Schema } from '../core';

import type { FakeState } from '../state';

type Row = Record<string, unknown>;

let counter = 0;
function newId(prefix: string): string {
  counter += 1;
  return `${prefix}${Date.now().toString(36).toUpperCase()}${counter}`;
}

function now(): string {
  return new Date().toISOString().replace('T', ' ').substring(0, 19);
}

const RECORD_SCHEMA = GOODS_RECORD_TYPES as unknown as Schema;
const FEE_ROW: Schema = { name: 'string', amount: 'string', feeUnit: 'string' };
const INTERVAL_ROW: Schema = { rangeValue: 'string', baseAmount: 'string', remark: 'string', type: 'string', intervalRule: 'string' };
const FEN = /^-?\d+$/;

/** The offer record: its keys in order with their JSON types, amounts as whole fen. */
function checkGoodsRecord(body: unknown): Row {
  const record = expectBody(body, RECORD_SCHEMA);
  const keys = Object.keys(record);
  const expected = Object.keys(RECORD_SCHEMA);
  if (keys.join(',') !== expected.join(',')) {
    const at = expected.findIndex((k, i) => keys[i] !== k);
    throw new BodyError(`参数顺序错误：第${at + 1}个应为 ${expected[at]}，实为 ${keys[at] ?? '无'}`);
  }
  if (record.insurePlatformId === null && record.insureStatus !== 1) throw new BodyError('参数 insurePlatformId 应为 string');
  for (const key of ['goodsPrice', 'prepayOilGasAmount', 'prepayCashAmount', 'bookingFreezeAmount', 'infoFeeAmount', 'roundingIntRulesAmount']) {
    if (!FEN.test(String(record[key]))) throw new BodyError(`参数 ${key} 应为整数分`);
  }
  for (const key of ['carloadPrice', 'transitPrice', 'quotaPremium', 'insurance', 'receiptAmount', 'agentPrice']) {
    if (record[key] !== '' && !FEN.test(String(record[key]))) throw new BodyError(`参数 ${key} 应为整数分`);
  }
  for (const row of rowsOf(record.goodsFeeList)) expectBody(row, FEE_ROW);
  for (const row of rowsOf(record.goodsIntervalList)) expectBody(row, INTERVAL_ROW);
  return record;
}

/** The recipient of the offer's receipt deposit, looked up by its id; none without a deposit. */
export function offerRecipient(state: FakeState, record: Row): Row | null {
  if (record.receiptStatus !== true) return null;
  return recipientOf(state.table<Row>('recipients').find((r) => r.id === record.recipientsId && r.deleteStatus === false));
}

/**
 * The insured sum and premium as the platform keeps them: an uninsured offer sent with them empty
 * has none at all, so that its detail shows 免投保 alone, as it does for the seeded offers.
 */
export function insuranceAmounts(record: Row): Row {
  const uninsured = String(record.insureStatus) === '0';
  const none = (value: unknown) => (uninsured && value === '' ? null : value);
  return { quotaPremium: none(record.quotaPremium), insurance: none(record.insurance) };
}

/** Haversine distance in kilometres between two "lon,lat" texts. */
function kilometres(from: string, to: string): number | undefined {
  const [aLon, aLat] = from.split(',').map(Number);
  const [bLon, bLat] = to.split(',').map(Number);
  if (![aLon, aLat, bLon, bLat].every(Number.isFinite)) return undefined;
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLon = (bLon - aLon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

function platformNameOf(state: FakeState, userId: string | undefined): string {
  const user = state.userById(userId);
  return (user && state.currentAccount(user)?.platformName) ?? '';
}

export const publishHandlers: HandlerTable = {
  'api/platform/platformServiceProviderInfo/get': (body, { state }) => {
    const c = conditionsOf(body, { platformId: 'string' });
    return ok(state.table<Row>('platformInfo').find((r) => r.platformId === c.get('platformId')));
  },

  'api/platform/platformServiceProviderConfig/get': (body, { state }) => {
    const c = conditionsOf(body, { platformId: 'string' });
    return ok(state.table<Row>('platformConfig').find((r) => r.platformId === c.get('platformId')));
  },

  'api/trucking/truckingGoodsInfo/queryEnableElectronicPlatform': (body, { state }) => {
    const b = expectBody(body, { companyId: 'string' });
    const row = state.table<Row>('contractModels').find((r) => r.companyId === b.companyId);
    return ok({ contractModelList: row?.contractModelList ?? [] });
  },

  'api/platform/Dictionary/getDictionaryBySort': (body, { state }) => {
    const b = expectBody(body, { model: 'object' });
    const m = expectBody(b.model, { dictCode: 'string' });
    const rows = state.table<Row>('dictionaries').filter((r) => r.dictCode === m.dictCode);
    return ok(rows.map(({ dictName, dictValue }) => ({ dictName, dictValue })));
  },

  'api/trucking/truckinggoodsconfig/queryPriceConfig': (body, { state }) => {
    const b = expectBody(body, { companyUserId: 'string', dictValue: 'string' });
    const row = state.table<Row>('priceConfigs').find((r) => r.companyUserId === b.companyUserId && r.dictValue === b.dictValue);
    return ok(row?.price);
  },

  'api/trucking/truckingShipperAddressbuch/get': (body, { state }) => {
    const id = idCondition(body);
    return ok(state.table<Row>('shipperAddresses').find((r) => r.id === id && r.deleteStatus === false));
  },

  'api/trucking/truckingRecipients/get': (body, { state }) => {
    const id = idCondition(body);
    return ok(state.table<Row>('recipients').find((r) => r.id === id && r.deleteStatus === false));
  },

  // Road distance as 1.25 times the straight line; 60 km/h on average.
  'api/trucking/truckingShipperAddressbuch/calculateTravelTime': (body) => {
    const b = expectBody(body, { fromLonLat: 'string', toLonLat: 'string', distance: 'string' });
    if (Object.keys(b).join(',') !== 'fromLonLat,toLonLat,distance') throw new BodyError('参数应为 fromLonLat, toLonLat, distance');
    const straight = kilometres(b.fromLonLat, b.toLonLat);
    if (straight === undefined) return fail('经纬度格式错误');
    const recommend = Math.max(1, Math.round(straight * 1.25));
    const distance = b.distance === '' ? recommend : Number(b.distance);
    if (!Number.isFinite(distance) || distance <= 0) return fail('行驶距离格式错误');
    const minutes = Math.round(distance);
    return ok({
      recommendDistance: String(recommend),
      minuteTime: minutes,
      hourTime: Math.round((minutes / 60) * 10) / 10,
      dayTime: Math.round((minutes / 1440) * 10) / 10,
      travelingDistance: String(Math.min(99, Math.max(1, Math.round(distance / 100)))),
    });
  },

  'api/trucking/truckingShipperLine/add': (body, { state, userId }) => {
    const b = expectBody(body, { model: 'object' });
    const m = expectBody(b.model, {
      sendAddressId: 'string',
      reciveAddressId: 'string',
      platformId: 'string',
      shipperUserId: 'string',
      companyId: 'string',
    });
    if (m.shipperUserId !== userId) return fail('无权为他人创建线路');
    const addresses = state.table<Row>('shipperAddresses');
    const send = addresses.find((r) => r.id === m.sendAddressId && r.deleteStatus === false);
    const recive = addresses.find((r) => r.id === m.reciveAddressId && r.deleteStatus === false);
    if (!send || !recive) return fail('地址不存在');
    const line = {
      id: newId('GL'),
      ...m,
      sendProvince: send.province,
      sendCity: send.city,
      sendRegion: send.region,
      sendAddress: send.address,
      sendContacts: send.contacts,
      sendMobile: send.mobile,
      sendLonLat: send.lonLat,
      reciveProvince: recive.province,
      reciveCity: recive.city,
      reciveRegion: recive.region,
      reciveAddress: recive.address,
      reciveContacts: recive.contacts,
      reciveMobile: recive.mobile,
      reciveLonLat: recive.lonLat,
      createTime: now(),
    };
    state.table<Row>('shipperLines').push(line);
    return ok({ id: line.id }, '添加成功');
  },

  'api/trucking/truckingGoodsInfo/addGoodsInfo': (body, { state, userId }) => {
    // A template: the offer's values with its own keys and a name, stored for the template list.
    if ((body as Row)?.goodsType === '2') {
      const t = expectBody<Row & { goodsFeeTemplate: string; goodsIntervalSettingTemplate: string }>(body, { templateName: 'string', goodsFeeTemplate: 'string', goodsIntervalSettingTemplate: 'string', sendAddressId: 'string', reciveAddressId: 'string', templateRecipientsId: 'string' });
      if (Object.keys(t).length !== 69) throw new BodyError(`模板应有69个参数，实为${Object.keys(t).length}`);
      if (t.shipperUserId !== userId) return fail('无权为他人保存模板');
      JSON.parse(t.goodsFeeTemplate);
      JSON.parse(t.goodsIntervalSettingTemplate);
      state.table<Row>('goodsInfo').unshift({ ...t, id: newId('T'), deleteStatus: false, createTime: now() });
      return ok(undefined, '保存成功');
    }
    const record = checkGoodsRecord(body);
    if (record.goodsType !== '1') throw new BodyError('货源的 goodsType 应为 "1"');
    if (record.shipperUserId !== userId) return fail('无权为他人发布货源');
    const line = state.table<Row>('shipperLines').find((l) => l.id === record.goodsLineId && l.companyId === record.companyId);
    if (!line) return fail('线路不存在');
    const addresses = state.table<Row>('shipperAddresses');
    const id = newId('G');
    // The record as sent, with the server's additions: id, number, status, the route line and
    // the charge and interval rows under the names the offer list and detail answer with.
    const stored = {
      ...record,
      ...insuranceAmounts(record),
      goodsLine: goodsLineOf(
        addresses.find((a) => a.id === line.sendAddressId),
        addresses.find((a) => a.id === line.reciveAddressId),
      ),
      goodsFee: rowsOf(record.goodsFeeList).map((row, i) => ({ id: `${id}F${i + 1}`, ...row })),
      goodsIntervalSetting: rowsOf(record.goodsIntervalList).map((row, i) => ({ id: `${id}I${i + 1}`, ...row })),
      recipient: offerRecipient(state, record),
      // The platform the offer is published on, as its other information names it.
      platformName: platformNameOf(state, userId),
      id,
      goodsSn: 'HY' + Date.now().toString().substring(1),
      // The platform issues the offer's public code with it.
      qrCode: GOODS_QR_NAME,
      goodsStatus: '0',
      // Nothing is taken yet: the quantity left is the quantity published.
      goodsRemainingNumber: Number(record.goodsNumber) || 0,
      deleteStatus: false,
      createTime: now(),
    };
    // The offer list answers newest first, in table order.
    state.table<Row>('goodsInfo').unshift(stored);
    return ok(undefined, '发布成功');
  },
};
