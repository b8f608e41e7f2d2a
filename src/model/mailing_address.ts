// The receipt mailing address of a settlement.

import { type SettlementRecord } from './settlement';
import { text } from './read';

/** Where the paper receipt of a receipt-deposit waybill is to be mailed. */
export interface MailingAddressView {
  readonly name: string;
  readonly mobile: string;
  readonly addr: string;
}

export function readMailingAddress(row: SettlementRecord): MailingAddressView {
  return { name: text(row.receiptName), mobile: text(row.receiptMobile), addr: text(row.receiptAddr) };
}

/** The clipboard text of the mailing address: exactly three lines, no line break at the end. */
export function mailingAddressText(address: MailingAddressView): string {
  return ['姓名:' + address.name, '手机号:' + address.mobile, '详细地址:' + address.addr].join('\n');
}
