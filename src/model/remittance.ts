/**
 * The service provider's bank details for topping up the company wallet by transfer. Which
 * record is shown depends on the account's recharge channel ("1", "2" or "3").
 */
import { isRecord, text } from './read';

interface BankRecord {
  readonly accountInfo: string;
  readonly account: string;
  readonly accountName: string;
}

/** The account configuration that names the recharge channel. */
export type RechargeConfigBody = { id: string };
export function rechargeConfigBody(id: string): RechargeConfigBody {
  return { id };
}

/** The bank details of the recharge: the question has no keys. */
export const RECHARGE_INFO_BODY = {} as const;

/** The channel of `getSPUBasicInfoAndConfigAndQuota` in text form; undefined when it is missing or not a text. */
export function readRechargeChannel(data: unknown): string | undefined {
  if (!isRecord(data) || !isRecord(data.model) || !isRecord(data.model.userConfigViewResult)) return undefined;
  const channel = data.model.userConfigViewResult.companyRechargeChannelList;
  return typeof channel === 'string' ? text(channel) : undefined;
}

function readBank(value: unknown): BankRecord | undefined {
  if (!isRecord(value)) return undefined;
  return { accountInfo: text(value.accountInfo), account: text(value.account), accountName: text(value.accountName) };
}

export interface RechargeRecords {
  account?: BankRecord;
  /** Channel "2" only. */
  payee?: BankRecord;
}

/** Which records of `queryCompanyRechargeInfo` a channel shows. */
export function readRechargeRecords(channel: string, data: unknown): RechargeRecords {
  const map = isRecord(data) ? data : {};
  switch (channel) {
    case '1':
      return { account: readBank(map.payee) };
    case '2':
      return { account: readBank(map.payment), payee: readBank(map.payee) };
    case '3':
      return { account: readBank(map.payment) };
    default:
      return {};
  }
}

export const REMARK_NOTICE =
  '附言为收款凭证,请务必填写,备注/摘要/付款用途请与附言保持一致\n\n注意:由于系统升级后,附言是打款中最重要的环节,请务必真写,未填写附言银行无法自动入账,一般在5-10工作日内才能处理';

/** The remark of channel "2": "991" + the paying account's number, or "" without one. */
function remark(account: BankRecord | undefined): string {
  return account && account.account !== '' ? '991' + account.account : '';
}

export interface RemittanceDetails {
  rows: { label: string; value: string }[];
  /** The red notice under the rows (channel "2"). */
  notice: boolean;
}

/** The rows the dialog shows; undefined for "无数据". */
export function remittanceDetails(channel: string, records: RechargeRecords): RemittanceDetails | undefined {
  const { account, payee } = records;
  if (channel === '2') {
    if (!account || !payee) return undefined;
    return {
      rows: [
        { label: '开户行', value: payee.accountInfo },
        { label: '收款账户', value: payee.account },
        { label: '收款名称', value: payee.accountName },
        { label: '附言', value: remark(account) },
      ],
      notice: true,
    };
  }
  if (!account) return undefined;
  return {
    rows: [
      { label: '开户行', value: account.accountInfo },
      { label: '银行账号', value: account.account },
      { label: '公司账户名称', value: account.accountName },
    ],
    notice: false,
  };
}

/** The text "复制" puts on the clipboard; undefined when there is nothing to copy. */
export function remittanceCopyText(channel: string, records: RechargeRecords): string | undefined {
  const { account, payee } = records;
  if (channel === '2') {
    if (!payee) return undefined;
    const tail = remark(account);
    return (
      '开户行:' + payee.accountInfo + '\n' + '收款账户:' + payee.account + '\n' + '收款名称:' + payee.accountName + '\n' + (tail === '' ? '' : '附言:' + tail)
    );
  }
  if (!account) return undefined;
  return '开户行:' + account.accountInfo + '\n' + '银行账号:' + account.account + '\n' + '公司账户名称:' + account.accountName;
}
