/*
 * Drives `usePagedList` and `JKListView` together as a user would, by taps on a small screen, and
 * checks the rows, footer, placeholder and toasts that come out. Most tests use a service that
 * keeps each request pending until the test answers it by its index, so late, failed and
 * out-of-order answers can be played exactly. An index counts requests in the order they were
 * asked, not pages: in [1, 2, 1] index 2 is a reload of page 1. The last cases go through the real
 * `call` and the fake platform instead, to cover the request layer's own toasts.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useState, type ReactNode } from 'react';
import { App } from '@/app';
import { ApiNet } from '@/api/api_net';
import { NETWORK_ERROR_TEXT } from '@/api/net_util';
import { fakePlatform, signInAs, toastTexts } from '@/test/test_utils';
import { JKListView } from '@/widgets/jk_list_view';
import { call, type CallResult } from './request';
import { usePagedList } from './use_paged_list';

interface Row {
  id: string;
  name: string;
}

/** A list service whose answers the test sends by hand, in any order. */
function fakeService() {
  // Each entry keeps the promise's `resolve` as `answer`, so a request stays open until a test
  // settles it; entries are not removed, which keeps an index valid for the whole test.
  const calls: { page: number; query: string; answer: (result: CallResult<unknown>) => void }[] = [];
  const answer = async (index: number, result: CallResult<unknown>) => {
    await act(async () => calls[index].answer(result));
  };
  return {
    calls,
    load: (page: number, query: string) =>
      new Promise<CallResult<unknown>>((resolve) => void calls.push({ page, query, answer: resolve })),
    pages: () => calls.map((c) => c.page),
    succeed(index: number, rows: unknown[], extra: Record<string, unknown> = {}) {
      // A plain string is short for a row whose id and name are both that string; anything else
      // goes through as it is, so a test can send null, numbers or rows without an id.
      const itemList = rows.map((row) => (typeof row === 'string' ? { id: row, name: row } : row));
      return answer(index, { ok: true, data: { itemList, ...extra }, message: '请求成功' });
    },
    // `shown` and `network` vary apart: the first decides about the toast, the second about the
    // placeholder text.
    fail(index: number, text: string, shown = false, network = false) {
      return answer(index, { ok: false, text, shown, network });
    },
  };
}

type Load = (page: number, query: string) => Promise<CallResult<unknown>>;

function ListScreen({ load, pageSize, withLoadMore = true }: { load: Load; pageSize?: number; withLoadMore?: boolean }) {
  // Changing this state is one way to reload, the other is `refresh()` with the same query; the
  // two treat the old rows differently when the reload fails.
  const [query, setQuery] = useState('');
  const list = usePagedList<Row, string>({ key: 'test', query, load, pageSize, emptyPageToast: '到底了...' });
  // The later `onLoadMore: undefined` overrides the one spread from `listProps`.
  const props = withLoadMore ? list.listProps : { ...list.listProps, onLoadMore: undefined };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: 600 }}>
      <button type="button" onClick={() => void list.refresh()}>
        搜索
      </button>
      <button type="button" onClick={() => setQuery('收货')}>
        收货
      </button>
      <span data-testid="label">{query}</span>
      <JKListView {...props} itemBuilder={(i) => <div role="listitem">{list.rows[i].name}</div>} />
    </div>
  );
}

/** Renders a screen inside the app (navigator, toast overlay, query client). */
function show(screenUi: ReactNode) {
  return render(<App home={screenUi} />);
}

function names(): string[] {
  // `queryAllByRole` gives an empty array when no row is drawn, where `getAllByRole` would throw,
  // so tests can expect `[]`.
  return screen.queryAllByRole('listitem').map((el) => el.textContent ?? '');
}

describe('JKListView with usePagedList', () => {
  it('shows the spinner on the first load, then pages until the end', async () => {
    const user = userEvent.setup();
    const service = fakeService();
    show(<ListScreen load={service.load} pageSize={2} />);
    await waitFor(() => expect(service.pages()).toEqual([1]));
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    expect(screen.queryByText('上拉加载')).not.toBeInTheDocument();

    // Two rows fill a page of 2, and page 1 of 3 is not the last, so the footer offers more.
    await service.succeed(0, ['a', 'b'], { pageCount: 3 });
    expect(names()).toEqual(['a', 'b']);
    await user.click(screen.getByText('上拉加载'));
    expect(service.pages()).toEqual([1, 2]);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await service.succeed(1, ['c', 'd'], { pageCount: 3 });
    // The virtualizer may draw the next page's rows a render after it takes the new length.
    await waitFor(() => expect(names()).toEqual(['a', 'b', 'c', 'd']));
    await user.click(screen.getByText('上拉加载'));
    // Page 3 of 3 with one row where 2 would fit: both the count and the short page say that the
    // data ends here.
    await service.succeed(2, ['e'], { pageCount: 3 });
    // The virtualizer may draw the next page's rows a render after it takes the new length.
    await waitFor(() => expect(names()).toEqual(['a', 'b', 'c', 'd', 'e']));
    expect(screen.getByText('没有更多数据了！')).toBeInTheDocument();
    await user.click(screen.getByText('没有更多数据了！'));
    expect(service.pages()).toEqual([1, 2, 3]);

    // Pulling down (here: a search) reloads page 1 and replaces the rows.
    await user.click(screen.getByRole('button', { name: '搜索' }));
    expect(screen.getByText('正在刷新...')).toBeInTheDocument();
    await service.succeed(3, ['x'], { pageCount: 1 });
    expect(names()).toEqual(['x']);
    expect(service.pages()).toEqual([1, 2, 3, 1]);
  });

  // Paging: how the end of the data is known, whatever the server claims.
  it.each([
    ['the page count', [{ pageCount: 1 }], 5, [1]],
    ['the item count', [{ itemCount: 1 }], 5, [1]],
    ['a short page', [{}], 5, [1]],
    ['an empty later page, though 1000 pages are claimed', [{ pageCount: 1000 }, { pageCount: 1000, empty: true }], 1, [1, 2]],
    ['a later page of rows already shown', [{ pageCount: 1000 }, { pageCount: 1000, repeat: true }], 1, [1, 2]],
    ['counts sent as text', [{ pageCount: '1' }], 1, [1]],
  ])('knows the end of the data from %s', async (_name, answers, pageSize, asked) => {
    const user = userEvent.setup();
    const service = fakeService();
    show(<ListScreen load={service.load} pageSize={pageSize} />);
    await waitFor(() => expect(service.pages()).toEqual([1]));
    for (const [i, extra] of answers.entries()) {
      const { empty, repeat, ...counts } = extra as Record<string, unknown>;
      // The first page is `a` in every case; a later page is empty or `a` again. With a page size
      // of 1 that first page is full, so a claim of 1000 pages leaves the list open, and it is
      // page 2, bringing nothing new, that ends it.
      await service.succeed(i, empty ? [] : repeat || i === 0 ? ['a'] : ['b'], counts);
      if (i < answers.length - 1) await user.click(screen.getByText('上拉加载'));
    }
    expect(screen.getByText('没有更多数据了！')).toBeInTheDocument();
    expect(names()).toEqual(['a']);
    expect(service.pages()).toEqual(asked);
  });

  it('skips rows that are not records, shows a repeated row once and keys rows without an id apart', async () => {
    const user = userEvent.setup();
    const service = fakeService();
    show(<ListScreen load={service.load} />);
    await waitFor(() => expect(service.pages()).toEqual([1]));
    const errors: unknown[] = [];
    const original = console.error;
    console.error = (...args: unknown[]) => void errors.push(args);
    try {
      await service.succeed(
        0,
        [null, 'a', 7, [], { name: '无号1' }, { name: '无号2' }, { id: 'd', name: '同号1' }, { id: 'd', name: '同号2' }],
        { pageCount: 3 },
      );
      // Of the eight entries null, 7 and `[]` are dropped. The rows without an id both stay, and
      // so do the two that share the id `d` but differ in name, so an equal id alone does not make
      // a repeat.
      expect(names()).toEqual(['a', '无号1', '无号2', '同号1', '同号2']);
      await user.click(screen.getByText('上拉加载'));
      // The second page repeats "a" and brings "b".
      await service.succeed(1, ['a', 'b'], { pageCount: 3 });
      await waitFor(() => expect(names()).toEqual(['a', '无号1', '无号2', '同号1', '同号2', 'b']));
    } finally {
      // Put back also when an expectation fails, or later tests would log into this array.
      console.error = original;
    }
    // React reports duplicate keys through console.error.
    expect(errors.filter((e) => String(e).includes('same key'))).toEqual([]);
  });

  it('an empty first page shows "暂无数据", which a tap does not reload', async () => {
    const user = userEvent.setup();
    const service = fakeService();
    show(<ListScreen load={service.load} />);
    await waitFor(() => expect(service.pages()).toEqual([1]));
    await service.succeed(0, [], { itemCount: 0, pageCount: 0 });
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // Empty is an answer, not a failure: the retry line is missing, and the tap below leaves the
    // request count at one.
    expect(screen.queryByText('点击屏幕，重新加载')).not.toBeInTheDocument();
    await user.click(screen.getByText('暂无数据'));
    expect(service.pages()).toEqual([1]);
  });

  // A failed first load: the text is toasted (unless the request layer did), the placeholder says
  // "网络出问题了～" only when the platform could not be reached, and a tap retries.
  it.each([
    ['a connection failure', NETWORK_ERROR_TEXT, false, true, '网络出问题了～ 请您查看网络设置', [NETWORK_ERROR_TEXT]],
    ['a time-out', '服务连接超时，请联系技术人员', true, true, '网络出问题了～ 请您查看网络设置', []],
    ['a refused request', '查询失败', false, false, '查询失败', ['查询失败']],
    ['an HTTP 400', NETWORK_ERROR_TEXT, false, false, NETWORK_ERROR_TEXT, [NETWORK_ERROR_TEXT]],
  ])('a first load that fails with %s shows its state, and a tap retries', async (_name, text, shown, network, placeholder, toasts) => {
    const user = userEvent.setup();
    const service = fakeService();
    show(<ListScreen load={service.load} />);
    await waitFor(() => expect(service.pages()).toEqual([1]));
    await service.fail(0, text, shown, network);
    // The flag decides here, not the text: the connection failure and the HTTP 400 carry the same
    // text, yet of these two only the first, with `network` true, gets the network prompt.
    expect(document.querySelector('.state-layout')).toHaveTextContent(placeholder);
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
    expect(toastTexts()).toEqual(toasts);
    await user.click(screen.getByText('点击屏幕，重新加载'));
    expect(service.pages()).toEqual([1, 1]);
    // Retrying shows the spinner, and the retry line goes with the failure state.
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    expect(screen.queryByText('点击屏幕，重新加载')).not.toBeInTheDocument();
    await service.succeed(1, ['a']);
    expect(names()).toEqual(['a']);
  });

  it('drops the answer of an older request of the same list', async () => {
    const user = userEvent.setup();
    const service = fakeService();
    show(<ListScreen load={service.load} />);
    await waitFor(() => expect(service.pages()).toEqual([1]));
    await service.succeed(0, ['a', 'b'], { pageCount: 5 });
    await user.click(screen.getByText('上拉加载'));
    await user.click(screen.getByRole('button', { name: '搜索' }));
    await user.click(screen.getByRole('button', { name: '搜索' }));
    // Neither search waits for the open page 2 or for the other search: index 1 is the load-more,
    // 2 and 3 are the searches.
    expect(service.pages()).toEqual([1, 2, 1, 1]);
    // The newest search answers first; the older search and the load-more answer late.
    await service.succeed(3, ['new'], { pageCount: 1 });
    await service.succeed(2, ['old'], { pageCount: 1 });
    await service.succeed(1, ['c', 'd'], { pageCount: 5 });
    expect(names()).toEqual(['new']);
    // The end comes from the newest answer's `pageCount` of 1; had the late page with 5 been
    // taken, the footer would offer more.
    expect(screen.getByText('没有更多数据了！')).toBeInTheDocument();
    expect(screen.queryByText('正在刷新...')).not.toBeInTheDocument();
  });

  it('a changed query reloads page 1; its failure shows its own state, never the old rows', async () => {
    const user = userEvent.setup();
    const service = fakeService();
    show(<ListScreen load={service.load} />);
    await waitFor(() => expect(service.pages()).toEqual([1]));
    await service.succeed(0, ['a'], { pageCount: 3 });
    await user.click(screen.getByRole('button', { name: '收货' }));
    // No `refresh()` is called here; the hook asks by itself once the new query is rendered, hence
    // the wait.
    await waitFor(() => expect(service.calls).toHaveLength(2));
    expect(service.calls[1]).toMatchObject({ page: 1, query: '收货' });
    await service.fail(1, '查询失败');
    expect(screen.getByTestId('label')).toHaveTextContent('收货');
    // `a` belongs to the old query, so it must not stand under the new label; a failed reload of
    // the same query does keep its rows.
    expect(names()).toEqual([]);
    expect(document.querySelector('.state-layout')).toHaveTextContent('查询失败');
  });

  it('a failed load-more keeps the rows and asks for the same page again', async () => {
    const user = userEvent.setup();
    const service = fakeService();
    show(<ListScreen load={service.load} />);
    await waitFor(() => expect(service.pages()).toEqual([1]));
    await service.succeed(0, ['a'], { pageCount: 3 });
    await user.click(screen.getByText('上拉加载'));
    await service.fail(1, '服务连接超时，请联系技术人员', true);
    expect(names()).toEqual(['a']);
    expect(toastTexts()).toEqual([]);
    await user.click(screen.getByText('上拉加载'));
    // The page number moves on after a success, not after a request; otherwise page 2 would be
    // skipped and this would read [1, 2, 3].
    expect(service.pages()).toEqual([1, 2, 2]);
    await service.succeed(2, ['b'], { pageCount: 3 });
    // The virtualizer may draw the next page's rows a render after it takes the new length.
    await waitFor(() => expect(names()).toEqual(['a', 'b']));
  });

  it('a failed reload keeps the rows and toasts its text', async () => {
    const user = userEvent.setup();
    const service = fakeService();
    show(<ListScreen load={service.load} />);
    await waitFor(() => expect(service.pages()).toEqual([1]));
    await service.succeed(0, ['a'], { pageCount: 5 });
    await user.click(screen.getByRole('button', { name: '搜索' }));
    await service.fail(1, '查询失败');
    expect(names()).toEqual(['a']);
    expect(toastTexts()).toEqual(['查询失败']);
    // The failed reload leaves the paging as it was too: page 1 of 5 is still what is shown, so
    // page 2 comes next.
    await user.click(screen.getByText('上拉加载'));
    expect(service.pages()).toEqual([1, 1, 2]);
  });

  it('a later page without rows toasts "到底了..." and ends the list', async () => {
    const user = userEvent.setup();
    const service = fakeService();
    show(<ListScreen load={service.load} />);
    await waitFor(() => expect(service.pages()).toEqual([1]));
    // No counts and no page size are given: one row is then not taken for a short page, so the
    // footer still offers more and page 2 has to show the end.
    await service.succeed(0, ['a']);
    await user.click(screen.getByText('上拉加载'));
    await service.succeed(1, []);
    expect(toastTexts()).toEqual(['到底了...']);
    expect(names()).toEqual(['a']);
    expect(screen.getByText('没有更多数据了！')).toBeInTheDocument();
  });

  it('offers no pulling up without a load-more callback', async () => {
    const service = fakeService();
    show(<ListScreen load={service.load} withLoadMore={false} />);
    await waitFor(() => expect(service.pages()).toEqual([1]));
    // Four pages are claimed, so a missing footer is due to the missing callback and not to the
    // end of the data.
    await service.succeed(0, ['a'], { pageCount: 4 });
    expect(screen.queryByText('上拉加载')).not.toBeInTheDocument();
    expect(screen.queryByText('没有更多数据了！')).not.toBeInTheDocument();
  });

  it('ignores an answer that arrives after the screen closed, and toasts nothing for it', async () => {
    const service = fakeService();
    const { unmount } = show(<ListScreen load={service.load} />);
    await waitFor(() => expect(service.pages()).toEqual([1]));
    unmount();
    // The promise still settles after the unmount; the failure is not marked as shown, so a list
    // that listened on would toast it.
    await service.fail(0, '查询失败');
    expect(toastTexts()).toEqual([]);
  });

  it.each([
    [404, NETWORK_ERROR_TEXT, [NETWORK_ERROR_TEXT]],
    [503, '服务异常，请联系技术人员', ['服务异常，请联系技术人员']],
  ])('a request that fails with HTTP %i through the request layer ends in the error placeholder, toasted once', async (status, text, toasts) => {
    signInAs('13800000001');
    const path = 'api/trucking/truckingShipperAddressbuch/getShipperAddressList';
    // Set before the render, since the first load goes out as the screen mounts.
    fakePlatform.failNext(path, status);
    show(<ListScreen load={(page) => call(ApiNet.getShipperAddressList, { page, size: 20, conditions: [] })} />);
    expect(await screen.findByText('点击屏幕，重新加载')).toBeInTheDocument();
    expect(document.querySelector('.state-layout')).toHaveTextContent(text);
    expect(toastTexts()).toEqual(toasts);
    // Exactly one request: a retry is left to the user's tap, none goes out by itself.
    expect(fakePlatform.requestsTo(path)).toHaveLength(1);
  });
});
