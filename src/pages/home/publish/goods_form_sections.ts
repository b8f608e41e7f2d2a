// The offer form's requests and the sections that the publish form and the edit form both show.
// The edit form (goods area) reaches the publish form only through here and goods_form_model.

export { PublishRequests, publishUserIds } from './publish_requests';
export { CargoSection } from './cargo_section';
export { WaybillSection } from './waybill_section';
export { PrepaySection } from './prepay_section';
export { FeeSection, IntervalSection } from './rows_sections';
export { RouteSection } from './route_section';
export { MonitorSection } from './monitor_section';
export { FenceSection } from './fence_section';
export { InsuranceConsent } from './insurance_section';
export { useWatch } from './observable';
