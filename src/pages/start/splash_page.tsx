import { useEffect } from 'react';
import { UserInfoManage } from '@/app/user_info_manage';
import { NavigatorUtil } from '@/routers/navigator_util';
import { TextUtil } from '@/util/text_util';
import './splash_page.css';

/** Where the stored session sends the user: the login page, the account choice or the home shell. */
export function startRouteName(): '/loginPage' | 'my/servicerListPage' | '/homePage' {
  const user = UserInfoManage.getUser();
  if (!user) return '/loginPage';
  return TextUtil.isEmpty(user.currentServiceProviderUserId) ? 'my/servicerListPage' : '/homePage';
}

/**
 * Opens the first screen by the stored session. The splash page calls it once, on the next turn
 * after its first frame; start-up calls it instead, before the root's first pass, when that
 * screen's code is already here.
 */
export function go(): void {
  switch (startRouteName()) {
    case '/loginPage':
      void NavigatorUtil.navigateTo('/loginPage', {}, { replace: true });
      break;
    case 'my/servicerListPage':
      void NavigatorUtil.navigateTo('my/servicerListPage', { type: '1' }, { clearStack: true });
      break;
    case '/homePage':
      void NavigatorUtil.navigateTo('/homePage', {}, { clearStack: true });
      break;
  }
}

export function SplashPage() {
  useEffect(() => {
    const timer = setTimeout(go, 0);
    return () => clearTimeout(timer);
  }, []);
  return <div data-testid="splash" className="splash-page" />;
}
