import { BodyError, expectBody, expectRequest, fail, httpStatus, ok, type Handler, type HandlerTable } from '../core';
import type { UserInfoRequest } from '../../src/model/user_info';

/**
 * The update service. A release row of `state.table('appReleases')`: { version, description,
 * downloadUrl, forceUpdate }. With no newer release than the installed one the service refuses
 * with "已是最新版本" (there is no release in the sample data, so no update dialog shows).
 */
export interface AppRelease {
  version: string;
  description: string;
  downloadUrl: string;
  forceUpdate: number;
}

/** Installed versions, in four parts as the app sends them, that the update service answers for. */
const KNOWN_INSTALLED_VERSIONS = ['2.3.1.0', 'Unknown.0', '2.3.0.0', '2.2.0.0', '2.4.0.0', '2.5.0.0'];

function versionParts(version: string): number[] {
  return version.split('.').map((p) => (/^\d+$/.test(p) ? Number(p) : -1));
}

/** Compares two versions part by part ("Unknown" counts as older than any number). */
function compareVersions(a: string, b: string): number {
  const x = versionParts(a);
  const y = versionParts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

const updateCheck: Handler = (_body, { state }, req) => {
  const installed = /^update\/v\/lumoShipper-(.+)-official-android$/.exec(req.path)?.[1] ?? '';
  const newer = state
    .table<AppRelease>('appReleases')
    .filter((r) => compareVersions(r.version, installed) > 0)
    .sort((a, b) => compareVersions(b.version, a.version))[0];
  if (!newer) return { code: 404, message: '已是最新版本' };
  // The update service speaks no envelope: the fields stand at the top level.
  return { version: newer.version, description: newer.description, downloadUrl: newer.downloadUrl, forceUpdate: newer.forceUpdate };
};

/** A package file as the update service serves it: a zip header and filler, `size` bytes. */
function samplePackage(size = 64 * 1024): Uint8Array {
  const bytes = new Uint8Array(size);
  bytes.set([0x50, 0x4b, 0x03, 0x04]);
  for (let i = 4; i < size; i++) bytes[i] = i % 251;
  return bytes;
}

export const SAMPLE_PACKAGE_PATH = 'update/packages/shipper-latest.apk';

const updateHandlers: HandlerTable = {
  ...Object.fromEntries(KNOWN_INSTALLED_VERSIONS.map((v) => [`update/v/lumoShipper-${v}-official-android`, updateCheck])),
  [SAMPLE_PACKAGE_PATH]: () =>
    Object.assign(httpStatus(200, samplePackage()), { contentType: 'application/vnd.android.package-archive' }),
};

export const userHandlers: HandlerTable = {
  ...updateHandlers,

  'api/user/userInfo/findUserInfo': (body, { state, userId }) => {
    const b = expectRequest<UserInfoRequest>(body, { id: 'string', type: 'string' });
    const user = state.userById(b.id);
    if (!user || user.id !== userId) return fail('用户不存在');
    const account = state.currentAccount(user);
    return ok({
      id: user.id,
      name: user.nickName,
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
        serviceProviderUserList: user.accounts.map((a) => ({
          id: a.serviceProviderUserId,
          abbreviation: a.abbreviation,
          platformName: a.platformName,
        })),
      },
    });
  },

  // Unbinding sends the stored open id as both ids, and the code sent with businessIndex "29".
  'api/user/userWebAppWechatInfo/webAppUnBoundWechat': (body, { state, userId }) => {
    const b = expectBody<{ openId: string; unionId: string; mobile: string; captcha: string; type: string }>(body, {
      openId: 'string',
      unionId: 'string',
      mobile: 'string',
      captcha: 'string',
      type: 'string',
    });
    if (b.type !== '2') throw new BodyError('type 应为 "2"');
    const sent = state.sentCodes.get(b.mobile);
    if (!sent || sent.businessIndex !== '29') return fail('请先获取验证码');
    if (sent.code !== b.captcha) return fail('验证码错误');
    const user = state.userById(userId);
    if (!user || user.openId === '' || user.openId !== b.openId) return fail('当前账号未绑定该微信');
    user.openId = '';
    user.unionId = '';
    return ok(undefined, '解绑成功');
  },

  'api/user/userEnterpriseUserMenu/getAppMenuListByShipperId': (body, { state, userId }) => {
    const b = expectBody<{ serviceProviderUserId: string; appSign: string }>(body, {
      serviceProviderUserId: 'string',
      appSign: 'string',
    });
    const user = state.userById(userId);
    const refused = user ? [...user.deniedMenus, ...(user.accountDeniedMenus[b.serviceProviderUserId] ?? [])] : [];
    const allowed = !!user && !refused.includes(b.appSign);
    return ok({ appSign: b.appSign, authStatus: allowed });
  },
};
