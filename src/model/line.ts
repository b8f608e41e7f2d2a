import { text, recordReader, type JsonRecord } from './read';

/** A shipping line of the address book (a loading or unloading place of the company). */
export interface LineRecord {
  id: string;
  address: string;
  city: string;
  companyId: string;
  contacts: string;
  /** Longitude, comma, latitude. */
  lonLat: string;
  mobile: string;
  platformId: string;
  province: string;
  /** The district's name. */
  region: string;
  /** The district's six-digit code. */
  regionCode: string;
  shipperUserId: string;
  shortName: string;
  /** "0" both ends, "1" loading only, "2" unloading only. */
  lineRangeType: string;
  createTime: string;
}

export function readLineRow(row: JsonRecord): LineRecord {
  return {
    id: text(row.id),
    address: text(row.address),
    city: text(row.city),
    companyId: text(row.companyId),
    contacts: text(row.contacts),
    lonLat: text(row.lonLat),
    mobile: text(row.mobile),
    platformId: text(row.platformId),
    province: text(row.province),
    region: text(row.region),
    regionCode: text(row.regionCode),
    shipperUserId: text(row.shipperUserId),
    shortName: text(row.shortName),
    lineRangeType: text(row.lineRangeType),
    createTime: text(row.createTime),
  };
}

export const readLine = recordReader(readLineRow);

/** The body of a new line, in the order the service reads it. */
export type LineRequest = {
  address: string;
  city: string;
  companyId: string;
  contacts: string;
  lonLat: string;
  mobile: string;
  platformId: string;
  province: string;
  region: string;
  regionCode: string;
  shipperUserId: string;
  shortName: string;
  lineRangeType: string;
};

/** The body of an edited line: the line's `id` leads. */
export type LineEditRequest = { id: string } & LineRequest;

/** The body of an add or an edit: `id` first when the line is edited. */
export function lineRequest(fields: LineRequest, id?: string): LineRequest | LineEditRequest {
  const body: LineRequest = {
    address: fields.address,
    city: fields.city,
    companyId: fields.companyId,
    contacts: fields.contacts,
    lonLat: fields.lonLat,
    mobile: fields.mobile,
    platformId: fields.platformId,
    province: fields.province,
    region: fields.region,
    regionCode: fields.regionCode,
    shipperUserId: fields.shipperUserId,
    shortName: fields.shortName,
    lineRangeType: fields.lineRangeType,
  };
  return id === undefined ? body : { id, ...body };
}
