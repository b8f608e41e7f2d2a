// One waybill in full: the derived texts of the detail screen, its bottom button and the view it
// shows.

import { Money, toDecimal } from '@/util/money';
import { NumUtils } from '@/util/num_utils';
import { TextUtil } from '@/util/text_util';
import { ImageUtils } from '@/util/image_utils';
import { checkState, photoPath } from './waybill_view';
import { readWaybill, type WaybillRecord } from './waybill';
import { text } from './read';
import { contractWithheld, type InfoRow, infoRowsOf, type OtherInfo, otherInfoOf } from './waybill_info';
import { splitLonLat } from './offer_detail';

export interface DetailTexts {
  /** Yuan of the price of the fee type; "" when the fee type or price is unreadable. */
  priceText: string;
  contractPdfUrl: string;
  showPrepayAmount: boolean;
  prepayOilGasText?: string;
  prepayCashText?: string;
  roundingText?: string;
}

/** Status groups of the prepaid amounts: none shown, the amounts as prepaid, the server's calculation. */
const PREPAY_GROUPS: readonly { codes: readonly string[]; group: 'hidden' | 'prepaid' | 'calculated' }[] = [
  { group: 'hidden', codes: ['1-1', '1-3', '1-5', '1-6', '1-7'] },
  {
    group: 'prepaid',
    codes: ['2-1', '2-7', '2-8', '2-9', '2-10', '2-11', '2-12', '2-14', '2-20', '3-2-1', '3-2-3', '3-2-5', '7', '8', '9', '6', '11'],
  },
  { group: 'calculated', codes: ['2-3', '2-5', '2-6'] },
];

function prepayGroupOf(status: unknown): 'hidden' | 'prepaid' | 'calculated' | undefined {
  const code = text(status);
  return PREPAY_GROUPS.find((g) => g.codes.includes(code))?.group;
}

const ROUNDING_TEXTS: Readonly<Record<string, string>> = { '1': '1元以下抹零', '2': '5元以下抹零', '3': '10元以下抹零' };

/** The rounding-off text of the final payment; undefined when it is off or the rule is unknown. */
export function roundingTextOf(order: WaybillRecord): string | undefined {
  if (text(order.roundingIntConfig) !== '1') return undefined;
  const rule = text(order.roundingIntRules);
  if (rule === '4') return Money.round(toDecimal(order.roundingIntRulesAmount)?.div(100).toString() ?? '0', 0) + '元以下抹零';
  return ROUNDING_TEXTS[rule];
}

export function detailTextsOf(order: WaybillRecord): DetailTexts {
  const feeType = text(order.shippingFeeType);
  const price = feeType === '1' ? order.carloadPrice : feeType === '2' ? order.transitPrice : undefined;
  const texts: DetailTexts = {
    priceText: price === undefined ? '' : NumUtils.getAmountFToY(price),
    contractPdfUrl: !TextUtil.isEmpty(order.shipperContractPdf) ? ImageUtils.getFullPdfUrl(order.shipperContractPdf) : '',
    showPrepayAmount: true,
    roundingText: roundingTextOf(order),
  };
  switch (prepayGroupOf(order.waybillStatus)) {
    case 'hidden':
      texts.showPrepayAmount = false;
      break;
    case 'prepaid':
      texts.prepayOilGasText = NumUtils.getAmountFToY(text(order.prepaidType) === '1' ? order.prepayOilGasAmount : order.offlinePrepaidAmount);
      texts.prepayCashText = NumUtils.getAmountFToY(order.prepayCashAmount);
      break;
    case 'calculated':
      texts.prepayOilGasText = NumUtils.getAmountFToY(order.calculationOilGasAmount ?? '0');
      texts.prepayCashText = NumUtils.getAmountFToY(Money.sum([order.calculationCashAmount ?? '0', order.prepayQuzDeductionAmount ?? '0']));
      break;
    default:
      break;
  }
  return texts;
}

export type DetailAction = 'terminate' | 'restore';

const BOTTOM_BUTTONS: readonly { list: string; statuses: readonly string[]; action: DetailAction }[] = [
  { list: '3', statuses: ['3-2-1', '3-2-3'], action: 'restore' },
  { list: '3', statuses: ['2-3', '2-1-3'], action: 'terminate' },
  { list: '4', statuses: ['3-2-5'], action: 'restore' },
  { list: '4', statuses: ['2-5'], action: 'terminate' },
];

export const DETAIL_ACTION_TEXT: Readonly<Record<DetailAction, string>> = { terminate: '终止运单', restore: '恢复运单' };

/** The detail screen's one action for the list type and the status, first row wins. */
export function detailActionOf(customOrderStatus: string, order: WaybillRecord): DetailAction | undefined {
  if (text(order.dataAuthIdentification) === '1') return undefined;
  const status = text(order.waybillStatus);
  return BOTTOM_BUTTONS.find((b) => b.list === customOrderStatus && b.statuses.includes(status))?.action;
}

export interface DocumentStatus {
  documentText: string;
  tag: string;
}

/** The check state of the documents as the detail's driver and vehicle cards show it. */
export function documentStatusOf(status: unknown, lackData: unknown): DocumentStatus {
  const state = checkState(status, lackData);
  return { documentText: state.text, tag: state.tag ?? '' };
}

/** A driver's or a vehicle's documents: their check state and, when refused, the reason. */
export interface DocumentsView {
  readonly state: DocumentStatus;
  /** The reason of a refusal (status "4"); undefined otherwise. */
  readonly refusal?: string;
}

interface PlaceView {
  readonly name: string;
  readonly address: string;
  readonly mobile: string;
  readonly latitude: string;
  readonly longitude: string;
}

/** One waybill as the detail screen shows it, for the list type it was opened from. */
export interface WaybillDetailView {
  readonly status: string;
  readonly infoRows: readonly InfoRow[];
  /** The screen's one action, if any. */
  readonly action?: DetailAction;
  readonly sendCity: string;
  readonly sendShortName: string;
  readonly receiveCity: string;
  readonly receiveShortName: string;
  readonly carownerMobile: string;
  /** The weighbridge tickets' paths; undefined when there is none. */
  readonly loadPoundPhoto?: string;
  readonly unloadPoundPhoto?: string;
  readonly contractWithheld: boolean;
  /** "" when the waybill has no contract. */
  readonly contractPdfUrl: string;
  readonly otherInfo: OtherInfo;
  readonly numberUnits: string;
  /** The driver card; undefined when the waybill names no driver. */
  readonly driver?: { readonly id: string; readonly name: string; readonly mobile: string; readonly maskedMobile: string; readonly documents: DocumentsView };
  /** The vehicle card; undefined when the waybill has no plate. */
  readonly vehicle?: { readonly id: string; readonly driverId: string; readonly plate: string; readonly documents: DocumentsView };
  /** The fleet captain who receives the freight; undefined unless `payType` is "1". */
  readonly captain?: { readonly name: string; readonly mobile: string; readonly maskedMobile: string };
  readonly send: PlaceView;
  readonly receive: PlaceView;
}

function documentsOf(status: unknown, lackData: unknown, remark: unknown): DocumentsView {
  const state = documentStatusOf(status, lackData);
  return text(status) === '4' ? { state, refusal: text(remark) } : { state };
}

function placeOf(order: WaybillRecord, side: 'send' | 'receive'): PlaceView {
  const point = splitLonLat(order[`${side}LonLat`]);
  return {
    name: text(order[`${side}Contacts`]),
    address: text(order[`${side}Address`]),
    mobile: text(order[`${side}Mobile`]),
    latitude: point.latitude,
    longitude: point.longitude,
  };
}

/** The detail answer as the screen of list type `customOrderStatus` shows it, or nothing when the answer carries no record. */
export function readWaybillDetail(data: unknown, customOrderStatus: string, supplyLabel: string): WaybillDetailView | undefined {
  const order = readWaybill(data);
  if (order === undefined) return undefined;
  const texts = detailTextsOf(order);
  return {
    status: text(order.waybillStatus),
    infoRows: infoRowsOf(order, texts, customOrderStatus, supplyLabel),
    action: detailActionOf(customOrderStatus, order),
    sendCity: text(order.sendCity),
    sendShortName: text(order.sendShortName),
    receiveCity: text(order.receiveCity),
    receiveShortName: text(order.receiveShortName),
    carownerMobile: text(order.carownerMobile),
    loadPoundPhoto: photoPath(order.loadPoundPhoto),
    unloadPoundPhoto: photoPath(order.unloadPoundPhoto),
    contractWithheld: contractWithheld(order),
    contractPdfUrl: texts.contractPdfUrl,
    otherInfo: otherInfoOf(order),
    numberUnits: text(order.numberUnits),
    driver: TextUtil.isEmpty(order.driverName)
      ? undefined
      : {
          id: text(order.driverId),
          name: text(order.driverName),
          mobile: text(order.driverMobile),
          maskedMobile: TextUtil.hideNumber(text(order.driverMobile)),
          documents: documentsOf(order.driverStatus, order.driverPlatformLackData, order.driverCheckRemark),
        },
    vehicle: TextUtil.isEmpty(order.vehicleNum)
      ? undefined
      : {
          id: text(order.vehicleId),
          driverId: text(order.driverId),
          plate: text(order.vehicleNum),
          documents: documentsOf(order.vehicleStatus, order.vehiclePlatformLackData, order.vehicleCheckRemark),
        },
    captain:
      text(order.payType) === '1'
        ? { name: text(order.carCaptainName), mobile: text(order.carCaptainMobile), maskedMobile: TextUtil.hideNumber(text(order.carCaptainMobile)) }
        : undefined,
    send: placeOf(order, 'send'),
    receive: placeOf(order, 'receive'),
  };
}
