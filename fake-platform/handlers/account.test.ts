/*
 * Calls the account and user handlers directly on one seeded state and checks that the two
 * accounts of one user differ in granted menus and in configuration.
 */
import { describe, expect, it } from 'vitest';
import { FakeState } from '../state';
import { seeds } from '../seeds';
import { accountHandlers } from './account';
import { userHandlers } from './user';
import { callHandler, type Row } from '../testing';

/**
 * Shared by all cases, so a case that changed it would affect those after it.
 */
const state = new FakeState(seeds);
const ctx = { state, userId: 'U3002' };

const menu = (account: string, appSign: string) =>
  callHandler<Row>(userHandlers, 'api/user/userEnterpriseUserMenu/getAppMenuListByShipperId', { serviceProviderUserId: account, appSign }, ctx).data.authStatus;
/**
 * The handler demands exactly these two conditions: a missing one, an additional one or a
 * deleteStatus of true throws.
 */
const config = (account: string) =>
  callHandler<Row>(accountHandlers, 'api/user/serviceProviderUserConfig/get', { conditions: [{ type: 'accountnumberId', value: account }, { type: 'deleteStatus', value: false }] }, ctx).data;

describe("the second sample user's two accounts", () => {
  it.each([
    ['SP2001', 'app_Carlobby', false],
    ['SP2001', 'app_PostSource', true],
    ['SP2002', 'app_Carlobby', true],
    ['SP2002', 'app_AccountList', true],
  ])('on %s is %s granted: %s', (account, appSign, granted) => {
    expect(menu(account, appSign)).toBe(granted);
  });

  it('works with brokers on 秦川物流平台 only', () => {
    expect(config('SP2001')).toMatchObject({ waybillModeBrokerEnable: false });
    // The broker switch follows the account's brokerMode, while insureEnable is true unless an
    // override row changes it.
    expect(config('SP2002')).toMatchObject({ waybillModeBrokerEnable: true, insureEnable: true });
  });
});
