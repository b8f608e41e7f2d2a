/*
 * The account, settings, feedback and account deletion operations work on the session's user.
 * Handlers that take a company id look it up among that user's own accounts before they read the
 * company's row, and the balance and recharge queries can start from the user's current account.
 * Wrong body shapes throw BodyError, while missing records and broken rules answer through fail.
 * Handlers that write do so after their checks, so a refused request leaves the state as it was.
 * The feedback page is the exception in form: it takes form text and answers HTML.
 */
import { BodyError, expectBody, fail, httpStatus, idCondition, ok, type HandlerTable } from '../core';
import type { FakeState, FakeUser } from '../state';

/** Message types the platform always delivers: turning one off is refused. */
const MANDATORY_MESSAGE_TYPES = ['系统通知'];

/**
 * Searches only the accounts of the given user. An unknown user and an id the user does not hold
 * both give undefined, so callers treat the two alike.
 */
function account(_state: FakeState, user: FakeUser | undefined, id: string) {
  return user?.accounts.find((a) => a.serviceProviderUserId === id);
}

/**
 * Returns the first row of the company or undefined; callers decide whether that means a failure,
 * a default or an empty answer.
 */
function rowOf(state: FakeState, table: string, serviceProviderUserId: string) {
  return state.table(table).find((r) => r.serviceProviderUserId === serviceProviderUserId);
}

/**
 * Only the two texts count: the number 1 and the boolean true are refused.
 */
function isSwitch(value: unknown): boolean {
  return value === '0' || value === '1';
}

/**
 * Replaces each character that has a meaning in HTML with its numeric reference, so "<" becomes
 * "&#60;". It is a single pass, so the ampersands it writes are not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export const mineHandlers: HandlerTable = {
  'api/user/serviceProviderUserInfo/get': (body, { state, userId }) => {
    const id = idCondition(body);
    const found = account(state, state.userById(userId), id);
    if (!found) return fail('账号不存在');
    // The creator type belongs to the user, not to the account, so it is the same for all of the
    // user's accounts.
    return ok({
      id: found.serviceProviderUserId,
      abbreviation: found.abbreviation,
      platformId: found.platformId,
      companyId: found.companyId,
      newWaybillSettlementAutoCheck: false,
      // The offers tab stores the creator type from here.
      creatorType: state.userById(userId)?.creatorType ?? '',
    });
  },

  // The company's own account when no target id is sent.
  'api/account/AccountInfo/queryAccountAmount': (body, { state, userId }) => {
    const b = expectBody<{ targetType: string; accountType: string; targetId?: string }>(body, {
      targetType: 'string',
      accountType: 'string',
      targetId: 'string?',
    });
    if (b.targetType !== '3' || b.accountType !== '1') throw new BodyError('targetType 应为 "3"，accountType 应为 "1"');
    const user = state.userById(userId);
    // Only a missing or null targetId falls back to the current account; any text that is sent is
    // used as it is.
    const id = b.targetId ?? user?.currentServiceProviderUserId ?? '';
    const row = rowOf(state, 'accountAmounts', id);
    // A company without an amounts row gets an empty list, not a failure.
    return ok(row ? [{ accountId: id, balance: row.balance, freeze: row.freeze }] : []);
  },

  'api/user/serviceProviderUserInfo/queryServiceProviderConfig': (body, { state, userId }) => {
    const b = expectBody<{ serviceProviderUserId: string }>(body, { serviceProviderUserId: 'string' });
    if (!account(state, state.userById(userId), b.serviceProviderUserId)) return fail('账号不存在');
    const row = rowOf(state, 'providerConfigs', b.serviceProviderUserId);
    // An account without a config row is still a valid answer: the captain part is null, which
    // differs from the failure for an account the user does not hold.
    return ok({
      serviceProviderUserId: b.serviceProviderUserId,
      serviceProviderConfigCaptainResult: row ? { configStatus: row.configStatus, businessStatus: row.businessStatus } : null,
    });
  },

  'api/user/serviceProviderUserInfo/getSPUBasicInfoAndConfigAndQuota': (body, { state, userId }) => {
    const b = expectBody<{ id: string }>(body, { id: 'string' });
    const found = account(state, state.userById(userId), b.id);
    if (!found) return fail('账号不存在');
    const row = rowOf(state, 'providerConfigs', b.id);
    // A missing config row gives recharge channel '1' and no information fee. The strict
    // comparison also turns any value other than true into false, so the field is a boolean in
    // every answer.
    return ok({
      model: {
        id: found.serviceProviderUserId,
        abbreviation: found.abbreviation,
        userConfigViewResult: { companyRechargeChannelList: row?.companyRechargeChannelList ?? '1' },
        // Whether offers carry the information fee (read by the publish form).
        goodsInfoFeeEnable: row?.goodsInfoFeeEnable === true,
      },
    });
  },

  // Takes the empty map: the answer is for the session's current account.
  'api/user/userEnterpriseInfo/queryCompanyRechargeInfo': (body, { state, userId }) => {
    const b = expectBody<Record<string, unknown>>(body, {});
    // The empty shape names no fields to check, so unknown keys are refused here.
    if (Object.keys(b).length !== 0) throw new BodyError('请求体应为空对象');
    const user = state.userById(userId);
    const row = rowOf(state, 'rechargeInfo', user?.currentServiceProviderUserId ?? '');
    if (!row) return fail('未查询到打款信息');
    return ok({ payee: row.payee, payment: row.payment });
  },

  'api/user/userMessageConfig/queryMessageConfig': (body, { state, userId }) => {
    const b = expectBody<{ targetType: string }>(body, { targetType: 'string' });
    if (b.targetType !== '3') throw new BodyError('targetType 应为 "3"');
    const row = state.table('messageConfigs').find((r) => r.userId === userId);
    if (!row) return fail('未查询到消息配置');
    // The clone keeps the answer apart from the table, including the nested configMap: changing
    // the answer cannot change the stored settings.
    return ok(structuredClone(row));
  },

  // The whole record comes back: its id and user, the three switches and the per-type map.
  'api/user/userMessageConfig/updateMessageConfig': (body, { state, userId }) => {
    const b = expectBody(body, {
      id: 'string',
      userId: 'string',
      targetType: 'string',
      messageNotify: 'string',
      sound: 'string',
      shake: 'string',
      configMap: 'object',
      createTime: 'string',
    });
    const table = state.table('messageConfigs');
    const index = table.findIndex((r) => r.userId === userId);
    // The row is found by the session user, and the id and userId in the body must agree with it.
    // A record copied from another user is therefore refused.
    if (index < 0 || table[index].id !== b.id || b.userId !== userId) return fail('消息配置不存在');
    if (b.targetType !== '3') throw new BodyError('targetType 应为 "3"');
    for (const key of ['messageNotify', 'sound', 'shake'] as const) if (!isSwitch(b[key])) throw new BodyError(`${key} 应为 "0" 或 "1"`);
    // Each entry must be a switch before its type is considered. A mandatory type may be sent as
    // '1'; '0' ends the request with a failure, and entries checked earlier have changed nothing.
    for (const [type, value] of Object.entries(b.configMap)) {
      if (!isSwitch(value)) throw new BodyError(`configMap.${type} 应为 "0" 或 "1"`);
      if (value === '0' && MANDATORY_MESSAGE_TYPES.includes(type)) return fail(`${type}为必收消息，不可关闭`);
    }
    // Replaces the whole row, without merging, after all checks have passed. The clone means the
    // table does not share the configMap with the request body.
    table[index] = structuredClone(b);
    return ok(undefined, '设置成功');
  },

  'api/user/userInfo/loginOff': (body, { state, userId }) => {
    // sessionToken is declared as 'any' because it may be text or null; its form is checked below.
    const b = expectBody<{ id: string; captcha: string; sessionToken: string | null; mobile: string }>(body, {
      id: 'string',
      captcha: 'string',
      sessionToken: 'any',
      mobile: 'string',
    });
    // The joined keys must match in order too, so moving id to the end is refused although no
    // value changed.
    const keys = Object.keys(b).join(',');
    if (keys !== 'id,captcha,sessionToken,mobile') throw new BodyError('参数顺序应为 id, captcha, sessionToken, mobile');
    // A screen that asked for no code sends null; any other token is 32 lower-case letters or digits.
    if (b.sessionToken !== null && (typeof b.sessionToken !== 'string' || !/^[a-z0-9]{32}$/.test(b.sessionToken))) {
      throw new BodyError('sessionToken 应为32位小写字母或数字或 null');
    }
    const user = state.userById(userId);
    // Both the id and the mobile must be those of the session user, so a request can delete only
    // the account it is signed in with.
    if (!user || user.id !== b.id || user.mobile !== b.mobile) return fail('用户不存在');
    const sent = state.sentCodes.get(b.mobile);
    // A code sent for another business counts as not requested. A null token passes the form check
    // above but ends here, even when a code exists.
    if (!sent || sent.businessIndex !== '9' || b.sessionToken === null) return fail('请先获取验证码');
    // A wrong code leaves the stored one in place, so the user can try again with the same code.
    if (sent.code !== b.captcha) return fail('验证码错误');
    state.users = state.users.filter((u) => u.id !== user.id);
    // Ends all sessions of the deleted user, on other devices too, so no token is left that points
    // to a missing user. The spread makes a separate list to walk while entries are removed from
    // the map.
    for (const [token, owner] of [...state.sessions]) if (owner === user.id) state.sessions.delete(token);
    // Removes the used code, so it cannot confirm another request for the same mobile.
    state.sentCodes.delete(b.mobile);
    return ok(undefined, '注销成功');
  },

  'api/user/userMessageInfo/readMessages': (body, { state, userId }) => {
    const b = expectBody<{ id: string }>(body, { id: 'string' });
    const row = state.table('messages').find((m) => m.id === b.id && m.userId === userId);
    if (!row) return fail('消息不存在');
    // Reading a message again sets the same value, so repeated calls give the same answer.
    row.readStatus = true;
    const { id, messageTitle, createTime, messageContent, readStatus } = row;
    return ok({ id, messageTitle, createTime, messageContent, readStatus });
  },

  'api/platform/platformSuggestionFeedback/addSuggestionFeedback': (body, { state, userId }) => {
    // The check has two stages: the outer body must hold a model object, then the model goes
    // through the same field check on its own.
    const { model } = expectBody<{ model: Record<string, unknown> }>(body, { model: 'object' });
    const m = expectBody<{ userType: string; title: string; content: string; contact: string }>(model, {
      userType: 'string',
      title: 'string',
      content: 'string',
      contact: 'string',
    });
    if (Object.keys(m).join(',') !== 'userType,title,content,contact') throw new BodyError('model 的参数顺序不正确');
    if (m.userType !== '0') throw new BodyError('userType 应为 "0"');
    // Text made only of spaces counts as not filled in. The values are stored as sent, without
    // trimming.
    if (m.title.trim() === '' || m.content.trim() === '' || m.contact.trim() === '') return fail('请填写完整');
    // The key check above admits exactly four names, so the spread cannot replace the userId taken
    // from the session.
    state.table('suggestions').push({ userId, ...m });
    return ok(undefined, '提交成功');
  },

  // The outside feedback service: a form post identifies the user, the answer is its page.
  'feedback/shipper': (body, { state }, req) => {
    // A form arrives as raw text, so a body that is not a string is refused in the same way as
    // another HTTP method.
    if (req.method !== 'POST' || typeof body !== 'string') return httpStatus(405, 'POST a form');
    const form = new URLSearchParams(body);
    const nickname = form.get('nickname') ?? '';
    // The visit keeps the raw form text beside the parsed fields. A missing avatar or openid is
    // stored as null, while a missing nickname has already become empty text.
    state.table('feedbackVisits').push({ body, nickname, avatar: form.get('avatar'), openid: form.get('openid') });
    // The nickname comes from the request and goes into markup, so it is escaped here: "<b>"
    // appears on the page as text and starts no bold element.
    const page = `<!doctype html><html><head><meta charset="utf-8"><title>意见反馈</title></head><body><h3>欢迎，${escapeHtml(nickname)}</h3><p>请描述您遇到的问题</p></body></html>`;
    // The content type is added to the status result, so the page is marked as UTF-8 HTML and its
    // Chinese text displays correctly.
    return Object.assign(httpStatus(200, page), { contentType: 'text/html; charset=utf-8' });
  },
};
