// The address book and the offer pickers: shipping lines, recipients, clients, offer templates,
// brokers and insurance products; and the map provider's place search ("place/…", answered in
// the provider's own format, without a session).

import { BodyError, conditionsOf, expectBody, expectRequest, fail, idCondition, ok, paginate, type HandlerTable, type SchemaOf } from '../core';
import type { LineEditRequest, LineRequest } from '../../src/model/line';
import type { RecipientEditRequest, RecipientRequest } from '../../src/model/recipient';
import type { ClientEditRequest, ClientRequest } from '../../src/model/client';
import type { BrokerPageRequest } from '../../src/model/broker';
import type { InsuranceProductRequest } from '../../src/model/insurance_product';
import { districtAnchors, seedPois, type DistrictAnchor } from '../seed/goods';
import { offerView } from './offers';

type Row = Record<string, unknown>;

const PLACE_KEYS = ['sendCity', 'reciveCity', 'sendProvince', 'reciveProvince'];

/**
 * An empty text matches every row, which is how the lists behave without a search. Otherwise one
 * field containing the text is enough; a missing field counts as empty.
 */
function contains(row: Row, keys: string[], text: string): boolean {
  return text === '' || keys.some((k) => String(row[k] ?? '').includes(text));
}

/**
 * The time alone would repeat for two records made in the same millisecond; the running counter
 * keeps their ids apart.
 */
let counter = 0;
function newId(prefix: string): string {
  counter += 1;
  return `${prefix}${Date.now().toString(36).toUpperCase()}${counter}`;
}

/**
 * Shared by adding and editing; the edit handler puts id in front of these fields.
 */
const LINE_SCHEMA: SchemaOf<LineRequest> = {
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

/**
 * Returns the first problem as a message for the user, or undefined when the line is acceptable.
 * Callers answer it with fail() and must do so before they touch the table. "116.39,39.90" passes
 * the first test; a space after the comma does not.
 */
function checkLine(b: LineRequest): string | undefined {
  if (!/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(b.lonLat)) return '经纬度格式错误';
  if (!/^\d{6}$/.test(b.regionCode)) return '区域编码格式错误';
  if (!['0', '1', '2'].includes(b.lineRangeType)) return '应用范围错误';
  if (b.contacts.trim() === '' || b.address.trim() === '') return '联系人和地址不能为空';
  return undefined;
}

const RECIPIENT_SCHEMA: SchemaOf<RecipientRequest> = {
  platformId: 'string',
  shipperUserId: 'string',
  companyId: 'string',
  name: 'string',
  mobile: 'string',
  provinceCode: 'string',
  provinceName: 'string',
  cityCode: 'string',
  cityName: 'string',
  regionCode: 'string',
  regionName: 'string',
  address: 'string',
  defaultStatus: 'boolean',
};

const CLIENT_SCHEMA: SchemaOf<ClientRequest> = { name: 'string', shipperUserId: 'string', platformId: 'string', companyId: 'string' };

/** Keeps a single default recipient per shipper and company. */
function settleDefault(rows: Row[], chosen: Row): void {
  // Saving a recipient that is not the default changes no other row, so a shipper may end up with
  // no default at all.
  if (chosen.defaultStatus !== true) return;
  for (const r of rows) {
    // Compares by identity, so chosen must be the very object held in the table. A copy would see
    // its own stored row lose the flag.
    if (r !== chosen && r.shipperUserId === chosen.shipperUserId && r.companyId === chosen.companyId) r.defaultStatus = false;
  }
}

// ---- place search, in the map provider's answer format ----

const EARTH_RADIUS = 6371000;

/**
 * Haversine formula on a sphere, taking degrees and giving whole metres. One degree of latitude
 * comes to 111195 m; a degree of longitude shrinks with the cosine of the latitude.
 */
function distanceMetres(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLon = (bLon - aLon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLon / 2) ** 2;
  return Math.round(2 * EARTH_RADIUS * Math.asin(Math.sqrt(h)));
}

function nearestAnchor(lat: number, lon: number): DistrictAnchor {
  let best = districtAnchors[0];
  let bestDistance = Infinity;
  for (const a of districtAnchors) {
    const d = distanceMetres(lat, lon, a.latitude, a.longitude);
    // The strict comparison keeps the earlier district on a tie.
    if (d < bestDistance) {
      best = a;
      bestDistance = d;
    }
  }
  return best;
}

/**
 * An unknown code falls back to the first district instead of failing, so poiJson can count on
 * having one.
 */
function anchorOf(adCode: string): DistrictAnchor {
  return districtAnchors.find((a) => a.adCode === adCode) ?? districtAnchors[0];
}

function poiJson(
  p: { id: string; name: string; type: string; address: string; latitude: number; longitude: number; tel?: string; businessArea?: string },
  a: DistrictAnchor,
  distance?: number,
): Row {
  // A missing phone, distance or business area goes out as an empty array, so a reader must not
  // expect text there. The location is longitude first with six decimals, and a known distance is
  // sent as text.
  return {
    id: p.id,
    name: p.name,
    type: p.type,
    address: p.address,
    location: `${p.longitude.toFixed(6)},${p.latitude.toFixed(6)}`,
    tel: p.tel ?? [],
    distance: distance === undefined ? [] : String(distance),
    pname: a.provinceName,
    pcode: a.provinceCode,
    cityname: a.cityName,
    citycode: a.cityCode,
    adname: a.adName,
    adcode: a.adCode,
    business_area: p.businessArea ?? [],
  };
}

/** Streets and buildings laid out around any centre, so that every part of the map has places. */
function generatedAround(lat: number, lon: number): Row[] {
  const a = nearestAnchor(lat, lon);
  const out: Row[] = [];
  // The grid of a thousandth of a degree feeds only the ids and house numbers. Nearby centres in
  // one cell thus give the same numbers, while the coordinates follow the exact centre.
  const gridLat = Math.round(lat * 1000);
  const gridLon = Math.round(lon * 1000);
  // Steps in degrees of latitude and longitude, all within about 700 m of the centre. Around
  // 39.909187, 116.397451 the first one lies 106 m away.
  const offsets = [
    [0.0009, 0.0004], [-0.0012, 0.0016], [0.0021, -0.0011], [-0.0006, -0.0027], [0.0033, 0.0025],
    [-0.0031, 0.0008], [0.0015, 0.0041], [-0.0042, -0.0019], [0.0047, -0.0036], [-0.0024, 0.0049],
  ];
  offsets.forEach(([dLat, dLon], i) => {
    // Streets and building kinds are both taken in rotation, so the list of districts may hold
    // fewer streets than there are offsets.
    const street = a.streets[i % a.streets.length];
    // Yields 10 to 199, the same for the same cell. For grid 39909 and 116397 with i = 0 the sum
    // is 628554, the remainder 34 and the number 44. Adding 190 before the second remainder keeps
    // the result positive where coordinates are negative.
    const number = 10 + ((gridLat * 7 + gridLon * 3 + i * 13) % 190 + 190) % 190;
    const kinds = ['号院', '号商务楼', '号仓库', '号物流中心', '号'];
    const pLat = lat + dLat;
    const pLon = lon + dLon;
    out.push(
      poiJson(
        {
          id: `G${gridLat}_${gridLon}_${i}`,
          name: `${street}${number}${kinds[i % kinds.length]}`,
          type: '地名地址信息',
          address: `${a.adName}${street}${number}号`,
          latitude: pLat,
          longitude: pLon,
        },
        a,
        distanceMetres(lat, lon, pLat, pLon),
      ),
    );
  });
  return out;
}

function placeAnswer(pois: Row[], page: number, size: number): Row {
  // Pages start at 1: page 2 of size 20 takes indexes 20 to 39. A page past the end is an empty
  // list with a normal status, and count still gives the total before the cut.
  const list = pois.slice((page - 1) * size, page * size);
  return { status: '1', info: 'OK', infocode: '10000', count: String(pois.length), pois: list };
}

/**
 * Missing, zero, negative, fractional and non-numeric values all give the fallback, so a radius of
 * "0" means 3000 in the search below and not a search without extent.
 */
function positiveInt(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export const goodsHandlers: HandlerTable = {
  // ---- shipping lines ----
  'api/trucking/truckingShipperAddressbuch/getShipperAddressList': (body, { state }) => {
    const b = expectBody(body, { page: 'number', size: 'number', conditions: 'array' });
    // The address book filters by range; the publish form asks for the shipper's own addresses.
    const byShipper = (b.conditions as { type?: unknown }[]).some((x) => x?.type === 'shipperUserId');
    // The two callers send different sets of conditions, and the presence of shipperUserId tells
    // them apart. Without it a line range is expected instead.
    const c = byShipper
      ? conditionsOf(b, { shipperUserId: 'string', companyId: 'string', deleteStatus: 'boolean', contacts: 'string' })
      : conditionsOf(b, { companyId: 'string', deleteStatus: 'boolean', lineRangeType: 'string', contacts: 'string' });
    // Stays empty for the shipper's own addresses, which send no range, and so switches the range
    // filter off below.
    const range = (c.get('lineRangeType') as string | undefined) ?? '';
    const shipper = c.get('shipperUserId');
    // The condition is named contacts, but the text is looked for in the phone, address, short
    // name and place names as well.
    const search = (c.get('contacts') as string).trim();
    const rows = state.table<Row>('shipperAddresses').filter(
      (r) =>
        r.companyId === c.get('companyId') &&
        (shipper === undefined || r.shipperUserId === shipper) &&
        r.deleteStatus === c.get('deleteStatus') &&
        // A line for loading and unloading serves either end.
        (range === '' || r.lineRangeType === range || r.lineRangeType === '0') &&
        contains(r, ['contacts', 'mobile', 'address', 'shortName', 'province', 'city', 'region'], search),
    );
    // Newest first. The times are compared as text, so seeded rows need the same layout as the
    // ones that addShipperAddress writes.
    const sorted = [...rows].sort((x, y) => String(y.createTime).localeCompare(String(x.createTime)));
    return ok(paginate(sorted, b.page, b.size));
  },

  'api/trucking/truckingShipperAddressbuch/addShipperAddress': (body, { state }) => {
    const b = expectRequest<LineRequest>(body, LINE_SCHEMA);
    // The new id is set before the request's fields are spread over it, so an id in the body would
    // replace the generated one.
    if ('id' in b) throw new BodyError('新增线路不应携带 id');
    const problem = checkLine(b);
    if (problem) return fail(problem);
    // The time is in UTC, with the T replaced by a space and cut to 19 characters, which ends it
    // at the seconds.
    const row = { id: newId('L'), ...b, deleteStatus: false, createTime: new Date().toISOString().replace('T', ' ').substring(0, 19) };
    state.table<Row>('shipperAddresses').push(row);
    return ok(undefined, '添加成功');
  },

  'api/trucking/truckingShipperAddressbuch/editShipperAddress': (body, { state }) => {
    const b = expectRequest<LineEditRequest>(body, { id: 'string', ...LINE_SCHEMA });
    // The position of id in the JSON text matters, not just its presence: a body with id further
    // down is refused.
    if (Object.keys(b)[0] !== 'id') throw new BodyError('id 应为第一个参数');
    const problem = checkLine(b);
    if (problem) return fail(problem);
    const row = state.table<Row>('shipperAddresses').find((r) => r.id === b.id && r.deleteStatus === false);
    if (!row) return fail('线路不存在');
    // Has to come before the assignment, which would copy the request's companyId over the stored
    // one.
    if (row.companyId !== b.companyId) return fail('无权修改该线路');
    // deleteStatus and createTime are not among the request's declared fields, so an edited line
    // keeps its place in the list.
    Object.assign(row, b);
    return ok(undefined, '修改成功');
  },

  'api/trucking/truckingShipperAddressbuch/delete': (body, { state }) => {
    const id = idCondition(body);
    const row = state.table<Row>('shipperAddresses').find((r) => r.id === id && r.deleteStatus === false);
    if (!row) return fail('线路不存在');
    // The row is only marked. It leaves the normal list and can no longer be edited, but a query
    // with deleteStatus true still finds it.
    row.deleteStatus = true;
    return ok(undefined, '删除成功');
  },

  // ---- recipients ----
  'api/trucking/truckingRecipients/getRecipientsInfoList': (body, { state }) => {
    const b = expectBody(body, { page: 'number', size: 'number', conditions: 'array' });
    const c = conditionsOf(b, { shipperUserId: 'string', companyId: 'string', deleteStatus: 'boolean', mobile: 'string' });
    // Like contacts for lines, mobile is only the condition's name; names and address parts are
    // searched too.
    const search = (c.get('mobile') as string).trim();
    const rows = state.table<Row>('recipients').filter(
      (r) =>
        r.shipperUserId === c.get('shipperUserId') &&
        r.companyId === c.get('companyId') &&
        r.deleteStatus === c.get('deleteStatus') &&
        contains(r, ['name', 'mobile', 'address', 'provinceName', 'cityName', 'regionName'], search),
    );
    // The default recipient leads.
    const sorted = [...rows].sort((x, y) => Number(y.defaultStatus === true) - Number(x.defaultStatus === true));
    return ok(paginate(sorted, b.page, b.size));
  },

  'api/trucking/truckingRecipients/addRecipientsInfo': (body, { state }) => {
    const b = expectRequest<RecipientRequest>(body, RECIPIENT_SCHEMA);
    if ('id' in b) throw new BodyError('新增收件人不应携带 id');
    if (!/^\d{6}$/.test(b.provinceCode) || !/^\d{6}$/.test(b.cityCode) || !/^\d{6}$/.test(b.regionCode)) return fail('地区编码格式错误');
    const rows = state.table<Row>('recipients');
    // The same object is pushed and then passed to settleDefault, which recognises the new
    // recipient by identity.
    const row = { id: newId('R'), ...b, deleteStatus: false };
    rows.push(row);
    settleDefault(rows, row);
    return ok(undefined, '添加成功');
  },

  'api/trucking/truckingRecipients/editRecipientsInfo': (body, { state }) => {
    const b = expectRequest<RecipientEditRequest>(body, { id: 'string', ...RECIPIENT_SCHEMA });
    if (Object.keys(b)[0] !== 'id') throw new BodyError('id 应为第一个参数');
    const rows = state.table<Row>('recipients');
    const row = rows.find((r) => r.id === b.id && r.deleteStatus === false);
    if (!row) return fail('收件人不存在');
    // The edit is applied first because settleDefault reads the flag, shipper and company from the
    // row as it now stands.
    Object.assign(row, b);
    settleDefault(rows, row);
    return ok(undefined, '修改成功');
  },

  'api/trucking/truckingRecipients/deleteById': (body, { state }) => {
    // The id comes directly in the body here, whereas lines and templates are deleted through an
    // id condition.
    const b = expectBody<{ id: string }>(body, { id: 'string' });
    const row = state.table<Row>('recipients').find((r) => r.id === b.id && r.deleteStatus === false);
    if (!row) return fail('收件人不存在');
    row.deleteStatus = true;
    return ok(undefined, '删除成功');
  },

  // ---- clients ----
  'api/trucking/truckingCustomerInfo/Paging': (body, { state }) => {
    const b = expectBody(body, { page: 'number', size: 'number', conditions: 'array' });
    // Clients keep deleteStatus as the text "0" or "1", unlike lines and recipients with their
    // booleans. A boolean is refused here, and the comparisons below depend on the stored text.
    const c = conditionsOf(b, { like_name: 'string', shipperUserId: 'string', companyId: 'string', deleteStatus: 'string' });
    const search = (c.get('like_name') as string).trim();
    const rows = state.table<Row>('customers').filter(
      (r) =>
        r.shipperUserId === c.get('shipperUserId') &&
        r.companyId === c.get('companyId') &&
        r.deleteStatus === c.get('deleteStatus') &&
        contains(r, ['name'], search),
    );
    return ok(paginate(rows, b.page, b.size));
  },

  'api/trucking/truckingCustomerInfo/addCustomerInfo': (body, { state }) => {
    const b = expectRequest<ClientRequest>(body, CLIENT_SCHEMA);
    if ('id' in b) throw new BodyError('新增客户不应携带 id');
    // Spreading the name counts characters by code point, so one outside the basic plane counts
    // once where length would give 2. Fifty are accepted, 51 refused.
    if (b.name.trim() === '' || [...b.name].length > 50) return fail('客户名称不合法');
    const rows = state.table<Row>('customers');
    // Names are unique per company, across its shippers. A deleted client does not block its name.
    if (rows.some((r) => r.name === b.name && r.companyId === b.companyId && r.deleteStatus === '0')) return fail('客户名称已存在');
    // Paging applies no sort, so putting the client at the front is what shows it first.
    rows.unshift({ id: newId('K'), ...b, deleteStatus: '0' });
    return ok(undefined, '添加成功');
  },

  'api/trucking/truckingCustomerInfo/editCustomerInfo': (body, { state }) => {
    // Here id follows the other fields, while lines and recipients have it in front.
    const b = expectRequest<ClientEditRequest>(body, { ...CLIENT_SCHEMA, id: 'string' });
    const row = state.table<Row>('customers').find((r) => r.id === b.id && r.deleteStatus === '0');
    if (!row) return fail('客户不存在');
    // The owner of a client stays its owner: a rename naming other ids would move it.
    if (row.shipperUserId !== b.shipperUserId || row.companyId !== b.companyId) return fail('客户归属不一致');
    if (b.name.trim() === '' || [...b.name].length > 50) return fail('客户名称不合法');
    // Only the name is written, and a renamed client keeps its position in the list.
    row.name = b.name;
    return ok(undefined, '修改成功');
  },

  'api/trucking/truckingCustomerInfo/deleteById': (body, { state }) => {
    const b = expectBody<{ id: string }>(body, { id: 'string' });
    const row = state.table<Row>('customers').find((r) => r.id === b.id && r.deleteStatus === '0');
    if (!row) return fail('客户不存在');
    row.deleteStatus = '1';
    return ok(undefined, '删除成功');
  },

  // ---- offers and templates ----
  'api/trucking/truckingGoodsInfo/selectGoodsInfo': (body, { state }) => {
    const b = expectBody(body, { page: 'number', size: 'any', selectGoodsInfoParam: 'object' });
    // The publish form's template strip sends its page size as text ("3"), the lists as a number.
    if (typeof b.size !== 'number' && !(typeof b.size === 'string' && /^\d+$/.test(b.size))) {
      throw new BodyError('参数 size 应为 number 或数字文本');
    }
    const p = b.selectGoodsInfoParam as Row;
    // Each filter has to be text before the comparisons below use it. The error names the
    // offending key.
    for (const [key, value] of Object.entries(p)) {
      // The offer chooser of an invitation sends its place keys as null until a place is chosen.
      if (value === null && PLACE_KEYS.includes(key)) continue;
      if (typeof value !== 'string') throw new BodyError(`参数 selectGoodsInfoParam.${key} 应为 string`);
    }
    // These three scope the query and are required. The other filters may be left out or sent
    // empty.
    expectBody(p, { goodsType: 'string', shipperUserId: 'string', companyId: 'string' });
    const likeKeys = ['templateName', 'goodsName', 'customerName', 'sendCity', 'reciveCity', 'sendProvince', 'reciveProvince'];
    // Published offers are turned into their view before the text filters run, because the filters
    // on cities and provinces must see the route that the view fills in. Templates are matched as
    // stored.
    const rows = state
      .table<Row>('goodsInfo')
      .filter((r) => r.deleteStatus !== true && r.goodsType === p.goodsType && r.shipperUserId === p.shipperUserId && r.companyId === p.companyId)
      // A published offer answers as the offer list answers it: its route and dispatcher filled in.
      .map((r) => (r.goodsType === '1' ? offerView(state, r) : r))
      .filter((r) => {
        // All filters given must match, each as part of the field; absent, null and empty ones are
        // skipped. goodsStatus alone must match exactly.
        for (const key of likeKeys) if (p[key] && !String(r[key] ?? '').includes(String(p[key]))) return false;
        return !p.goodsStatus || r.goodsStatus === p.goodsStatus;
      });
    return ok(paginate(rows, b.page, b.size));
  },

  'api/trucking/truckingGoodsInfo/delete': (body, { state }) => {
    const id = idCondition(body);
    // Only templates, of type "2", can be deleted by this path; the id of a published offer is
    // answered as a missing template.
    const row = state.table<Row>('goodsInfo').find((r) => r.id === id && r.goodsType === '2' && r.deleteStatus !== true);
    if (!row) return fail('模板不存在');
    row.deleteStatus = true;
    return ok(undefined, '删除成功');
  },

  // ---- brokers and insurance products ----
  'api/user/userBrokerInfo/findBrokerInfoPage': (body, { state }) => {
    const b = expectRequest<BrokerPageRequest>(body, { pageNum: 'number', pageSize: 'number', mobileOrRealName: 'string' });
    const q = b.mobileOrRealName.trim();
    // Other pieces of a number do not match: "138" is looked for in names only, while "5678" also
    // finds a mobile ending in those digits.
    const rows = state.table<Row>('brokers').filter((r) => {
      if (q === '') return true;
      const mobile = String(r.mobile ?? '');
      // A full mobile number, its last four digits, or a part of the name.
      return mobile === q || (q.length === 4 && /^\d{4}$/.test(q) && mobile.endsWith(q)) || String(r.realName ?? '').includes(q);
    });
    return ok(paginate(rows, b.pageNum, b.pageSize));
  },

  'api/trucking/truckingInsureProductInfo/getOptionalInsureProductInfo': (body, { state }) => {
    const b = expectRequest<InsuranceProductRequest>(body, { productNameLike: 'string', platformId: 'string' });
    // An empty name part keeps every product of the platform, and the list is returned whole,
    // without paging.
    const rows = state.table<Row>('insuranceProducts').filter(
      (r) => r.platformId === b.platformId && String(r.productName).includes(b.productNameLike),
    );
    return ok({ productList: rows });
  },

  // ---- the map provider's place search ----
  'place/around': (_body, _ctx, req) => {
    // Longitude comes first. A missing location leaves the latitude undefined, which becomes NaN
    // and leads to the INVALID_PARAMS answer.
    const [lonText, latText] = String(req.query.location ?? '').split(',');
    const lat = Number(latText);
    const lon = Number(lonText);
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
    // Metres, 3000 when absent or unusable and at most 50000.
    const radius = Math.min(50000, positiveInt(req.query.radius, 3000));
    // Seeded places carry the names of their own district, which need not be the one nearest to
    // the centre.
    const named = seedPois
      .map((p) => ({ p, d: distanceMetres(lat, lon, p.latitude, p.longitude) }))
      .filter(({ d }) => d <= radius)
      .map(({ p, d }) => poiJson(p, anchorOf(p.adCode), d));
    // The generated places join after the radius filter, so even a small radius returns them.
    // Distances are text by now and must be turned into numbers: as text, "1000" would sort before
    // "200".
    const all = [...named, ...generatedAround(lat, lon)].sort((x, y) => Number(x.distance) - Number(y.distance));
    // offset is the number of places per page, not a starting index; 20 by default and at most 50.
    return placeAnswer(all, positiveInt(req.query.page, 1), Math.min(50, positiveInt(req.query.offset, 20)));
  },

  'place/text': (_body, _ctx, req) => {
    const keyword = String(req.query.keywords ?? '').trim();
    const city = String(req.query.city ?? '').trim();
    if (keyword === '') return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
    const matches = seedPois.filter((p) => {
      const a = anchorOf(p.adCode);
      // A city may be given by its full name, by the start of it or by the district code: "北京"
      // matches "北京市". An empty city searches everywhere.
      const inCity = city === '' || a.cityName === city || a.cityName.startsWith(city) || a.adCode === city;
      return inCity && (p.name.includes(keyword) || p.address.includes(keyword));
    });
    // There is no centre here, so poiJson gets no distance and the matches keep the order of the
    // seeds.
    return placeAnswer(
      matches.map((p) => poiJson(p, anchorOf(p.adCode))),
      positiveInt(req.query.page, 1),
      Math.min(50, positiveInt(req.query.offset, 20)),
    );
  },
};
