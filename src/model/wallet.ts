// Records and request bodies of the company wallet: account amounts, transfers between the
// company and its sub-accounts, and the three ledgers (income and expense, arrears, freezes).
// Amounts travel as whole fen; the views hold them as yuan with two decimals, so a missing or
// odd amount reads "0.00", never "NaN".

import { Money } from '@/util/money';
import { NumUtils } from '@/util/num_utils';
import { TextUtil } from '@/util/text_util';
import { isRecord, text, type JsonRecord } from './read';

type Raw = JsonRecord;

// ---------------------------------------------------------------------------------------------
// Account amounts

// The amount record itself is read by `readAccountAmount` of the mine tab's model (fen texts).

export type AccountAmountBody = {
  targetType: '3';
  accountType: '1';
  targetId?: string;
};

/** The company's own account without a target (as `companyAmountBody`); a sub-account with its user id. */
export function accountAmountBody(targetId?: string): AccountAmountBody {
  return targetId === undefined ? { targetType: '3', accountType: '1' } : { targetType: '3', accountType: '1', targetId };
}

/** `checkArrearsInfo`: only the boolean true means arrears (a text "true" does not). */
export function readHasArrears(data: unknown): '1' | '0' {
  return data === true ? '1' : '0';
}

// ---------------------------------------------------------------------------------------------
// Transfers

export type DistributeOrRebateBody = {
  otherTargetId: string;
  /** Whole fen, as text. */
  amount: string;
  remark: string;
  targetType: '3';
  /** "1" allocation, "2" withdrawal. */
  type: '1' | '2';
};

export function distributeOrRebateBody(id: string, yuan: string, remark: string, type: '1' | '2'): DistributeOrRebateBody {
  return { otherTargetId: id, amount: NumUtils.getAmountYToF(yuan), remark, targetType: '3', type };
}

/** A movement's amount as a ledger row shows it: the yuan with their sign, and whether it is money going out. */
export interface SignedAmount {
  /** "-5.00" for an expense, "+5.00" for any other movement; "0.00" and "" carry no sign. */
  readonly text: string;
  /** Shown in the colour of money going out. */
  readonly out: boolean;
}

/**
 * "-" before the yuan of an expense (`inoutType` 2), "+" before any other. An amount that
 * carries its own minus keeps it and takes no second sign ("-0.05", never "+-0.05"); zero takes
 * none ("0.00", never "-0.00"); an amount that is no number, or none at all, shows nothing
 * rather than a zero the platform never sent.
 */
export function signedAmount(fen: unknown, inoutType: unknown): SignedAmount {
  const expense = TextUtil.equals(inoutType, '2');
  if (!Money.isNumber(fen)) return { text: '', out: expense };
  const yuan = NumUtils.getAmountFToY(fen);
  if (yuan.startsWith('-')) return { text: yuan, out: true };
  if (Money.equals(yuan, 0)) return { text: yuan, out: expense };
  return { text: (expense ? '-' : '+') + yuan, out: expense };
}

/** One transfer between the company and a sub-account. */
export interface TransferView {
  readonly id: string;
  readonly businessAbstract: string;
  readonly amount: SignedAmount;
  readonly createTime: string;
}

export function readTransferView(row: Raw): TransferView {
  return {
    id: text(row.id),
    businessAbstract: text(row.businessAbstract),
    amount: signedAmount(row.amount, row.inoutType),
    createTime: text(row.createTime),
  };
}

export type TransferRecordsBody = {
  pageNum: number;
  pageSize: number;
  targetType: '3';
  orderStatus: '2';
  dataAuth: string;
  operatorName: '';
  businessType: string;
  startTime: string;
  endTime: string;
};

export function transferRecordsBody(
  pageNum: number,
  q: { id: string; businessType: string; startDate: string; endDate: string },
): TransferRecordsBody {
  return {
    pageNum,
    pageSize: LEDGER_PAGE_SIZE,
    targetType: '3',
    orderStatus: '2',
    dataAuth: q.id,
    operatorName: '',
    businessType: q.businessType,
    startTime: dayStart(q.startDate),
    endTime: dayEnd(q.endDate),
  };
}

// ---------------------------------------------------------------------------------------------
// Ledgers

export const LEDGER_PAGE_SIZE = 20;

function dayStart(day: string): string {
  return day + ' 00:00:00';
}

function dayEnd(day: string): string {
  return day + ' 23:59:59';
}

/**
 * The sum an answer reports under `key` in yuan ("0.00" when the sum lacks it), or undefined
 * when the answer carries no sum at all.
 */
export function readSum(data: unknown, key: string): string | undefined {
  if (!isRecord(data) || !isRecord(data.sum)) return undefined;
  return NumUtils.getAmountFToY(data.sum[key]);
}

/** One movement of the income and expense ledger. */
export interface InoutView {
  readonly id: string;
  readonly businessAbstract: string;
  readonly businessSn: string;
  readonly amount: SignedAmount;
  readonly createTime: string;
  /** The balance after the movement, in yuan. */
  readonly afterAmount: string;
}

export function readInoutView(row: Raw): InoutView {
  return {
    id: text(row.id),
    businessAbstract: text(row.businessAbstract),
    businessSn: text(row.businessSn),
    amount: signedAmount(row.amount, row.inoutType),
    createTime: text(row.createTime),
    afterAmount: NumUtils.getAmountFToY(row.afterAmount),
  };
}

export type InoutLedgerBody = {
  businessSn: '';
  businessType: string;
  targetId: string;
  endTime: string;
  inoutType: string;
  pageNum: number;
  pageSize: number;
  payStatus: '';
  startTime: string;
  targetType: '3';
};

export function inoutLedgerBody(
  pageNum: number,
  q: { targetId: string; inoutType: string; businessType: string; startDate: string; endDate: string },
): InoutLedgerBody {
  return {
    businessSn: '',
    businessType: q.businessType,
    targetId: q.targetId,
    endTime: dayEnd(q.endDate),
    inoutType: q.inoutType,
    pageNum,
    pageSize: LEDGER_PAGE_SIZE,
    payStatus: '',
    startTime: dayStart(q.startDate),
    targetType: '3',
  };
}

/** One entry of the arrears ledger. */
export interface ArrearsView {
  readonly id: string;
  readonly orderType: string;
  readonly waybillSn: string;
  /** Yuan. */
  readonly amount: string;
  readonly orderTime: string;
}

export function readArrearsView(row: Raw): ArrearsView {
  return {
    id: text(row.id),
    orderType: text(row.orderType),
    waybillSn: text(row.waybillSn),
    amount: NumUtils.getAmountFToY(row.amount),
    orderTime: text(row.orderTime),
  };
}

export type ArrearsLedgerBody = {
  pageNum: number;
  pageSize: number;
  startTime: string;
  endTime: string;
  orderType: string;
  subCompanyUserId: string;
};

export function arrearsLedgerBody(
  pageNum: number,
  q: { subCompanyUserId: string; orderType: string; startDate: string; endDate: string },
): ArrearsLedgerBody {
  return {
    pageNum,
    pageSize: LEDGER_PAGE_SIZE,
    startTime: dayStart(q.startDate),
    endTime: dayEnd(q.endDate),
    orderType: q.orderType,
    subCompanyUserId: q.subCompanyUserId,
  };
}

/** One freeze of the frozen-amount ledger. */
export interface FreezeView {
  readonly id: string;
  readonly businessAbstract: string;
  /** Yuan. */
  readonly amount: string;
  readonly businessSn: string;
  readonly orderType: string;
  readonly createTime: string;
}

export function readFreezeView(row: Raw): FreezeView {
  return {
    id: text(row.id),
    businessAbstract: text(row.businessAbstract),
    amount: NumUtils.getAmountFToY(row.amount),
    businessSn: text(row.businessSn),
    orderType: text(row.orderType),
    createTime: text(row.createTime),
  };
}

export type FreezeLedgerBody = {
  pageNum: number;
  pageSize: number;
  startTime: string;
  endTime: string;
  targetId: string;
  targetType: '3';
  accountType: '';
  freezethawType: '1';
  businessType: string;
  businessSn: '';
  amount: '';
  amountCondition: '';
  orderType: string;
};

export function freezeLedgerBody(
  pageNum: number,
  q: { targetId: string; freezeType: string; orderType: string; startDate: string; endDate: string },
): FreezeLedgerBody {
  return {
    pageNum,
    pageSize: LEDGER_PAGE_SIZE,
    startTime: dayStart(q.startDate),
    endTime: dayEnd(q.endDate),
    targetId: q.targetId,
    targetType: '3',
    accountType: '',
    freezethawType: '1',
    businessType: q.freezeType,
    businessSn: '',
    amount: '',
    amountCondition: '',
    orderType: q.orderType,
  };
}
