import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { App } from '../app';
import { ApiNet } from '../api/api_net';
import { NETWORK_ERROR_TEXT } from '../api/net_util';
import { fakePlatform, signInAs, toastTexts } from '../test/test_utils';
import { JKListView } from './jk_list_view';
import { StateLayout, StateType } from './state_layout';
import { usePagedList, type PageReply } from './use_paged_list';

interface Row {
  id: string;
  name: string;
}

/** A list service whose answers the test sends by hand, in any order. */
function fakeService() {
  const calls: { page: number; reply: PageReply }[] = [];
  return {
    calls,
    load: (page: number, reply: PageReply) => void calls.push({ page, reply }),
    pages: () => calls.map((c) => c.page),
    succeed(index: number, names: string[], extra: Record<string, unknown> = {}) {
      const rows = names.map((name) => ({ id: name, name }));
      act(() => calls[index].reply.success({ itemList: rows, ...extra }, '请求成功'));
    },
    fail(index: number, text: string, alreadyShown?: boolean) {
      act(() => calls[index].reply.error(text, alreadyShown));
    },
  };
}

function ListScreen({ load, pageSize, withLoadMore = true }: { load: (page: number, reply: PageReply) => void; pageSize?: number; withLoadMore?: boolean }) {
  const list = usePagedList<Row>({ load, pageSize, emptyPageToast: '到底了...' });
  const props = withLoadMore ? list.listProps : { ...list.listProps, onLoadMore: undefined };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: 600 }}>
      <button type="button" onClick={() => void list.refresh()}>
        搜索
      </button>
      <span data-testid="page">{list.page}</span>
      <JKListView {...props} itemKey={(i) => list.rows[i].id} itemBuilder={(i) => <div role="listitem">{list.rows[i].name}</div>} />
    </div>
  );
}

/** Renders a screen inside the app (navigator and toast overlay). */
function show(screenUi: ReactNode) {
  return render(<App home={screenUi} />);
}

function names(): string[] {
  return screen.queryAllByRole('listitem').map((el) => el.textContent ?? '');
}

describe('JKListView with usePagedList', () => {
  it('shows the spinner on the first load, then pages until the end', async () => {
    const user = userEvent.setup();
    const service = fakeService();
    show(<ListScreen load={service.load} pageSize={2} />);
    expect(service.pages()).toEqual([1]);
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    expect(screen.queryByText('上拉加载')).not.toBeInTheDocument();

    service.succeed(0, ['a', 'b'], { pageCount: 3 });
    expect(names()).toEqual(['a', 'b']);
    await user.click(screen.getByText('上拉加载'));
    expect(service.pages()).toEqual([1, 2]);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    service.succeed(1, ['c', 'd'], { pageCount: 3 });
    expect(names()).toEqual(['a', 'b', 'c', 'd']);
    await user.click(screen.getByText('上拉加载'));
    service.succeed(2, ['e'], { pageCount: 3 });
    expect(names()).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(screen.getByText('没有更多数据了！')).toBeInTheDocument();
    await user.click(screen.getByText('没有更多数据了！'));
    expect(service.pages()).toEqual([1, 2, 3]);

    // Pulling down (here: a search) reloads page 1 and replaces the rows.
    await user.click(screen.getByRole('button', { name: '搜索' }));
    expect(screen.getByText('正在刷新...')).toBeInTheDocument();
    service.succeed(3, ['x'], { pageCount: 1 });
    expect(names()).toEqual(['x']);
    expect(screen.getByTestId('page')).toHaveTextContent('1');
  });

  it.each([
    ['the page count', { pageCount: 1 }, 5],
    ['the item count', { itemCount: 2 }, 5],
    ['a short page', {}, 5],
  ])('knows the end of the data from %s', (_name, extra, pageSize) => {
    const service = fakeService();
    show(<ListScreen load={service.load} pageSize={pageSize} />);
    service.succeed(0, ['a', 'b'], extra);
    expect(screen.getByText('没有更多数据了！')).toBeInTheDocument();
  });

  it('an empty first page shows "暂无数据", which a tap does not reload', async () => {
    const user = userEvent.setup();
    const service = fakeService();
    show(<ListScreen load={service.load} />);
    service.succeed(0, [], { itemCount: 0, pageCount: 0 });
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('点击屏幕，重新加载')).not.toBeInTheDocument();
    await user.click(screen.getByText('暂无数据'));
    expect(service.pages()).toEqual([1]);
  });

  it('a failed first load shows the network placeholder without a toast, and a tap retries', async () => {
    const user = userEvent.setup();
    const service = fakeService();
    show(<ListScreen load={service.load} />);
    service.fail(0, NETWORK_ERROR_TEXT);
    expect(screen.getByText('网络出问题了～ 请您查看网络设置')).toBeInTheDocument();
    expect(toastTexts()).toEqual([]);
    await user.click(screen.getByText('点击屏幕，重新加载'));
    expect(service.pages()).toEqual([1, 1]);
    // Retrying shows the spinner, and the line goes with the network state.
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    expect(screen.queryByText('点击屏幕，重新加载')).not.toBeInTheDocument();
    service.succeed(1, []);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('点击屏幕，重新加载')).not.toBeInTheDocument();
  });

  it('a first load the server refuses is toasted and the empty placeholder takes a tap to retry', async () => {
    const user = userEvent.setup();
    const service = fakeService();
    show(<ListScreen load={service.load} />);
    service.fail(0, '查询失败');
    expect(toastTexts()).toEqual(['查询失败']);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    await user.click(screen.getByText('暂无数据'));
    expect(service.pages()).toEqual([1, 1]);
    service.succeed(1, ['a']);
    expect(names()).toEqual(['a']);
  });

  it('drops the answer of an older request of the same list', async () => {
    const user = userEvent.setup();
    const service = fakeService();
    show(<ListScreen load={service.load} />);
    service.succeed(0, ['a', 'b'], { pageCount: 5 });
    await user.click(screen.getByText('上拉加载'));
    await user.click(screen.getByRole('button', { name: '搜索' }));
    await user.click(screen.getByRole('button', { name: '搜索' }));
    expect(service.pages()).toEqual([1, 2, 1, 1]);
    // The newest search answers first; the older search and the load-more answer late.
    service.succeed(3, ['new'], { pageCount: 1 });
    service.succeed(2, ['old'], { pageCount: 1 });
    service.succeed(1, ['c', 'd'], { pageCount: 5 });
    expect(names()).toEqual(['new']);
    expect(screen.getByText('没有更多数据了！')).toBeInTheDocument();
    expect(screen.queryByText('正在刷新...')).not.toBeInTheDocument();
  });

  it('a failed load-more keeps the rows, puts the page number back and asks for the same page again', async () => {
    const user = userEvent.setup();
    const service = fakeService();
    show(<ListScreen load={service.load} />);
    service.succeed(0, ['a'], { pageCount: 3 });
    await user.click(screen.getByText('上拉加载'));
    expect(screen.getByTestId('page')).toHaveTextContent('2');
    service.fail(1, '服务连接超时，请联系技术人员', true);
    expect(screen.getByTestId('page')).toHaveTextContent('1');
    expect(names()).toEqual(['a']);
    expect(toastTexts()).toEqual([]);
    await user.click(screen.getByText('上拉加载'));
    expect(service.pages()).toEqual([1, 2, 2]);
    service.succeed(2, ['b'], { pageCount: 3 });
    expect(names()).toEqual(['a', 'b']);
  });

  it('a failed reload keeps the rows and their page number, so the next page is not loaded twice', async () => {
    const user = userEvent.setup();
    const service = fakeService();
    show(<ListScreen load={service.load} />);
    service.succeed(0, ['a'], { pageCount: 5 });
    await user.click(screen.getByText('上拉加载'));
    service.succeed(1, ['b'], { pageCount: 5 });
    await user.click(screen.getByRole('button', { name: '搜索' }));
    service.fail(2, '服务连接超时，请联系技术人员', true);
    expect(names()).toEqual(['a', 'b']);
    expect(screen.getByTestId('page')).toHaveTextContent('2');
    await user.click(screen.getByText('上拉加载'));
    expect(service.pages()).toEqual([1, 2, 1, 3]);
    service.succeed(3, ['c'], { pageCount: 5 });
    expect(names()).toEqual(['a', 'b', 'c']);
  });

  it('a later page without rows toasts "到底了..." and ends the list', async () => {
    const user = userEvent.setup();
    const service = fakeService();
    show(<ListScreen load={service.load} />);
    service.succeed(0, ['a']);
    await user.click(screen.getByText('上拉加载'));
    service.succeed(1, []);
    expect(toastTexts()).toEqual(['到底了...']);
    expect(names()).toEqual(['a']);
    expect(screen.getByText('没有更多数据了！')).toBeInTheDocument();
  });

  it('offers no pulling up without a load-more callback', () => {
    const service = fakeService();
    show(<ListScreen load={service.load} withLoadMore={false} />);
    service.succeed(0, ['a'], { pageCount: 4 });
    expect(screen.queryByText('上拉加载')).not.toBeInTheDocument();
    expect(screen.queryByText('没有更多数据了！')).not.toBeInTheDocument();
  });

  it('ignores an answer that arrives after the screen closed', () => {
    const service = fakeService();
    const { unmount } = show(<ListScreen load={service.load} />);
    unmount();
    expect(() => service.succeed(0, ['a'])).not.toThrow();
  });

  it.each([
    [404, NETWORK_ERROR_TEXT, []],
    [503, '服务异常，请联系技术人员', ['服务异常，请联系技术人员']],
  ])('a request that fails with HTTP %i through the request layer ends in the network placeholder', async (status, _text, toasts) => {
    signInAs('13800000001');
    const path = 'api/trucking/truckingShipperAddressbuch/getShipperAddressList';
    fakePlatform.failNext(path, status);
    show(
      <ListScreen
        load={(page, done) =>
          ApiNet.getShipperAddressList({ page, size: 20, conditions: [] }, done.error, done.success)
        }
      />,
    );
    expect(await screen.findByText('点击屏幕，重新加载')).toBeInTheDocument();
    expect(toastTexts()).toEqual(toasts);
    expect(fakePlatform.requestsTo(path)).toHaveLength(1);
  });
});

describe('StateLayout', () => {
  it.each([
    [StateType.empty, '暂无数据'],
    [StateType.noMoreData, '暂无数据'],
    [StateType.message, '暂无消息'],
    [StateType.search, '请输入手机号查询'],
    [StateType.network, '网络出问题了～ 请您查看网络设置'],
  ])('%s shows %j and retries on a tap only in the network state', async (type, text) => {
    const user = userEvent.setup();
    let retries = 0;
    render(<StateLayout type={type} hintText="" onRetry={() => retries++} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('点击屏幕，重新加载') !== null).toBe(type === StateType.network);
    await user.click(screen.getByText(text));
    expect(retries).toBe(type === StateType.network ? 1 : 0);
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
