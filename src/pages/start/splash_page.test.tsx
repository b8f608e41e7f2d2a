/*
 * Starts the app with different stored sessions and checks which pages the navigator ends up
 * holding. Each case stores its session first, then renders, then waits, because the navigation
 * finishes asynchronously. Comparing the whole list of names also shows that no splash entry stays
 * underneath.
 */
import { describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { renderApp, signInAs, withStoredPreferences } from '@/test/test_utils';
import { appNavigator } from '@/routers/navigator';
import { UserInfoManage } from '@/app/user_info_manage';
import { UserBean } from '@/model/user_bean';

const pages = () => appNavigator.entries.map((e) => e.name);

describe('SplashPage', () => {
  it('sends a first start to the login page in its own place', async () => {
    await withStoredPreferences({ spKeyApp: 'true' });
    renderApp();
    await waitFor(() => expect(pages()).toEqual(['/loginPage']));
  });

  it('sends a session without an account to the compulsory account choice, alone', async () => {
    signInAs('13800000002');
    renderApp();
    await waitFor(() => expect(pages()).toEqual(['my/servicerListPage']));
    // The navigator's list alone does not prove that the page was drawn, so its element is awaited
    // separately.
    await waitFor(() => expect(document.querySelector('.servicer-list-page')).not.toBeNull());
  });

  it.each([
    ['a session of an earlier run', { platformId: 'P01' }],
    // The splash page asks for the account only; the platform may be empty.
    ['a session without a platform', { platformId: '' }],
  ])('sends %s with an account to the home shell, alone', async (_name, fields) => {
    // The row's fields are spread last, so platformId comes from the table while the account id
    // stays SP2001 in both rows.
    const bean = new UserBean({ authorization: 'Bearer x.y.', id: 'U3001', currentServiceProviderUserId: 'SP2001', mobile: '13800000001', ...fields });
    await withStoredPreferences({ spKeyUser: JSON.stringify(bean.toJson()) });
    expect(UserInfoManage.getUser()?.currentServiceProviderUserId).toBe('SP2001');
    renderApp();
    await waitFor(() => expect(pages()).toEqual(['/homePage']));
  });
});
