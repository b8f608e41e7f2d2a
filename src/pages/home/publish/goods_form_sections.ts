// The offer form as the edit form reuses it: the form's fields and requests, and the sections
// that both forms show. The edit form (goods area) reaches the publish form only through here.

export { PublishGoodsForm, type PublishFormOptions, type FeeRowFields, type IntervalRowFields } from './publish_form';
export { PublishRequests, publishUserIds } from './publish_requests';
export { applyPlatformInfo, applyContractModels, applyEnterpriseInfo } from './publish_setup';
export { rangeFromTemplate } from './template_fill';
export { CargoSection } from './cargo_section';
export { WaybillSection } from './waybill_section';
export { PrepaySection } from './prepay_section';
export { FeeSection, IntervalSection } from './rows_sections';
export { RouteSection } from './route_section';
export { MonitorSection } from './monitor_section';
export { FenceSection } from './fence_section';
export { InsuranceConsent } from './insurance_section';
export { PREMIUM_DEBOUNCE_MS } from './insurance';
export { DISTANCE_DEBOUNCE_MS } from './publish_requests';
export { buildFeeList, buildIntervalList } from './publish_record';
export { useWatch } from './observable';
export type { GoodsPublishModel } from '../provider/goods_publish_model';
