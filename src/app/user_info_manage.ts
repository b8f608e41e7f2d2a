import { SpUtil } from './sp_util';
import { UserBean } from '@/model/user_bean';
import { TextUtil } from '@/util/text_util';

const KEY_USER = 'spKeyUser';

/**
 * What is stored for the signed-in user and goes when the session ends: the session record, the
 * company's short name, the creator type, the WeChat open id and the fleet-captain mode. What
 * belongs to the phone stays: the privacy consent, the base address, the last login mobile (it
 * prefills the next sign-in), the waybill-tile layout and the location-question mark.
 */
export const USER_SCOPED_KEYS: readonly string[] = [KEY_USER, 'spUserName', 'spCreatorType', 'spWeChatOpenId', 'spCarCaptainStatus'];

/** Named accessors of the stored session record and user values. */
export const UserInfoManage = {
  getUser(): UserBean | undefined {
    const text = SpUtil.getString(KEY_USER);
    if (TextUtil.isEmpty(text)) return undefined;
    try {
      const decoded: unknown = JSON.parse(text);
      // Anything but a JSON object counts as signed out.
      if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return undefined;
      return UserBean.fromJson(decoded as Record<string, unknown>);
    } catch {
      return undefined;
    }
  },
  setUser(user: UserBean): void {
    void SpUtil.putString(KEY_USER, JSON.stringify(user.toJson()));
  },
  /** Removes the session record and every value stored for its user (see `USER_SCOPED_KEYS`). */
  clearUser(): void {
    for (const key of USER_SCOPED_KEYS) void SpUtil.remove(key);
  },
  setUserMobile(value: string): void {
    void SpUtil.putString('spUserMobile', value);
  },
  getUserMobile(): string {
    return SpUtil.getString('spUserMobile');
  },
  setUserName(value: string): void {
    void SpUtil.putString('spUserName', value);
  },
  getUserName(): string {
    return SpUtil.getString('spUserName');
  },
  setCreatorType(value: string): void {
    void SpUtil.putString('spCreatorType', value);
  },
  getCreatorType(): string {
    return SpUtil.getString('spCreatorType');
  },
  setWeChatOpenId(value: string): void {
    void SpUtil.putString('spWeChatOpenId', value);
  },
  getWeChatOpenId(): string {
    return SpUtil.getString('spWeChatOpenId');
  },
  setCarCaptainStatus(value: string): void {
    void SpUtil.putString('spCarCaptainStatus', value);
  },
};
