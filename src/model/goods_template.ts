import { isRecord, recordReader, text, type JsonRecord } from './read';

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

export const readGoodsTemplate = recordReader(readGoodsTemplateRow);

/** A template or offer handed on as its plain record (route parameters built by older callers). */
export function goodsTemplateOf(value: unknown): GoodsTemplate {
  return readGoodsTemplateRow(isRecord(value) ? value : {});
}
