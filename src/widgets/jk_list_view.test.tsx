import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateLayout, StateType } from './state_layout';
import { JKListView, RENDER_FIRST, RENDER_STEP, ROWS_PER_FRAME, type JKListViewProps } from './jk_list_view';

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

/** The browser's observer, told by the test when the end of the rendered rows comes near. */
class FakeObserver {
  static all: FakeObserver[] = [];
  targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  unobserve() {}
  disconnect() {
    this.targets = [];
  }
  takeRecords() {
    return [];
  }
  static comeNear() {
    act(() => {
      for (const o of FakeObserver.all.filter((x) => x.targets.length > 0)) {
        o.callback(
          o.targets.map((target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry),
          o as unknown as IntersectionObserver,
        );
      }
    });
  }
}

interface Rec {
  id: string;
}

const renders = new Map<string, number>();

function CountedRow({ rec, marked, onTap }: { rec: Rec; marked: boolean; onTap: () => void }) {
  renders.set(rec.id, (renders.get(rec.id) ?? 0) + 1);
  return (
    <div role="listitem" aria-selected={marked} onClick={onTap}>
      {rec.id}
    </div>
  );
}

const recs = (from: number, to: number): Rec[] => Array.from({ length: to - from }, (_, i) => ({ id: `r${from + i}` }));

/** A list screen as the pages build it: a fresh builder and fresh callbacks each render. */
function ListOf({ rows, marked = '', onTap, ...props }: { rows: Rec[]; marked?: string; onTap: (id: string, version: string) => void } & Partial<JKListViewProps>) {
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

const shownIds = () => screen.queryAllByRole('listitem').map((el) => el.textContent);

/** The browser's frames, drawn when the test says. */
const frames = new Map<number, FrameRequestCallback>();
let lastFrame = 0;
function drawFramesByHand() {
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.set(++lastFrame, callback);
    return lastFrame;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
}
/** Draws the frames asked for so far (`all`: and those they ask for, until none is asked). */
function drawFrames(all = true) {
  do {
    const due = [...frames.values()];
    frames.clear();
    act(() => due.forEach((callback) => callback(0)));
  } while (all && frames.size > 0);
}

describe('JKListView rendering a long page', () => {
  beforeEach(drawFramesByHand);
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeObserver.all = [];
    renders.clear();
    frames.clear();
  });

  it('renders a few screens of a 5,000-row page at first and more as the end comes near', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const loadMore = vi.fn(async () => true);
    const rows = recs(0, 5000);
    render(<ListOf rows={rows} onLoadMore={loadMore} onTap={() => undefined} />);
    expect(shownIds()).toEqual(rows.slice(0, RENDER_FIRST).map((r) => r.id));
    FakeObserver.comeNear();
    drawFrames();
    expect(shownIds()).toEqual(rows.slice(0, RENDER_FIRST + RENDER_STEP).map((r) => r.id));
    expect(screen.queryByText('上拉加载')).not.toBeInTheDocument();
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('offers the next page only once all rows are rendered; the next page renders a few rows a frame, only its own rows', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const user = userEvent.setup();
    const loadMore = vi.fn(async () => true);
    const rows = recs(0, 2 * RENDER_FIRST);
    const { rerender } = render(<ListOf rows={rows} onLoadMore={loadMore} onTap={() => undefined} />);
    while (shownIds().length < rows.length) {
      expect(screen.queryByText('上拉加载')).not.toBeInTheDocument();
      FakeObserver.comeNear();
      drawFrames();
    }
    // Growing rendered each row once (twice under StrictMode), however often the list grew.
    const once = renders.get('r0');
    expect(new Set(renders.values())).toEqual(new Set([once]));
    await user.click(screen.getByText('上拉加载'));
    expect(loadMore).toHaveBeenCalledTimes(1);

    const more = [...rows, ...recs(rows.length, rows.length + RENDER_STEP)];
    rerender(<ListOf rows={more} onLoadMore={loadMore} onTap={() => undefined} />);
    expect(shownIds()).toHaveLength(rows.length);
    drawFrames(false);
    expect(shownIds()).toHaveLength(rows.length + ROWS_PER_FRAME);
    drawFrames();
    expect(shownIds()).toEqual(more.map((r) => r.id));
    expect(new Set(renders.values())).toEqual(new Set([once]));
  });

  it('renders a row again only when its props change, and its callbacks are the newest ones', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const user = userEvent.setup();
    const taps: string[] = [];
    const onTap = (id: string, version: string) => taps.push(`${id}@${version}`);
    const rows = recs(0, 200);
    const { rerender } = render(<ListOf rows={rows} onTap={onTap} />);
    const once = renders.get('r0');
    rerender(<ListOf rows={rows} marked="r2" onTap={onTap} />);
    expect([...renders].filter(([, n]) => n !== once).map(([id]) => id)).toEqual(['r2']);
    // r1 skipped that render, yet its tap runs the builder's newest callback.
    await user.click(screen.getByText('r1'));
    expect(taps).toEqual(['r1@r2']);

    // Another list (a new first row) starts small again, at once.
    FakeObserver.comeNear();
    drawFrames();
    expect(shownIds()).toHaveLength(RENDER_FIRST + RENDER_STEP);
    rerender(<ListOf rows={recs(500, 700)} onTap={onTap} />);
    expect(shownIds()).toHaveLength(RENDER_FIRST);
  });

  it('grows on scrolling where the browser cannot observe, and says there is no more only once all are rendered', () => {
    const rows = recs(0, RENDER_FIRST + 5);
    const { container } = render(<ListOf rows={rows} hasMore={false} onTap={() => undefined} />);
    expect(shownIds()).toHaveLength(RENDER_FIRST);
    expect(screen.queryByText('没有更多数据了！')).not.toBeInTheDocument();
    // jsdom lays nothing out: every scroll is at the end.
    fireEvent.scroll(container.querySelector('.jk-list-view') as Element);
    drawFrames();
    expect(shownIds()).toHaveLength(rows.length);
    expect(screen.getByText('没有更多数据了！')).toBeInTheDocument();
  });
});
