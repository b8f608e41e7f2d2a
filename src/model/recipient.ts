/*
 * Converts address-book rows into recipients with plain string fields, and builds the body that
 * creates or edits one. Reading passes each text field through `text`, so a numeric id becomes its
 * digits and null or a nested object becomes "". Writing copies named fields only, so extra keys
 * on the input never reach the body.
 */
import { recordReader, text, type JsonRecord } from './read';

/** A recipient of the address book. */
export interface RecipientRecord {
  id: string;
  name: string;
  mobile: string;
  provinceCode: string;
  provinceName: string;
  cityCode: string;
  cityName: string;
  regionCode: string;
  regionName: string;
  address: string;
  /** The shipper's default recipient. */
  defaultStatus: boolean;
  shipperUserId: string;
  companyId: string;
  platformId: string;
}

/**
 * Expects a value already known to be a record. The default mark is stricter than `flag`: true and
 * "true" count, while 1 and "1" read as false.
 */
export function readRecipientRow(row: JsonRecord): RecipientRecord {
  return {
    id: text(row.id),
    name: text(row.name),
    mobile: text(row.mobile),
    provinceCode: text(row.provinceCode),
    provinceName: text(row.provinceName),
    cityCode: text(row.cityCode),
    cityName: text(row.cityName),
    regionCode: text(row.regionCode),
    regionName: text(row.regionName),
    address: text(row.address),
    defaultStatus: row.defaultStatus === true || row.defaultStatus === 'true',
    shipperUserId: text(row.shipperUserId),
    companyId: text(row.companyId),
    platformId: text(row.platformId),
  };
}

/**
 * For unchecked values: null, a list or a bare text gives undefined, not a recipient full of empty
 * fields.
 */
export const readRecipient = recordReader(readRecipientRow);

/** The body of a new recipient, in the order the service reads it. */
export type RecipientRequest = {
  platformId: string;
  shipperUserId: string;
  companyId: string;
  name: string;
  mobile: string;
  provinceCode: string;
  provinceName: string;
  cityCode: string;
  cityName: string;
  regionCode: string;
  regionName: string;
  address: string;
  defaultStatus: boolean;
};

/** The body of an edited recipient: its `id` leads. */
export type RecipientEditRequest = { id: string } & RecipientRequest;

export function recipientRequest(fields: RecipientRequest, id?: string): RecipientRequest | RecipientEditRequest {
  // The literal's key order is the order JSON.stringify writes, so moving a line here changes the
  // body sent.
  const body: RecipientRequest = {
    platformId: fields.platformId,
    shipperUserId: fields.shipperUserId,
    companyId: fields.companyId,
    name: fields.name,
    mobile: fields.mobile,
    provinceCode: fields.provinceCode,
    provinceName: fields.provinceName,
    cityCode: fields.cityCode,
    cityName: fields.cityName,
    regionCode: fields.regionCode,
    regionName: fields.regionName,
    address: fields.address,
    defaultStatus: fields.defaultStatus,
  };
  // Only undefined means a new recipient; an id of "" is still sent. `body` has no `id` key, so
  // the spread cannot overwrite the one placed first.
  return id === undefined ? body : { id, ...body };
}

