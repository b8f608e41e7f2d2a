/*
 * Drives the title bar inside the app: cases push a screen holding it over a home page, click its
 * buttons by accessible name, and judge the result by what remains in the document or in the
 * navigator's entries. The badge and colour rules are checked directly, as tables of input and
 * expected result. The status-bar layer is state shared between cases, so the case that swaps it
 * puts the old one back.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { App } from '@/app';
import { appNavigator } from '@/routers/navigator';
import { badgeText, isDarkColor, MyAppBar, type MyAppBarProps } from './my_app_bar';
import { setStatusBar, statusBar, type StatusBarIcons } from '@/platform/status_bar';
import { AppColors, PaintColors } from '@/res/tokens';

/**
 * Pushes the bar above a home page, so that back has a screen to close and a page to return to.
 * The default body is a field, which gives the back cases something to focus.
 */
function openScreen(props: MyAppBarProps, body = <input aria-label="备注" />) {
  render(<App home={<div>首页</div>} />);
  act(
    () =>
      void appNavigator.push(
        <>
          <MyAppBar {...props} />
          {body}
        </>,
        { name: '/form' },
      ),
  );
  return userEvent.setup();
}

describe('MyAppBar', () => {
  // Only a finite number above 0 gives a badge: "abc" becomes NaN and "-3" fails the sign check.
  // 99 is the last count shown as it is; 100 already reads "99+".
  it.each([
    ['0', undefined],
    ['', undefined],
    [null, undefined],
    ['abc', undefined],
    ['-3', undefined],
    ['1', '1'],
    ['99', '99'],
    ['100', '99+'],
    ['120', '99+'],
    [7, '7'],
  ])('badge count %j shows %j', (count, shown) => {
    expect(badgeText(count)).toBe(shown);
  });

  it('draws the badge over the right image, which is named by its label and badge and runs the right callback', async () => {
    const onRightTap = vi.fn();
    const user = openScreen({ title: '货源', rightImage: 'assets/home/message.png', rightImageLabel: '消息', badgeCount: '120', onRightTap });
    expect(screen.getByText('99+')).toBeInTheDocument();
    // The button's name joins label and badge with a space, so a count of 120 is found as "消息
    // 99+".
    await user.click(screen.getByRole('button', { name: '消息 99+' }));
    expect(onRightTap).toHaveBeenCalledTimes(1);
  });

  it('shows no badge at 0', () => {
    openScreen({ title: '货源', rightImage: 'assets/home/message.png', badgeCount: '0' });
    expect(document.querySelector('.app-bar-badge')).toBeNull();
  });

  it('the right text button carries "actionName" and the default look, which a given style replaces', async () => {
    const onRightTap = vi.fn();
    const user = openScreen({ title: '线路管理', rightText: '添加', onRightTap });
    const action = screen.getByTestId('actionName');
    expect(action).toHaveTextContent('添加');
    expect(action).toHaveClass('my-app-bar-action-default');
    await user.click(action);
    expect(onRightTap).toHaveBeenCalledTimes(1);
    act(() => void appNavigator.push(<MyAppBar title="设置" rightText="保存" rightTextClass="my-save" />, { name: '/styled' }));
    // The first bar may still be in the document, so the last match is taken as the newly pushed
    // one.
    const styled = screen.getAllByTestId('actionName').at(-1);
    expect(styled).not.toHaveClass('my-app-bar-action-default');
    expect(styled).toHaveClass('my-app-bar-action', 'my-save');
  });

  it('back closes the screen', async () => {
    const user = openScreen({ title: '新增线路' });
    const field = screen.getByLabelText('备注');
    await user.click(field);
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.queryByText('新增线路')).not.toBeInTheDocument();
    expect(screen.getByText('首页')).toBeInTheDocument();
  });

  it('with confirm on back, "取消" closes only the alert and "确认" leaves the screen', async () => {
    const user = openScreen({ title: '预付', confirmOnBack: true });
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByText('确定放弃当前操作吗？')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText('确定放弃当前操作吗？')).not.toBeInTheDocument();
    expect(screen.getByText('预付')).toBeInTheDocument();
    // Cancelling left the screen as the top entry, so back asks again; confirming closes the alert
    // first and then the screen.
    await user.click(screen.getByRole('button', { name: '返回' }));
    await user.click(await screen.findByRole('button', { name: '确认' }));
    expect(screen.queryByText('预付')).not.toBeInTheDocument();
    expect(appNavigator.entries).toHaveLength(1);
  });

  // The bar returns right after calling `onBack`, so `confirmOnBack` has no effect here and the
  // screen stays until the callback itself closes it.
  it('a back callback replaces both the unfocus step and the confirm', async () => {
    const onBack = vi.fn();
    const user = openScreen({ title: '保险', confirmOnBack: true, onBack });
    const field = screen.getByLabelText('备注');
    field.focus();
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('确定放弃当前操作吗？')).not.toBeInTheDocument();
    expect(screen.getByText('保险')).toBeInTheDocument();
  });

  it('back on the first screen of the app does not close it; the screen\'s own back guard applies', async () => {
    const user = userEvent.setup();
    render(<App home={<MyAppBar title="首页标题" />} />);
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByText('首页标题')).toBeInTheDocument();
    expect(appNavigator.entries).toHaveLength(1);
  });

  // Dark means (luminance + 0.05) squared is at most 0.15. The orange rgb(244, 186, 39) has a
  // luminance of about 0.54, giving about 0.35, so it is light; "transparent" scales each channel
  // to 0, giving 0.0025, so it is dark.
  it.each([
    // Hex values as the canvas colours of the tokens hold them: white, and a fully transparent one.
    [PaintColors.pictureBackground, false],
    [PaintColors.statusBar, true],
    ['transparent', true],
    ['rgb(0, 0, 0)', true],
    ['rgb(244, 186, 39)', false],
    ['rgb(20, 30, 90)', true],
    // Style tokens are read from the page; one the page does not define counts as white.
    ['var(--test-dark)', true],
    [AppColors.main, false],
    ['var(--undefined-token)', false],
  ])('status-bar icons for %s: light = %s', (color, dark) => {
    // Set before the colour is read: a token found once is remembered by the bar's module, even
    // after the property is removed here. Another case needing a different value must use another
    // token name.
    document.documentElement.style.setProperty('--test-dark', 'rgb(16, 32, 48)');
    expect(isDarkColor(color)).toBe(dark);
    document.documentElement.style.removeProperty('--test-dark');
  });

  it('applies the icons its colour gives through the status-bar layer, again when its page is shown again', () => {
    const previous = statusBar();
    const applied: StatusBarIcons[] = [];
    // Records each call instead of touching the platform; the checks read the last entry, so
    // repeated calls do no harm.
    setStatusBar({ icons: undefined, setIcons: (icons) => void applied.push(icons) });
    try {
      openScreen({ title: '白色' });
      expect(applied.at(-1)).toBe('dark');
      act(() => void appNavigator.push(<MyAppBar title="深色" backgroundColor="rgb(26, 43, 92)" />, { name: '/dark' }));
      expect(applied.at(-1)).toBe('light');
      // The first bar's icons are still "dark", so it is its page becoming visible again that
      // makes the effect apply them once more.
      act(() => appNavigator.pop());
      expect(applied.at(-1)).toBe('dark');
    } finally {
      setStatusBar(previous);
    }
  });
});
