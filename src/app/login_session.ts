import { UserInfoManage } from './user_info_manage';
import type { UserBean } from '@/model/user_bean';
import { TextUtil } from '@/util/text_util';
import { sessionRecordOf } from './session_record';
import { isRecord, type JsonRecord } from '@/model/read';

/**
 * The session record of a sign-in or account-switch answer. An answer without a session token
 * (the user-info answer) keeps the Authorization of the stored session, so the session stays usable.
 */
export function userBeanFromAnswer(data: JsonRecord, previous: UserBean | undefined = UserInfoManage.getUser()): UserBean {
  return sessionRecordOf(data, previous?.authorization);
}

/** The toast of a sign-in or binding answer that carries no session. */
export const NO_SESSION_TEXT = '登录失败，请重试';

/** Whether a sign-in answer carries a session at all. */
export function hasSession(data: unknown): data is JsonRecord {
  return isRecord(data) && !TextUtil.isEmpty(data.sessionToken);
}
