import { text, type JsonRecord } from './read';
import type { TemplateAddBody } from './bodies/offer';

/**
 * An offer template (or an offer) as the template list and the edit form read it. The whole
 * record travels on to the offer forms in `fields`, read there by their own models.
 */
export interface GoodsTemplate {
  id: string;
  templateName: string;
  goodsName: string;
  customerName: string;
  sendProvince: string;
  sendCity: string;
  reciveProvince: string;
  reciveCity: string;
  goodsNumber: string;
  numberUnits: string;
  /** "2" a template, else an offer. */
  goodsType: string;
  /** Every key of the record as the service sent it. */
  fields: JsonRecord;
}

export function readGoodsTemplateRow(row: JsonRecord): GoodsTemplate {
  return {
    id: text(row.id),
    templateName: text(row.templateName),
    goodsName: text(row.goodsName),
    customerName: text(row.customerName),
    sendProvince: text(row.sendProvince),
    sendCity: text(row.sendCity),
    reciveProvince: text(row.reciveProvince),
    reciveCity: text(row.reciveCity),
    goodsNumber: text(row.goodsNumber),
    numberUnits: text(row.numberUnits),
    goodsType: text(row.goodsType),
    fields: row,
  };
}

/** The shipper whose templates are listed: the signed-in user and the company it works for. */
export interface TemplateOwner {
  id: string;
  currentServiceProviderUserId: string;
}

/** A template saved from the publish form: the offer's fields as they are, under a trimmed name. */
export function templateAddBody(offer: Readonly<Record<string, unknown>>, name: string): TemplateAddBody {
  return { ...offer, templateName: name.trim() };
}

/** The filter of a template query: every key a text, templates only, the owner's ids. */
export type TemplateQueryParam = Record<string, string>;

/** The filter of the template list, and of the publish form's strip when no name is given. */
export function templateQueryParam(owner: TemplateOwner, templateName?: string): TemplateQueryParam {
  const param: TemplateQueryParam = {
    sendCity: '',
    goodsType: '2',
    goodsName: '',
    shipperUserMobile: '',
    reciveCity: '',
    goodsStatus: '',
    vehicleType: '',
    shipperUserId: owner.id,
    companyId: owner.currentServiceProviderUserId,
    platformName: '',
    beginVehicleLoad: '',
    endVehicleLoad: '',
    customerName: '',
    beginVehicleLength: '',
    endVehicleLength: '',
  };
  if (templateName !== undefined) param.templateName = templateName;
  return param;
}

/** The publish form's strip asks for the three latest templates; its page size goes as text. */
export function latestTemplatesBody(owner: TemplateOwner): { page: number; size: string; selectGoodsInfoParam: TemplateQueryParam } {
  return { page: 1, size: '3', selectGoodsInfoParam: templateQueryParam(owner) };
}
