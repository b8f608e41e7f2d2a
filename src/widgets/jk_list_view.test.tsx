import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { StateLayout, StateType } from './state_layout';

describe('StateLayout', () => {
  it.each([
    [StateType.empty, '暂无数据'],
    [StateType.noMoreData, '暂无数据'],
    [StateType.message, '暂无消息'],
    [StateType.search, '请输入手机号查询'],
    [StateType.network, '网络出问题了～ 请您查看网络设置'],
    [StateType.error, '加载失败'],
  ])('%s shows %j and retries on a tap only in the failure states', async (type, text) => {
    const user = userEvent.setup();
    let retries = 0;
    const failure = type === StateType.network || type === StateType.error;
    render(<StateLayout type={type} hintText="" onRetry={() => retries++} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('点击屏幕，重新加载') !== null).toBe(failure);
    await user.click(screen.getByText(text));
    expect(retries).toBe(failure ? 1 : 0);
  });

  it('shows a spinner and no text while loading, ignoring taps; a hint text replaces the state text', async () => {
    const user = userEvent.setup();
    let retries = 0;
    const { container, rerender } = render(<StateLayout type={StateType.loading} onRetry={() => retries++} retryOnTap />);
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    await user.click(container.firstElementChild as Element);
    expect(retries).toBe(0);
    rerender(<StateLayout type={StateType.search} hintText="请输入车牌号查询" />);
    expect(screen.getByText('请输入车牌号查询')).toBeInTheDocument();
    expect(screen.queryByText('请输入手机号查询')).not.toBeInTheDocument();
  });
});
