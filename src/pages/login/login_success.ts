// What a successful sign-in does (code, password, WeChat binding): store the session and the
// user values, ask the fleet-captain mode, and open the next screen.

import { LoginApi } from '@/api/login_api';
import { UserInfoManage } from '@/app/user_info_manage';
import { userBeanFromAnswer } from '@/app/login_session';
import { call } from '@/hooks/request';
import { captainConfigBody } from '@/model/bodies/common';
import type { JsonRecord } from '@/model/read';
import { textOrAbsent } from '@/model/user_bean';
import { NavigatorUtil } from '@/routers/navigator_util';
import { TextUtil } from '@/util/text_util';
import { readCaptainMode } from '@/model/offers_tab_answers';

/**
 * Stores the fleet-captain mode of the chosen account; failures leave the stored mode as it was.
 * Without an account nothing is asked, unless `evenWithoutAccount` (the WeChat binding asks anyway).
 */
function getIsInsurance(evenWithoutAccount = false): void {
  const user = UserInfoManage.getUser();
  const account = user?.currentServiceProviderUserId ?? '';
  if (TextUtil.isEmpty(account) && !evenWithoutAccount) return;
  void call(LoginApi.getIsInsurance, captainConfigBody(account)).then((answer) => {
    if (answer.ok) UserInfoManage.setCarCaptainStatus(readCaptainMode(answer.data) ? '1' : '0');
  });
}

/**
 * After a successful sign-in (code, password, WeChat) whose answer carries a session token (the
 * callers check it first, `hasSession`): store the session and the user values, then open the
 * home shell when the answer names both an account and a platform, else the account choice;
 * either clears the stack.
 */
export function handleLoginSuccess(data: JsonRecord, options: { askConfigWithoutAccount?: boolean } = {}): void {
  const bean = userBeanFromAnswer(data, undefined);
  const ext = (data?.extUserInfo ?? {}) as Record<string, unknown>;
  UserInfoManage.setWeChatOpenId(textOrAbsent(ext.openId) ?? '');
  UserInfoManage.setUserMobile(textOrAbsent(data?.mobile) ?? '');
  UserInfoManage.setUser(bean);
  getIsInsurance(options.askConfigWithoutAccount);
  if (!TextUtil.isEmpty(ext.currentPlatformId) && !TextUtil.isEmpty(ext.currentServiceProviderUserId)) {
    void NavigatorUtil.navigateTo('/homePage', {}, { clearStack: true });
  } else {
    void NavigatorUtil.navigateTo('my/servicerListPage', { type: '1' }, { clearStack: true });
  }
}
