/*
 * Checks the state panel shown in place of a list, and a list that keeps just the rows near the
 * viewport in the page. The list cases share a module-level count of row renders, which tells
 * whether a row was drawn again, and read the drawn rows back from the page by their ids. Since
 * jsdom does no layout, positions are worked out from the estimated row height and scrolling goes
 * through a helper. Rows, callbacks and the marked row change by rerendering the same tree, so
 * what the list keeps between renders is tested too.
 */
import { StrictMode } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateLayout, StateType } from './state_layout';
import { ESTIMATED_ROW_HEIGHT, JKListView, type JKListViewProps } from './jk_list_view';
import { scrollListTo } from '@/test/test_utils';

describe('StateLayout', () => {
  // The empty hintText must count as no hint, so that the state's own text appears. The tap lands
  // on that text and has to reach the retry handler in the network and error states, and do
  // nothing in the others.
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
    // retryOnTap is set on purpose: even with it, a tap during loading must not start another
    // load.
    const { container, rerender } = render(<StateLayout type={StateType.loading} onRetry={() => retries++} retryOnTap />);
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    await user.click(container.firstElementChild as Element);
    expect(retries).toBe(0);
    rerender(<StateLayout type={StateType.search} hintText="请输入车牌号查询" />);
    expect(screen.getByText('请输入车牌号查询')).toBeInTheDocument();
    expect(screen.queryByText('请输入手机号查询')).not.toBeInTheDocument();
  });
});

interface Rec {
  id: string;
}

/**
 * Render calls per row id, shared by all cases below and therefore cleared after each one;
 * leftover counts would spoil the comparison with r0.
 */
const renders = new Map<string, number>();

function CountedRow({ rec, marked, onTap }: { rec: Rec; marked: boolean; onTap: () => void }) {
  // Counted during render itself, so a row that React skips adds nothing. StrictMode may call the
  // component twice per render in development, which is why counts are compared with each other
  // and not with 1.
  renders.set(rec.id, (renders.get(rec.id) ?? 0) + 1);
  return (
    <div role="listitem" aria-selected={marked} onClick={onTap}>
      {rec.id}
    </div>
  );
}

/**
 * The upper bound is left out: recs(500, 700) gives 200 rows, r500 to r699.
 */
const recs = (from: number, to: number): Rec[] => Array.from({ length: to - from }, (_, i) => ({ id: `r${from + i}` }));

/** A list screen as the pages build it: a fresh builder and fresh callbacks each render. */
function ListOf({ rows, marked = '', onTap, ...props }: { rows: Rec[]; marked?: string; onTap: (id: string, version: string) => void } & Partial<JKListViewProps>) {
  // The tap handler captures the current marked value as its version, so a recorded tap tells
  // which render's builder it came from. The spread comes last and lets a case override defaults
  // such as hasMore.
  return (
    <StrictMode>
      <JKListView
        stateType={StateType.empty}
        hasMore
        onLoadMore={async () => true}
        itemCount={rows.length}
        itemKey={(i) => rows[i].id}
        itemBuilder={(i) => <CountedRow rec={rows[i]} marked={rows[i].id === marked} onTap={() => onTap(rows[i].id, marked)} />}
        {...props}
      />
    </StrictMode>
  );
}

/**
 * The query form returns an empty list when no row is drawn, so it can be retried inside waitFor
 * without throwing.
 */
const shownIds = () => screen.queryAllByRole('listitem').map((el) => el.textContent);

describe('JKListView holding a long list', () => {
  afterEach(() => renders.clear());

  it('draws the rows on screen and a screenful either side at 5,000 rows, and offers the next page only at their end', async () => {
    const user = userEvent.setup();
    const loadMore = vi.fn(async () => true);
    const rows = recs(0, 5000);
    const { container, rerender } = render(<ListOf rows={rows} onLoadMore={loadMore} onTap={() => undefined} />);
    // Rows that fill one screen, rounded up. With 10 to a screen, the top may hold at most 2 * 10
    // + 2 = 22 rows, since there is nothing above to draw.
    const screenRows = Math.ceil(window.innerHeight / ESTIMATED_ROW_HEIGHT);
    const first = shownIds();
    expect(first[0]).toBe('r0');
    expect(first.length).toBeGreaterThanOrEqual(screenRows);
    expect(first.length).toBeLessThanOrEqual(2 * screenRows + 2);
    // (jsdom places nothing, so the foot is not asked for by its position but tapped.)
    expect(screen.queryByText('上拉加载')).not.toBeInTheDocument();

    // Halfway down: the rows there, a screenful above and below, nothing else.
    scrollListTo(container, 2500 * ESTIMATED_ROW_HEIGHT);
    await waitFor(() => expect(shownIds()).toContain('r2500'));
    const middle = shownIds().map((id) => Number(id?.slice(1)));
    // With 10 rows to a screen these bounds ask for at least r2490 to r2519: one screenful above,
    // the visible one and one below. The cap on the count, 33 in that case, keeps the list from
    // passing by drawing far more.
    expect(Math.min(...middle)).toBeLessThanOrEqual(2500 - screenRows);
    expect(Math.max(...middle)).toBeGreaterThanOrEqual(2500 + 2 * screenRows - 1);
    expect(middle.length).toBeLessThanOrEqual(3 * screenRows + 3);
    expect(screen.queryByText('上拉加载')).not.toBeInTheDocument();

    // All rows at their estimated height put the end of the list here. The foot appears together
    // with the last rows, and one tap on it must ask for exactly one page.
    scrollListTo(container, 5000 * ESTIMATED_ROW_HEIGHT);
    await waitFor(() => expect(shownIds()).toContain('r4999'));
    expect(shownIds().length).toBeLessThanOrEqual(2 * screenRows + 2);
    await user.click(screen.getByText('上拉加载'));
    expect(loadMore).toHaveBeenCalledTimes(1);

    // The next page's rows follow the last one; the foot waits for the new end.
    rerender(<ListOf rows={[...rows, ...recs(5000, 5020)]} onLoadMore={loadMore} onTap={() => undefined} />);
    // No scrolling happens after the new page arrives: the kept position alone must bring the
    // added rows into view, while the foot moves down behind r5019.
    await waitFor(() => expect(shownIds()).toContain('r5005'));
    expect(screen.queryByText('上拉加载')).not.toBeInTheDocument();
  });

  it('renders a row again only when its props change, and its callbacks are the newest ones', async () => {
    const user = userEvent.setup();
    const taps: string[] = [];
    const onTap = (id: string, version: string) => taps.push(`${id}@${version}`);
    const rows = recs(0, 200);
    const { rerender } = render(<ListOf rows={rows} onTap={onTap} />);
    // The count after mounting is the baseline. All drawn rows share it, so after the next render
    // a different count marks a row that was drawn again.
    const once = renders.get('r0');
    rerender(<ListOf rows={rows} marked="r2" onTap={onTap} />);
    // Every row received a new onTap closure in that render, but r2 alone got a different marked
    // value. Fresh callbacks must not count as a change.
    expect([...renders].filter(([, n]) => n !== once).map(([id]) => id)).toEqual(['r2']);
    // r1 skipped that render, yet its tap runs the builder's newest callback.
    await user.click(screen.getByText('r1'));
    // The version part is the proof: the closure from the first render would have recorded "r1@"
    // with nothing after it.
    expect(taps).toEqual(['r1@r2']);
    // Another list draws its own rows from the top.
    rerender(<ListOf rows={recs(500, 700)} onTap={onTap} />);
    expect(shownIds()[0]).toBe('r500');
  });

  // Three rows are few enough for the end to be in view without scrolling, so the closing text
  // appears right after render.
  it('says there is no more at the end of a list that has none', () => {
    render(<ListOf rows={recs(0, 3)} hasMore={false} onTap={() => undefined} />);
    expect(shownIds()).toEqual(['r0', 'r1', 'r2']);
    expect(screen.getByText('没有更多数据了！')).toBeInTheDocument();
  });
});
