import { ApiNet } from '../../api/api_net';
import { Base64Util } from '../../api/base64_util';
import { UserInfoManage } from '../../app/user_info_manage';
import { UserBean } from '../../model/user_bean';
import { NavigatorUtil } from '../../routers/navigator_util';
import { TextUtil } from '../../util/text_util';

function text(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

/**
 * The session record of a sign-in or account-switch answer. An answer without a session token
 * (the user-info answer) keeps the Authorization of the stored session, so the session stays usable.
 */
export function userBeanFromAnswer(data: Record<string, any>, previous: UserBean | undefined = UserInfoManage.getUser()): UserBean {
  const ext = (data?.extUserInfo ?? {}) as Record<string, unknown>;
  const token = data?.sessionToken;
  return new UserBean({
    authorization: TextUtil.isEmpty(token) ? previous?.authorization : Base64Util.getBase64Token(String(token)),
    id: text(data?.id),
    mobile: text(data?.mobile),
    currentServiceProviderUserId: text(ext.currentServiceProviderUserId),
    platformId: text(ext.currentPlatformId),
    platformName: text(ext.platformName),
  });
}

/** Whether a sign-in answer carries a session at all. */
export function hasSession(data: unknown): boolean {
  return !!data && typeof data === 'object' && !TextUtil.isEmpty((data as Record<string, unknown>).sessionToken);
}

/** Stores the fleet-captain mode of the chosen account; failures leave the stored mode as it was. */
export function getIsInsurance(): void {
  const user = UserInfoManage.getUser();
  const account = user?.currentServiceProviderUserId;
  if (TextUtil.isEmpty(account)) return;
  ApiNet.getIsInsurance(
    {
      conditions: [
        { type: 'deleteStatus', value: false },
        { type: 'accountnumberId', value: account },
      ],
    },
    () => undefined,
    (data) => {
      UserInfoManage.setCarCaptainStatus(data?.waybillModeCaptainEnable === true ? '1' : '0');
    },
  );
}

/**
 * After a successful sign-in (code, password, WeChat): store the session and the user values,
 * then open the home shell when the answer names both an account and a platform, else the
 * account choice; either clears the stack.
 */
export function handleLoginSuccess(data: Record<string, any>): void {
  const bean = userBeanFromAnswer(data, undefined);
  const ext = (data?.extUserInfo ?? {}) as Record<string, unknown>;
  UserInfoManage.setWeChatOpenId(text(ext.openId) ?? '');
  UserInfoManage.setUserMobile(text(data?.mobile) ?? '');
  UserInfoManage.setUser(bean);
  getIsInsurance();
  if (TextUtil.isNotEmpty(ext.currentPlatformId) && TextUtil.isNotEmpty(ext.currentServiceProviderUserId)) {
    void NavigatorUtil.navigateTo('/homePage', { clearStack: true });
  } else {
    void NavigatorUtil.navigateTo('my/servicerListPage', { params: { type: '1' }, clearStack: true });
  }
}
