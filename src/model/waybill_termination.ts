// Terminating and restoring a waybill: the reason's check and the bodies.

import { TextUtil } from '@/util/text_util';

export const TERMINATION_REASON_MAX = 100;

export interface TerminationBody {
  waybillId: string;
  terminationReason: string;
}
export interface RestoreBody {
  waybillId: string;
}

/** The toast of a reason that cannot be sent, or undefined: spaces are a reason, "null" is none. */
export function checkTerminationReason(reason: string): string | undefined {
  return TextUtil.isEmpty(reason) ? '输入终止原因' : undefined;
}

export const DetailBodies = {
  termination: (waybillId: string, reason: string): TerminationBody => ({ waybillId, terminationReason: reason }),
  restore: (waybillId: string): RestoreBody => ({ waybillId }),
};
