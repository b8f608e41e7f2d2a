// Request bodies of the offer, address-book and fence screens that they write in place.

import type { ChangeItem } from '../offer_change';

/** Every change of a published offer names the offer and the item; the rest depends on the item. */
export interface OfferChangeBody {
  goodsInfoId: string;
  editValue: ChangeItem;
}

/** A template saved from the publish form: the offer's fields as the dialog got them, and its name. */
export interface TemplateAddBody {
  [key: string]: unknown;
  templateName: string;
}

export interface CompanyIdBody {
  companyId: string;
}

export interface PriceConfigBody {
  companyUserId: string;
  dictValue: string;
}

export interface DictionarySortBody {
  model: { dictCode: string };
}

export interface CompanyUserBody {
  companyUserId: string;
}

export interface GoodsSnBody {
  goodsSn: string;
}

export interface FenceIdBody {
  fenceId: string;
}

export interface FenceAreaIdBody {
  areaId: string;
}

/** A page of the template list, filtered by the template name. */
export interface TemplatePageBody {
  page: number;
  size: number;
  selectGoodsInfoParam: Record<string, string>;
}
