import type { HandlerTable } from '../core';
import { authHandlers } from './auth';
import { userHandlers } from './user';
import { accountHandlers } from './account';
import { announcementHandlers } from './announcement';
import { goodsHandlers } from './goods';
import { uploadHandlers } from './upload';
import { vehicleHandlers } from './vehicles';
import { mineHandlers } from './mine';
import { subUserHandlers } from './sub_user';
import { mapHandlers } from './maps';
import { walletHandlers } from './wallet';
import { receiptHandlers } from './receipt';
import { waybillHandlers } from './waybill';
import { waybillConfirmHandlers } from './waybill_confirm';
import { settlementApplyHandlers } from './settlement_apply';
import { offerHandlers } from './offers';
import { offerChangeHandlers } from './offer_changes';
import { publishHandlers } from './publish';
import { settlementHandlers } from './settlement';
import { captainHandlers } from './captain';
import { waybillDetailHandlers } from './waybill_detail';
import { editGoodsHandlers } from './edit_goods';

/** Every operation the fake platform answers, keyed by path. */
export const handlers: HandlerTable = {
  ...authHandlers,
  ...userHandlers,
  ...accountHandlers,
  ...announcementHandlers,
  ...goodsHandlers,
  ...uploadHandlers,
  ...vehicleHandlers,
  ...mineHandlers,
  ...subUserHandlers,
  ...mapHandlers,
  ...walletHandlers,
  ...receiptHandlers,
  ...waybillHandlers,
  ...waybillConfirmHandlers,
  ...settlementApplyHandlers,
  ...offerHandlers,
  ...offerChangeHandlers,
  ...publishHandlers,
  ...settlementHandlers,
  // After the waybill handlers: it takes over the captain's part of their waybill query.
  ...captainHandlers,
  ...waybillDetailHandlers,
  ...editGoodsHandlers,
};
