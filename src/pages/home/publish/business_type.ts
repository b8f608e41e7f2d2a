// The business type rules: a short-haul offer carries no prepayment, no insurance and confirms
// automatically; a loading-only or unloading-only short haul uses the default contract.

import { isAboveZero } from '../../goods/widgets/goods_form_shared';
import type { PublishGoodsForm } from './publish_form';

/** Why the form cannot become short haul, checked in this order; undefined when it can. */
export function shortHaulRefusal(form: PublishGoodsForm, isOpenShortTrack: boolean): string | undefined {
  if (!isOpenShortTrack && form.appliedRecord.value?.shortTrackStatus === true) return '短倒权限已关闭';
  const insured = form.insureStatus.value === 1;
  // An empty or unreadable amount counts as 0.
  const prepaid = isAboveZero(form.prepayOilGasAmount.text) || isAboveZero(form.prepayCashAmount.text);
  const manual = !form.autoConfirm.value;
  if (insured && prepaid && manual) return '该货源存在货源自动确认、保险和预付，请先清空后再修改';
  if (manual) return '该货源存在货源自动确认，请先修改为是后再修改';
  if (insured) return '该货源存在保险，请先清空后再修改';
  if (prepaid) return '该货源存在预付，请先清空后再修改';
  return undefined;
}

export function switchToShortHaul(form: PublishGoodsForm): void {
  form.shortTrackStatus.value = '1';
  form.insureStatus.value = 0;
  form.autoConfirm.value = true;
  const auth = form.loadUnloadAuth.value;
  if (auth === '1' || auth === '2') form.contractType.value = '1';
}

export function chooseLoadUnloadAuth(form: PublishGoodsForm, code: '1' | '2' | '3'): void {
  form.loadUnloadAuth.value = code;
  if (code !== '3' && form.shortTrackStatus.value === '1') form.contractType.value = '1';
}

/** "否" of automatic confirmation does nothing on a short haul. */
export function setAutoConfirm(form: PublishGoodsForm, value: boolean): void {
  if (!value && form.shortTrackStatus.value === '1') return;
  form.autoConfirm.value = value;
}

/** The refusal of the contract wheel on a loading-only or unloading-only short haul. */
export function contractChoiceRefusal(form: PublishGoodsForm): string | undefined {
  if (form.shortTrackStatus.value !== '1') return undefined;
  if (form.loadUnloadAuth.value === '1') return '短倒装货权限，不支持电子签！';
  if (form.loadUnloadAuth.value === '2') return '短倒卸货权限，不支持电子签！';
  return undefined;
}
