/*
 * Drives the line form through its page: the order of its checks, the place picker, the two range
 * ticks, editing, and the permission question before the picker. Before each test a user is signed
 * in and a fake map is installed with a fixed position and two search results; the fake location
 * service it returns is shared through a module variable, so a test can set the permission and
 * count the requests. The form closes with '' after a save, and the request bodies are read back
 * from the fake platform.
 */
import { useFakeClock } from '@/test/fake_clock';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/routers/navigator';
import { fakePlatform, signInAs, toastTexts } from '@/test/test_utils';
import type { FakeLocationService, Place } from '@/platform/location';
import { lastFakeMap } from '@/platform/map/fake_map';
import { FakePlaceSearch } from '@/platform/map/place_search';
import { fakePlace, installFakeMap, pushPage, removeFakeMap } from '@/test/goods_test_utils';
import { LineAddPage } from './line_add_page';
import { readLineRow } from '@/model/line';

const ADD = 'api/trucking/truckingShipperAddressbuch/addShipperAddress';
const EDIT = 'api/trucking/truckingShipperAddressbuch/editShipperAddress';

/**
 * Builds a search result in one fixed city; a test varies the title, district and coordinates. The
 * title doubles as the address, which is what the form later shows as 详细地址.
 */
function place(title: string, adName: string, adCode: string, latitude: number, longitude: number): Place {
  return fakePlace(title, latitude, longitude, {
    address: title,
    provinceName: '河南省',
    provinceCode: '410000',
    cityName: '郑州市',
    cityCode: '0371',
    adName,
    adCode,
    distance: 10,
  });
}

/**
 * Replaced before each test, so a permission set by one test doesn't carry over to the next.
 */
let location: FakeLocationService;

beforeEach(() => {
  signInAs('13800000001');
  // The two results differ in district and code, so a test that picks the second can tell it from
  // the first.
  location = installFakeMap(
    { latitude: 34.75, longitude: 113.67 },
    new FakePlaceSearch(() => [place('圃田物流园', '管城回族区', '410104', 34.746, 113.79), place('航海东路', '金水区', '410105', 34.75, 113.7)]),
  );
});

afterEach(removeFakeMap);

/**
 * Without an item the page adds a line; with a raw table row, read through readLineRow first, it
 * edits that one.
 */
const open = (item?: Record<string, unknown>) => pushPage(<LineAddPage item={item && readLineRow(item)} />);

function field(name: string): HTMLElement {
  return screen.getByRole('textbox', { name });
}

/**
 * Replaces the text of the named fields and leaves the others alone. An empty value only clears
 * the field, as there is nothing to type.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, values: Record<string, string>) {
  for (const [name, text] of Object.entries(values)) {
    await user.clear(field(name));
    if (text !== '') await user.type(field(name), text);
  }
}

describe('LineAddPage', () => {
  it('checks in order, then adds the place chosen on the map with its district code', async () => {
    const user = userEvent.setup();
    const result = open();
    const save = () => user.click(screen.getByRole('button', { name: '保存' }));
    // Each step lists just the fields it changes; earlier values stay in the form. One character
    // is below the minimum of two for the name, and the first mobile number has ten digits and
    // starts with 2, so both reach the format checks rather than the empty ones.
    const steps: [Record<string, string>, string][] = [
      [{}, '请输入联系人'],
      [{ 联系人: '王' }, '请输入2-10位联系人姓名'],
      [{ 联系人: '王建国' }, '请输入联系电话'],
      [{ 手机号: '2370911223' }, '请输入正确的手机号'],
      [{ 手机号: '13709112233' }, '请选择所在地区'],
    ];
    for (const [values, toast] of steps) {
      await fill(user, values);
      await save();
      await waitFor(() => expect(toastTexts().at(-1)).toBe(toast));
    }
    // None of the refused saves may have reached the server.
    expect(fakePlatform.requestsTo(ADD)).toHaveLength(0);

    await user.click(screen.getByRole('button', { name: /^所在地区 / }));
    await waitFor(() => expect(screen.getAllByRole('listitem').length).toBe(2));
    // The second result, 航海东路 in 金水区, is the one whose district and code must end up in the
    // request.
    await user.click(screen.getAllByRole('listitem')[1]);
    expect(lastFakeMap().calls.at(-1)).toMatchObject({ kind: 'setCenterCoordinate' });
    await user.click(screen.getByRole('button', { name: '确认选择地址' }));
    await waitFor(() => expect(screen.getByRole('button', { name: /^所在地区 / })).toHaveTextContent('河南省郑州市金水区'));
    expect(field('详细地址')).toHaveValue('航海东路');

    // Choosing the place filled in the detailed address, so it has to be cleared before the check
    // for an empty one can fire.
    await fill(user, { 详细地址: '', 单位简称: '' });
    await save();
    await waitFor(() => expect(toastTexts().at(-1)).toBe('请输入详细地址'));
    await fill(user, { 详细地址: '航海东路88号' });
    await save();
    await waitFor(() => expect(toastTexts().at(-1)).toBe('请输入单位简称'));
    await fill(user, { 单位简称: '航' });
    await save();
    await waitFor(() => expect(toastTexts().at(-1)).toBe('请输入2-5位单位简称'));
    await fill(user, { 单位简称: '航海仓库' });
    // The ticks come in page order, 发货 then 收货, and both start ticked. Tapping each once leaves
    // none, which the form refuses; tapping 收货 again leaves it alone ticked, hence lineRangeType
    // '2' below.
    const [loading, unloading] = within(screen.getByText('应用范围').closest('.form-row') as HTMLElement).getAllByRole('checkbox');
    await user.click(loading);
    await user.click(unloading);
    await save();
    await waitFor(() => expect(toastTexts().at(-1)).toBe('应用范围不能为空'));
    await user.click(unloading);
    await save();

    expect(await act(() => result)).toBe('');
    // The place was built with latitude 34.75 and longitude 113.7, but lonLat puts the longitude
    // first. regionCode is the district's code 410105, not the city code 0371.
    expect(fakePlatform.requestsTo(ADD)[0].body).toEqual({
      address: '航海东路88号',
      city: '郑州市',
      companyId: 'SP2001',
      contacts: '王建国',
      lonLat: '113.7,34.75',
      mobile: '13709112233',
      platformId: 'P01',
      province: '河南省',
      region: '金水区',
      regionCode: '410105',
      shipperUserId: 'U3001',
      shortName: '航海仓库',
      lineRangeType: '2',
    });
    await waitFor(() => expect(toastTexts()).toContain('添加成功'));
  });

  it('puts each red mark after its label', () => {
    void open();
    expect([...document.querySelectorAll('.form-row__label')].map((l) => l.textContent)).toEqual(['联系人*', '手机号*', '所在地区*', '详细地址*', '单位简称*', '应用范围*']);
  });

  it('ticks 发货 and 收货 by a tap on their labels too', async () => {
    const user = userEvent.setup();
    void open();
    const tick = (name: string) => screen.getByRole('checkbox', { name });
    expect([tick('发货'), tick('收货')].map((t) => t.getAttribute('aria-checked'))).toEqual(['true', 'true']);
    await user.click(screen.getByText('收货'));
    expect(tick('收货')).toHaveAttribute('aria-checked', 'false');
    await user.click(screen.getByText('收货'));
    expect(tick('收货')).toHaveAttribute('aria-checked', 'true');
  });

  it('edits a row keeping its place: id first, the row own region code', async () => {
    const user = userEvent.setup();
    // The stored row is looked up by its district, so the region code expected below belongs to
    // this very row.
    const row = fakePlatform.state.tables.shipperAddresses.find((r) => r.region === '白云区');
    const result = open(row);
    expect(screen.getByText('编辑线路')).toBeInTheDocument();
    await fill(user, { 联系人: '何强强' });
    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(await act(() => result)).toBe('');
    const body = fakePlatform.requestsTo(EDIT)[0].body as Record<string, unknown>;
    // toMatchObject ignores key order, so the position of id is checked separately.
    expect(Object.keys(body)[0]).toBe('id');
    expect(body).toMatchObject({ id: row.id, contacts: '何强强', region: '白云区', regionCode: '440111', lineRangeType: '2' });
    // The coordinates pass through numbers on the way, so trailing zeros are lost: a stored
    // 113.280 would go out as 113.28.
    expect(body.lonLat).toBe(row.lonLat.split(',').map((n: string) => String(Number(n))).join(','));
    await waitFor(() => expect(toastTexts()).toContain('编辑成功'));
  });

  it('asks before requesting the location permission; "否" leaves the form as it was, "是" opens the picker even when refused', async () => {
    const user = userEvent.setup();
    location.permission = 'prompt';
    location.answer = 'denied';
    void open();
    await user.click(screen.getByRole('button', { name: /^所在地区 / }));
    expect(await screen.findByText(/用于添加线路地图显示您当前位置信息/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '否' }));
    // Answering 否 must not trigger the system's own permission request.
    expect(location.requests).toBe(0);
    await user.click(screen.getByRole('button', { name: /^所在地区 / }));
    await user.click(await screen.findByRole('button', { name: '是' }));
    await waitFor(() => expect(location.requests).toBeGreaterThanOrEqual(1));
    // Refused: the picker opens all the same and says that location is off.
    await waitFor(() => expect(appNavigator.top?.name).toBe('/locationPickerPage'));
    await waitFor(() => expect(toastTexts()).toContain('定位未开启，请拖动地图或搜索地址'));
  });

  // The const assertion keeps the permissions as literal types, so they can be assigned to
  // location.permission.
  it.each([
    ['during the permission check and while the picker is open', 'granted'],
    ['while the permission question is open', 'prompt'],
  ] as const)('opens one picker for repeated taps on "所在地区" %s, and again once it closed', async (_when, permission) => {
    const user = userEvent.setup();
    location.permission = permission;
    void open();
    const pickers = () => appNavigator.entries.filter((e) => e.name === '/locationPickerPage').length;
    const dialogs = () => appNavigator.entries.filter((e) => e.name === 'CommonDialog').length;
    // Taps reach the row even where a real screen would cover it: the page must refuse them itself.
    const row = screen.getByRole('button', { name: /^所在地区 / });
    const tapRegion = () => fireEvent.click(row);
    // Both taps are fired without waiting in between, so the second lands while the first is still
    // checking the permission.
    tapRegion();
    tapRegion();
    if (permission === 'prompt') {
      await user.click(await screen.findByRole('button', { name: '是' }));
      expect(dialogs()).toBe(0);
    }
    await waitFor(() => expect(appNavigator.top?.name).toBe('/locationPickerPage'));
    // Installed after the picker is up, so the steps before it run on real time.
    const { advance } = useFakeClock();
    tapRegion();
    // Gives a wrongly accepted tap time to open a second picker or dialog before they are counted.
    await advance(20);
    expect(pickers()).toBe(1);
    expect(dialogs()).toBe(0);

    act(() => appNavigator.pop());
    expect(pickers()).toBe(0);
    // Lets the first chain finish after its picker closed; until then further taps are refused.
    await advance(20);
    // The same step of the clock is enough for a tap that may open the picker to open it.
    tapRegion();
    // No dialog is answered this time, so in the 'prompt' case the earlier 是 must already have
    // settled the permission.
    await advance(20);
    expect(pickers()).toBe(1);
  });
});
