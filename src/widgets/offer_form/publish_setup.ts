// How the start-up answers set the publish form: account and platform settings, contract
// templates, the only customer and the only address. Each applier takes an answer already read.

import {
  readAccountConfig,
  readAddress,
  readContractModels,
  readGoodsInfoFeeEnable,
  readItemList,
  readOilGasEnabled,
  readPlatformInsureEnable,
} from '@/model/goods_publish';
import { PayMethodType } from './goods_form_shared';
import type { GoodsPublishModel } from './goods_publish_model';
import type { PublishGoodsForm } from './publish_form';

const NO_INSURANCE = { '0': '免投' } as const;
const FIXED_INSURANCE = { '0': '免投', '1': '定额' } as const;

export interface AccountConfigOptions {
  /** A template is being applied: its own monitoring and geofence values stay. */
  fromTemplate?: boolean;
  /** The template's payment mode. */
  payMethod?: string;
}

/** The account configuration answer. Returns false when the answer carried no configuration. */
export function applyAccountConfig(
  form: PublishGoodsForm,
  data: unknown,
  publishModel: GoodsPublishModel,
  options: AccountConfigOptions = {},
): boolean {
  const config = readAccountConfig(data);
  if (!config) return false;
  if (!options.fromTemplate) {
    form.locusVehicleRequire.set(config.locusVehicleRequire);
    form.contractType.set(config.contractType);
    form.loadLimitDistanceEnable.set(config.loadLimitDistanceEnable);
    form.loadLimitDistance.set(config.loadLimitDistance);
    form.unloadLimitDistanceEnable.set(config.unloadLimitDistanceEnable);
    form.unloadLimitDistance.set(config.unloadLimitDistance);
  }
  form.referencePriceEnable.set(config.referencePriceEnable);
  form.payModeNames.set(PayMethodType.getNamesByCodes(config.payModeCodes));
  const payMethod = options.payMethod ?? '';
  if (form.transitPaymentModeName.value === '' || payMethod !== '') {
    const code = payMethod !== '' && config.payModeCodes.includes(payMethod) ? payMethod : config.defaultPayMode;
    form.transitPaymentModeName.set(PayMethodType.fromCode(code).label);
  }
  form.brokerModeEnable.set(config.waybillModeBrokerEnable ? '1' : '0');
  publishModel.changeIsOpenShortTrack(config.waybillShortEnable);
  if (config.waybillShortEnable) {
    form.loadUnloadAuthOptions.set(config.shortUploadPoundNodes);
    if (config.shortUploadPoundNodes.length === 1) form.loadUnloadAuth.set(config.shortUploadPoundNodes[0]);
  }
  form.trajectoryChannelZjEnable.set(config.trajectoryChannelZjEnable);
  // Insurance needs both the platform and the account, whichever answers first.
  const insurance = config.insureEnable && !form.platformRefusesInsurance;
  form.insuranceEnabled.set(insurance);
  form.insuranceOptions.set(insurance ? FIXED_INSURANCE : NO_INSURANCE);
  form.switchFareDisplayPermission.set(config.switchFareDisplayPermission);
  return true;
}

/**
 * The platform configuration answer. Returns true when the platform allows insurance, so that
 * the caller asks the account configuration again.
 */
export function applyPlatformInsurance(form: PublishGoodsForm, data: unknown): boolean {
  if (readPlatformInsureEnable(data)) return true;
  form.platformRefusesInsurance = true;
  form.insuranceEnabled.set(false);
  form.insuranceOptions.set(NO_INSURANCE);
  return false;
}

/** The platform information: oil/gas prepayment, once on, stays on. */
export function applyPlatformInfo(form: PublishGoodsForm, data: unknown): void {
  if (readOilGasEnabled(data)) form.oilGasEnabled.set(true);
}

export function applyContractModels(form: PublishGoodsForm, data: unknown): void {
  const list = readContractModels(data);
  form.contractModelList.set(list);
  if (!list.some((c) => c.value === form.contractType.value)) form.contractType.set('1');
}

/** The shipper's only customer is chosen for them; with none or several nothing is. */
export function applyCustomers(form: PublishGoodsForm, data: unknown): void {
  const rows = readItemList(data);
  if (rows.length === 1) form.customer.set(rows[0]);
}

/** The shipper's only address becomes the start; the destination is left to them. */
export function applyAddresses(form: PublishGoodsForm, data: unknown): void {
  const rows = readItemList(data);
  if (rows.length !== 1) return;
  const address = readAddress(rows[0]);
  if (address) form.startAddress.set(address);
}

export function applyEnterpriseInfo(form: PublishGoodsForm, data: unknown): void {
  form.goodsInfoFeeEnable.set(readGoodsInfoFeeEnable(data));
}
