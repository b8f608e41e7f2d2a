// The waybill tab: its tiles and their counts.

import type { RouteCall } from '@/routers/route_map';
import { isRecord, numberText } from '@/model/read';
import { LIST_TYPES, type ListTypeCode } from '@/model/waybill_list_type';
import { TextUtil } from '@/util/text_util';

type CountKey =
  | 'invitationCount'
  | 'shipperConfirmCount'
  | 'waitLoadCount'
  | 'waitUnloadCount'
  | 'waitReceiptCount'
  | 'settlementApplyCount'
  | 'settlementOrderCount'
  | 'receiptCount'
  | 'assessmentCount'
  | 'waybillCancelCount';

export interface WaybillTile {
  /** The tile number as text, "0" to "9". */
  customOrderStatus: string;
  title: string;
  /** File in "assets/lumo/". */
  icon: string;
  countKey: CountKey;
  /** The menu permission asked before the tile's page opens. */
  permission: string;
  /** The page the tile opens. */
  open: RouteCall;
  /** A list page closes with a result; the tab then reloads its counts. */
  reloadOnReturn: boolean;
}

function listTile(code: ListTypeCode, icon: string, countKey: CountKey, permission: string): WaybillTile {
  return {
    customOrderStatus: code,
    title: LIST_TYPES[code].title,
    icon,
    countKey,
    permission,
    open: { name: '/orderListPage', params: { customOrderStatus: code } },
    reloadOnReturn: true,
  };
}

export const WAYBILL_TILES: readonly WaybillTile[] = [
  listTile('0', 'lm_yy.png', 'invitationCount', 'app_Invitation'),
  listTile('1', 'lm_fhqr.png', 'shipperConfirmCount', 'app_ShipperConfirm'),
  listTile('2', 'lm_dzh.png', 'waitLoadCount', 'app_WaitLoad'),
  listTile('3', 'lm_dxh.png', 'waitUnloadCount', 'app_WaitUnload'),
  listTile('4', 'lm_shqr.png', 'waitReceiptCount', 'app_WaitReceipt'),
  listTile('5', 'lm_jssq.png', 'settlementApplyCount', 'app_Settlement'),
  listTile('6', 'lm_jsdd.png', 'settlementOrderCount', 'app_Settlement'),
  listTile('7', 'lm_yhd.png', 'receiptCount', 'app_ReceiptManageNew'),
  {
    customOrderStatus: '8',
    title: '我的评价',
    icon: 'lm_pj.png',
    countKey: 'assessmentCount',
    permission: 'app_Settlement',
    open: { name: 'my/evaluateListPage', params: { tabIndex: '0' } },
    reloadOnReturn: false,
  },
  {
    customOrderStatus: '9',
    title: '已取消订单',
    icon: 'lm_qx.png',
    countKey: 'waybillCancelCount',
    permission: 'app_WaybillTermination',
    open: { name: '/OrderCancelListPage', params: {} },
    reloadOnReturn: false,
  },
];

export interface OrderCounts {
  /** Ten count texts, in tile order. */
  counts: readonly string[];
  loadExceptionCount: string;
}

export const NO_COUNTS: OrderCounts = { counts: WAYBILL_TILES.map(() => '0'), loadExceptionCount: '0' };

/**
 * A count in plain digits; a count that reads as no text (absent, null, "null", a record) shows
 * "0", one that is no number ("NaN") shows nothing, and a huge one is written out, never "1e+308".
 */
function countText(value: unknown): string {
  return TextUtil.isEmpty(value) ? '0' : numberText(value);
}

/** The tile counts of a count answer's `data`; `data` null (or no record) gives "0" everywhere. */
export function readOrderCounts(data: unknown): OrderCounts {
  if (!isRecord(data)) return NO_COUNTS;
  return {
    counts: WAYBILL_TILES.map((tile) => countText(data[tile.countKey])),
    loadExceptionCount: countText(data.loadExceptionCount),
  };
}
