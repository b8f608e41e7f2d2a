// The texts of the settlement detail of both endpoints: status tables, rounding, help texts.

import { Money } from '@/util/money';
import { NumUtils } from '@/util/num_utils';
import { isRecord, text } from './read';
import { priceText, type SettlementRecord, yuan } from './settlement';
import { TextUtil } from '@/util/text_util';

const RECEIPT_STATUS: Readonly<Record<string, string>> = {
  '0': '待结算',
  '1': '已冻结',
  '11': '处理中',
  '13': '处理失败',
  '21': '已解冻',
  '22': '已圈回',
};

const PAY_STATUS: Readonly<Record<string, string>> = { '1': '付款中', '2': '付款成功', '3': '付款失败' };

/** The status label of a settlement detail; a code outside the tables gives "". */
export function settlementStatusText(record: SettlementRecord, customOrderStatus: string): string {
  if (customOrderStatus === '7') return RECEIPT_STATUS[text(record.receiptStatus)] ?? '';
  switch (text(record.waybillStatus)) {
    case '5':
      return !TextUtil.isEmpty(record.checkMessage) ? '付款打回' : '待申请';
    case '6':
      return '待审核';
    case '7':
      return '待确认';
    case '8':
      return PAY_STATUS[text(record.payStatus)] ?? '';
    case '9':
      return record.offlineSettlement === true ? '线下付款' : '付款成功';
    default:
      return '';
  }
}

/** The red return-reason line: at status "6" whenever `checkMessage` is there (even empty). */
export function returnReason(record: SettlementRecord): string | undefined {
  if (text(record.waybillStatus) !== '6') return undefined;
  if (record.checkMessage === undefined || record.checkMessage === null) return undefined;
  return '打回原因：' + text(record.checkMessage);
}

const SETTLEMENT_TYPES: Readonly<Record<string, string>> = { '1': '装货', '2': '卸货', '3': '手动输入', '4': '最小数量' };

/** The settlement type text; any other code keeps "装货". */
export function settlementTypeText(code: unknown): string {
  return SETTLEMENT_TYPES[text(code)] ?? '装货';
}

/** The rounding text: "不抹零" without a rule, the digit with the flag, else the fixed rules ("0" is 1 yuan). */
export function roundingText(record: SettlementRecord): string {
  const rule = record.roundingIntRules;
  if (rule === undefined || rule === null) return '不抹零';
  if (record.roundingIntRulesFlag === true) return text(rule) + '元以下抹零';
  const fixed: Record<string, string> = { '0': '1元以下抹零', '5': '5元以下抹零', '10': '10元以下抹零' };
  return fixed[text(rule)] ?? '';
}

export const LOSS_HELP = '磅差扣款=if(磅差>损耗区间) (磅差 - 损耗区间) * 损耗基数';
export const GAIN_HELP = '磅差扣款= if(磅差<涨吨区间) |(磅差 - 涨吨区间)| * 涨吨基数';

/** The help text of "磅差扣款": a loss when more was loaded than unloaded, else a gain. */
export function poundHelp(loaded: unknown, unloaded: unknown): string {
  return Money.greaterThan(loaded, unloaded) ? LOSS_HELP : GAIN_HELP;
}

const TIMES_RATE = ['[运费]*[费率]', '[运费]*[服务费率]'];
const GROSS_RATE = ['[运费]/(1-[费率])*[费率]', '[运费]/(1-[服务费率])*[服务费率]'];

const SERVICE_FEE_HELP: readonly { payer: string; formulas: readonly string[]; text: string }[] = [
  { payer: '2', formulas: TIMES_RATE, text: '服务费 =(保费+经纪人费用+支付司机运费-押回单金额)*费率' },
  { payer: '1', formulas: TIMES_RATE, text: '服务费 =(经纪人费用+支付司机运费-押回单金额)*费率' },
  { payer: '2', formulas: GROSS_RATE, text: '服务费 =(保费+经纪人费用+支付司机运费-押回单金额)/(1-费率)*费率' },
  { payer: '1', formulas: GROSS_RATE, text: '服务费 =(经纪人费用+支付司机运费-押回单金额)/(1-费率)*费率' },
];

/** The help text of "服务费"; the formula must arrive as text. */
export function serviceFeeHelp(insureUndertaker: unknown, formula: unknown): string {
  if (typeof formula !== 'string') return '';
  const payer = text(insureUndertaker);
  return SERVICE_FEE_HELP.find((row) => row.payer === payer && row.formulas.includes(formula))?.text ?? '';
}

/** The insurance product text of the first insurance order, or nothing for an empty or absent list. */
export function insuranceProductText(data: unknown): string | undefined {
  if (!Array.isArray(data) || data.length === 0) return undefined;
  const first: SettlementRecord = isRecord(data[0]) ? data[0] : {};
  return text(first.productName) + '(费率' + Money.multiply([first.shipperRate, 100], 3) + '%)';
}

/** "货值": the carload price itself, else the unit price in yuan times the loaded quantity. */
export function goodsValueText(goodsPrice: unknown, carload: boolean, loaded: unknown): string {
  if (carload) return yuan(goodsPrice);
  return Money.multiply([NumUtils.getAmountFToY(goodsPrice), loaded], 2) + '元';
}

/** The sum of several fen amounts shown as yuan; absent ones count as 0. */
export const sumYuan = (...fen: unknown[]): string => yuan(Money.sum(fen));

/** The older record's status label. */
export function olderStatusText(record: SettlementRecord, customOrderStatus: string): string {
  if (customOrderStatus === '7') {
    const receipt: Record<string, string> = { '0': '未处理', '1': '已冻结', '2': '已解冻', '3': '线下付款', '4': '已圈回' };
    return receipt[text(record.receiptStatus)] ?? '';
  }
  const settlement: Record<string, string> = {
    '1': '待申请',
    '2': '待审核',
    '4': '待付款',
    '5': '付款中',
    '6': '付款成功',
    '7': '付款失败',
    '8': '线下付款',
    '9': '付款打回',
  };
  return settlement[text(record.settlementStatus)] ?? '';
}

/** The older record's price: the carload price for "1", the unit price for "2", else none. */
export function olderPriceText(record: SettlementRecord): string {
  const type = text(record.shippingFeeType);
  if (type === '1') return priceText(record.goodsCarloadPrice);
  if (type === '2') return priceText(record.transitPrice);
  return '';
}
