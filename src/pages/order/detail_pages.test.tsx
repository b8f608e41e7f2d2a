/*
 * Drives the vehicle and driver detail pages through the whole app against the fake platform: a
 * test adjusts rows in the fake tables, navigates by route and then checks both the screen and the
 * requests sent. The rows must be prepared before the page loads them, since the page shows what
 * the answer held at that moment.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { App } from '@/app';
import { NavigatorUtil } from '@/routers/navigator_util';
import { fakePlatform, signInAs } from '@/test/test_utils';

/**
 * Signs in before rendering so the pages find a user in the session. The callbacks drop the
 * navigation promise with void, so act stays synchronous and has flushed React's updates when it
 * returns.
 */
function open(run: () => void) {
  signInAs('13800000001');
  render(<App home={<div />} />);
  act(run);
}

describe('vehicle and driver details', () => {
  it('a refused combination: the reason, the trailer block and the link button', async () => {
    // filter hands back the row objects themselves, so the changes below land in the fake table
    // and come back in the page's answer.
    const [vehicle] = fakePlatform.state.table<Record<string, unknown>>('vehicleDetails').filter((v) => v.isTrailer === '1');
    vehicle.checkStatus = 4;
    vehicle.checkRemark = '行驶证照片不清晰';
    open(() => void NavigatorUtil.navigateTo('/carDetailPage', { carId: String(vehicle.id), driverId: '', isAdd: '1', userMobile: '13912345602' }));
    expect(await screen.findByText('不通过原因：行驶证照片不清晰')).toBeInTheDocument();
    expect(screen.getByTestId('trailer-block')).toBeInTheDocument();
    expect(screen.getByTestId('value-车辆长度')).toHaveTextContent('17.5米');
    expect(screen.getByRole('button', { name: '关联合作车辆' })).toBeInTheDocument();
    expect(fakePlatform.requestsTo('api/user/userVehicleInfo/findVehicleDetailByIds')[0].body).toEqual({ vehicleIds: [vehicle.id] });
  });

  it('a vehicle without trailer or special requirements, not to be linked', async () => {
    const [vehicle] = fakePlatform.state.table<Record<string, unknown>>('vehicleDetails').filter((v) => v.isTrailer === '0');
    vehicle.specialList = null;
    open(() => void NavigatorUtil.navigateTo('/carDetailPage', { carId: String(vehicle.id), driverId: 'D1', isAdd: '0', userMobile: '' }));
    expect(await screen.findByRole('region', { name: '车辆信息' })).toBeInTheDocument();
    // The absence checks only mean something after the awaited region above: before the load has
    // finished, these elements would be missing anyway.
    expect(screen.queryByTestId('trailer-block')).not.toBeInTheDocument();
    expect(screen.queryByRole('region', { name: '特殊要求' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '关联合作车辆' })).not.toBeInTheDocument();
  });

  // The first driver's mobile appears with four asterisks in the middle, while the five-digit
  // 88123 appears as it is.
  it.each([
    ['D008001', '139****5601'],
    ['D008006', '88123'],
  ])('driver %s shows the mobile as %s, with the platform of the session', async (id, shown) => {
    open(() => void NavigatorUtil.navigateTo('/driverDetailPage', { driverId: id }));
    expect(await screen.findByTestId('value-司机手机号')).toHaveTextContent(shown);
    expect(fakePlatform.requestsTo('api/user/userDriverInfo/queryDriverDetailById')[0].body).toMatchObject({ id });
    // A string name must match the whole accessible name, so the first driver's button has no
    // suffix and the second one's must end in （无）.
    expect(screen.getByRole('button', { name: '驾驶证' + (id === 'D008001' ? '' : '（无）') })).toBeInTheDocument();
  });

  it('an empty driver id asks nothing and says "暂无数据"; a failed load offers a retry, and the retry loads', async () => {
    const DETAIL = 'api/user/userDriverInfo/queryDriverDetailById';
    open(() => void NavigatorUtil.navigateTo('/driverDetailPage', { driverId: '' }));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(fakePlatform.requestsTo(DETAIL)).toHaveLength(0);
    // This id has no row in the fake table yet, so the load fails. The count of one below also
    // confirms that the earlier page with the empty id sent nothing.
    act(() => void NavigatorUtil.navigateTo('/driverDetailPage', { driverId: 'D404' }));
    const retry = await screen.findByText('加载失败，点击屏幕重新加载');
    expect(fakePlatform.requestsTo(DETAIL)).toHaveLength(1);
    // The driver is known by the time the user taps again.
    const drivers = fakePlatform.state.table<Record<string, unknown>>('driverDetails');
    // The id stands after the spread and so replaces the copied one; the rest is D008001's data,
    // which is why the retry is expected to show 139****5601.
    drivers.push({ ...drivers.find((d) => d.id === 'D008001'), id: 'D404' });
    await userEvent.click(retry);
    expect(await screen.findByTestId('value-司机手机号')).toHaveTextContent('139****5601');
    // One failed request plus one from the tap makes two; a higher count would mean the page also
    // retried by itself.
    expect(fakePlatform.requestsTo(DETAIL)).toHaveLength(2);
    expect(screen.queryByText('加载失败，点击屏幕重新加载')).not.toBeInTheDocument();
  });
});
