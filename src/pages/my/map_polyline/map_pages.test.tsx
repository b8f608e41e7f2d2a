/*
 * Runs the fence screen and live tracking against a fake platform, a fake location and a fake map.
 * The page tests push a real page into the app, act through its buttons and map taps, and then
 * compare toasts, recorded requests and the overlays still live on the map. The last two tracking
 * tests drive the model directly with a fake map controller, because they depend on answer order
 * and row order. Location service and map engine are global, so they are set before each test and
 * put back after it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '@/app';
import { CapacitorLocationService, FakeLocationService, setLocationService } from '@/platform/location';
import { FakeMapController, FakeMapView, lastFakeMap } from '@/platform/map/fake_map';
import { resetMapEngine, setMapEngine } from '@/platform/map/map_view';
import { AppNotifiers } from '@/provider/app_notifiers';
import { MapColors } from '@/res/tokens';
import { appNavigator } from '@/routers/navigator';
import { mswServer } from '@/test/fake_server';
import { fakePlatform, signInAs, toastTexts } from '@/test/test_utils';
import { useFakeClock } from '@/test/fake_clock';
import { PolylineManagePage } from './polyline_manage_page';
import { TrajectoryTrackingPage } from './trajectory_tracking_page';
import { TrackingModel } from './tracking_model';

const CREATE = 'api/trucking/truckingFenceAreaInfo/createFenceArea';
const POSITIONS = 'api/trucking/truckingTrajectoryMonitoring/queryWaybillVehiclesLocation';
/**
 * Serves as the device's position, as a tapped centre and as the tracking map's target.
 */
const XIAN = { latitude: 34.2195, longitude: 108.9425 };
const FENCE_LIST = 'api/trucking/truckingFenceGoodsRelation/queryFenceList';
const CHOICES = 'api/trucking/truckingPublic/queryMonitorVehicle';

/** Failing first answers of a list: the next request to `path` gets it, the one after the platform's own. */
function failingAnswers(path: string): [string, () => void][] {
  // The pattern is anchored at the end of the path, so the host does not matter. With once, the
  // override answers a single request and later ones reach the platform's own handlers again.
  const once = (reply: () => Response) => () => mswServer.use(http.post(new RegExp(path.replace(/\//g, '\\/') + '$'), reply, { once: true }));
  // Two of these fail as a response and two are well-formed JSON whose data is no list, so the
  // screens have to treat unusable data like a failed call.
  return [
    ['HTTP 500', () => fakePlatform.failNext(path, 500)],
    ['broken JSON', once(() => new HttpResponse('{"status":200,"data":[', { headers: { 'Content-Type': 'application/json' } }))],
    ['data "x"', once(() => HttpResponse.json({ status: 200, data: 'x' }))],
    ['data null', once(() => HttpResponse.json({ status: 200, data: null }))],
  ];
}

beforeEach(() => {
  signInAs('13800000001');
  // Has to be in place before a page renders, as the fence screen asks for a position as soon as
  // its map is created.
  setLocationService(new FakeLocationService({ position: XIAN }));
  setMapEngine(FakeMapView);
});

afterEach(() => {
  // Both settings outlive a test, so the real service and the default engine are restored here.
  setLocationService(new CapacitorLocationService());
  resetMapEngine();
});

async function openFenceScreen(notifiers = new AppNotifiers()) {
  render(<App home={<div />} notifiers={notifiers} />);
  // void discards what push returns, so the callback gives act nothing to wait for and act stays
  // synchronous.
  act(() => void appNavigator.push(<PolylineManagePage />, { kind: 'page' }));
  await waitFor(() => expect(screen.getByText('来源：高德地图')).toBeInTheDocument());
  // The model stores the map before it turns the own position on, so once this holds, taps and
  // drawing buttons find a map.
  await waitFor(() => expect(lastFakeMap().ownShown).toBe(true));
  return lastFakeMap();
}

describe('the fence screen', () => {
  it('saves the type and radius it shows, which the last visit left', async () => {
    // Passing in prepared notifiers stands for an earlier visit: radius and type live there and
    // not in the screen's own model.
    const notifiers = new AppNotifiers();
    notifiers.polyLineModel.changeRadius(1181);
    notifiers.polyLineModel.changeFenceType('2');
    const map = await openFenceScreen(notifiers);
    fireEvent.click(screen.getByRole('button', { name: '标注' }));
    const sheet = screen.getByRole('dialog', { name: '添加标注' });
    expect(within(sheet).getByRole('radio', { name: '允许围栏' })).toHaveAttribute('aria-checked', 'true');
    expect(within(sheet).getByTestId('fence-radius')).toHaveTextContent('1181');
    act(() => map.tapMap({ latitude: 39.90140353, longitude: 116.406242785 }));
    // The circle takes the remembered 1181 and the allowed colour although neither was touched on
    // this visit.
    expect(map.live('circle').map((c) => [c.options.radius, c.options.fillColor])).toEqual([[1181, MapColors.allowedFill]]);
    fireEvent.input(within(sheet).getByLabelText('名称'), { target: { value: '高新区装货点' } });
    fireEvent.click(within(sheet).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toastTexts()).toContain('添加成功'));
    // Comparing the whole list of bodies also proves that one press sent one request.
    expect(fakePlatform.requestsTo(CREATE).map((r) => r.body)).toEqual([
      {
        companyUserId: 'SP2001',
        areaType: '2',
        areaName: '高新区装货点',
        areaShape: '2',
        polygonAngleLonLatList: [],
        roundCenterLonLat: '116.400001 39.900001',
        roundRadius: 1181,
      },
    ]);
    // A created fence leaves no drawing behind: the circle is gone from the map as well as from
    // the model.
    expect(map.live()).toEqual([]);
  });

  it('removes exactly the tapped corner, and redraws the polygon from three corners', async () => {
    const map = await openFenceScreen();
    fireEvent.click(screen.getByRole('button', { name: '多边形' }));
    // Latitude grows by 0.01 per step while longitude swings between 108.9 and 108.91, so three
    // neighbouring corners never lie on one line.
    const at = (i: number) => ({ latitude: 34.2 + i * 0.01, longitude: 108.9 + (i % 2) * 0.01 });
    act(() => [0, 1, 2].forEach((i) => map.tapMap(at(i))));
    // The first two taps draw no polygon; the third completes the one expected here.
    expect(map.live('polygon')).toHaveLength(1);
    act(() => map.tapMarker('1'));
    // Corners 0 and 2 remain, too few for a shape, so the polygon is removed rather than left with
    // its old outline.
    expect(map.live('polygon')).toHaveLength(0);
    expect(map.live('marker').map((m) => m.options.tag)).toEqual(['0', '2']);
    act(() => map.tapMap(at(3)));
    // The new corner has a tag of its own: removing "2" leaves it.
    expect(map.live('marker').map((m) => m.options.tag)).toEqual(['0', '2', '3']);
    // The points follow placing order without the removed corner, and the new one comes last.
    expect(map.live('polygon')[0].options.points).toEqual([at(0), at(2), at(3)]);
    act(() => map.tapMarker('2'));
    // This leaves two corners and no polygon, which is the state the submit below is checked
    // against.
    expect(map.live('marker').map((m) => m.options.tag)).toEqual(['0', '3']);
    fireEvent.input(screen.getByLabelText('名称'), { target: { value: '两点' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // Two corners draw no polygon yet.
    expect(toastTexts()).toContain('请点击地图添加标注');
    // The local check refuses the drawing, so no request goes out.
    expect(fakePlatform.requestsTo(CREATE)).toHaveLength(0);
  });

  it('keeps the drawing and its name when the platform refuses the fence', async () => {
    const map = await openFenceScreen();
    fireEvent.click(screen.getByRole('button', { name: '标注' }));
    act(() => map.tapMap(XIAN));
    fireEvent.input(screen.getByLabelText('名称'), { target: { value: '西安港装货区' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // This text is none of the local check's toasts; it comes from the platform's answer, hence
    // the wait.
    await waitFor(() => expect(toastTexts()).toContain('围栏名称已存在'));
    expect(screen.getByLabelText('名称')).toHaveValue('西安港装货区');
    // The circle is still live, so the user can change the name and submit again without drawing
    // anew.
    expect(map.live('circle')).toHaveLength(1);
  });

  it.each(failingAnswers(FENCE_LIST))('a list that failed (%s) is asked again by opening it again, or by a tap on its failure state', async (_answer, inject) => {
    // Set up before the screen opens, so that the list's first request meets the failure.
    inject();
    await openFenceScreen();
    const panel = screen.getByLabelText('围栏列表');
    await within(panel).findByText('围栏列表加载失败');
    // The failure state has to replace the loading mark, not stand beside it.
    expect(within(panel).queryByLabelText('加载中')).toBeNull();
    // Opening it asks again.
    fakePlatform.failNext(FENCE_LIST, 500);
    fireEvent.click(screen.getByRole('button', { name: '列表' }));
    await waitFor(() => expect(fakePlatform.requestsTo(FENCE_LIST).length).toBeGreaterThan(0));
    // And so does a tap on the failure state.
    fireEvent.click(await within(panel).findByText('点击屏幕，重新加载'));
    // A type group to unfold shows up once the list has loaded, so this proves that the retry
    // succeeded.
    expect(await within(panel).findByRole('button', { name: '展开允许围栏' })).toBeInTheDocument();
  });
});

describe('live tracking', () => {
  it.each(failingAnswers(CHOICES))('choices that failed (%s) show the failure state; a tap, or opening the list again, asks again', async (_answer, inject) => {
    inject();
    render(<App home={<div />} notifiers={new AppNotifiers()} />);
    act(() => void appNavigator.push(<TrajectoryTrackingPage />, { kind: 'page' }));
    const chooser = await screen.findByRole('dialog', { name: '选择货源' });
    // The chooser opens with the page, without a tap on the list button, and shows the failed
    // first answer.
    await within(chooser).findByText('点击屏幕，重新加载');
    expect(within(chooser).queryByLabelText('加载中')).toBeNull();
    // Opening the list again asks again.
    fakePlatform.failNext(CHOICES, 500);
    // Counting from here makes the check below mean exactly one more request, whatever the first
    // failure added to the record.
    const before = fakePlatform.requestsTo(CHOICES).length;
    fireEvent.click(within(chooser).getByRole('button', { name: '关闭' }));
    fireEvent.click(screen.getByRole('button', { name: '列表' }));
    await waitFor(() => expect(fakePlatform.requestsTo(CHOICES)).toHaveLength(before + 1));
    // And so does a tap on the failure state.
    fireEvent.click(await within(chooser).findByText('点击屏幕，重新加载'));
    expect(await within(chooser).findByText('运输中')).toBeInTheDocument();
    // Opening the list again after a success asks nothing more.
    const asked = fakePlatform.requestsTo(CHOICES).length;
    // Closes and reopens the chooser as above, this time with loaded choices.
    fireEvent.click(within(chooser).getByRole('button', { name: '关闭' }));
    fireEvent.click(screen.getByRole('button', { name: '列表' }));
    expect(within(chooser).getByText('运输中')).toBeInTheDocument();
    // The choices are on screen at once and the count has not moved, so they were kept from the
    // earlier answer.
    expect(fakePlatform.requestsTo(CHOICES)).toHaveLength(asked);
  });

  // Builds a tracking model with its own fake map and no page around it, so a test can call
  // confirm, refresh and tapMarker directly.
  async function tracking() {
    const model = new TrackingModel();
    const map = new FakeMapController({ target: XIAN, zoom: 14 }, () => undefined);
    await model.onMapCreated(map);
    return { model, map };
  }
  // Collects the captions of the live markers in drawing order. Markers without a caption, such as
  // the ends of a route, are left out.
  const plates = (map: FakeMapController) => map.live('marker').flatMap((m) => (m.options.caption ? [m.options.caption.text] : []));

  it('drops the positions of an earlier choice and draws only the new offer\'s fences', async () => {
    const { model, map } = await tracking();
    const { advance } = useFakeClock();
    // The first request answers after 200 ms and the second without delay, so the answers arrive
    // in the opposite order to the choices.
    fakePlatform.delay(POSITIONS, 200);
    model.confirm([], ['YD202501200011'], 'HY202501200001');
    // The first request has to be on its way before the delay is reset, or it might be answered at
    // once as well.
    await waitFor(() => expect(fakePlatform.requestsTo(POSITIONS)).toHaveLength(1));
    fakePlatform.delay(POSITIONS, 0);
    model.confirm([], ['YD202501200012'], 'HY202501200002');
    await waitFor(() => expect(plates(map)).toEqual(['陕C67890']));
    // Past the earlier answer's arrival.
    await advance(300);
    // By now 300 ms have passed and the first answer, due at 200, has come in. The map must still
    // show the second choice.
    expect(plates(map)).toEqual(['陕C67890']);
    expect(model.rows.map((r) => r.vehicleNum)).toEqual(['陕C67890']);
    // The second offer has one circle and no line fence.
    expect(map.live('circle')).toHaveLength(1);
    // Shapes of the first offer would show up here if its answer had been drawn late.
    expect(map.live('polygon')).toHaveLength(0);
    expect(map.live('polyline')).toHaveLength(0);
    model.close();
  });

  it('keeps the sheet on its vehicle when the rows change order, and closes it when the vehicle is gone', async () => {
    const { model, map } = await tracking();
    model.confirm([], ['YD202501200011', 'YD202501200012'], 'HY202501200001');
    await waitFor(() => expect(plates(map)).toEqual(['陕A12345', '陕C67890']));
    // The tag is the row's place in the list, so "1" selects the second vehicle.
    model.tapMarker('1');
    expect(model.selected?.vehicleNum).toBe('陕C67890');
    const table = fakePlatform.state.tables.vehiclePositions;
    // Reverses the fake platform's own table, so the next refresh brings the same vehicles in the
    // other order.
    table.reverse();
    await model.refresh();
    // Place 1 now belongs to the other vehicle; a selection remembered by place would have jumped
    // to it.
    expect(model.selected?.vehicleNum).toBe('陕C67890');
    expect(plates(map)).toEqual(['陕C67890', '陕A12345']);
    // The vehicle stays in the table but has no position any more, which has to count as gone: its
    // marker disappears and the sheet closes.
    table.find((v) => v.vehicleNum === '陕C67890').latitude = null;
    await model.refresh();
    expect(model.selected).toBeUndefined();
    expect(plates(map)).toEqual(['陕A12345']);
    // The marks of a line fence carry no vehicle: a tap on them opens nothing.
    model.tapMarker(undefined);
    expect(model.selected).toBeUndefined();
    model.close();
  });
});
