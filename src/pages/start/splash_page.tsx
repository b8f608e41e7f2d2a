import { useEffect } from 'react';
import { UserInfoManage } from '../../app/user_info_manage';
import { NavigatorUtil } from '../../routers/navigator_util';
import { TextUtil } from '../../util/text_util';

/** Decides once, on the next turn after the first frame, where the user goes. */
export function go(): void {
  if (!UserInfoManage.getUser()) {
    void NavigatorUtil.navigateTo('/loginPage', {}, { replace: true });
  } else if (TextUtil.isEmpty(UserInfoManage.getUser()?.currentServiceProviderUserId)) {
    void NavigatorUtil.navigateTo('my/servicerListPage', { type: '1' }, { clearStack: true });
  } else {
    void NavigatorUtil.navigateTo('/homePage', {}, { clearStack: true });
  }
}

export function SplashPage() {
  useEffect(() => {
    const timer = setTimeout(go, 0);
    return () => clearTimeout(timer);
  }, []);
  return <div data-testid="splash" style={{ flex: 1, background: 'var(--app-color-splash)' }} />;
}
