import { ChangeNotifier } from './change_notifier';
import { UserInfoManage } from '@/app/user_info_manage';
import { ToastUtils } from './toast_utils';
import type { MenuQuestionBody } from '@/model/bodies/account';

/** The question's answer grants only when `authStatus` is the boolean true. */
function grantsMenu(data: unknown): boolean {
  return data !== null && typeof data === 'object' && (data as { authStatus?: unknown }).authStatus === true;
}

/** The body of a menu-permission question for the stored session's current account. */
export function menuQuestionBody(appSign: string): MenuQuestionBody | undefined {
  const user = UserInfoManage.getUser();
  if (!user) return undefined;
  return { serviceProviderUserId: user.currentServiceProviderUserId ?? '', appSign };
}

/**
 * Asks the server whether the current service-provider account holds a menu code (`appSign`)
 * before a gated entry opens. A notifier without fields; the root provides one, and callers may
 * make a fresh one for each check.
 */
export class MenuPermissionsUtil extends ChangeNotifier {
  /**
   * Sends the question and later runs exactly one of `granted()` and `denied()`; when the request
   * fails its error text is toasted (unless the request layer has shown it) and neither runs.
   * Without a stored session nothing is sent. The promise settles once the callback has run.
   */
  async newCheckPermission(appSign: string, denied: () => void, granted: () => void): Promise<void> {
    const body = menuQuestionBody(appSign);
    if (!body) return;
    // The request code comes with the first screen that asks, not with the app's root.
    const [{ ApiNet }, { call }] = await Promise.all([import('@/api/api_net'), import('@/hooks/request')]);
    const answer = await call(ApiNet.getAppMenuInfoByShipperId, body);
    if (!answer.ok) {
      ToastUtils.showError(answer.text, answer.shown);
      return;
    }
    if (grantsMenu(answer.data)) granted();
    else denied();
  }
}

/** The outcome of a menu question; undefined when it failed (its text is toasted) or no one is signed in. */
export type MenuAnswer = 'granted' | 'denied' | undefined;

/** `newCheckPermission` as one awaitable answer, for a tap's chain that opens the gated page. */
export function askMenuPermission(appSign: string): Promise<MenuAnswer> {
  return new Promise<MenuAnswer>((resolve) => {
    void new MenuPermissionsUtil()
      .newCheckPermission(appSign, () => resolve('denied'), () => resolve('granted'))
      .finally(() => resolve(undefined));
  });
}
