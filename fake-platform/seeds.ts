import type { FakeState } from './state';
import { seedAnnouncements } from './seed/announcement';
import { seedGoods } from './seed/goods';
import { seedVehicles } from './seed/vehicles';
import { seedMine } from './seed/mine';
import { seedSubUsers } from './seed/sub_user';
import { seedMaps } from './seed/maps';
import { seedPublish } from './seed/publish';
import { seedWallet } from './seed/wallet';
import { seedReceipts } from './seed/receipt';
import { seedWaybills } from './seed/waybill';
import { seedOffers } from './seed/offers';
import { seedOfferChanges } from './seed/offer_changes';
import { seedWaybillDetails } from './seed/waybill_detail';
import { seedSettlementApply } from './seed/settlement_apply';
import { seedSettlement } from './seed/settlement';
import { seedCaptains } from './seed/captain';
import { seedEditGoods } from './seed/edit_goods';
import { seedSampleCompany } from './seed/sample_company';

/** Sample data of each area, put into `state.tables` on every reset. One entry per area file in seed/. */
// One line per area, so that areas added side by side merge cleanly.
export const seeds: ((state: FakeState) => void)[] = [
  seedGoods,
  seedAnnouncements,
  seedMine,
  seedWaybills,
  seedWaybillDetails,
  seedOffers,
  seedWallet,
  seedSubUsers,
  seedMaps,
  seedVehicles,
  seedReceipts,
  seedOfferChanges,
  seedPublish,
  seedSettlementApply,
  seedSettlement,
  // After the offers, waybills and mine seeds: it marks some of their rows.
  seedCaptains,
  // After the goods and offers seeds: it completes one template and one offer of theirs.
  seedEditGoods,
];

/** The sample company of `npm run dev`: the base seed and the dev-only rows over it. */
export const sampleCompanySeeds: ((state: FakeState) => void)[] = [...seeds, seedSampleCompany];

/** The seeds a started fake platform uses: with FAKE_SAMPLE_COMPANY=1 (set by `npm run dev`), the sample company's. */
export function seedsFor(env: Record<string, string | undefined>): ((state: FakeState) => void)[] {
  return env.FAKE_SAMPLE_COMPANY === '1' ? sampleCompanySeeds : seeds;
}
