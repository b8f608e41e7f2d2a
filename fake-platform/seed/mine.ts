/*
 * Fills the account, recharge and message tables with sample rows, replacing whatever they held.
 * Account rows are keyed by service provider, message rows by user id. The users must already be
 * in the state, because the message settings are derived from them.
 */
import type { FakeState } from '../state';

/**
 * The mine tab's sample data: balances, fleet-captain configuration, recharge channel and bank
 * details per service-provider account; message settings and messages per user.
 */
export function seedMine(state: FakeState): void {
  state.tables.accountAmounts = [
    { serviceProviderUserId: 'SP2001', balance: 1234567, freeze: 50000 },
    { serviceProviderUserId: 'SP2002', balance: 880000, freeze: 0 },
  ];
  // The first row leaves out goodsInfoFeeEnable, so a reader gets undefined there and true for the
  // second.
  state.tables.providerConfigs = [
    { serviceProviderUserId: 'SP2001', configStatus: '0', businessStatus: '1', companyRechargeChannelList: '2' },
    { serviceProviderUserId: 'SP2002', configStatus: '2', businessStatus: '1', companyRechargeChannelList: '1', goodsInfoFeeEnable: true },
  ];
  // Both accounts pay from the same bank account but to different payees.
  state.tables.rechargeInfo = [
    {
      serviceProviderUserId: 'SP2001',
      payee: { accountInfo: '中国建设银行西安高新支行', account: '61050110256700000123', accountName: '芷澜网络货运平台有限公司' },
      payment: { accountInfo: '招商银行西安分行', account: '129900123456789', accountName: '陕西芷澜物流有限公司' },
    },
    {
      serviceProviderUserId: 'SP2002',
      payee: { accountInfo: '中国工商银行宝鸡分行', account: '2603020109200012345', accountName: '秦川物流平台有限公司' },
      payment: { accountInfo: '招商银行西安分行', account: '129900123456789', accountName: '陕西芷澜物流有限公司' },
    },
  ];
  // One row per user, numbered from MC7001 by position; with no users the table is empty.
  state.tables.messageConfigs = state.users.map((user, i) => ({
    id: 'MC' + (7001 + i),
    userId: user.id,
    targetType: '3',
    messageNotify: '1',
    sound: '1',
    shake: '0',
    configMap: { 系统通知: '1', 运单消息: '1', 结算消息: '0', 报警消息: '1' },
    createTime: '2024-12-01 08:00:00',
  }));
  // This assignment discards earlier messages, whereas seedOffers appends its own, so this must
  // run first for both sets to remain.
  state.tables.messages = [
    {
      id: 'M6001',
      userId: 'U3001',
      messageTitle: '运单已签收',
      createTime: '2025-01-18 16:20:00',
      messageContent: '运单 YD202501180001 已由收货人签收，请及时确认回单。',
      readStatus: false,
    },
  ];
  state.tables.suggestions = [];
}
