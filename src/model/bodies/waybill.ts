// Request bodies of the settlement screens that they write in place.

export interface BatchIdBody {
  batchId: string;
}
