/*
 * Checks the pure functions that keep ticked vehicles by id. Each call hands back a list, so the
 * tests thread `choice` through `choose` and `unchoose`, then read it with `isChosen` or
 * `tickAction`; no page is rendered.
 */
import { describe, expect, it } from 'vitest';
import { readVehicle } from '@/model/vehicle';
import { choose, isChosen, tickAction, unchoose, type VehicleChoice } from './vehicle_choice';

/**
 * Leaving out `platformLackData` passes undefined, which the "no documents flag" case relies on.
 * The `!` holds because every call gives an id.
 */
const vehicle = (id: string, platformLackData?: string) => readVehicle({ id, platformId: 'P01', vehicleNum: '陕A' + id, platformLackData })!;

describe('vehicle choice by id', () => {
  it('keeps the ticked vehicles across a reload that puts other rows in their places', () => {
    const page1 = [vehicle('V1', '0'), vehicle('V2', '0'), vehicle('V3', '0')];
    let choice: VehicleChoice = [];
    choice = choose(choice, page1[0]);
    choice = choose(choice, page1[2]);
    // A search brings other vehicles; row 0 is now V9, row 2 is gone.
    const reloaded = [vehicle('V9', '0'), vehicle('V1', '0')];
    expect(reloaded.map((v) => isChosen(choice, v.id))).toEqual([false, true]);
    // "邀约" sends exactly what was ticked, in the order ticked.
    expect(choice).toEqual([
      { vehicleId: 'V1', vehiclePlatformId: 'P01' },
      { vehicleId: 'V3', vehiclePlatformId: 'P01' },
    ]);
    choice = unchoose(choice, 'V1');
    expect(choice.map((v) => v.vehicleId)).toEqual(['V3']);
  });

  it('chooses a vehicle once however often it is chosen', () => {
    const v = vehicle('V1', '0');
    // The second `choose` finds V1 by id and hands back the list it was given, so the length stays
    // 1.
    expect(choose(choose([], v), v)).toHaveLength(1);
  });

  it.each([
    ['documents complete', '0', false, 'choose'],
    ['documents lacking', '1', false, 'confirm'],
    ['no documents flag', undefined, false, 'confirm'],
    ['a chosen vehicle with lacking documents', '1', true, 'unchoose'],
  ] as const)('a tick on a vehicle with %s asks to %s', (_name, lack, chosen, action) => {
    const v = vehicle('V1', lack);
    // With '1' and V1 already chosen, 'unchoose' is expected: the chosen check comes before the
    // documents check, so unticking never asks for confirmation.
    const choice = chosen ? choose([], v) : [];
    expect(tickAction(choice, v)).toBe(action);
  });
});
