import { ConstConfig } from '@/config/const_config';
import { launcher } from '@/platform/launcher';
import { LogUtil } from './log_util';
import { ToastUtils } from './toast_utils';

const enc = (value: string) => encodeURIComponent(value);

/**
 * Driving-direction links of the outside map apps. Every value put into a link is URI-encoded,
 * so an address cannot add parameters of its own. The coordinates are the map's own (GCJ-02),
 * which the Baidu link declares as such.
 */
export const MapLinks = {
  aMap(longitude: string, latitude: string, name: string): string {
    return `amapuri://route/plan/?did=&dlat=${enc(latitude)}&dlon=${enc(longitude)}&dname=${enc(name)}&dev=0&t=0`;
  },
  tencentMap(longitude: string, latitude: string, name: string, key: string): string {
    return `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&to=${enc(name)}&tocoord=${enc(latitude)},${enc(longitude)}&referer=${enc(key)}`;
  },
  baiduMap(longitude: string, latitude: string, name: string): string {
    return `baidumap://map/direction?destination=name:${enc(name)}|latlng:${enc(latitude)},${enc(longitude)}&coord_type=gcj02&mode=driving`;
  },
  appleMap(longitude: string, latitude: string, base = ConstConfig.appleMapUrl): string {
    return `${base}?&daddr=${enc(latitude)},${enc(longitude)}`;
  },
};

async function open(link: string, failure: string): Promise<boolean> {
  const ok = await launcher()
    .openAppLink(link)
    .catch(() => false);
  if (!ok) ToastUtils.show(failure);
  return ok;
}

/** Opens driving directions to one destination in an outside map app; false (with a toast) when it cannot. */
export const MapUtil = {
  gotoAMap(longitude: string, latitude: string, name: string): Promise<boolean> {
    LogUtil.v(`${longitude},${latitude}`);
    return open(MapLinks.aMap(longitude, latitude, name), '无法打开高德地图~');
  },
  async gotoTencentMap(longitude: string, latitude: string, name: string): Promise<boolean> {
    if (ConstConfig.tencentMapKey === '') {
      ToastUtils.show('未配置腾讯地图开发者密钥');
      return false;
    }
    return open(MapLinks.tencentMap(longitude, latitude, name, ConstConfig.tencentMapKey), '无法打开腾讯地图~');
  },
  gotoBaiduMap(longitude: string, latitude: string, name: string): Promise<boolean> {
    return open(MapLinks.baiduMap(longitude, latitude, name), '无法打开百度地图~');
  },
  gotoAppleMap(longitude: string, latitude: string): Promise<boolean> {
    return open(MapLinks.appleMap(longitude, latitude), '打开失败~');
  },
};

/** The map apps of the navigation sheets, in the order they are offered. */
export const MAP_APPS = ['高德地图', '腾讯地图', '百度地图'] as const;
export type MapAppName = (typeof MAP_APPS)[number];

/** Runs the launcher of the app chosen in a navigation sheet; "取消" or no choice does nothing. */
export function launchMapApp(choice: unknown, longitude: string, latitude: string, name: string): Promise<boolean> | undefined {
  switch (choice) {
    case '高德地图':
      return MapUtil.gotoAMap(longitude, latitude, name);
    case '腾讯地图':
      return MapUtil.gotoTencentMap(longitude, latitude, name);
    case '百度地图':
      return MapUtil.gotoBaiduMap(longitude, latitude, name);
    default:
      return undefined;
  }
}
