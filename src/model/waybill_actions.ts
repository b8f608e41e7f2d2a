// The request bodies of the waybill actions and the toasts of the settlement application.

import { isRecord, text } from './read';
import type { WaybillView } from './waybill_view';

export interface WaybillIdBody {
  waybillId: string;
}
export interface WaybillSnListBody {
  waybillSnList: string[];
}
export interface CancelLoadBody {
  waybillId: string;
  applyRole: '1';
}
export interface RescissionBody {
  waybillId: string;
  handleRole: '1';
}
export interface CancelPrepayBody {
  prepayOperationType: '2';
  waybillId: string;
  prepayCashAmount: '0';
  /** Sent back as the waybill record holds it. */
  prepaidType: unknown;
  prepayOilGasAmount: '0';
  oilGasType: string;
}
export interface SettlementApplyBody {
  operateStatus: boolean;
  waybillSn: string;
}
export interface ShipperCancelBody {
  waybillId: string;
  waybillStatus: '1-6';
}

/** The bodies of the action bar's requests; the cancelled prepayment keeps `prepaidType` of the record as it came. */
export const WaybillBodies = {
  waybillId: (order: WaybillView): WaybillIdBody => ({ waybillId: order.id }),
  waybillSnList: (order: WaybillView): WaybillSnListBody => ({ waybillSnList: [order.waybillSn] }),
  cancelLoad: (order: WaybillView): CancelLoadBody => ({ waybillId: order.id, applyRole: '1' }),
  rescission: (order: WaybillView): RescissionBody => ({ waybillId: order.id, handleRole: '1' }),
  cancelPrepay: (order: WaybillView): CancelPrepayBody => ({
    prepayOperationType: '2',
    waybillId: order.id,
    prepayCashAmount: '0',
    prepaidType: order.raw.prepaidType,
    prepayOilGasAmount: '0',
    oilGasType: order.oilGasType,
  }),
  settlementApply: (order: WaybillView, operateStatus: boolean): SettlementApplyBody => ({ operateStatus, waybillSn: order.waybillSn }),
  shipperCancel: (order: WaybillView): ShipperCancelBody => ({ waybillId: order.id, waybillStatus: '1-6' }),
};

/** Any body of the action bar's requests. */
export type WaybillActionBody = ReturnType<(typeof WaybillBodies)[keyof typeof WaybillBodies]>;

/**
 * The toast of a settlement application's answer `data` ({status, message, data: [{status,
 * message}]}); "" shows none.
 */
export function settlementApplyToast(data: unknown): string {
  if (!isRecord(data)) return '';
  const status = text(data.status);
  if (status === '2') {
    const first: unknown = Array.isArray(data.data) ? data.data[0] : undefined;
    if (!isRecord(first)) return '';
    switch (text(first.status)) {
      case '1':
        return '处理中';
      case '2':
        return '处理成功';
      case '3':
        return text(first.message);
      default:
        return '';
    }
  }
  return status === '3' ? text(data.message) : '';
}
