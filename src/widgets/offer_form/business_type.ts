// The business type rules: a short-haul offer carries no prepayment, no insurance and confirms
// automatically; a loading-only or unloading-only short haul uses the default contract.

import { firstFailure, type Check } from '@/model/checks';
import { isAboveZero } from './goods_form_shared';
import type { PublishGoodsForm } from './publish_form';

type F = PublishGoodsForm;

const insured = (f: F) => f.insureStatus.value === 1;
// An empty or unreadable amount counts as 0.
const prepaid = (f: F) => isAboveZero(f.prepayOilGasAmount.text) || isAboveZero(f.prepayCashAmount.text);
const manual = (f: F) => !f.autoConfirm.value;

/**
 * What a short haul cannot carry, in the order the shipper is told: the switch to short haul
 * refuses with the first that applies, and so does a publish of a short haul (a template can
 * bring these values in after the switch).
 */
const SHORT_HAUL_CONFLICTS: readonly Check<F>[] = [
  { ok: (f) => !(insured(f) && prepaid(f) && manual(f)), toast: '该货源存在货源自动确认、保险和预付，请先清空后再修改' },
  { ok: (f) => !manual(f), toast: '该货源存在货源自动确认，请先修改为是后再修改' },
  { ok: (f) => !insured(f), toast: '该货源存在保险，请先清空后再修改' },
  { ok: (f) => !prepaid(f), toast: '该货源存在预付，请先清空后再修改' },
];

/** The first thing the form holds that a short haul cannot carry; undefined when none. */
export function shortHaulConflict(form: F): string | undefined {
  return firstFailure(form, SHORT_HAUL_CONFLICTS);
}

/** Why the form cannot become short haul, checked in this order; undefined when it can. */
export function shortHaulRefusal(form: F, isOpenShortTrack: boolean): string | undefined {
  if (!isOpenShortTrack && form.appliedRecord.value?.shortTrackStatus === true) return '短倒权限已关闭';
  return shortHaulConflict(form);
}

export function switchToShortHaul(form: PublishGoodsForm): void {
  form.shortTrackStatus.set('1');
  form.insureStatus.set(0);
  form.autoConfirm.set(true);
  const auth = form.loadUnloadAuth.value;
  if (auth === '1' || auth === '2') form.contractType.set('1');
}

export function chooseLoadUnloadAuth(form: PublishGoodsForm, code: '1' | '2' | '3'): void {
  form.loadUnloadAuth.set(code);
  if (code !== '3' && form.shortTrackStatus.value === '1') form.contractType.set('1');
}

/** "否" of automatic confirmation does nothing on a short haul. */
export function setAutoConfirm(form: PublishGoodsForm, value: boolean): void {
  if (!value && form.shortTrackStatus.value === '1') return;
  form.autoConfirm.set(value);
}

/** The refusal of the contract wheel on a loading-only or unloading-only short haul. */
export function contractChoiceRefusal(form: PublishGoodsForm): string | undefined {
  if (form.shortTrackStatus.value !== '1') return undefined;
  if (form.loadUnloadAuth.value === '1') return '短倒装货权限，不支持电子签！';
  if (form.loadUnloadAuth.value === '2') return '短倒卸货权限，不支持电子签！';
  return undefined;
}
