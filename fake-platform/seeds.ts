import type { FakeState } from './state';
import { seedAnnouncements } from './seed/announcement';
import { seedGoods } from './seed/goods';
import { seedVehicles } from './seed/vehicles';
import { seedMine } from './seed/mine';
import { seedWaybills } from './seed/waybill';

/** Sample data of each area, put into `state.tables` on every reset. One entry per area file in seed/. */
export const seeds: ((state: FakeState) => void)[] = [seedGoods, seedAnnouncements, seedMine, seedWaybills, seedVehicles];
