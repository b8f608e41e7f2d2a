// The travel estimate of the route section: when to ask, what to send, and how an answer fills
// the distance, time and check-in fields. Pure except for the form fields it is given.

import { type AddressRecord, type TravelEstimate, type TravelTimeBody } from '@/model/goods_publish';
import { readDecimal, travelTimeForUnit } from './goods_form_shared';
import type { PublishGoodsForm } from './publish_form';
import { text } from '@/model/read';

/** The two ends an estimate was asked for; its answer counts only while they are still chosen. */
export interface EstimateEnds {
  fromLonLat: string;
  toLonLat: string;
  startId: string;
  endId: string;
}

function lonLatOf(address: AddressRecord | undefined): string {
  return text(address?.lonLat);
}

/**
 * The body of an estimate request, or undefined when none is to be sent: a distance change
 * whose text does not read as a number above 0, or a missing address or coordinate.
 */
export function travelEstimateRequest(
  form: PublishGoodsForm,
  isDistanceChange: boolean,
): { body: TravelTimeBody; ends: EstimateEnds } | undefined {
  if (isDistanceChange) {
    const distance = readDecimal(form.drivingDistance.text);
    if (distance === undefined || distance.isZero()) return undefined;
  }
  const start = form.startAddress.value;
  const end = form.destinationAddress.value;
  const fromLonLat = lonLatOf(start);
  const toLonLat = lonLatOf(end);
  if (!start || !end || fromLonLat === '' || toLonLat === '') return undefined;
  return {
    body: { fromLonLat, toLonLat, distance: isDistanceChange ? form.drivingDistance.text : '' },
    ends: { fromLonLat, toLonLat, startId: start.id, endId: end.id },
  };
}

/** The form still holds the addresses an estimate was asked for. */
export function estimateStillApplies(form: PublishGoodsForm, ends: EstimateEnds): boolean {
  const start = form.startAddress.value;
  const end = form.destinationAddress.value;
  return (
    !!start &&
    !!end &&
    start.id === ends.startId &&
    end.id === ends.endId &&
    lonLatOf(start) === ends.fromLonLat &&
    lonLatOf(end) === ends.toLonLat
  );
}

/**
 * Writes an estimate into the form: the recommended distance (unless the distance itself asked),
 * the time in the chosen unit, and the check-in radii whose switches are on (their own rule caps
 * them at 30).
 */
export function applyTravelEstimate(form: PublishGoodsForm, data: TravelEstimate, isDistanceChange: boolean): void {
  form.travelEstimate.set(data);
  if (!isDistanceChange) form.drivingDistance.set(text(data.recommendDistance));
  const time = travelTimeForUnit(data, form.locusTimeUnit.value);
  if (time !== undefined) form.travelTime.set(time);
  if (!form.estimateFillsCheckInRadii) return;
  const traveling = text(data.travelingDistance);
  if (form.loadLimitDistanceEnable.value) form.loadLimitDistance.set(traveling);
  if (form.unloadLimitDistanceEnable.value) form.unloadLimitDistance.set(traveling);
}

/**
 * A new time unit: with an estimate at hand the time is taken from it (true); without one the
 * caller asks for an estimate (false).
 */
export function applyTimeUnit(form: PublishGoodsForm, unit: string): boolean {
  form.locusTimeUnit.set(unit);
  const estimate = form.travelEstimate.value;
  if (!estimate) return false;
  const time = travelTimeForUnit(estimate, unit);
  if (time !== undefined) form.travelTime.set(time);
  return true;
}
