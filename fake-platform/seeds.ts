import type { FakeState } from './state';
import { seedAnnouncements } from './seed/announcement';
import { seedGoods } from './seed/goods';
import { seedMine } from './seed/mine';
import { seedPublish } from './seed/publish';

/** Sample data of each area, put into `state.tables` on every reset. One entry per area file in seed/. */
export const seeds: ((state: FakeState) => void)[] = [seedGoods, seedAnnouncements, seedMine, seedPublish];
