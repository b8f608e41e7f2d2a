/*
 * Pins the exact text of the map-app links and what happens when one is opened. A fake launcher
 * stands in for the platform and records the links it is handed, while a spy on the toast function
 * collects messages in a shared array. Tests therefore assert both the returned boolean and the
 * messages the user would see. The hooks renew this shared state around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLauncher, setLauncher } from '@/platform/launcher';
import { ConstConfig } from '@/config/const_config';
import { MapLinks, MapUtil, launchMapApp } from './map_utils';
import { ToastUtils } from './toast_utils';

let toasts: string[] = [];
// The spy looks up the variable at call time, so it writes to the fresh array assigned here, and
// messages from an earlier test do not carry over.
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(String(text)));
});
afterEach(() => {
  setLauncher(undefined);
  vi.restoreAllMocks();
});
const toastTexts = () => toasts;

describe('map-app links', () => {
  // The builders take longitude first, but the links carry latitude first; swapped arguments would
  // still form a valid-looking link, so whole strings are compared.
  it.each([
    ['高德', MapLinks.aMap('116.397', '39.909', '天安门'), 'amapuri://route/plan/?did=&dlat=39.909&dlon=116.397&dname=%E5%A4%A9%E5%AE%89%E9%97%A8&dev=0&t=0'],
    [
      '腾讯',
      MapLinks.tencentMap('116.397', '39.909', '天安门', 'TRWMN-PLAKS-BQVDF-GHJEU-YTRCA-MWNSL'),
      'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&to=%E5%A4%A9%E5%AE%89%E9%97%A8&tocoord=39.909,116.397&referer=TRWMN-PLAKS-BQVDF-GHJEU-YTRCA-MWNSL',
    ],
    [
      '百度',
      MapLinks.baiduMap('116.397', '39.909', '天安门'),
      'baidumap://map/direction?destination=name:%E5%A4%A9%E5%AE%89%E9%97%A8|latlng:39.909,116.397&coord_type=gcj02&mode=driving',
    ],
    ['Apple', MapLinks.appleMap('116.397', '39.909', 'https://maps.apple.com/'), 'https://maps.apple.com/?&daddr=39.909,116.397'],
  ])('%s: latitude and longitude in the link order, values encoded', (_name, link, expected) => {
    expect(link).toBe(expected);
  });

  it('an address cannot add parameters of its own', () => {
    const link = MapLinks.aMap('1', '2', '仓库&dev=1#x');
    expect(link).toBe('amapuri://route/plan/?did=&dlat=2&dlon=1&dname=%E4%BB%93%E5%BA%93%26dev%3D1%23x&dev=0&t=0');
    // Coordinates are encoded like names: the "&" and "=" inside the longitude become %26 and %3D
    // and stay part of the value.
    expect(MapLinks.baiduMap('1&a=b', '2', 'n')).toContain('latlng:2,1%26a%3Db&coord_type');
  });
});

describe('MapUtil', () => {
  it('hands the link to the launcher and reports whether an app took it', async () => {
    const fake = new FakeLauncher();
    fake.installedSchemes = ['amapuri'];
    setLauncher(fake);
    await expect(MapUtil.gotoAMap('116.397', '39.909', '天安门')).resolves.toBe(true);
    await expect(MapUtil.gotoBaiduMap('116.397', '39.909', '天安门')).resolves.toBe(false);
    // Both links reached the launcher, including the refused one, so the single toast below comes
    // from the Baidu refusal and not from a check made beforehand.
    expect(fake.appLinks).toHaveLength(2);
    expect(toastTexts()).toEqual(['无法打开百度地图~']);
  });

  it('says so when the Tencent key is not configured, and otherwise toasts its own failure', async () => {
    const fake = new FakeLauncher();
    setLauncher(fake);
    // The config object is shared by the module, so the key is saved here and put back in the
    // finally block even when an expectation throws.
    const key = ConstConfig.tencentMapKey;
    try {
      (ConstConfig as { tencentMapKey: string }).tencentMapKey = '';
      await expect(MapUtil.gotoTencentMap('1', '2', 'n')).resolves.toBe(false);
      (ConstConfig as { tencentMapKey: string }).tencentMapKey = 'TRWMN-PLAKS-BQVDF-GHJEU-YTRCA-MWNSL';
      await expect(MapUtil.gotoTencentMap('1', '2', 'n')).resolves.toBe(false);
    } finally {
      (ConstConfig as { tencentMapKey: string }).tencentMapKey = key;
    }
    // One link for two calls: the empty key returned before the launcher was reached, while the
    // second call failed at the launcher, which has no schemes installed.
    expect(fake.appLinks).toHaveLength(1);
    expect(toastTexts()).toEqual(['未配置腾讯地图开发者密钥', '无法打开腾讯地图~']);
  });

  it('runs the launcher of the chosen app; "取消" or no choice opens nothing', async () => {
    const fake = new FakeLauncher();
    setLauncher(fake);
    expect(launchMapApp('取消', '1', '2', 'n')).toBeUndefined();
    expect(launchMapApp(undefined, '1', '2', 'n')).toBeUndefined();
    // No app is installed here, so the launch itself fails, yet the link is still recorded. The
    // exact list below also proves that the two earlier calls opened nothing.
    await launchMapApp('百度地图', '1', '2', 'n');
    expect(fake.appLinks).toEqual([MapLinks.baiduMap('1', '2', 'n')]);
  });
});
