import type { HandlerTable } from '../core';
import { authHandlers } from './auth';
import { userHandlers } from './user';
import { accountHandlers } from './account';
import { announcementHandlers } from './announcement';
import { goodsHandlers } from './goods';
import { uploadHandlers } from './upload';
import { mineHandlers } from './mine';
import { walletHandlers } from './wallet';
import { waybillHandlers } from './waybill';
import { offerHandlers } from './offers';
import { contractFileHandlers, waybillDetailHandlers } from './waybill_detail';

/** Every operation the fake platform answers, keyed by path. */
export const handlers: HandlerTable = {
  ...authHandlers,
  ...userHandlers,
  ...accountHandlers,
  ...announcementHandlers,
  ...goodsHandlers,
  ...uploadHandlers,
  ...mineHandlers,
  ...walletHandlers,
  ...waybillHandlers,
  ...offerHandlers,
  ...waybillDetailHandlers,
  ...contractFileHandlers,
};
