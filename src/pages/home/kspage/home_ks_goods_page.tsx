import { PermissionGate } from '../../../widgets/permission_gate';
import { useEffect, useState } from 'react';
import { eventBus } from '../home_event_bus';

/** The offers tab (first tab of the home shell). Kept alive by the shell while it lives. */
export function HomeKsGoodsPage() {
  // How often each home event asked for a reload: "0" the list, "1" the unread count and announcements.
  const [reloads, setReloads] = useState({ list: 0, notices: 0 });
  useEffect(
    () =>
      eventBus.on((event) => {
        console.log('event====' + event);
        if (event === '0') setReloads((r) => ({ ...r, list: r.list + 1 }));
        else if (event === '1') setReloads((r) => ({ ...r, notices: r.notices + 1 }));
      }),
    [],
  );
  return (
    <div
      className="tab-page"
      data-tab="offers"
      data-list-reloads={reloads.list}
      data-notice-reloads={reloads.notices}
      style={{ flex: 1, padding: 16 }}
    >
      <h2 style={{ margin: 0, fontSize: 18 }}>首页</h2>
      <PermissionGate appSign="app_SourceInfo" skipWithoutAccount>
        <div data-testid="tab-content" />
      </PermissionGate>
    </div>
  );
}
