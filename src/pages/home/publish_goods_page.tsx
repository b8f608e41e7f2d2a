import { PermissionGate } from '../../widgets/permission_gate';
import { useEffect, useState } from 'react';
import { eventBus } from './home_event_bus';

/** The publish form (third tab of the home shell). Built anew each time its tab is shown. */
export function PublishGoodsPage() {
  // "1": offers or templates changed; the form reloads its template shortcuts.
  const [templateReloads, setTemplateReloads] = useState(0);
  useEffect(
    () =>
      eventBus.on((event) => {
        if (event === '1') setTemplateReloads((n) => n + 1);
      }),
    [],
  );
  return (
    <div className="tab-page" data-tab="publish" data-template-reloads={templateReloads} style={{ flex: 1, padding: 16 }}>
      <h2 style={{ margin: 0, fontSize: 18 }}>发货</h2>
      <PermissionGate appSign="app_PostSource">
        <div data-testid="tab-content" />
      </PermissionGate>
    </div>
  );
}
