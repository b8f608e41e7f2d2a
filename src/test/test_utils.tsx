import { render, screen } from '@testing-library/react';
import { App } from '@/app';
import { SpUtil } from '@/app/sp_util';
import { UserInfoManage } from '@/app/user_info_manage';
import type { UserBean } from '@/model/user_bean';
import { sessionRecordOf } from '@/app/session_record';
import { setPreferencesBackend, memoryPreferences } from '@/platform/preferences';
import { fakePlatform } from './fake_server';
import { ApiUrl } from '@/api/api_url';

export { fakePlatform };

/** Starts from a preference store that an earlier run left with these values. */
export async function withStoredPreferences(values: Record<string, string>): Promise<void> {
  setPreferencesBackend(memoryPreferences(values));
  SpUtil.resetForTest();
  ApiUrl.resetForTest();
  await SpUtil.getInstance();
}

/** Signs a fake-platform user in (as the login page would) and stores the session. */
export function signInAs(mobile: string): UserBean {
  const user = fakePlatform.state.userByMobile(mobile);
  if (!user) throw new Error('no such fake user ' + mobile);
  const bean = sessionRecordOf(fakePlatform.state.loginAnswer(user) as Parameters<typeof sessionRecordOf>[0]);
  UserInfoManage.setUser(bean);
  return bean;
}

/** Renders the whole app; its splash page decides the first screen. */
export function renderApp() {
  return render(<App />);
}

/** The texts of the toasts shown right now. */
export function toastTexts(): string[] {
  return screen.queryAllByRole('status').map((el) => el.textContent ?? '');
}
