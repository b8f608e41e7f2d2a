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
    form.locusVehicleRequire.value = config.locusVehicleRequire;
    form.contractType.value = config.contractType;
    form.loadLimitDistanceEnable.value = config.loadLimitDistanceEnable;
    form.loadLimitDistance.text = config.loadLimitDistance;
    form.unloadLimitDistanceEnable.value = config.unloadLimitDistanceEnable;
    form.unloadLimitDistance.text = config.unloadLimitDistance;
  }
  form.referencePriceEnable.value = config.referencePriceEnable;
  form.payModeNames.value = PayMethodType.getNamesByCodes(config.payModeCodes);
  const payMethod = options.payMethod ?? '';
  if (form.transitPaymentModeName.value === '' || payMethod !== '') {
    const code = payMethod !== '' && config.payModeCodes.includes(payMethod) ? payMethod : config.defaultPayMode;
    form.transitPaymentModeName.value = PayMethodType.fromCode(code).label;
  }
  form.brokerModeEnable.value = config.waybillModeBrokerEnable ? '1' : '0';
  publishModel.changeIsOpenShortTrack(config.waybillShortEnable);
  if (config.waybillShortEnable) {
    form.loadUnloadAuthOptions.value = config.shortUploadPoundNodes;
    if (config.shortUploadPoundNodes.length === 1) form.loadUnloadAuth.value = config.shortUploadPoundNodes[0];
  }
  form.trajectoryChannelZjEnable.value = config.trajectoryChannelZjEnable;
  // Insurance needs both the platform and the account, whichever answers first.
  const insurance = config.insureEnable && !form.platformRefusesInsurance;
  form.insuranceEnabled.value = insurance;
  form.insuranceOptions.value = insurance ? FIXED_INSURANCE : NO_INSURANCE;
  form.switchFareDisplayPermission.value = config.switchFareDisplayPermission;
  return true;
}

/**
 * The platform configuration answer. Returns true when the platform allows insurance, so that
 * the caller asks the account configuration again.
 */
export function applyPlatformInsurance(form: PublishGoodsForm, data: unknown): boolean {
  if (readPlatformInsureEnable(data)) return true;
  form.platformRefusesInsurance = true;
  form.insuranceEnabled.value = false;
  form.insuranceOptions.value = NO_INSURANCE;
  return false;
}

/** The platform information: oil/gas prepayment, once on, stays on. */
export function applyPlatformInfo(form: PublishGoodsForm, data: unknown): void {
  if (readOilGasEnabled(data)) form.oilGasEnabled.value = true;
}

export function applyContractModels(form: PublishGoodsForm, data: unknown): void {
  const list = readContractModels(data);
  form.contractModelList.value = list;
  if (!list.some((c) => c.value === form.contractType.value)) form.contractType.value = '1';
}

/** The shipper's only customer is chosen for them; with none or several nothing is. */
export function applyCustomers(form: PublishGoodsForm, data: unknown): void {
  const rows = readItemList(data);
  if (rows.length === 1) form.customer.value = rows[0];
}

/** The shipper's only address becomes the start; the destination is left to them. */
export function applyAddresses(form: PublishGoodsForm, data: unknown): void {
  const rows = readItemList(data);
  if (rows.length !== 1) return;
  const address = readAddress(rows[0]);
  if (address) form.startAddress.value = address;
}

export function applyEnterpriseInfo(form: PublishGoodsForm, data: unknown): void {
  form.goodsInfoFeeEnable.value = readGoodsInfoFeeEnable(data);
}
