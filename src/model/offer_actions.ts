// An offer's status and actions: the action table and the bodies of pausing, enabling, deleting
// and asking an offer again.

import type { UserBean } from './user_bean';
import { TextUtil } from '@/util/text_util';
import { isRecord, text } from './read';
import { byIdBody, type ConditionsBody } from './bodies/common';
import type { OfferRecord } from './goods_offer';

/** Paused is the text "1"; every other status counts as enabled. */
export function isPaused(record: OfferRecord): boolean {
  return text(record.goodsStatus) === '1';
}

type OfferAction = 'delete' | 'enable' | 'pause' | 'edit' | 'invite';

export interface OfferActionButton {
  action: OfferAction;
  text: string;
  /** Full orange; otherwise orange at 60 %. */
  strong: boolean;
}

interface ActionRow extends OfferActionButton {
  paused: boolean;
  ownOnly: boolean;
}

/** The action buttons of the card and the detail, left to right. */
const ACTION_TABLE: readonly ActionRow[] = [
  { action: 'delete', text: '删除', strong: false, paused: true, ownOnly: true },
  { action: 'enable', text: '启用', strong: true, paused: true, ownOnly: false },
  { action: 'edit', text: '修改', strong: true, paused: true, ownOnly: false },
  { action: 'pause', text: '暂停', strong: false, paused: false, ownOnly: false },
  { action: 'invite', text: '邀约', strong: true, paused: false, ownOnly: false },
];

/** The buttons an offer offers: by its status and by whether the account owns it. */
export function offerActions(offer: { paused: boolean; companyId: string }, accountId: unknown): OfferActionButton[] {
  const { paused } = offer;
  const own = !TextUtil.isEmpty(accountId) && offer.companyId === text(accountId);
  return ACTION_TABLE.filter((row) => row.paused === paused && (!row.ownOnly || own)).map(({ action, text, strong }) => ({
    action,
    text,
    strong,
  }));
}

/** The status a toggle button sends: "暂停" pauses ("1"), "启用" enables ("0"). */
export function statusOfAction(action: 'pause' | 'enable'): '0' | '1' {
  return action === 'pause' ? '1' : '0';
}

/** The record with a new status, as the list and the detail keep it after a pause or enable. */
export function recordWithStatus(record: OfferRecord, goodsStatus: '0' | '1'): OfferRecord {
  return { ...record, goodsStatus };
}

/** The body of a pause or enable. */
export function editGoodsStatusBody(record: OfferRecord, goodsStatus: '0' | '1', user: UserBean | undefined) {
  return { goodsInfoId: record.id, goodsStatus, companyId: text(user?.currentServiceProviderUserId) };
}

/** The body of a delete. */
export function deleteGoodsBody(record: OfferRecord, user: UserBean | undefined) {
  return { goodsInfoId: record.id, companyId: text(user?.currentServiceProviderUserId) };
}

/** The account configuration question behind the QR codes: for the company that owns the offer. */
export function qrConfigBody(record: OfferRecord) {
  return {
    conditions: [
      { type: 'deleteStatus', value: false },
      { type: 'accountnumberId', value: text(record.companyId) },
    ],
  };
}

/** The detail question of one offer. */
export function goodsDetailBody(goodsId: string): ConditionsBody {
  return byIdBody(goodsId);
}

/** The offer record of a detail answer: its first record, or undefined when there is none. */
export function readGoodsDetail(data: unknown): OfferRecord | undefined {
  const first = Array.isArray(data) ? data[0] : undefined;
  return isRecord(first) ? first : undefined;
}
