/*
 * Checks that a loading box ends with the request it guards and that closing it never costs the
 * page beneath. Each test stacks a form page on the home page, opens boxes through `showLoading`,
 * and then closes them from a request callback, after the back key or out of order. The entries
 * left in `appNavigator` show whether more than the box was removed.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { App } from '@/app';
import { appNavigator } from '@/routers/navigator';
import { ApiNet } from '@/api/api_net';
import { fakePlatform, signInAs, toastTexts } from '@/test/test_utils';
import { ToastUtils } from '@/util/toast_utils';
import { LoadingDialog } from './loading_dialog';

function Page({ label }: { label: string }) {
  return <div>{label}</div>;
}

/** Shows a box the way a screen does, outside React's render. */
function showLoading(text?: string): LoadingDialog {
  // The `!` is needed because the compiler cannot see that `act` runs its callback, and so the
  // assignment, before it returns.
  let dialog!: LoadingDialog;
  act(() => {
    dialog = LoadingDialog.show(text);
  });
  return dialog;
}

function renderWithSecondPage() {
  render(<App home={<Page label="首页" />} />);
  // Gives a mistaken close something to lose: popping once too often would remove this page.
  act(() => void appNavigator.push(<Page label="表单页" />, { kind: 'page', name: '/form' }));
}

describe('LoadingDialog', () => {
  it('is closed by the answer of the request it guards, success or error', async () => {
    renderWithSecondPage();
    const user = signInAs('13800000001');
    const loading = showLoading('请求中...');
    expect(screen.getByRole('alertdialog', { name: '请求中...' })).toBeInTheDocument();
    // Turns the callback-style request into a promise. Both branches close the box before
    // resolving, so the box is already gone from the navigator when the wait ends.
    const answered = new Promise<void>((resolve) =>
      ApiNet.findUserInfo(
        { id: user.id, type: '1' },
        (text, shown) => {
          loading.close();
          ToastUtils.showError(text, shown);
          resolve();
        },
        () => {
          loading.close();
          resolve();
        },
      ),
    );
    // Awaiting inside `act` lets the renders caused by the answer finish before the checks.
    await act(() => answered);
    expect(toastTexts()).toEqual([]);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(screen.getByText('表单页')).toBeVisible();

    // A failure the request layer toasts itself still ends the wait, with one toast.
    fakePlatform.failNext('api/user/userInfo/findUserInfo', 503);
    const second = showLoading();
    // Only the error callback closes this box. If the request succeeded, the box would stay and
    // the check for its absence would fail.
    const failed = new Promise<void>((resolve) =>
      ApiNet.findUserInfo(
        { id: user.id, type: '1' },
        (text, shown) => {
          second.close();
          ToastUtils.showError(text, shown);
          resolve();
        },
        () => resolve(),
      ),
    );
    await act(() => failed);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(toastTexts()).toEqual(['服务异常，请联系技术人员']);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['splash', '/form']);
  });

  it('close() after the back key took the box away leaves the page in place', () => {
    renderWithSecondPage();
    const loading = showLoading();
    act(() => void appNavigator.handleBack());
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // The handle still holds the entry that back removed, so the first close asks the navigator to
    // remove an entry it no longer has; the second passes undefined. Neither may fall back to
    // popping the top page.
    act(() => loading.close());
    act(() => loading.close());
    expect(screen.getByText('表单页')).toBeVisible();
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['splash', '/form']);
  });

  it('two boxes stack; each close removes its own, whatever the order', () => {
    renderWithSecondPage();
    const first = showLoading('上传中...');
    const second = showLoading('识别中...');
    expect(screen.getAllByRole('alertdialog')).toHaveLength(2);
    // The older box lies under the newer one, so popping the top entry would take away the wrong
    // box.
    act(() => first.close());
    expect(screen.queryByRole('alertdialog', { name: '上传中...' })).not.toBeInTheDocument();
    expect(screen.getByRole('alertdialog', { name: '识别中...' })).toBeInTheDocument();
    act(() => second.close());
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // The two entries left are the home page and the form page.
    expect(appNavigator.entries).toHaveLength(2);
  });
});
