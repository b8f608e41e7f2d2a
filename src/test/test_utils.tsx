import { act, fireEvent, render, screen } from '@testing-library/react';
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

/**
 * Taps the n-th star of a star bar as a finger would: the bar reads the touch's place against
 * its own box, which jsdom does not lay out, so the box is given one star per 24 px.
 */
export function tapStar(bar: HTMLElement, n: number): void {
  const stars = bar.querySelectorAll('[role="radio"]').length;
  bar.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: stars * 24, height: 24 });
  const touch = { identifier: 1, clientX: n * 24 - 12, clientY: 12, pageX: n * 24 - 12, pageY: 12, target: bar };
  act(() => {
    fireEvent.touchStart(bar, { touches: [touch], targetTouches: [touch], changedTouches: [touch] });
    fireEvent.touchEnd(bar, { touches: [], targetTouches: [], changedTouches: [touch] });
  });
}

/**
 * The rows the list view in `scope` holds, drawn or not: a list draws only the rows near the
 * screen, so the rows in the DOM are not the rows loaded.
 */
export function heldRows(scope: ParentNode = document): number {
  return Number(listIn(scope).dataset.rows ?? 0);
}

/** Scrolls the list view in `scope` to `top` as a finger would. */
export function scrollListTo(scope: ParentNode, top: number): void {
  const list = listIn(scope);
  // jsdom lays nothing out: the list takes the offset it is given.
  Object.defineProperty(list, 'scrollTop', { configurable: true, value: top });
  fireEvent.scroll(list);
}

/** Scrolls the list view in `scope` to its end as a finger would, so that its foot is drawn. */
export function scrollListToEnd(scope: ParentNode = document): void {
  scrollListTo(scope, listIn(scope).scrollHeight + 1_000_000);
}

function listIn(scope: ParentNode): HTMLElement {
  const list = scope instanceof HTMLElement && scope.matches('.jk-list-view') ? scope : scope.querySelector<HTMLElement>('.jk-list-view');
  if (!list) throw new Error('no list view here');
  return list;
}
