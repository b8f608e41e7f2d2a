import { record, recordReader, rows, text, type JsonRecord } from './read';

/** An insurance product an offer may be insured with. */
export interface InsuranceProduct {
  id: string;
  productName: string;
  insurePlatformId: string;
  platformId: string;
  /** The premium rate as the service wrote it ("0.0003"). */
  rate: string;
}

export function readInsuranceProductRow(row: JsonRecord): InsuranceProduct {
  return {
    id: text(row.id),
    productName: text(row.productName),
    insurePlatformId: text(row.insurePlatformId),
    platformId: text(row.platformId),
    rate: text(row.rate),
  };
}

export const readInsuranceProduct = recordReader(readInsuranceProductRow);

/** The rows of the optional-products answer: its `productList`, or none. */
export function productListOf(data: unknown): unknown[] {
  const list = record(data).productList;
  return Array.isArray(list) ? (list as unknown[]) : [];
}

/** The products of the optional-products answer (`productList`). */
export function readInsuranceProducts(data: unknown): InsuranceProduct[] {
  return rows(record(data).productList, readInsuranceProductRow);
}

/** The body of the optional-products question. */
export type InsuranceProductRequest = {
  productNameLike: string;
  platformId: string;
};

export function insuranceProductRequest(productNameLike: string, platformId: string): InsuranceProductRequest {
  return { productNameLike, platformId };
}
