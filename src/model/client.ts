import { text, type JsonRecord } from './read';

/** A client (the shipper's customer named on offers). */
export interface ClientRecord {
  id: string;
  name: string;
  shipperUserId: string;
  companyId: string;
  platformId: string;
  createTime: string;
}

export function readClientRow(row: JsonRecord): ClientRecord {
  return {
    id: text(row.id),
    name: text(row.name),
    shipperUserId: text(row.shipperUserId),
    companyId: text(row.companyId),
    platformId: text(row.platformId),
    createTime: text(row.createTime),
  };
}

/** The body of a new client, in the order the service reads it. */
export type ClientRequest = {
  name: string;
  shipperUserId: string;
  platformId: string;
  companyId: string;
};

/** The body of a renamed client: its `id` comes last. */
export type ClientEditRequest = ClientRequest & { id: string };

export function clientRequest(fields: ClientRequest, id?: string): ClientRequest | ClientEditRequest {
  const body: ClientRequest = {
    name: fields.name,
    shipperUserId: fields.shipperUserId,
    platformId: fields.platformId,
    companyId: fields.companyId,
  };
  return id === undefined ? body : { ...body, id };
}
