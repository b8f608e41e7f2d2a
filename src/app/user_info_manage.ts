import { SpUtil } from './sp_util';
import { UserBean } from '../model/user_bean';
import { TextUtil } from '../util/text_util';

const KEY_USER = 'spKeyUser';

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
  clearUser(): void {
    void SpUtil.putString(KEY_USER, '');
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
