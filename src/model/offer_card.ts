// The offer card: the view the offers tab shows, read once where the answer arrives.

import { MapExtensions } from '@/util/extensions';
import { isRecord, text } from './read';
import { fenToYuan, type OfferRecord } from './goods_offer';
import { isPaused, recordWithStatus } from './offer_actions';

interface OfferCounter {
  label: string;
  key: string;
  orderType: 'all' | 'toConfirm' | 'inProgress' | 'settlement' | 'receipt';
  title: string;
}

/** The counter row of the card: label, record key, waybill group and the title of its list. */
const OFFER_COUNTERS: readonly OfferCounter[] = [
  { label: '全部', key: 'allNum', orderType: 'all', title: '全部' },
  { label: '待确认', key: 'waitingConfirmNum', orderType: 'toConfirm', title: '待发货确认' },
  { label: '进行中', key: 'underWayNum', orderType: 'inProgress', title: '进行中' },
  { label: '结算中', key: 'inSettlementNum', orderType: 'settlement', title: '结算中' },
  { label: '已完成', key: 'finishNum', orderType: 'receipt', title: '已完成' },
];

export interface OfferCardView {
  readonly id: string;
  readonly goodsName: string;
  readonly paused: boolean;
  readonly shortTrack: boolean;
  readonly price: string;
  readonly unit: string;
  readonly watermark: boolean;
  readonly fromName: string;
  readonly toName: string;
  readonly fromPlace: string;
  readonly toPlace: string;
  /** The sender row shows (the record has a `shipperUserName`, even an empty one). */
  readonly showSender: boolean;
  readonly senderName: string;
  readonly senderMobile: string;
  readonly goodsSn: string;
  /** Shown when not undefined. */
  readonly thirdGoodsSn?: string;
  readonly counters: readonly { readonly counter: OfferCounter; readonly value: string }[];
}

/** What the offer card shows of a record; absent keys show as empty texts. */
export function readOfferCard(record: OfferRecord): OfferCardView {
  const perVehicle = text(record.shippingFeeType) === '1';
  return {
    id: text(record.id),
    goodsName: text(record.goodsName),
    paused: isPaused(record),
    shortTrack: record.shortTrackStatus === true,
    price: fenToYuan(perVehicle ? record.carloadPrice : record.transitPrice),
    unit: perVehicle ? '元/车' : '元/' + text(record.numberUnits),
    watermark: text(record.issueRange).endsWith('1'),
    fromName: text(record.sendShortName),
    toName: text(record.receiveShortName),
    fromPlace: text(record.sendCity) + text(record.sendRegion),
    toPlace: text(record.receiveCity) + text(record.receiveRegion),
    showSender: record.shipperUserName !== null && record.shipperUserName !== undefined,
    senderName: text(record.serviceProviderUserName),
    senderMobile: text(record.shipperUserMobile),
    goodsSn: text(record.goodsSn),
    thirdGoodsSn: MapExtensions.isNotNullOrEmpty(record) ? text(record.thirdGoodsSn) : undefined,
    counters: OFFER_COUNTERS.map((counter) => ({ counter, value: text(record[counter.key]) })),
  };
}

/** An offer of the offers tab: what its card shows, who owns it, and the record that travels on. */
export interface OfferView extends OfferCardView {
  /** The owning company, for the owner-only actions. */
  readonly companyId: string;
  /** The record as it came: the edit, invitation and QR pages take it on; the action bodies keep its `id` and `companyId`. */
  readonly raw: OfferRecord;
}

/** A list row as the offers tab shows it; undefined for a row that is not a record. */
export function readOfferView(raw: unknown): OfferView | undefined {
  if (!isRecord(raw)) return undefined;
  return { ...readOfferCard(raw), companyId: text(raw.companyId), raw };
}

/** The card of an offer whose status changed on the card or on its detail. */
export function offerWithStatus(view: OfferView, goodsStatus: '0' | '1'): OfferView {
  return readOfferView(recordWithStatus(view.raw, goodsStatus)) ?? view;
}
