// The vehicles ticked on the vehicle chooser, kept by vehicle id: a reload of the list (a search,
// a pull-down) cannot move a tick onto another vehicle, and "邀约" sends exactly the vehicles
// that were ticked, in the order they were ticked.

import { invitedVehicle, type InvitedVehicle, type VehicleRecord } from '@/model/vehicle';

export type VehicleChoice = readonly InvitedVehicle[];

export function isChosen(choice: VehicleChoice, vehicleId: string): boolean {
  return choice.some((v) => v.vehicleId === vehicleId);
}

/**
 * What a tap on a row's tick asks for: unchoose a chosen vehicle, choose one whose documents
 * meet the platform's requirements, or first ask whether to choose one whose documents do not
 * (a missing `platformLackData` counts as not meeting them).
 */
export function tickAction(choice: VehicleChoice, vehicle: VehicleRecord): 'unchoose' | 'choose' | 'confirm' {
  if (isChosen(choice, vehicle.id)) return 'unchoose';
  return vehicle.platformLackData === '0' ? 'choose' : 'confirm';
}

export function choose(choice: VehicleChoice, vehicle: VehicleRecord): VehicleChoice {
  return isChosen(choice, vehicle.id) ? choice : [...choice, invitedVehicle(vehicle)];
}

export function unchoose(choice: VehicleChoice, vehicleId: string): VehicleChoice {
  return choice.filter((v) => v.vehicleId !== vehicleId);
}
