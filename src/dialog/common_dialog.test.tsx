/*
 * Opens both dialogs inside the real `App` and checks them from outside: by what is on screen, by
 * the promise `show` returns and by the entries of the shared `appNavigator`. `renderHome` mounts
 * a home page, a static `show` then pushes a modal entry above it, and a button, the back key or a
 * direct pop takes that entry away. The home text is looked up afterwards to prove that a closing
 * dialog did not take the page with it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { App } from '@/app';
import { appNavigator } from '@/routers/navigator';
import { NavigatorUtil } from '@/routers/navigator_util';
import { CommonDialog } from './common_dialog';
import { HintDialog } from './hint_dialog';
import { AppColors } from '@/res/tokens';

function renderHome() {
  render(<App home={<div>首页内容</div>} />);
  return userEvent.setup();
}

describe('CommonDialog', () => {
  it('with only its content shows "取消" and "确定" under "温馨提示", and either button closes it', async () => {
    const user = renderHome();
    // A plain string becomes `{ content }` only, so both buttons lack a callback and go straight
    // to `close()`.
    for (const button of ['取消', '确定']) {
      let closed = false;
      // `void` keeps the promise from `act`, which would otherwise treat the call as asynchronous,
      // although the promise settles only once the dialog closes.
      act(() => void CommonDialog.show('确定删除吗？').then(() => (closed = true)));
      expect(screen.getByRole('heading', { name: '温馨提示' })).toBeInTheDocument();
      expect(screen.getByText('确定删除吗？')).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: button }));
      expect(screen.queryByText('确定删除吗？')).not.toBeInTheDocument();
      await waitFor(() => expect(closed).toBe(true));
    }
    expect(screen.getByText('首页内容')).toBeInTheDocument();
  });

  it('a button with a callback keeps the dialog open until the caller closes it, then the caller acts', async () => {
    const user = renderHome();
    const order: string[] = [];
    const rightClick = vi.fn(() => {
      order.push('tapped');
    });
    act(() => void CommonDialog.show({ content: '确认发布？', rightText: '发布', rightClick }));
    await user.click(screen.getByRole('button', { name: '发布' }));
    expect(rightClick).toHaveBeenCalledTimes(1);
    expect(screen.getByText('确认发布？')).toBeInTheDocument();
    // The usual caller: pop the dialog first, then act.
    const leftClick = () => {
      NavigatorUtil.goBack();
      order.push('acted');
    };
    // The mock never used the `close` it was given, so the first dialog is still up and has to be
    // popped before the next one opens.
    act(() => appNavigator.pop());
    act(() => void CommonDialog.show({ content: '放弃修改？', leftClick }));
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText('放弃修改？')).not.toBeInTheDocument();
    expect(screen.getByText('首页内容')).toBeInTheDocument();
    expect(order).toEqual(['tapped', 'acted']);
  });

  it('the close handed to a callback closes this dialog only', async () => {
    const user = renderHome();
    act(() => void CommonDialog.show({ content: '第一个', rightClick: (close) => close() }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByText('第一个')).not.toBeInTheDocument();
    // One entry before `show`, two while the dialog is open, one again after `close`: the home
    // page was not popped.
    expect(appNavigator.entries).toHaveLength(1);
  });

  // The text "null", the empty string and undefined count as empty, so the two-button row appears
  // and the label looked up is that of its right button. The colour is the same in all rows
  // because the single and the right button share it.
  it.each([
    ['确定', '确定', 1],
    ['关闭', '关闭', 1],
    ['null', '确定', 2],
    ['', '确定', 2],
    [undefined, '确定', 2],
  ])('single-button text %j shows %j in %i button(s)', (singleText, label, buttons) => {
    renderHome();
    act(() => void CommonDialog.show({ content: '提示', singleText, rightTextColor: AppColors.orange }));
    const dialog = screen.getByRole('dialog');
    const all = dialog.querySelectorAll('button');
    expect(all).toHaveLength(buttons);
    const button = screen.getByRole('button', { name: label });
    expect(button).toHaveStyle({ color: AppColors.orange });
  });

  it('a tap on the dimmed area leaves the dialog open; the back key closes it', async () => {
    const user = renderHome();
    act(() => void CommonDialog.show('内容'));
    // The element with the dialog role is the full-screen layer itself, so this click lands beside
    // the card.
    await user.click(screen.getByRole('dialog'));
    expect(screen.getByText('内容')).toBeInTheDocument();
    act(() => void appNavigator.handleBack());
    expect(screen.queryByText('内容')).not.toBeInTheDocument();
    expect(screen.getByText('首页内容')).toBeInTheDocument();
  });
});

describe('HintDialog', () => {
  it('shows a text of several lines whole, ignores a tap beside it and closes by "确定"', async () => {
    const user = renderHome();
    // Starts as a text so that a promise settled with undefined can be told from one not settled
    // yet.
    let closed: unknown = 'open';
    act(() => void HintDialog.show('比例计算方法\n涨吨磅差扣款=(磅差数量+涨吨范围*装车数)的绝对值* 扣款单价').then((v) => (closed = v)));
    const text = screen.getByText(/比例计算方法/);
    // Compared through `textContent` because text queries collapse whitespace and would not notice
    // a lost line break.
    expect(text.textContent).toBe('比例计算方法\n涨吨磅差扣款=(磅差数量+涨吨范围*装车数)的绝对值* 扣款单价');
    await user.click(screen.getByRole('dialog'));
    expect(screen.getByText(/比例计算方法/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByText(/比例计算方法/)).not.toBeInTheDocument();
    await waitFor(() => expect(closed).toBeUndefined());
  });

  it('closes by the back key', () => {
    renderHome();
    act(() => void HintDialog.show('抱歉，您没有此功能权限'));
    act(() => void appNavigator.handleBack());
    expect(screen.queryByText('抱歉，您没有此功能权限')).not.toBeInTheDocument();
    expect(screen.getByText('首页内容')).toBeInTheDocument();
  });
});
