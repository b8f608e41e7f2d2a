import { showActionSheet } from './action_sheet_route';
import { MAP_APPS, type MapAppName } from '@/util/map_utils';

/**
 * The map-app sheet of the address bars: settles with the chosen app's name, "取消", or
 * undefined when the user tapped beside it or went back.
 */
export function showNavigationSheet(title: string): Promise<MapAppName | '取消' | undefined> {
  return showActionSheet({
    name: 'NavigationSheet',
    label: title,
    extra: title,
    actions: MAP_APPS.map((name) => ({ key: name, text: name })),
    cancelResult: '取消' as const,
  });
}
