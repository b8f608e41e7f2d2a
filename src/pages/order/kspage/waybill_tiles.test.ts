/*
 * Checks the tile table and the reading of a count answer as plain data, without rendering
 * anything. Expected counts are listed by position, so they depend on the order of the table:
 * moving a tile changes what these cases must expect.
 */
import { describe, expect, it } from 'vitest';
import { readOrderCounts, WAYBILL_TILES } from './waybill_tiles';

describe('the waybill tab tiles', () => {
  it('map the count answer to the ten tiles in order, as texts', () => {
    const counts = readOrderCounts({
      invitationCount: 3,
      shipperConfirmCount: '4',
      waitLoadCount: 12,
      waitUnloadCount: 0,
      waitReceiptCount: 1,
      settlementApplyCount: 5,
      settlementOrderCount: 6,
      receiptCount: 7,
      assessmentCount: 8,
      loadExceptionCount: 2,
    });
    // Numbers and texts both come out as texts, 3 as "3" and "4" as "4". The tenth entry is "0"
    // because the answer above has no waybillCancelCount.
    expect(counts).toEqual({ counts: ['3', '4', '12', '0', '1', '5', '6', '7', '8', '0'], loadExceptionCount: '2' });
  });

  it.each([null, undefined, [], 'x'])('show "0" everywhere for data %j', (data) => {
    expect(readOrderCounts(data)).toEqual({ counts: Array(10).fill('0'), loadExceptionCount: '0' });
  });

  it.each<[unknown, string]>([
    [12, '12'],
    ['12', '12'],
    // A count that is no number shows nothing, a huge one in digits.
    ['NaN', ''],
    ['abc', ''],
    [1e308, '1' + '0'.repeat(308)],
    ['1e+308', '1' + '0'.repeat(308)],
    [{}, '0'],
  ])('a count of %j shows %j', (value, shown) => {
    // One value goes in for both a tile count and the exception count, as both must follow the
    // same rule: {} gives "0" in each, "abc" a blank in each.
    const counts = readOrderCounts({ invitationCount: value, loadExceptionCount: value });
    expect([counts.counts[0], counts.loadExceptionCount]).toEqual([shown, shown]);
  });

  it('show "0" for a missing or null count rather than "null"', () => {
    // The three entries are a null count, a missing one and a real 9, in tile order.
    expect(readOrderCounts({ invitationCount: null, waitLoadCount: 9 }).counts.slice(0, 3)).toEqual(['0', '0', '9']);
  });

  it('guard and open each tile as the tab says', () => {
    expect(WAYBILL_TILES.map((t) => `${t.customOrderStatus} ${t.title} ${t.permission} ${t.open.name} ${t.reloadOnReturn}`)).toEqual([
      '0 邀约列表 app_Invitation /orderListPage true',
      '1 发货确认 app_ShipperConfirm /orderListPage true',
      '2 待装货 app_WaitLoad /orderListPage true',
      '3 待卸货 app_WaitUnload /orderListPage true',
      '4 待收货确认 app_WaitReceipt /orderListPage true',
      '5 结算申请 app_Settlement /orderListPage true',
      '6 结算订单 app_Settlement /orderListPage true',
      '7 押回单 app_ReceiptManageNew /orderListPage true',
      '8 我的评价 app_Settlement my/evaluateListPage false',
      '9 已取消订单 app_WaybillTermination /OrderCancelListPage false',
    ]);
    expect(WAYBILL_TILES[8].open.params).toEqual({ tabIndex: '0' });
    expect(WAYBILL_TILES[9].open.params).toEqual({});
    // Each list tile must pass its own number on as customOrderStatus, since all eight open the
    // same route.
    expect(WAYBILL_TILES.slice(0, 8).map((t) => t.open.params)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7'].map((customOrderStatus) => ({ customOrderStatus })));
  });
});
