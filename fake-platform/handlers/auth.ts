/*
 * Plays the sign-in service: it sends codes, checks credentials, resets passwords and binds WeChat
 * ids. A code must be requested through sendVerifyCode first, which stores it in state.sentCodes
 * for checkCode to compare later. WeChat sign-in likewise depends on an earlier binding that wrote
 * the openId onto the user. Malformed bodies throw, wrong credentials return a fail envelope, and
 * a successful login or binding ends in state.loginAnswer.
 */
import { BodyError, expectBody, fail, forbidKeys, httpStatus, ok, type HandlerTable } from '../core';
import { SMS_CODE, type FakeState } from '../state';

/**
 * Returns the refusal message, or undefined when the code fits. A code counts only for the
 * businessIndex it was sent under: one requested with "5" but checked with "39" is answered as if
 * none had been sent.
 */
function checkCode(state: FakeState, mobile: string, captcha: string, businessIndex: string): string | undefined {
  const sent = state.sentCodes.get(mobile);
  if (!sent || sent.businessIndex !== businessIndex) return '请先获取验证码';
  if (sent.code !== captcha) return '验证码错误';
  return undefined;
}

export const authHandlers: HandlerTable = {
  'auth/sendVerifyCode': (body, { state }) => {
    const b = expectBody<{ businessIndex: string; mobile: string; signNode: string }>(body, {
      businessIndex: 'string',
      mobile: 'string',
      signNode: 'string',
    });
    if (b.signNode !== 'lumo') throw new BodyError('signNode 应为 lumo');
    // A 1 and ten more digits, eleven in all.
    if (!/^1\d{10}$/.test(b.mobile)) return fail('手机号格式不正确');
    // One entry per mobile: a new request replaces the earlier one, even when that had another
    // businessIndex.
    state.sentCodes.set(b.mobile, { code: SMS_CODE, businessIndex: b.businessIndex });
    return ok(undefined, '发送成功');
  },

  'auth/verificationUserInfo': (body, { state }) => {
    const b = expectBody<{ mobile: string; password?: string }>(body, {
      loginType: 'string',
      mobile: 'string',
      deviceType: 'string',
      password: 'string?',
    });
    const user = state.userByMobile(b.mobile);
    if (!user) return fail('该手机号未注册');
    // The code login sends the password field as it stands: empty means no password was typed.
    if (b.password !== undefined && b.password !== '' && b.password !== user.password) return fail('密码错误');
    return ok();
  },

  'auth/login': (body, { state }) => {
    const b = expectBody<{ loginType: string; mobile: string; deviceType: string; loginMode: string }>(body, {
      loginType: 'string',
      mobile: 'string',
      deviceType: 'string',
      loginMode: 'string',
    });
    // These values are fixed for the login, so a mismatch throws as a wrong request, not as a
    // failed sign-in.
    if (b.loginType !== '3' || b.deviceType !== 'companyApp') throw new BodyError('loginType 或 deviceType 不正确');
    const user = state.userByMobile(b.mobile);
    if (b.loginMode === '1') {
      // The body is checked a second time because captcha is required in this mode only; the
      // password branch does the same for its own key.
      const { captcha } = expectBody<{ captcha: string }>(body, { captcha: 'string' });
      // The key itself is refused, even with an empty value.
      forbidKeys(body, ['password']);
      // The code is checked before the user, so an unregistered number with a wrong code is told
      // about the code.
      const wrong = checkCode(state, b.mobile, captcha, '5');
      if (wrong) return fail(wrong);
      if (!user) return fail('该手机号未注册');
    } else if (b.loginMode === '4') {
      const { password } = expectBody<{ password: string }>(body, { password: 'string' });
      forbidKeys(body, ['captcha']);
      // An unknown number and a wrong password share one message.
      if (!user || user.password !== password) return fail('账号或密码错误');
    } else {
      throw new BodyError('loginMode 应为 "1" 或 "4"');
    }
    // Both modes have returned by now when no user was found, so `user` is set here.
    return ok(state.loginAnswer(user), '登录成功');
  },

  'auth/retrievePassword': (body, { state }) => {
    const b = expectBody<{ loginType: string; mobile: string; captcha: string; password: string }>(body, {
      loginType: 'string',
      mobile: 'string',
      captcha: 'string',
      password: 'string',
    });
    if (b.loginType !== '3') throw new BodyError('loginType 应为 "3"');
    const user = state.userByMobile(b.mobile);
    if (!user) return fail('该手机号未注册');
    // The reset needs a code requested under "39"; one sent for login under "5" does not pass.
    const wrong = checkCode(state, b.mobile, b.captcha, '39');
    if (wrong) return fail(wrong);
    // Reached only after the code has passed; later password logins compare with this value.
    user.password = b.password;
    return ok(undefined, '修改成功');
  },

  'auth/webAppBoundWechat': (body, { state }) => {
    const b = expectBody<{ mobile: string; captcha: string; sessionToken: string; openId: string; unionId: string }>(body, {
      mobile: 'string',
      captcha: 'string',
      sessionToken: 'string',
      openId: 'string',
      unionId: 'string',
    });
    // The page makes a 32-character token of a-z and 0-9 with each code request.
    if (!/^[a-z0-9]{32}$/.test(b.sessionToken)) throw new BodyError('sessionToken 应为32位小写字母或数字');
    // An empty openId counts as not bound in shipperAppWechatLogin, so storing one would bind
    // nothing.
    if (b.openId === '') throw new BodyError('openId 不能为空');
    const wrong = checkCode(state, b.mobile, b.captcha, '5');
    if (wrong) return fail(wrong);
    const user = state.userByMobile(b.mobile);
    if (!user) return fail('该手机号未注册');
    // Stored before the login answer is made; shipperAppWechatLogin finds the user by this openId
    // from now on.
    user.openId = b.openId;
    user.unionId = b.unionId;
    return ok(state.loginAnswer(user), '绑定成功');
  },

  'auth/shipperAppWechatLogin': (body, { state }) => {
    const b = expectBody<{ openId: string; unionId: string }>(body, { openId: 'string', unionId: 'string' });
    // Without the test for an empty openId, a request carrying an empty one would match a user who
    // has none bound.
    const user = state.users.find((u) => u.openId !== '' && u.openId === b.openId);
    // Not yet bound: refused without a session; the app then asks for the phone to bind.
    if (!user) return fail('该微信未绑定手机号');
    return ok(state.loginAnswer(user), '登录成功');
  },

  // The WeChat code exchange (a GET with the authorisation code in the query). The fake's open
  // id and union id follow from the code: "oid-<code>" and "uid-<code>".
  'wechat/exchange': (_body, _ctx, req) => {
    // A missing code and an empty one are treated alike and get the 400 below.
    const code = req.query.code ?? '';
    if (req.method !== 'GET') return httpStatus(405, { errcode: 40001, errmsg: 'GET only' });
    if (code === '') return httpStatus(400, { errcode: 40029, errmsg: 'invalid code' });
    // Returned without the ok envelope. The ids depend on the code alone: "abc" gives "oid-abc"
    // each time, so repeating a code finds the same binding.
    return { openid: 'oid-' + code, unionid: 'uid-' + code, scope: 'snsapi_userinfo' };
  },

  'auth/getCarownerAppWechatLoginSign': (body) => {
    // Called only for its throw on a missing or mistyped key; the values do not affect the answer.
    expectBody(body, { targetType: 'string', companyUserVersion: 'string', platform: 'string' });
    return ok({ companyUserRegister: true, companyUserFeedback: true, companyUserLoginOff: true });
  },
};
