/*
 * Checks what the trace page shows: the track's points, the car's run along them, the ids the page
 * asks with, and the operation records with the height of their panel. Raw answers go through
 * tolerant readers that skip or blank what they cannot use, so most cases feed them broken input.
 * The animation is driven by a hand-cranked frame queue and needs no real clock.
 */
import { describe, expect, it } from 'vitest';
import { GpsUtil } from '@/util/gps_util';
import { pointAlong, animateAlong } from '@/platform/map/track_layer';
import { readOperationRecords, readTrack, recordLinesOf, recordPanelHeight, traceKeysOf, TraceBodies } from './waybill_trace';
import { badTexts, HOSTILE_VALUES, everyKey } from '@/test/hostile_values';

describe('the track of a waybill', () => {
  // The expected point comes from the same converter, so the test checks that `readTrack` applies
  // it, not the formula itself.
  const [lat, lon] = GpsUtil.gps84_To_Gcj02(34.30231, 109.06128);

  it('converts points to GCJ-02, skips unparsable ones and keeps the rest', () => {
    // A coordinate may be a number or numeric text. The null latitude must be skipped, although
    // `Number(null)` would make it 0. The last point lies outside China, where GCJ-02 has no
    // offset, and so comes back unchanged.
    const points = readTrack({
      tracks: [{ latitude: 34.30231, longitude: '109.06128' }, { latitude: 'abc', longitude: 1 }, { latitude: null, longitude: 2 }, 'x', { latitude: 51.5, longitude: -0.12 }],
    });
    expect(points).toEqual([{ latitude: lat, longitude: lon }, { latitude: 51.5, longitude: -0.12 }]);
    expect([readTrack(undefined), readTrack({}), readTrack({ tracks: 'no' })]).toEqual([[], [], []]);
  });

  it('the car runs along the path on frames and stops when asked', () => {
    const path = [
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 10 },
      { latitude: 10, longitude: 10 },
    ];
    // Both legs are equally long, so a quarter of the way is the middle of the first leg and three
    // quarters the middle of the second. A fraction above 1 stays at the last point.
    expect(pointAlong(path, 0.25)).toEqual({ latitude: 0, longitude: 5 });
    expect(pointAlong(path, 0.75)).toEqual({ latitude: 5, longitude: 10 });
    expect(pointAlong(path, 2)).toEqual(path[2]);
    expect(pointAlong([], 0.5)).toBeUndefined();
    const queue: ((t: number) => void)[] = [];
    const seen: number[] = [];
    // `cancel` does nothing here, so the frame already queued still runs after `stop()`; the
    // animation itself must then report nothing. The first frame sets the start time, hence 500 of
    // 1000 gives 0.5.
    const stop = animateAlong(1000, (f) => seen.push(f), { request: (cb) => queue.push(cb), cancel: () => undefined });
    queue.shift()?.(0);
    queue.shift()?.(500);
    stop();
    queue.shift()?.(1000);
    expect(seen).toEqual([0, 0.5]);
  });

  // Only "1" reads `waybillId` and `vehicleNumber`; "0" and an empty flag both read `id` and
  // `vehicleNum`.
  it.each([
    ['1', { waybillId: 'W1', plate: '陕A1', waybillSn: 'SN' }],
    ['0', { waybillId: 'ID', plate: '陕B2', waybillSn: 'SN' }],
    ['', { waybillId: 'ID', plate: '陕B2', waybillSn: 'SN' }],
  ])('isReceipt %j picks its keys', (isReceipt, keys) => {
    expect(traceKeysOf({ id: 'ID', waybillId: 'W1', vehicleNumber: '陕A1', vehicleNum: '陕B2', waybillSn: 'SN' }, isReceipt)).toEqual(keys);
  });

  it('asks for the records newest first', () => {
    expect(TraceBodies.traceList('ID')).toEqual({ conditions: [{ type: 'waybillId', value: 'ID' }, { type: 'order_desc', value: 'operationDate' }] });
  });
});

describe('the operation record', () => {
  // Each record gives two lines, even when its content is missing, is not JSON or belongs to an
  // unknown node. Node "7" shows its content as plain text, and a node may be a number or text.
  it.each([
    [{ businessNode: '1', content: '{"carOwnerName":"王建国","carOwnerMobile":"139"}' }, ['车主姓名：王建国', '车主电话：139']],
    [{ businessNode: 4, content: '{"loadAddress":"西安","loadingNumber":"31.5"}' }, ['装货地点：西安', '装货数量：31.5']],
    [{ businessNode: '6', content: '{"shipperName":"张伟"}' }, ['确认人：张伟', '手机号：']],
    [{ businessNode: '5', content: 'not json' }, ['卸货地点：', '卸货数量：']],
    [{ businessNode: '2' }, ['货主姓名：', '货主电话：']],
    [{ businessNode: '7', content: '已到达' }, ['已到达', '']],
    [{ businessNode: '7' }, ['', '']],
    [{ businessNode: '8', content: '{}' }, ['', '']],
  ])('lines of %j', (record, lines) => {
    expect(recordLinesOf(record)).toEqual(lines);
  });

  it('reads the rows with their title, time, lines and a key per row; what is no row is skipped', () => {
    // Both rows share one time, so the index keeps their keys apart. It counts kept rows: the null
    // is dropped first, and the third entry gets "-1".
    const rows = readOperationRecords([{ businessNode: '7', nodeRemark: '备注', operationDate: '2026-12-25 08:00', content: '已到达' }, null, { businessNode: 1, operationDate: '2026-12-25 08:00' }]);
    expect(rows).toEqual([
      { key: '2026-12-25 08:00-0', title: '备注', time: '2026-12-25 08:00', note: true, lines: ['已到达', ''] },
      { key: '2026-12-25 08:00-1', title: '', time: '2026-12-25 08:00', note: false, lines: ['车主姓名：', '车主电话：'] },
    ]);
    expect(readOperationRecords({ itemList: [] })).toEqual([]);
  });

  it.each(HOSTILE_VALUES)('shows no bad text when every key holds %s', (_name, value) => {
    const views = ['1', '4', '7'].flatMap((node) => readOperationRecords([everyKey(value), { businessNode: node, content: value, nodeRemark: value }]));
    expect(badTexts(views)).toEqual([]);
    // Here the JSON is valid and the bad value sits inside it, so it gets past parsing and reaches
    // the lines through the fields.
    expect(badTexts(readOperationRecords([{ businessNode: '4', content: JSON.stringify({ loadAddress: value, loadingNumber: value }) }]))).toEqual([]);
    expect(badTexts(traceKeysOf(everyKey(value), '1'))).toEqual([]);
  });

  // Collapsed, the panel stops growing at two records: 3 give 250, as 2 do. Expanded, 3 give 290,
  // and 20 are capped at 140 below the height passed in, 527.
  it.each([
    [0, false, 50],
    [1, false, 130],
    [2, false, 250],
    [3, false, 250],
    [3, true, 290],
    [20, true, 667 - 140],
  ])('panel of %i records (expanded %s) is %i high', (n, expanded, height) => {
    expect(recordPanelHeight(n, expanded, 667)).toBe(height);
  });
});
