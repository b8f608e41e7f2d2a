// The tick rules of the waybill chooser and the vehicle selection of live tracking.
import type { ChoiceGroup, ChoiceOffer, VehicleRow } from '@/model/tracking';

function untickOffer(o: ChoiceOffer): ChoiceOffer {
  return { ...o, isChecked: false, waybillList: o.waybillList.map((w) => ({ ...w, isChecked: false })) };
}

function allTicked(o: ChoiceOffer): boolean {
  return o.waybillList.every((w) => w.isChecked);
}

/** Ticking an offer ticks all its waybills and unticks every other offer, in every group. */
export function tickOffer(groups: readonly ChoiceGroup[], gi: number, oi: number, value: boolean): ChoiceGroup[] {
  return groups.map((g, i) => ({
    ...g,
    data: g.data.map((o, j) => {
      if (i !== gi || j !== oi) return untickOffer(o);
      return { ...o, isChecked: value, waybillList: o.waybillList.map((w) => ({ ...w, isChecked: value })) };
    }),
  }));
}

/**
 * Ticking a waybill unticks the waybills of every other offer; its offer is ticked exactly when
 * all its waybills are. Ticked waybills thus always belong to one offer.
 */
export function tickWaybill(groups: readonly ChoiceGroup[], gi: number, oi: number, wi: number, value: boolean): ChoiceGroup[] {
  const own = groups[gi]?.data[oi];
  if (!own) return [...groups];
  return groups.map((g, i) => ({
    ...g,
    data: g.data.map((o, j) => {
      if (i === gi && j === oi) {
        const waybillList = o.waybillList.map((w, k) => (k === wi ? { ...w, isChecked: value } : w));
        return { ...o, waybillList, isChecked: waybillList.every((w) => w.isChecked) };
      }
      // Another entry of the same offer number keeps its ticks.
      if (o.goodsSn === own.goodsSn) return { ...o, isChecked: allTicked(o) && o.waybillList.length > 0 };
      return untickOffer(o);
    }),
  }));
}

/** The close control: the ticks go back to the waybills being tracked. */
export function resetTicks(groups: readonly ChoiceGroup[], tracked: readonly string[]): ChoiceGroup[] {
  return groups.map((g) => ({
    ...g,
    data: g.data.map((o) => {
      const waybillList = o.waybillList.map((w) => ({ ...w, isChecked: tracked.includes(w.waybillSn) }));
      return { ...o, waybillList, isChecked: waybillList.every((w) => w.isChecked) };
    }),
  }));
}

export function toggleGroup(groups: readonly ChoiceGroup[], gi: number): ChoiceGroup[] {
  return groups.map((g, i) => (i === gi ? { ...g, isShow: !g.isShow } : g));
}

export function toggleOffer(groups: readonly ChoiceGroup[], gi: number, oi: number): ChoiceGroup[] {
  return groups.map((g, i) => (i === gi ? { ...g, data: g.data.map((o, j) => (j === oi ? { ...o, isShow: !o.isShow } : o)) } : g));
}

/** The ticked waybill numbers in list order and the offer of the last one; undefined when none is ticked. */
export function collectChoice(groups: readonly ChoiceGroup[]): { waybills: string[]; goodsSn: string } | undefined {
  const waybills: string[] = [];
  let goodsSn = '';
  for (const g of groups)
    for (const o of g.data)
      for (const w of o.waybillList)
        if (w.isChecked) {
          waybills.push(w.waybillSn);
          goodsSn = o.goodsSn;
        }
  return waybills.length === 0 ? undefined : { waybills, goodsSn };
}

/** Which vehicle the open sheet shows: its waybill number, else its plate. */
export interface VehicleKey {
  waybillSn: string;
  vehicleNum: string;
}

export function vehicleKey(row: VehicleRow): VehicleKey {
  return { waybillSn: row.waybillSn, vehicleNum: row.vehicleNum };
}

/** The row of the selected vehicle in a new answer; undefined when it is gone (the sheet closes). */
export function findVehicle(rows: readonly VehicleRow[], key: VehicleKey | undefined): VehicleRow | undefined {
  if (!key) return undefined;
  if (key.waybillSn !== '') return rows.find((r) => r.waybillSn === key.waybillSn);
  return key.vehicleNum === '' ? undefined : rows.find((r) => r.vehicleNum === key.vehicleNum);
}

/**
 * Counts the confirmed choices: an answer carries the count of the choice it was asked for and
 * is applied only while that choice is still the newest.
 */
export class ChoiceGeneration {
  private current = 0;
  next(): number {
    return ++this.current;
  }
  get value(): number {
    return this.current;
  }
  isCurrent(generation: number): boolean {
    return generation === this.current;
  }
}
