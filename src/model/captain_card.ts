// What the QR cards print of an offer. Apart from the captain records, so that the route table,
// which reads those records, does not pull the money arithmetic into the first screen.
import { Money } from '@/util/money';
import { TextUtil } from '@/util/text_util';
import { isRecord, text, type JsonRecord } from './read';
import { readCodeOffer } from './captain';

function senderOf(offer: JsonRecord): { sendContacts: string; sendMobile: string } {
  const source = isRecord(offer.goodsLine) ? offer.goodsLine : offer;
  return { sendContacts: text(source.sendContacts), sendMobile: text(source.sendMobile) };
}

export function senderText(offer: JsonRecord): string {
  const s = senderOf(offer);
  return s.sendContacts + ' ' + s.sendMobile;
}

/** The price line of the public card: carload price per vehicle, or unit price per unit. */
export function priceLine(offer: JsonRecord): string {
  if (text(offer.shippingFeeType) === '1') return '包车价：' + yuan(offer.carloadPrice) + '元/车';
  return '运输单价：' + yuan(offer.transitPrice) + '元/' + text(offer.numberUnits);
}

function yuan(fen: unknown): string {
  const value = Money.fenToYuan(TextUtil.isEmpty(fen) ? 0 : fen);
  return value === '' ? '0.00' : value;
}

/** The red note of offers that only vehicles with a tracking device may take. */
export function deviceNote(offer: JsonRecord): string | undefined {
  return text(offer.locusVehicleRequire) === '2' ? '说明：该货源仅限设备车辆抢单' : undefined;
}


/** An offer as its QR cards show it. */
export interface QrOfferView {
  /** The offer as it came: the captain codes question names it by its own id and number. */
  readonly raw: JsonRecord;
  readonly id: string;
  readonly companyId: string;
  readonly qrCode: string;
  readonly goodsName: string;
  readonly goodsNameAlias: string;
  /** "contact mobile" of the sender. */
  readonly sender: string;
  readonly priceLine: string;
  readonly deviceNote: string | undefined;
}

export function readQrOfferView(offer: JsonRecord): QrOfferView {
  return {
    raw: offer,
    id: text(offer.id),
    companyId: text(offer.companyId),
    qrCode: text(offer.qrCode),
    goodsName: text(offer.goodsName),
    goodsNameAlias: text(offer.goodsNameAlias),
    sender: senderText(offer),
    priceLine: priceLine(offer),
    deviceNote: deviceNote(offer),
  };
}

/** The offer of a code, from the offer question's answer; undefined when none came back. */
export function readCodeOfferView(data: unknown): QrOfferView | undefined {
  const offer = readCodeOffer(data);
  return offer === undefined ? undefined : readQrOfferView(offer);
}
