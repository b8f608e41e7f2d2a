// Request bodies of the waybill and settlement screens that they write in place.

export interface WaybillIdBody {
  waybillId: string;
}

export interface BatchIdBody {
  batchId: string;
}
