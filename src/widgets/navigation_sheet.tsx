import type { ReactNode } from 'react';
import { Mask } from 'antd-mobile';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import { MAP_APPS, type MapAppName } from '@/util/map_utils';
import './navigation_sheet.css';

function NavigationSheet({ title }: { title: string }): ReactNode {
  const { close } = useRoute();
  return (
    <>
      <Mask visible getContainer={null} disableBodyScroll={false} />
      {/* A tap beside the sheet closes it without a choice. */}
      <div
        role="dialog"
        aria-modal="true"
        aria-label={title}
        className="navigation-sheet"
        onClick={() => close()}
      >
        <div className="navigation-sheet-card" onClick={(e) => e.stopPropagation()}>
          <div className="navigation-sheet-title">{title}</div>
          {MAP_APPS.map((name) => (
            <div key={name} className="navigation-sheet-item">
              <button type="button" className="navigation-sheet-button" onClick={() => close(name)}>
                {name}
              </button>
            </div>
          ))}
        </div>
        <button
          type="button"
          className="navigation-sheet-button navigation-sheet-cancel"
          onClick={(e) => {
            e.stopPropagation();
            close('取消');
          }}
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
