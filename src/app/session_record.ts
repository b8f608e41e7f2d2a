// The session record a sign-in answer gives, built in one place for the app, its tests and its
// end-to-end runs (which seed a signed-in start from the same function). Pure: no store, no page.

import { Base64Util } from '@/util/base64_util';
import { UserBean, textOrAbsent } from '@/model/user_bean';
import { TextUtil } from '@/util/text_util';
import type { JsonRecord } from '@/model/read';

/**
 * The session record of a sign-in or account-switch answer. An answer without a session token
 * (the user-info answer) keeps `previousAuthorization`, so the session stays usable.
 */
export function sessionRecordOf(data: JsonRecord | null | undefined, previousAuthorization?: string): UserBean {
  const ext = (data?.extUserInfo ?? {}) as Record<string, unknown>;
  const token = data?.sessionToken;
  return new UserBean({
    authorization: TextUtil.isEmpty(token) ? previousAuthorization : Base64Util.getBase64Token(String(token)),
    id: textOrAbsent(data?.id),
    mobile: textOrAbsent(data?.mobile),
    currentServiceProviderUserId: textOrAbsent(ext.currentServiceProviderUserId),
    platformId: textOrAbsent(ext.currentPlatformId),
    platformName: textOrAbsent(ext.platformName),
  });
}

/** The stored preferences of a signed-in start: the session record, the consent and the last mobile. */
export function signedInPreferences(session: UserBean, mobile: string): Record<string, string> {
  return { spKeyUser: JSON.stringify(session.toJson()), spKeyApp: 'true', spUserMobile: mobile };
}
