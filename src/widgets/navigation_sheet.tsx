import type { ReactNode } from 'react';
import { Mask } from 'antd-mobile';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import { AppColors } from '@/res/tokens';
import { MAP_APPS, type MapAppName } from '@/util/map_utils';

function NavigationSheet({ title }: { title: string }): ReactNode {
  const { close } = useRoute();
  const row = {
    width: '100%',
    height: 52,
    border: 'none',
    background: AppColors.white,
    fontSize: 17,
    color: AppColors.link,
    cursor: 'pointer',
  } as const;
  return (
    <>
      <Mask visible getContainer={null} disableBodyScroll={false} />
      {/* A tap beside the sheet closes it without a choice. */}
      <div
        role="dialog"
        aria-modal="true"
        aria-label={title}
        onClick={() => close()}
        style={{ position: 'fixed', inset: 0, zIndex: 1001, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', padding: 8 }}
      >
        <div onClick={(e) => e.stopPropagation()} style={{ borderRadius: 12, overflow: 'hidden', background: AppColors.white }}>
          <div style={{ textAlign: 'center', padding: '12px 0', fontSize: 13, color: AppColors.textHint }}>{title}</div>
          {MAP_APPS.map((name) => (
            <div key={name} style={{ borderTop: `1px solid ${AppColors.divider}` }}>
              <button type="button" style={row} onClick={() => close(name)}>
                {name}
              </button>
            </div>
          ))}
        </div>
        <button
          type="button"
          onClick={(e) => {
            e.stopPropagation();
            close('取消');
          }}
          style={{ ...row, marginTop: 8, borderRadius: 12, fontWeight: 'bold' }}
        >
          取消
        </button>
      </div>
    </>
  );
}

/**
 * The map-app sheet of the address bars: settles with the chosen app's name, "取消", or
 * undefined when the user tapped beside it or went back.
 */
export function showNavigationSheet(title: string): Promise<MapAppName | '取消' | undefined> {
  return appNavigator.push<MapAppName | '取消'>(<NavigationSheet title={title} />, { kind: 'modal', name: 'NavigationSheet' }).result;
}
