/*
 * Runs the alarm map and the message centre inside the real app shell, against a fake platform, a
 * fake map and a fake location service. Pages are pushed through the navigator, so dialogs, toasts
 * and routes behave as they do in the app. The map tests read the calls recorded by the fake map,
 * and the message tests count the requests that reached the fake platform. Several waits rely on
 * the order of steps in the pages, as noted beside them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '@/app';
import { readAlarmInfo } from '@/model/alarm';
import { CapacitorLocationService, FakeLocationService, setLocationService } from '@/platform/location';
import { FakeMapView, lastFakeMap } from '@/platform/map/fake_map';
import { resetMapEngine, setMapEngine } from '@/platform/map/map_view';
import { appNavigator } from '@/routers/navigator';
import { fakePlatform, signInAs, toastTexts } from '@/test/test_utils';
import { bus } from '@/util/event_bus';
import { AlarmMapPage } from './alarm_map_page';
import { MessageListPage } from './message_list_page';

/**
 * The alarm list's request path, used to count how often the list was loaded.
 */
const ALARMS = 'api/trucking/truckingVehicleMonitoringWarningRecord/queryTrajectoryAlarmRecordForApp';

beforeEach(() => {
  signInAs('13800000001');
  setMapEngine(FakeMapView);
});

// Location service and map engine are set module-wide, so each test puts them back or its fakes
// would leak into the next one.
afterEach(() => {
  setLocationService(new CapacitorLocationService());
  resetMapEngine();
});

/**
 * Starts the app with an empty home and pushes the page on top; the returned entry lets a test
 * remove the page again.
 */
function open(page: React.ReactNode) {
  render(<App home={<div />} />);
  // Assigned inside the act callback, which the compiler cannot follow, hence the definite
  // assignment mark.
  let entry!: ReturnType<typeof appNavigator.push>['entry'];
  act(() => {
    entry = appNavigator.push(page, { kind: 'page' }).entry;
  });
  return entry;
}

/**
 * Four track points, of which the null and the empty one cannot be read. The fence name is the
 * text "null", and the type is a number where other data has a string.
 */
const ALARM = {
  vehicleNum: '陕A12345',
  lastNotifyTime: '2025-01-20 10:00:00',
  waybillSn: 'YD1',
  barrierName: 'null',
  driverName: '王强',
  driverMobile: '13912345678',
  alarmType: 2,
  alarmCoordinateInfo: JSON.stringify([{ latitude: 39.9, longitude: 116.4 }, { latitude: null, longitude: 116.4 }, { latitude: '', longitude: '' }, { latitude: 39.91, longitude: 116.41 }]),
  lastAlarmCoordinate: '116.4,39.9',
};

describe('the alarm map', () => {
  it('draws the readable track points and centres on the alarm with location refused; only the own dot needs it', async () => {
    // Both the check and the request answer "denied", so the page has to ask and is then refused.
    const location = new FakeLocationService({ permission: 'denied', answer: 'denied' });
    setLocationService(location);
    open(<AlarmMapPage alarmInfo={readAlarmInfo(ALARM)} />);
    // The page asks for permission only after drawing the markers and centring, so one recorded
    // request also means those steps are done.
    await waitFor(() => expect(location.requests).toBe(1));
    const map = lastFakeMap();
    // Two markers from four points: the unreadable ones are dropped and do not spoil the rest.
    expect(map.live('marker').map((m) => [m.options.title, m.options.infoWindow, m.options.anchor])).toEqual([
      ['陕A12345', true, [0.5, 0]],
      ['陕A12345', true, [0.5, 0]],
    ]);
    // The source text "116.4,39.9" puts the longitude first. The expected centre lies slightly off
    // those numbers because alarmPosition converts them; fixed decimals keep floating-point noise
    // out of the comparison.
    const centre = map.calls.find((c) => c.kind === 'setCenterCoordinate');
    expect(centre && centre.kind === 'setCenterCoordinate' && [centre.target.latitude.toFixed(9), centre.target.longitude.toFixed(9)]).toEqual([
      '39.901403530',
      '116.406242785',
    ]);
    // A refusal skips just the last step of the page, the own-position dot.
    expect(map.ownShown).toBe(false);
    const card = screen.getByRole('region', { name: '报警信息' });
    expect(card).toHaveTextContent('报警类型：偏离围栏报警');
    // The text "null" counts as empty, so the fence line is left out.
    expect(card).not.toHaveTextContent('围栏的名称');
  });

  it('shows an alarm whose position and track cannot be read without a marker and without moving', async () => {
    setLocationService(new FakeLocationService({ permission: 'granted' }));
    // Broken JSON, a position without numbers and a type that has no text, all in one alarm.
    open(<AlarmMapPage alarmInfo={readAlarmInfo({ ...ALARM, alarmCoordinateInfo: '{broken', lastAlarmCoordinate: '东经,北纬', alarmType: '1' })} />);
    // Showing the own position is the last step, so once it is on, the missing marker and centre
    // calls are final and not merely late.
    await waitFor(() => expect(lastFakeMap().ownShown).toBe(true));
    expect(lastFakeMap().live('marker')).toEqual([]);
    expect(lastFakeMap().calls.some((c) => c.kind === 'setCenterCoordinate')).toBe(false);
    // The end anchor proves that nothing follows the label when the type has no text.
    expect(screen.getByRole('region', { name: '报警信息' })).toHaveTextContent(/报警类型：$/);
  });
});

describe('the message centre', () => {
  it('deletes by long press; "取消" keeps the message and a refused deletion says why', async () => {
    open(<MessageListPage />);
    const pane = screen.getByRole('tabpanel', { name: '运单消息' });
    const message = await within(pane).findByRole('article', { name: '运单已签收' });
    // A click without a pointer press starts no timer, so no box may appear.
    fireEvent.click(message);
    expect(screen.queryByText('确定删除该消息？')).toBeNull();
    // The pointer is never lifted, so the 500 ms timer runs out; findByRole retries for up to a
    // second by default, which is long enough.
    fireEvent.pointerDown(message);
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(within(pane).getByRole('article', { name: '运单已签收' })).toBeInTheDocument();

    // Deleted elsewhere meanwhile: the platform refuses, the row stays.
    fakePlatform.state.tables.messages.find((m) => m.id === 'M6001').deleted = true;
    fireEvent.pointerDown(message);
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    // The box closes before the server answers, so it is gone even though this deletion will be
    // refused.
    expect(screen.queryByText('确定删除该消息？')).toBeNull();
    await waitFor(() => expect(toastTexts()).toContain('消息不存在'));
    expect(within(pane).getByRole('article', { name: '运单已签收' })).toBeInTheDocument();
  });

  it('opens the alarm filter from the second tab only; a dismissed filter changes nothing, a confirmed one reloads', async () => {
    const entry = open(<MessageListPage />);
    const bar = screen.getByRole('banner');
    // On the first tab the bar has a single button; the filter icon joins it as the second one,
    // which is why index 1 is clicked later.
    expect(within(bar).getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('tab', { name: '报警消息' }));
    const alarms = screen.getByRole('tabpanel', { name: '报警消息' });
    await within(alarms).findAllByRole('article');
    const asked = () => fakePlatform.requestsTo(ALARMS).map((r) => r.body as Record<string, unknown>);
    // The baseline for the counts below: one load for the default filter.
    expect(asked()).toHaveLength(1);

    fireEvent.click(within(bar).getAllByRole('button')[1]);
    let filter = await screen.findByRole('dialog', { name: '报警筛选' });
    fireEvent.input(within(filter).getByLabelText('车牌号'), { target: { value: ' 陕A ' } });
    // Resetting must clear the typed plate, which lives outside the panel's other state.
    fireEvent.click(within(filter).getByRole('button', { name: '重置' }));
    expect(within(filter).getByLabelText('车牌号')).toHaveValue('');
    // A tap outside the panel closes it without applying anything.
    fireEvent.click(filter.parentElement!);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '报警筛选' })).toBeNull());
    expect(asked()).toHaveLength(1);

    // Emits the same event as the icon, opening the panel without going through the bar.
    act(() => bus.emit('alarmMessageFilter', ''));
    filter = await screen.findByRole('dialog', { name: '报警筛选' });
    // The default filter has an empty type, which has to match the added "全部" option.
    await waitFor(() => expect(within(filter).getByRole('radio', { name: '全部' })).toHaveAttribute('aria-checked', 'true'));
    fireEvent.input(within(filter).getByLabelText('车牌号'), { target: { value: ' 陕A ' } });
    fireEvent.click(within(filter).getByRole('radio', { name: '停车报警' }));
    fireEvent.click(within(filter).getByRole('button', { name: '确定' }));
    // The confirmed filter differs from the stored one, so it becomes the list's new query and
    // causes a second load.
    await waitFor(() => expect(asked()).toHaveLength(2));
    // Loading restarts at page 1, and the spaces around the plate are sent as typed.
    expect(asked()[1]).toMatchObject({ pageNum: 1, vehicleNum: ' 陕A ', alarmType: '3' });

    // Closed, the page no longer hears the bus.
    act(() => appNavigator.remove(entry));
    // Removing the page ran its effect cleanup, so this event finds no listener.
    act(() => bus.emit('alarmMessageFilter', ''));
    expect(screen.queryByRole('dialog', { name: '报警筛选' })).toBeNull();
  });
});
