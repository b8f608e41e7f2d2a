/*
 * Keeps an observable flag for short-haul permission and a fixed table of freight payment modes
 * with lookups by code and by label. Lookups of a single mode fall back to the first entry instead
 * of failing.
 */
import { ChangeNotifier } from '../../../util/change_notifier';

/** Whether the shipper's account may publish short-haul offers ("短倒"). */
export class GoodsPublishModel extends ChangeNotifier {
  isOpenShortTrack: boolean;

  constructor(isOpenShortTrack = false) {
    super();
    this.isOpenShortTrack = isOpenShortTrack;
  }

  /**
   * Notifies even when the value is unchanged.
   */
  changeIsOpenShortTrack(value: boolean): void {
    this.isOpenShortTrack = value;
    this.notifyListeners();
  }
}

export interface PayMethod {
  name: 'payToWallet' | 'walletAutoWithdraw' | 'payToBank';
  code: string;
  label: string;
}

const MEMBERS: readonly PayMethod[] = [
  { name: 'payToWallet', code: '1', label: '付款到钱包' },
  { name: 'walletAutoWithdraw', code: '2', label: '钱包自动提现' },
  { name: 'payToBank', code: '3', label: '银企直付银行卡' },
];

/** The freight payment modes. */
export const PayMethodType = {
  values: MEMBERS,
  payToWallet: MEMBERS[0],
  walletAutoWithdraw: MEMBERS[1],
  payToBank: MEMBERS[2],
  fromCode(code: string): PayMethod {
    return MEMBERS.find((m) => m.code === code) ?? MEMBERS[0];
  },
  // Matches the Chinese label, not the `name` field: 'payToBank' finds nothing and yields the
  // first mode.
  fromName(label: string): PayMethod {
    return MEMBERS.find((m) => m.label === label) ?? MEMBERS[0];
  },
  // Results follow table order, not argument order, and unknown codes vanish: ['3', '1', '9']
  // gives the labels of '1' and '3'.
  getNamesByCodes(codes: readonly string[]): string[] {
    return MEMBERS.filter((m) => codes.includes(m.code)).map((m) => m.label);
  },
};
