import { recordReader, text, type JsonRecord } from './read';

/** A broker (agent) who may take an offer's agent fee. */
export interface BrokerRecord {
  id: string;
  realName: string;
  mobile: string;
  platformId: string;
  brokerStatus: string;
}

export function readBrokerRow(row: JsonRecord): BrokerRecord {
  return {
    id: text(row.id),
    realName: text(row.realName),
    mobile: text(row.mobile),
    platformId: text(row.platformId),
    brokerStatus: text(row.brokerStatus),
  };
}

export const readBroker = recordReader(readBrokerRow);

/** The body of the broker search. */
export type BrokerPageRequest = {
  pageNum: number;
  pageSize: number;
  mobileOrRealName: string;
};

export function brokerPageRequest(pageNum: number, pageSize: number, mobileOrRealName: string): BrokerPageRequest {
  return { pageNum, pageSize, mobileOrRealName };
}
