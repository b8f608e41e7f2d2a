// Changing one item of a published offer: the change request for every item code (each
// changes the stored offer and writes a change record), the change records by item with
// paging, the vehicle-type dictionary, the insurance types and the premium calculation.

import { BodyError, conditionsOf, expectBody, fail, field, ok, paginate, type HandlerTable, type Schema } from '../core';
import type { FakeState } from '../state';
import { premiumOf, waybillConfirmHandlers } from './waybill_confirm';

type Row = Record<string, unknown>;

/**
 * A whole number as text, with an optional minus sign: '1250' and '-5' match, '12.5' does not.
 */
const FEN = /^-?\d+$/;
/**
 * Digits with an optional fraction and no sign: '0' and '10.500' match, '-1', '.5' and '1.' do
 * not.
 */
const DECIMAL = /^\d+(\.\d+)?$/;

/**
 * Turns null and undefined into an empty text instead of the words "null" and "undefined", and
 * lets ids or codes be compared whether they are stored as numbers or text.
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Refuses a real number as well as malformed text, so 1250 throws while '1250' gives 1250. `key`
 * goes into the message, which lets the caller see which parameter failed, down to an index such
 * as `goodsFeeList[2].amount`.
 */
function fen(value: unknown, key: string): number {
  if (typeof value !== 'string' || !FEN.test(value)) throw new BodyError(`参数 ${key} 应为整数分的文本`);
  return Number(value);
}

function decimal(value: unknown, key: string): number {
  if (typeof value !== 'string' || !DECIMAL.test(value)) throw new BodyError(`参数 ${key} 应为数字文本`);
  return Number(value);
}

/**
 * Local time as `YYYY-MM-DD HH:mm:ss`. `getMonth` counts from 0, hence the 1 added; the padding
 * keeps every part two digits wide, so 5 March reads 03-05.
 */
function stamp(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * A change that is worked out but not yet made. Keeping `apply` apart from the checks means a
 * refusal while the change is being built leaves the offer as it was.
 */
interface Change {
  /** The item's values before and after, as the change record keeps them. */
  before: Row;
  /**
   * Holds what the record shows, which can differ from the stored row in key names and in form;
   * `vehicleRequire` and `goodsNumber` are examples.
   */
  after: Row;
  /** Writes the change into the stored offer. */
  apply: () => void;
}

/**
 * Takes the checked body and the stored offer. It must only read `row` while it runs and leave
 * writing to the returned `apply`, because the old values are collected here and a throw must
 * leave nothing half changed.
 */
type ItemChange = (b: Row, row: Row) => Change;

/**
 * The change items by `editValue`. The modify handler checks `keys` before it calls `change`, so a
 * `change` function can rely on those keys being there with the stated type, which is what makes
 * its casts to arrays hold.
 */
const ITEMS: Record<string, { keys: Schema; change: ItemChange }> = {
  goodsPrice: {
    keys: { goodsPrice: 'string', carloadPrice: 'string', transitPrice: 'string' },
    change: (b, row) => {
      const perTruck = b.carloadPrice !== '';
      // The two tests are equal when both prices are filled or both are empty, so this one
      // comparison refuses both cases.
      if (perTruck === (b.transitPrice !== '')) throw new BodyError('carloadPrice 与 transitPrice 应恰有一个非空');
      const goodsPrice = fen(b.goodsPrice, 'goodsPrice');
      const carPrice = fen(perTruck ? b.carloadPrice : b.transitPrice, perTruck ? 'carloadPrice' : 'transitPrice');
      return {
        before: { goodsPrice: row.goodsPrice, carPrice: perTruck ? row.carloadPrice : row.transitPrice },
        after: { goodsPrice, carPrice },
        // Sets the fee type and clears the price that no longer applies. A body with
        // `transitPrice` '8550' stores type '2', `transitPrice` 8550 and `carloadPrice` 0.
        apply: () => {
          row.goodsPrice = goodsPrice;
          row.shippingFeeType = perTruck ? '1' : '2';
          row.carloadPrice = perTruck ? carPrice : 0;
          row.transitPrice = perTruck ? 0 : carPrice;
        },
      };
    },
  },
  goodsNumber: {
    keys: { goodsRemainingNumber: 'string' },
    change: (b, row) => {
      const n = decimal(b.goodsRemainingNumber, 'goodsRemainingNumber');
      // '0' passes the decimal pattern, so zero has to be refused here; it is answered as a
      // failure, not thrown as a malformed body.
      if (n <= 0) return failChange('货源数量必须大于0');
      // The quantity left is what changes; the offer's quantity, which the edit form shows, is
      // what was already taken plus the new quantity left.
      const taken = Math.max(0, Number(row.goodsNumber) - Number(row.goodsRemainingNumber)) || 0;
      // `taken` is worked out before this runs, because the first assignment overwrites the old
      // remaining quantity it depends on. With a quantity of 30 and 20 remaining, 10 are taken; a
      // new remainder of 10.5 makes the quantity 20.5. A stored value that is not numeric counts
      // as nothing taken.
      const apply = () => {
        row.goodsRemainingNumber = n;
        // Rounds to three decimals, so that a floating-point sum such as 0.1 + 0.2 is stored as
        // 0.3.
        const total = Math.round((taken + n) * 1000) / 1000;
        // Keeps the type the row already had, number or text, for code that reads this field.
        row.goodsNumber = typeof row.goodsNumber === 'number' ? total : String(total);
      };
      // Under the key `goodsNumber` the record keeps the remaining quantity, not the total. The
      // new value is the text as sent, so '10.500' is recorded while 10.5 is stored.
      return { before: { goodsNumber: row.goodsRemainingNumber }, after: { goodsNumber: b.goodsRemainingNumber }, apply };
    },
  },
  agentPrice: {
    keys: { agentPrice: 'string' },
    change: (b, row) => {
      const agentPrice = fen(b.agentPrice, 'agentPrice');
      return { before: { agentPrice: row.agentPrice }, after: { agentPrice }, apply: () => (row.agentPrice = agentPrice) };
    },
  },
  customerName: {
    keys: { customerName: 'string' },
    change: (b, row) => ({
      before: { customerName: row.customerName },
      after: { customerName: b.customerName },
      apply: () => (row.customerName = b.customerName),
    }),
  },
  prepayInfo: {
    keys: { prepayCashAmount: 'string', prepayOilGasAmount: 'string', prepaidType: 'any', oilGasType: 'string' },
    change: (b, row) => {
      const cash = fen(b.prepayCashAmount, 'prepayCashAmount');
      const oilGas = fen(b.prepayOilGasAmount, 'prepayOilGasAmount');
      if (b.oilGasType !== '1' && b.oilGasType !== '2') throw new BodyError('oilGasType 应为 "1" 或 "2"');
      // `prepaidType` is accepted in any type and stored as text, so 2 and '2' end up the same.
      // The one object serves both the record and the stored row, whose key names agree here.
      const after = { prepaidType: text(b.prepaidType), oilGasType: b.oilGasType, prepayOilGasAmount: oilGas, prepayCashAmount: cash };
      return {
        before: { prepaidType: row.prepaidType, oilGasType: row.oilGasType, prepayOilGasAmount: row.prepayOilGasAmount, prepayCashAmount: row.prepayCashAmount },
        after,
        apply: () => Object.assign(row, after),
      };
    },
  },
  shipperFee: {
    keys: { goodsFeeList: 'array' },
    // The list sent replaces the stored one as a whole, so entries left out are dropped and an
    // empty list clears the fees.
    change: (b, row) => {
      const list = (b.goodsFeeList as unknown[]).map((f, i) => {
        const r = expectBody(f, { name: 'string', amount: 'string', feeUnit: 'string' });
        if (r.name === '') throw new BodyError(`goodsFeeList[${i}].name 为空`);
        if (r.feeUnit !== '1' && r.feeUnit !== '2') throw new BodyError(`goodsFeeList[${i}].feeUnit 应为 "1" 或 "2"`);
        return { name: r.name, amount: fen(r.amount, `goodsFeeList[${i}].amount`), feeUnit: r.feeUnit };
      });
      // Runs after every entry has been checked: eight fees pass and nine are refused, but a
      // malformed entry among nine throws first.
      if (list.length > 8) return failChange('货主收费最多8个');
      return { before: { value: row.goodsFee ?? [] }, after: { value: list }, apply: () => (row.goodsFee = list) };
    },
  },
  goodsInterval: {
    keys: { goodsIntervalList: 'array' },
    change: (b, row) => {
      // `rangeValue` may have a fraction while `baseAmount` must be whole: '0.05' and '100' are
      // stored as 0.05 and 100.
      const list = (b.goodsIntervalList as unknown[]).map((f, i) => {
        const r = expectBody(f, { rangeValue: 'string', baseAmount: 'string', remark: 'string', type: 'string', intervalRule: 'string' });
        if (r.type !== '1' && r.type !== '2') throw new BodyError(`goodsIntervalList[${i}].type 应为 "1" 或 "2"`);
        if (r.intervalRule !== '0' && r.intervalRule !== '1') throw new BodyError(`goodsIntervalList[${i}].intervalRule 应为 "0" 或 "1"`);
        return { rangeValue: decimal(r.rangeValue, `goodsIntervalList[${i}].rangeValue`), baseAmount: fen(r.baseAmount, `goodsIntervalList[${i}].baseAmount`), remark: r.remark, type: r.type, intervalRule: r.intervalRule };
      });
      return { before: { value: row.goodsIntervalSetting ?? [] }, after: { value: list }, apply: () => (row.goodsIntervalSetting = list) };
    },
  },
  insuranceSetting: {
    keys: { insureStatus: 'string', quotaPremium: 'string', insurance: 'string' },
    change: (b, row) => {
      if (b.insureStatus !== '0' && b.insureStatus !== '1') throw new BodyError('insureStatus 应为 "0" 或 "1"');
      const after = { insureStatus: b.insureStatus, quotaPremium: fen(b.quotaPremium, 'quotaPremium'), insurance: fen(b.insurance, 'insurance') };
      // A zero insured amount is refused only when insurance is switched on; with status '0' it
      // passes. Both amounts must be well-formed text in either case.
      if (after.insureStatus === '1' && after.quotaPremium <= 0) return failChange('保额不能为0');
      return {
        before: { insureStatus: row.insureStatus, quotaPremium: row.quotaPremium, insurance: row.insurance },
        after,
        apply: () => Object.assign(row, after),
      };
    },
  },
  vehicleRequire: {
    keys: { vehLength: 'string', vehLoad: 'string', vehType: 'string' },
    change: (b, row) => {
      if (text(b.vehType) === '' || text(b.vehType).split(',').length > 3) throw new BodyError('vehType 应为一到三个车型');
      // Checks the shape only: two non-empty parts around a single hyphen. '4.2-9.6' passes, '4.2'
      // and '1-2-3' throw.
      for (const key of ['vehLength', 'vehLoad']) if (!/^[^-]+-[^-]+$/.test(text(b[key]))) throw new BodyError(`${key} 应为 最小-最大`);
      const after = { vehType: b.vehType, vehLength: b.vehLength, vehLoad: b.vehLoad };
      return {
        before: { vehType: row.vehicleType ?? '', vehLength: row.vehLength ?? '', vehLoad: row.vehLoad ?? '' },
        after,
        // Written key by key because the stored row calls the type `vehicleType`, while the body
        // and the record call it `vehType`.
        apply: () => {
          row.vehicleType = b.vehType;
          row.vehLength = b.vehLength;
          row.vehLoad = b.vehLoad;
        },
      };
    },
  },
};

/**
 * Marks a well-formed request that a business rule turns down. The modify handler converts this
 * class into a failure answer and lets other errors, `BodyError` among them, pass through.
 */
class RefusedChange extends Error {}

/**
 * The return type `never` lets a `change` function write `return failChange(...)` and still
 * satisfy its `Change` return type.
 */
function failChange(message: string): never {
  throw new RefusedChange(message);
}

/**
 * Finds an offer that is not a template and not deleted; a missing `deleteStatus` counts as not
 * deleted. Ids are compared as text, and a deleted offer looks the same to callers as one that
 * never existed.
 */
function liveOffer(state: FakeState, id: unknown): Row | undefined {
  return state.table<Row>('goodsInfo').find((r) => r.goodsType === '1' && r.deleteStatus !== true && text(r.id) === text(id));
}

export const offerChangeHandlers: HandlerTable = {
  'api/trucking/truckingGoodsInfo/modifyGoodsInfo': (body, { state, userId }) => {
    const b = expectBody(body, { goodsInfoId: 'string', editValue: 'string' });
    const item = ITEMS[b.editValue];
    if (!item) throw new BodyError(`不支持的修改项 ${b.editValue}`);
    const vehicle = b.editValue === 'vehicleRequire';
    // The second check depends on the first: `editValue` has to be known before the item's own
    // keys can be required.
    expectBody(body, vehicle ? item.keys : { ...item.keys, companyId: 'string' });
    if (vehicle && 'companyId' in b) throw new BodyError('车辆要求的修改不带 companyId');
    const user = state.userById(userId);
    const row = liveOffer(state, b.goodsInfoId);
    if (!row) return fail('货源不存在');
    // The offer is looked up first, so an unknown id is reported as missing whatever the company.
    // The company comparison is skipped for `vehicleRequire`, which carries no `companyId`, but a
    // known user is still needed, also for the record's `createName`.
    if (!user || (!vehicle && field(b, 'companyId') !== user.currentServiceProviderUserId)) return fail('无权修改该货源');
    let change: Change;
    try {
      change = item.change(b, row);
    } catch (e) {
      if (e instanceof RefusedChange) return fail(e.message);
      throw e;
    }
    // Reached only when the change was built without a refusal, so the stored offer and the record
    // list change together or not at all.
    change.apply();
    const records = state.table<Row>('goodsModifyRecords');
    // Adding at the front is what keeps the paging newest first, as that handler does not sort.
    // The length in the id keeps two records of the same millisecond apart. The values are stored
    // as JSON text, so later edits to a list the offer shares with `after` cannot alter the
    // record.
    records.unshift({
      id: `MR${Date.now()}${records.length}`,
      goodsInfoId: row.id,
      modifyItem: b.editValue,
      deleteStatus: false,
      createName: user.nickName,
      createTime: stamp(),
      originValue: JSON.stringify(change.before),
      newValue: JSON.stringify(change.after),
    });
    return ok(null, '修改成功');
  },

  // Newest first, ten a page.
  'api/trucking/truckingGoodsModifyRecord/paging': (body, { state }) => {
    const b = expectBody(body, { page: 'string', size: 'string', conditions: 'array' });
    const c = conditionsOf(b, { goodsInfoId: 'string', deleteStatus: 'boolean', modifyItem: 'string' });
    // All three conditions must match exactly. Filtering before paging makes the item count that
    // of this offer and item, not of the whole table.
    const rows = state
      .table<Row>('goodsModifyRecords')
      .filter((r) => r.goodsInfoId === c.get('goodsInfoId') && r.deleteStatus === c.get('deleteStatus') && r.modifyItem === c.get('modifyItem'));
    return ok(paginate(rows, b.page, b.size));
  },

  'api/platform/Dictionary/getDictionaryByVehicleType': (body, { state }) => {
    const b = expectBody(body, { dictCode: 'string', dictName: 'string' });
    if (b.dictCode !== 'vehicleType') throw new BodyError('dictCode 应为 "vehicleType"');
    // Matches part of the name, so a fragment finds each vehicle type containing it.
    return ok(state.table<Row>('vehicleTypes').filter((r) => text(r.dictName).includes(b.dictName)));
  },

  // Fixed-amount insurance ("1") for every category but dangerous goods.
  'api/trucking/truckingInsuranceConfig/getInsuranceType': (body) => {
    const b = expectBody(body, { goodsCategoty: 'string', platformId: 'string' });
    return ok(b.goodsCategoty === '危险品' ? {} : { '1': '定额' });
  },

  // A premium is the product's rate. The publish and edit forms and the confirmations send the
  // product's id; the insurance change page sends none, and is priced by the platform's product,
  // which is the product its offers are insured with.
  'api/trucking/truckingGoodsInfo/calculateInsurance': (body, ctx, req) => {
    // The presence of the key decides, not its value. The null test is needed because `typeof
    // null` is 'object' and `in` throws on null. The body is passed on unchanged, without the
    // checks below.
    if (body !== null && typeof body === 'object' && 'insureProductId' in body) {
      return waybillConfirmHandlers['api/trucking/truckingGoodsInfo/calculateInsurance'](body, ctx, req);
    }
    const b = expectBody(body, { goodsCategoty: 'string', platformId: 'string', quotaPremium: 'string' });
    const quota = fen(b.quotaPremium, 'quotaPremium');
    if (quota <= 0) return fail('保额不能为0');
    // Takes the first product listed for the platform, so the table order matters if a platform
    // has several. `premiumOf` comes from the waybill confirmation module.
    const product = ctx.state.table<Row>('insuranceProducts').find((p) => p.platformId === b.platformId);
    if (!product) return fail('该平台未开通货物保险');
    return ok(premiumOf(product, quota));
  },
};
