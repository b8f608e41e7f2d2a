/*
 * Drives the waybill detail, track and evaluation screens through the whole App on a fake
 * platform, then checks both the screen and the request bodies the fake recorded. Test waybills
 * are looked up in the fake's table by status code, so a test depends on a row with that code
 * being there. Signing in comes before rendering and navigating. Where a page's closing result
 * matters, the test keeps the promise that navigation returned and awaits it at the end. The last
 * block holds an answer back to step one screen through loading, failure and retry.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { DEFAULT_BASE_URL } from '@/config/api_endpoints';
import { mswServer } from '@/test/fake_server';
import { App } from '@/app';
import type { WaybillRecord } from '@/model/waybill';
import { FakeLocationService, setLocationService } from '@/platform/location';
import { fakeMaps, fakeTracks, lastFakeMap } from '@/platform/map/fake_map';
import { FakeMapView } from '@/platform/map/fake_map';
import { resetMapEngine, setMapEngine } from '@/platform/map/map_view';
import { appNavigator } from '@/routers/navigator';
import { NavigatorUtil } from '@/routers/navigator_util';
import { fakePlatform, signInAs, tapStar, toastTexts } from '@/test/test_utils';

const RESTORE = 'api/trucking/truckingWaybillInfo/waybillRestore';
const TERMINATE = 'api/trucking/truckingWaybillInfo/waybillTermination';
const TRAJECTORY = 'api/trucking/truckingTrajectoryOrder/queryHistoryTrajectory';
const RECORDS = 'api/trucking/truckingWaybillTrajectory/listing';
const ASSESS = 'api/trucking/truckingWaybillAssessment/addWaybillAssessment';

/**
 * Takes the first row whose status matches at the moment of the call, so a later call sees changes
 * made since. The `!` only quiets the type checker: with no such row the result is undefined, and
 * the test fails where it first reads a property.
 */
const waybill = (status: string) => fakePlatform.state.table<WaybillRecord>('waybills').find((w) => w.waybillStatus === status)!;

/**
 * Returns the navigation promise, which settles only when the page closes. The function is
 * deliberately not awaited by its callers at the start, since that would wait for a close that has
 * not been triggered yet.
 */
function openDetail(order: WaybillRecord, customOrderStatus: string): Promise<unknown> {
  render(<App home={<div />} />);
  // `act` runs its callback synchronously, so the variable is set before the return; the `!` tells
  // the compiler so.
  let closed!: Promise<unknown>;
  act(() => {
    closed = NavigatorUtil.navigateTo('/orderDetailPage', { waybillId: String(order.id), customOrderStatus, isSearch: '0', titleStr: '' });
  });
  return closed;
}

describe('OrderDetailPage', () => {
  it('restoring asks first: "取消" sends nothing; "确定" restores and closes with "refresh", without a toast', async () => {
    signInAs('13800000001');
    const order = waybill('3-2-1');
    const closed = openDetail(order, '3');
    await userEvent.click(await screen.findByRole('button', { name: '恢复运单' }));
    expect(screen.getByText('确认恢复该运单吗？')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    // The dialog has been opened and cancelled by now, so an empty list shows that neither step
    // sends anything. The dialog is then opened a second time to confirm.
    expect(fakePlatform.requestsTo(RESTORE)).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '恢复运单' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // Awaiting inside `act` flushes the state updates that closing the page sets off.
    expect(await act(() => closed)).toBe('refresh');
    // Comparing the whole list, not just its first entry, also fails the test if the restore were
    // sent twice.
    expect(fakePlatform.requestsTo(RESTORE).map((r) => r.body)).toEqual([{ waybillId: order.id }]);
    expect(toastTexts()).toEqual([]);
    expect(waybill('2-3')).toBeDefined();
  });

  it('termination: "null" is no reason, 150 pasted characters keep 100, a refusal leaves the screen open', async () => {
    signInAs('13800000001');
    const order = waybill('2-5');
    openDetail(order, '4');
    await userEvent.click(await screen.findByRole('button', { name: '终止运单' }));
    const field = screen.getByRole('textbox', { name: '终止原因' });
    // The typed word "null" must count as no reason at all: the user gets the same prompt for a
    // reason, and no request goes out.
    await userEvent.type(field, 'null');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toastTexts()).toContain('输入终止原因');
    await userEvent.clear(field);
    await userEvent.click(field);
    // Pasting delivers all 150 characters in one input event, so the limit has to cut a long text
    // and not merely refuse further keys. The first 100 stay and 50 are dropped.
    await userEvent.paste('长'.repeat(150));
    expect((field as HTMLTextAreaElement).value).toHaveLength(100);
    // Someone else terminated it meanwhile: the platform refuses.
    fakePlatform.state.table<WaybillRecord & { waybillStatus: string }>('waybills').find((w) => w.id === order.id)!.waybillStatus = '3-2-5';
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toastTexts()).toContain('当前运单状态不可终止'));
    // "确定" was pressed twice, yet one body is expected: the "null" attempt was stopped on the
    // page, and the refused attempt carried the shortened reason.
    expect(fakePlatform.requestsTo(TERMINATE).map((r) => r.body)).toEqual([{ waybillId: order.id, terminationReason: '长'.repeat(100) }]);
    expect(screen.getByRole('heading', { name: '详情' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '终止运单' })).toBeInTheDocument();
  });

  it('a detail that cannot be loaded shows its text with a retry, never an endless spinner', async () => {
    signInAs('13800000001');
    // An object with just an id is enough, because `openDetail` reads nothing else from the
    // record.
    openDetail({ id: 'WB-none' }, '3');
    expect(await screen.findByText('运单不存在')).toBeInTheDocument();
    expect(screen.queryByLabelText('加载中')).not.toBeInTheDocument();
  });
});

describe('OrderTraceNewPage', () => {
  let location: FakeLocationService;
  beforeEach(() => {
    setMapEngine(FakeMapView);
    // Location permission is refused here, which leads to the toast checked in the first test.
    location = new FakeLocationService({ permission: 'denied', answer: 'denied' });
    setLocationService(location);
    // The list of fake maps is shared by the module and outlives a test. Without emptying it, the
    // loop in the second test would also visit maps on which the first test drew a track.
    fakeMaps.length = 0;
  });
  // Puts the map engine back so that the fake view does not leak into later blocks.
  afterEach(() => resetMapEngine());

  // Hands over the whole record, not an id, so a test can alter its fields first. The closing
  // result is discarded because these tests don't look at it.
  function openTrace(order: WaybillRecord, isReceipt: string) {
    render(<App home={<div />} />);
    act(() => {
      void NavigatorUtil.navigateTo('/orderTraceNewPage', { orderInfo: order, type: '1', isReceipt });
    });
  }

  it('draws the track once the map is ready, shows the record of the receipt waybill id, and stops the car on close', async () => {
    signInAs('13800000001');
    const order = waybill('2-3');
    // The ids are set apart on purpose: `id` becomes "RO-other" while `waybillId` keeps the real
    // one. With `isReceipt` "1" the record request must use `waybillId`; using `id` would send
    // "RO-other" and fail the check below.
    openTrace({ ...order, waybillId: order.id, id: 'RO-other', vehicleNumber: '陕Z0001' }, '1');
    expect(await screen.findByText('运单记录')).toBeInTheDocument();
    expect(screen.getByText('陕Z0001')).toBeInTheDocument();
    expect((fakePlatform.requestsTo(RECORDS)[0].body as { conditions: unknown[] }).conditions[0]).toEqual({ type: 'waybillId', value: order.id });
    // Takes the newest map, since an earlier one may belong to an effect that has already been
    // torn down.
    const map = lastFakeMap();
    const track = fakeTracks.get(map)!;
    // The order counts: both lines are drawn before both markers.
    await waitFor(() => expect(map.drawn.map((c) => c.kind)).toEqual(['polyline', 'polyline', 'marker', 'marker']));
    expect(map.calls.filter((c) => c.kind === 'fitPoints')).toHaveLength(1);
    // The refused permission is reported, but it does not prevent the track, which has already
    // been drawn at this point.
    await waitFor(() => expect(toastTexts()).toContain('位置权限请求被拒绝!'));
    expect(track.moving).toBe(1);
    // Leaving the page must bring the count of moving cars from 1 to 0; otherwise the animation
    // would go on after its page is gone.
    act(() => appNavigator.pop());
    await waitFor(() => expect(track.moving).toBe(0));
  });

  it('no track points: the toast and nothing drawn; the record is asked with the waybill id', async () => {
    signInAs('13800000001');
    const order = waybill('1-5');
    openTrace(order, '');
    await waitFor(() => expect(toastTexts()).toContain('未查询到车辆历史轨迹！'));
    // The two requests use different keys: the trajectory goes by `waybillSn`, the record by the
    // waybill's id. Here `isReceipt` is empty, so the plain `id` is the right one.
    expect(fakePlatform.requestsTo(TRAJECTORY).map((r) => r.body)).toEqual([{ waybillSn: order.waybillSn }]);
    expect((fakePlatform.requestsTo(RECORDS)[0].body as { conditions: unknown[] }).conditions[0]).toEqual({ type: 'waybillId', value: order.id });
    // The view makes a map per mount of its effects (twice under StrictMode): none draws anything.
    await waitFor(() => expect(fakeMaps.length).toBeGreaterThan(0));
    // The wait above matters, because a loop over an empty list would pass without checking
    // anything.
    for (const map of fakeMaps) {
      expect(map.drawn).toEqual([]);
      expect(fakeTracks.get(map)!.calls).toEqual([]);
    }
    expect(screen.queryByText('运单记录')).not.toBeInTheDocument();
  });
});

describe('OrderTracePage', () => {
  it('shows the platform page in its frame and asks the operation record once', async () => {
    signInAs('13800000001');
    const order = waybill('2-3');
    render(<App home={<div />} />);
    act(() => {
      void NavigatorUtil.navigateTo('/rorderTracePage', { title: '轨迹', url: 'https://example.com/trace?sn=1', waybillId: String(order.id), waybillSn: String(order.waybillSn), carNum: '陕Z0002' });
    });
    expect(await screen.findByText('运单记录')).toBeInTheDocument();
    // The route's title names the frame, and the url reaches it unchanged, query string included.
    expect(screen.getByTitle('轨迹')).toHaveAttribute('src', 'https://example.com/trace?sn=1');
    // Mapping over all recorded requests makes a repeated record request show up as a second
    // entry.
    expect(fakePlatform.requestsTo(RECORDS).map((r) => (r.body as { conditions: unknown[] }).conditions[0])).toEqual([{ type: 'waybillId', value: order.id }]);
  });
});

describe('EvaluatePage', () => {
  /** Signs in and opens the evaluation of a received waybill; `closed` is what the page closes with. */
  function openEvaluation() {
    signInAs('13800000001');
    // The page is opened by the waybill's `waybillSn`, although the route parameter is called
    // `id`.
    const sn = String(waybill('2-6').waybillSn);
    render(<App home={<div />} />);
    let closed!: Promise<unknown>;
    act(() => {
      closed = NavigatorUtil.navigateTo('my/evaluatePage', { id: sn });
    });
    return { sn, closed, user: userEvent.setup() };
  }

  it('refuses an empty comment, then sends the stars and the trimmed comment once and closes with ""', async () => {
    const { sn, closed, user } = openEvaluation();
    await user.click(await screen.findByRole('button', { name: '评价' }));
    expect(toastTexts()).toEqual(['评价不能为空']);

    const safety = screen.getByRole('radiogroup', { name: '运输安全管理' });
    tapStar(safety, 3);
    // A score fills the stars up to it, so tapping the third leaves three radios checked: 1, 2 and
    // 3.
    expect(within(safety).getAllByRole('radio', { checked: true })).toHaveLength(3);
    // A second tap on the same star keeps the score.
    tapStar(safety, 3);
    expect(within(safety).getByRole('radio', { name: '3' })).toHaveAttribute('aria-checked', 'true');
    expect(within(safety).getByRole('radio', { name: '4' })).toHaveAttribute('aria-checked', 'false');
    await user.type(screen.getByRole('textbox', { name: '评价内容' }), '  准时送达 ');
    // The double click presses the button twice in quick succession; the single body expected
    // below shows that the second press sends nothing.
    await user.dblClick(screen.getByRole('button', { name: '评价' }));
    expect(await act(() => closed)).toBe('');
    // Only the tapped group differs: `companyUserScore1` is 3, while the three untouched scores go
    // out as 5. The typed spaces are gone from the comment.
    expect(fakePlatform.requestsTo(ASSESS).map((r) => r.body)).toEqual([
      { companyUserAssessContent: '准时送达', waybillSn: sn, type: '1', companyUserScore: 5, companyUserScore1: 3, companyUserScore2: 5, companyUserScore3: 5 },
    ]);
    expect(toastTexts()).toContain('评价成功');
  });
});

describe('screens of one record: a hanging answer shows the skeleton, a failure says so with a retry', () => {
  // A function, because the table of screens is built while tests are being collected; the row is
  // looked up only when a test opens its page.
  const assessed = () => fakePlatform.state.table<{ waybillId: string }>('assessments')[0].waybillId;
  // [screen, the request it waits on, how it is opened, what it shows once loaded]
  const SCREENS: readonly [string, string, () => void, string][] = [
    ['评价详情', 'api/trucking/truckingWaybillAssessment/get', () => void NavigatorUtil.navigateTo('my/evaluateDetailPage', { id: assessed() }), '货主结算及时，装货现场秩序好。'],
    ['消息', 'api/user/userMessageInfo/readMessages', () => void NavigatorUtil.openPath('/my/messageDetailPage', { params: { id: 'M6001' } }), '运单已签收'],
    [
      '运单记录 of the web trace',
      RECORDS,
      () => {
        const order = waybill('2-3');
        void NavigatorUtil.navigateTo('/rorderTracePage', { title: '轨迹', url: 'https://example.com/trace', waybillId: String(order.id), waybillSn: String(order.waybillSn), carNum: '陕Z0002' });
      },
      '运单记录',
    ],
  ];

  it.each(SCREENS)('%s', async (_name, path, open, loaded) => {
    signInAs('13800000001');
    let answer!: () => void;
    // Works as a gate: the handler below waits on this promise until the test calls `answer`, so
    // the loading state lasts as long as needed.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // This handler takes precedence over the standing ones and is used up by one request, so the
    // retry reaches the fake platform's normal answer.
    mswServer.use(
      http.post(
        DEFAULT_BASE_URL + path,
        async () => {
          await answered;
          // The HTTP status is still 200; the failure is stated by the `status` in the body, and
          // its message becomes the toast.
          return HttpResponse.json({ status: 400, message: '服务繁忙' });
        },
        { once: true },
      ),
    );
    render(<App home={<div />} />);
    // The openers discard their promise, so `act` receives undefined and finishes synchronously.
    act(open);
    await waitFor(() => expect(document.querySelector('.state-layout[data-state="loading"]')).not.toBeNull());
    expect(screen.queryByText(loaded)).toBeNull();
    answer();
    const failure = await screen.findByText('加载失败，点击屏幕重新加载');
    // The platform's own message goes to the toast, while the page shows its fixed retry text.
    expect(toastTexts()).toEqual(['服务繁忙']);
    expect(screen.queryByText(loaded)).toBeNull();
    await userEvent.click(failure);
    expect(await screen.findByText(loaded)).toBeInTheDocument();
    expect(screen.queryByText('加载失败，点击屏幕重新加载')).toBeNull();
    // The held request was answered by the override and never reached the fake platform's record,
    // so the one counted here is the retry.
    expect(fakePlatform.requestsTo(path)).toHaveLength(1);
  });
});
