import { expectBody, fail, ok, type HandlerTable } from '../core';

export const userHandlers: HandlerTable = {
  'api/user/userInfo/findUserInfo': (body, { state, userId }) => {
    const b = expectBody<{ id: string; type: string }>(body, { id: 'string', type: 'string' });
    const user = state.userById(b.id);
    if (!user || user.id !== userId) return fail('用户不存在');
    const account = state.currentAccount(user);
    return ok({
      id: user.id,
      mobile: user.mobile,
      nickName: user.nickName,
      platformName: account?.platformName ?? '',
      abbreviation: account?.abbreviation ?? '',
      creatorType: user.creatorType,
      extUserInfo: {
        companyId: account?.companyId ?? '',
        openId: user.openId,
        currentServiceProviderUserId: user.currentServiceProviderUserId,
        currentPlatformId: user.currentPlatformId,
        platformName: account?.platformName ?? '',
      },
    });
  },

  'api/user/userEnterpriseUserMenu/getAppMenuListByShipperId': (body, { state, userId }) => {
    const b = expectBody<{ serviceProviderUserId: string; appSign: string }>(body, {
      serviceProviderUserId: 'string',
      appSign: 'string',
    });
    const user = state.userById(userId);
    const allowed = !!user && !user.deniedMenus.includes(b.appSign);
    return ok({ appSign: b.appSign, authStatus: allowed });
  },
};
