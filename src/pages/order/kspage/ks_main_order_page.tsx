/** The waybill tab (fourth tab of the home shell). Built anew each time its tab is shown. */
export function KsMainOrderPage() {
  return (
    <div className="tab-page" data-tab="waybills" style={{ flex: 1, padding: 16 }}>
      <h2 style={{ margin: 0, fontSize: 18 }}>运单</h2>
    </div>
  );
}
