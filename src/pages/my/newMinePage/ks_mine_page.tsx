/** The mine tab (fifth tab of the home shell). Built anew each time its tab is shown. */
export function KsMinePage() {
  return (
    <div className="tab-page" data-tab="mine" style={{ flex: 1, padding: 16 }}>
      <h2 style={{ margin: 0, fontSize: 18 }}>我的</h2>
    </div>
  );
}
