// The edit form's two saves: a template modified in place, and a published offer edited onto a
// new route line. Both check the body's keys, their order and JSON types, and change the stored
// record, so that the template list and the offers tab show the change.

import { OFFER_EDIT_BODY_TYPES, TEMPLATE_BODY_TYPES } from '../../src/model/goods_edit';
import { BodyError, fail, ok, rowsOf, type HandlerTable } from '../core';
import { goodsLineOf } from '../seed/offers';
import { insuranceAmounts, offerRecipient } from './publish';

type Row = Record<string, unknown>;
/**
 * Whole digits with an optional minus sign; an empty string or "12.5" fails.
 */
const FEN = /^-?\d+$/;

function typeOf(value: unknown): string {
  return Array.isArray(value) ? 'array' : typeof value;
}

/** The body's keys in order with their types; amounts as whole fen where they are sent. */
function checkBody(body: unknown, types: readonly [string, string][]): Row {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new BodyError('请求体必须是JSON对象');
  const row = body as Row;
  const keys = Object.keys(row);
  // Finds the first position where the body departs from the list. With three keys expected and
  // only two sent, position 2 is undefined, and the message reads third key expected, 无 found. If
  // all expected keys match but a fourth follows, at is -1 and the length test reports that fourth
  // key instead.
  const at = types.findIndex(([key], i) => keys[i] !== key);
  if (at >= 0 || keys.length !== types.length) {
    const i = at >= 0 ? at : types.length;
    throw new BodyError(`参数顺序错误：第${i + 1}个应为 ${types[i]?.[0] ?? '无'}，实为 ${keys[i] ?? '无'}`);
  }
  for (const [key, type] of types) if (typeOf(row[key]) !== type) throw new BodyError(`参数 ${key} 应为 ${type}，实为 ${typeOf(row[key])}`);
  // These amounts must be sent as digits, while those in the next loop may also be empty. A key
  // missing from the type list would read as "undefined" and fail, so both lists passed in have to
  // name every key of the two loops.
  for (const key of ['goodsPrice', 'prepayOilGasAmount', 'prepayCashAmount', 'infoFeeAmount', 'roundingIntRulesAmount']) {
    if (!FEN.test(String(row[key]))) throw new BodyError(`参数 ${key} 应为整数分`);
  }
  for (const key of ['carloadPrice', 'transitPrice', 'quotaPremium', 'insurance', 'receiptAmount', 'agentPrice']) {
    if (row[key] !== '' && !FEN.test(String(row[key]))) throw new BodyError(`参数 ${key} 应为整数分`);
  }
  return row;
}

/**
 * Valid JSON that is not an array falls through to the same error as broken JSON. The template
 * handler uses only the check and stores the original text, not the parsed list.
 */
function jsonList(text: string, key: string): Row[] {
  try {
    const list = JSON.parse(text);
    if (Array.isArray(list)) return list;
  } catch {
    // reported below
  }
  throw new BodyError(`参数 ${key} 应为JSON列表文本`);
}

export const editGoodsHandlers: HandlerTable = {
  'api/trucking/truckingGoodsInfo/modifyGoodsTemplate': (body, { state, userId }) => {
    const b = checkBody(body, TEMPLATE_BODY_TYPES);
    if (b.goodsType !== '2') throw new BodyError('模板的 goodsType 应为 "2"');
    jsonList(String(b.goodsFeeTemplate), 'goodsFeeTemplate');
    jsonList(String(b.goodsIntervalSettingTemplate), 'goodsIntervalSettingTemplate');
    const row = state.table<Row>('goodsInfo').find((r) => r.id === b.id && r.goodsType === '2' && r.deleteStatus !== true);
    if (!row) return fail('模板不存在');
    if (row.shipperUserId !== userId || b.shipperUserId !== row.shipperUserId || b.companyId !== row.companyId) return fail('无权修改该模板');
    // Written only after every check has passed, so a refused edit leaves the template as it was.
    // checkBody has already ruled out keys beyond the declared ones.
    Object.assign(row, b);
    return ok(undefined, '保存成功');
  },

  'api/trucking/truckingGoodsInfo/editGoodsInfo': (body, { state, userId }) => {
    const b = checkBody(body, OFFER_EDIT_BODY_TYPES);
    if (b.goodsType !== '1' || b.modifyIdentity !== '1') throw new BodyError('货源的 goodsType 与 modifyIdentity 应为 "1"');
    const row = state.table<Row>('goodsInfo').find((r) => r.id === b.id && r.goodsType === '1' && r.deleteStatus !== true);
    if (!row) return fail('货源不存在');
    const user = state.userById(userId);
    if (!user || b.shipperUserId !== row.shipperUserId || b.companyId !== row.companyId) return fail('无权修改该货源');
    // The line must belong to the offer's company; a line of another company is answered as if it
    // did not exist.
    const line = state.table<Row>('shipperLines').find((l) => l.id === b.goodsLineId && l.companyId === row.companyId);
    if (!line) return fail('线路不存在');
    const addresses = state.table<Row>('shipperAddresses');
    // The two lists are stored below under other names, goodsFee and goodsIntervalSetting, and
    // modifyIdentity only marks the request, so none of the three may reach the record under its
    // sent name.
    const { goodsFeeList, goodsIntervalList, modifyIdentity: _identity, ...values } = b;
    // Later properties win, so the amounts from insuranceAmounts replace those sent in the body.
    // Fees and intervals are numbered from 1: the second fee of G10003 gets G10003F2, unless the
    // fee brings its own id, which then overrides it.
    Object.assign(row, values, {
      ...insuranceAmounts(b),
      goodsLine: goodsLineOf(
        addresses.find((a) => a.id === line.sendAddressId),
        addresses.find((a) => a.id === line.reciveAddressId),
      ),
      recipient: offerRecipient(state, b),
      goodsFee: rowsOf(goodsFeeList).map((fee, i) => ({ id: `${row.id}F${i + 1}`, ...fee })),
      goodsIntervalSetting: rowsOf(goodsIntervalList).map((interval, i) => ({ id: `${row.id}I${i + 1}`, ...interval })),
    });
    return ok(undefined, '修改成功');
  },
};
