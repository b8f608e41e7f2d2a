/*
 * Checks the tick rules of the waybill chooser and how a selected vehicle is found again between
 * answers. Sample data passes through the real readers of the tracking model first, so their
 * handling of absent or malformed fields is covered too. The chooser tests compare ticks as short
 * strings.
 */
import { describe, expect, it } from 'vitest';
import { readChoiceGroups, readVehicleRows, type ChoiceGroup } from '@/model/tracking';
import { ChoiceGeneration, collectChoice, findVehicle, resetTicks, tickOffer, tickWaybill, vehicleKey } from './tracking_choice';

/**
 * Builds fresh data on each call, so no test sees the ticks of another. HA has two waybills, HB
 * and HC one each, and HE comes without a waybillList field.
 */
function groups(): ChoiceGroup[] {
  return readChoiceGroups([
    {
      id: 'G1',
      name: '运输中',
      data: [
        { goodsName: 'A', goodsSn: 'HA', waybillList: [{ waybillSn: 'A1', vehicleNum: '陕A1' }, { waybillSn: 'A2', vehicleNum: '陕A2' }] },
        { goodsName: 'B', goodsSn: 'HB', waybillList: [{ waybillSn: 'B1', vehicleNum: '陕B1' }] },
        { goodsName: 'E', goodsSn: 'HE' },
      ],
    },
    { id: 'G2', name: '待装货', data: [{ goodsName: 'C', goodsSn: 'HC', waybillList: [{ waybillSn: 'C1', vehicleNum: '陕C1' }] }] },
  ]);
}

/**
 * Writes an offer as number, own tick, then one digit per waybill: 'HA:0:10' means HA is unticked,
 * its first waybill ticked and its second not. HE has no waybills, so nothing follows its last
 * colon.
 */
const ticks = (g: ChoiceGroup[]) => g.flatMap((x) => x.data.map((o) => `${o.goodsSn}:${o.isChecked ? 1 : 0}:${o.waybillList.map((w) => (w.isChecked ? 1 : 0)).join('')}`));

describe('the waybill chooser', () => {
  it('starts with groups open, offers folded and nothing ticked; an absent waybill list is empty', () => {
    const g = groups();
    expect(g.map((x) => x.isShow)).toEqual([true, true]);
    expect(ticks(g)).toEqual(['HA:0:00', 'HB:0:0', 'HE:0:', 'HC:0:0']);
  });

  it('ticking an offer ticks its waybills and unticks every other offer, in its group and the others', () => {
    // HC in the second group is ticked first, so the next step proves that ticking HA clears an
    // offer across groups.
    let g = tickOffer(groups(), 1, 0, true);
    g = tickOffer(g, 0, 0, true);
    expect(ticks(g)).toEqual(['HA:1:11', 'HB:0:0', 'HE:0:', 'HC:0:0']);
  });

  it('ticking a waybill of another offer unticks the first offer; the last waybill ticks its offer', () => {
    let g = tickOffer(groups(), 0, 0, true);
    // C1 is the only waybill of HC, so ticking it ticks HC as well.
    g = tickWaybill(g, 1, 0, 0, true);
    expect(ticks(g)).toEqual(['HA:0:00', 'HB:0:0', 'HE:0:', 'HC:1:1']);
    // One of two waybills leaves HA unticked; A2 then completes it, and removing A1 unticks it
    // again.
    g = tickWaybill(g, 0, 0, 0, true);
    expect(ticks(g)).toEqual(['HA:0:10', 'HB:0:0', 'HE:0:', 'HC:0:0']);
    g = tickWaybill(g, 0, 0, 1, true);
    expect(ticks(g)[0]).toBe('HA:1:11');
    g = tickWaybill(g, 0, 0, 0, false);
    expect(ticks(g)[0]).toBe('HA:0:01');
  });

  it('collects the ticked waybills with the offer; an offer without waybills alone is no choice', () => {
    expect(collectChoice(tickOffer(groups(), 0, 0, true))).toEqual({ waybills: ['A1', 'A2'], goodsSn: 'HA' });
    expect(collectChoice(tickOffer(groups(), 0, 2, true))).toBeUndefined();
  });

  it('closing puts the ticks back to the tracked waybills', () => {
    const changed = tickOffer(groups(), 1, 0, true);
    // A1 alone is tracked, so HC loses its tick and HA stays unticked because A2 is not tracked.
    expect(ticks(resetTicks(changed, ['A1']))).toEqual(['HA:0:10', 'HB:0:0', 'HE:1:', 'HC:0:0']);
  });
});

describe('the tracked vehicles', () => {
  // The second entry lacks a latitude and the third is no object, so two rows remain. The last one
  // has its coordinates as strings and is still kept.
  const rows = readVehicleRows([
    { waybillSn: 'A1', vehicleNum: '陕A1', latitude: 34.3, longitude: 108.9, warningStatus: 'true', onlineStatus: 3 },
    { waybillSn: 'A2', vehicleNum: '陕A2', latitude: null, longitude: 108.9 },
    'not a row',
    { waybillSn: '', vehicleNum: '陕A3', latitude: '34.1', longitude: '108.1', warningStatus: true },
  ])!;

  it('keeps only rows with a position, in order, and reads the alarm flag strictly', () => {
    expect(rows.map((r) => r.vehicleNum)).toEqual(['陕A1', '陕A3']);
    // The string 'true' does not count as an alarm; the boolean true does.
    expect(rows.map((r) => r.warningStatus)).toEqual([false, true]);
    expect(rows[0].onlineStatus).toBe('3');
    expect(readVehicleRows(undefined)).toBeUndefined();
  });

  it('follows the selected vehicle by waybill number, else plate, and loses it when its row is gone', () => {
    // The rows swap places and one moves, so a lookup by old index would return the wrong vehicle.
    const moved = [rows[1], { ...rows[0], latitude: 34.4 }];
    expect(findVehicle(moved, vehicleKey(rows[0]))?.latitude).toBe(34.4);
    // This row has an empty waybill number, so it is found by its plate.
    expect(findVehicle(moved, vehicleKey(rows[1]))?.vehicleNum).toBe('陕A3');
    expect(findVehicle([rows[1]], vehicleKey(rows[0]))).toBeUndefined();
    expect(findVehicle(rows, undefined)).toBeUndefined();
  });

  it('drops answers of an earlier choice', () => {
    // The counter gives 1, then 2; from then on only 2 is current.
    const generation = new ChoiceGeneration();
    const first = generation.next();
    const second = generation.next();
    expect([generation.isCurrent(first), generation.isCurrent(second)]).toEqual([false, true]);
  });
});
