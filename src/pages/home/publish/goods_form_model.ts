// The offer form's fields and pure helpers as the edit form reuses them (no screens, no requests).

export { PublishGoodsForm, type PublishFormOptions, type FeeRowFields, type IntervalRowFields } from './publish_form';
export { applyPlatformInfo, applyContractModels, applyEnterpriseInfo } from './publish_setup';
export {
  buildFeeList,
  buildIntervalList,
  buildOfferBody,
  buildTemplateModification,
  OFFER_BODY_MODES,
  type OfferBodyMode,
  type OfferIds,
} from './publish_record';
export { applyTravelEstimate } from './travel_estimate';
export { applyInsuranceProduct } from './insurance';
export type { GoodsPublishModel } from '../provider/goods_publish_model';
