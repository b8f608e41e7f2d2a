import { PermissionGate } from '../../../widgets/permission_gate';
/** The vehicles tab (second tab of the home shell). Kept alive once shown. */
export function KsHomeCarPage() {
  return (
    <div className="tab-page" data-tab="vehicles" style={{ flex: 1, padding: 16 }}>
      <h2 style={{ margin: 0, fontSize: 18 }}>车源</h2>
      <PermissionGate appSign="app_Carlobby">
        <div data-testid="tab-content" />
      </PermissionGate>
    </div>
  );
}
