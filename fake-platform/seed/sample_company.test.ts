/*
 * Builds the dev start's sample data in memory and checks it from two sides. One test sends list
 * requests as a signed-in shipper and requires more rows than fit on the first page; the others
 * mostly read the state's tables directly and compare rows that refer to each other. The tests on
 * links, figures, offers and templates gather readable labels in an array and compare it with an
 * empty one at the end, so one run names all the rows that disagree instead of stopping at the
 * first.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../platform';
import { postAs, type Page } from '../testing';
import { handlers } from '../handlers';
import { offerView } from '../handlers/offers';
import { FakeState } from '../state';
import { sampleCompanySeeds } from '../seeds';
import { MAIN_ACCOUNT, SECOND_ACCOUNT, ownOffers, ownWaybills, type SampleAccount } from './sample_company';
import { LIST_TYPES } from '../../src/model/waybill_list_type';
import { arrearsLedgerBody, freezeLedgerBody, inoutLedgerBody, transferRecordsBody } from '../../src/model/wallet';
import { captainCodesBody, captainWaybillsBody, offerCodesBody } from '../../src/model/captain';
import { alarmListBody } from '../../src/model/alarm';
import { messageListBody } from '../../src/model/message';
import { changeRecordBody } from '../../src/model/change_record';
import { inviteOfferListBody } from '../../src/model/invite_offer';
import { EMPTY_CAR_FILTER, hallVehicleBody } from '../../src/model/vehicle';
import { brokerPageRequest } from '../../src/model/broker';
import { EditGoodsForm } from '../../src/pages/goods/edit_goods_form';
import type { AddressRecord } from '../../src/model/goods_publish';

type Row = Record<string, unknown>;

/** The sample platform with `mobile` signed in and acting for `account`. */
function samplePlatform(mobile: string, account: SampleAccount) {
  // Each call seeds a state of its own, so the account picked for one case is not carried into the
  // next. The tests that only read tables also come through here, and for them the signed-in user
  // makes no difference.
  const platform = new FakePlatform(handlers, new FakeState(sampleCompanySeeds));
  const user = platform.state.userByMobile(mobile)!;
  // Company and platform are set as a pair, before the session opens. The mobile number alone does
  // not settle the account: 13800000002 is used with both SP2001 and SP2002.
  user.currentServiceProviderUserId = account.company;
  user.currentPlatformId = account.platformId;
  const token = platform.state.openSession(user);
  // A paged list answers its page as the data, or under `pageResult`.
  const send = (path: string, body: unknown) => postAs<Page & { pageResult?: Page }>(platform, token, path, body);
  return { platform, user, send };
}

/**
 * The date is the UTC one, because toISOString converts before the first ten characters are cut.
 * At 2026-03-10T01:00Z, day(0) is 2026-03-10 and day(-6) is 2026-03-04, so the two together span
 * seven calendar dates.
 */
const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
const WEEK = { startDate: day(-6), endDate: day(0) };
/**
 * The status codes come from LIST_TYPES, so these requests follow the same grouping of statuses as
 * the app's tabs. The empty strings are filters left unset.
 */
const waybillList = (codes: readonly string[], company: string) => ({
  page: 1,
  size: '10',
  selectWaybillInfoParam: { waybillStatusLists: codes, startTime: '', endTime: '', goodsName: '', timeType: '1', dataAuth: '1', companyId: company, vehicleNum: '' },
});
/**
 * The settlement endpoints take a flat body with pageNum and pageSize as strings, unlike the
 * nested parameter of the waybill lists. The receipt deposits entry reuses this shape, but clears
 * waybillStatusList and sends waybillStatus instead.
 */
const settlementList = (codes: readonly string[]) => ({
  targetType: '3', waybillStatusList: codes, goodsName: '', goodsInfo: '', sendAddr: '', receiveAddr: '', dataAuth: 'all', pageNum: '1', pageSize: '10',
  payStatus: '', offlineSettlement: '', checkMessageIsNotNull: '', vehicleNumber: '', waybillSn: '', timeType: '1', sortType: '2', startTime: '', endTime: '',
});

/**
 * [list, path, first-page body as the app sends it, page size] for `userId` acting for
 * `account`. The company-wide lists (sub-users, operators, captains, sub-accounts) are the main
 * account's.
 */
function pagedLists(userId: string, account: SampleAccount, firstOffer: Row): [string, string, unknown, number][] {
  const { company, platformId } = account;
  // Decided by company and not by user, so U3002 acting for SP2001 gets the main account's extra
  // lists too.
  const main = company === MAIN_ACCOUNT.company;
  // Holds just what the body builders for the vehicle hall, the alarms and the invitation list
  // read from a signed-in session.
  const session = { id: userId, platformId, currentServiceProviderUserId: company };
  const offerList = {
    page: '1', size: '10',
    selectGoodsInfoParam: {
      sendCity: '', sendProvince: '', goodsType: '1', goodsName: null, shipperUserMobile: '', reciveProvince: '', reciveCity: '', goodsStatus: '', vehicleType: '',
      shipperUserId: userId, companyId: company, platformName: '', beginVehicleLoad: '', endVehicleLoad: '', customerName: '', beginVehicleLength: '',
      endVehicleLength: '', goodsSn: null, shortTrackStatus: null, loadUnloadAuth: [],
    },
  };
  // Both address lists narrow by shipper and by company, since one shipper can keep separate books
  // in two accounts. The extra conditions add what differs: contacts for lines, mobile for
  // recipients.
  const addressBook = (extra: Row[]) => ({ page: 1, size: 20, conditions: [{ type: 'shipperUserId', value: userId }, { type: 'companyId', value: company }, ...extra] });
  // The last member of each entry is the threshold the row count must exceed. It is written by
  // hand even where a builder from src/model makes the body, so a changed page size there has to
  // be repeated here.
  const lists: [string, string, unknown, number][] = [
    ['offers', 'api/trucking/truckingGoodsInfo/findGoodsListPage', offerList, 10],
    ['cooperating vehicles', 'api/user/userVehicleInfo/findCooperateVehicleList', { pageNum: '1', pageSize: '10', platformId, userMobile: '', vehType: '', vehLength: '', vehLengthTo: '', vehLengthFrom: '', vehLoad: '', vehLoadTo: '', vehLoadFrom: '', serviceProviderUserId: company }, 10],
    ['vehicle hall', 'api/user/userVehicleInfo/findVehicleSourceList', hallVehicleBody(1, EMPTY_CAR_FILTER, session), 20],
    ['brokers', 'api/user/userBrokerInfo/findBrokerInfoPage', brokerPageRequest(1, 20, ''), 20],
    ['customers', 'api/trucking/truckingCustomerInfo/Paging', { page: 1, size: 20, conditions: [{ type: 'like_name', value: '' }, { type: 'shipperUserId', value: userId }, { type: 'companyId', value: company }, { type: 'deleteStatus', value: '0' }] }, 20],
    ['lines', 'api/trucking/truckingShipperAddressbuch/getShipperAddressList', addressBook([{ type: 'deleteStatus', value: false }, { type: 'contacts', value: '' }]), 20],
    ['recipients', 'api/trucking/truckingRecipients/getRecipientsInfoList', addressBook([{ type: 'deleteStatus', value: false }, { type: 'mobile', value: '' }]), 20],
    ['templates', 'api/trucking/truckingGoodsInfo/selectGoodsInfo', { page: 1, size: 20, selectGoodsInfoParam: { goodsType: '2', shipperUserId: userId, companyId: company } }, 20],
    ...(['0', '1', '2', '3', '4'] as const).map((code): [string, string, unknown, number] => [LIST_TYPES[code].title, 'api/trucking/truckingWaybillInfo/selectWaybillInfo', waybillList(LIST_TYPES[code].statusCodes, company), 10]),
    ...(['5', '6'] as const).map((code): [string, string, unknown, number] => [LIST_TYPES[code].title, 'api/settlement/SettlementWaybill/pageWaybillForUser', settlementList(LIST_TYPES[code].statusCodes), 10]),
    ['receipt deposits', 'api/settlement/SettlementReceiptOrder/pageReceipt', { ...settlementList([]), waybillStatusList: undefined, waybillStatus: '0', orderStatus: '', timeType: '0' }, 10],
    ['evaluations', 'api/trucking/truckingWaybillInfo/selectWaybillInfo', { page: 1, size: 10, selectWaybillInfoParam: { companyId: company, shipperUserId: userId, waybillStatusLists: ['2-6', '5', '6', '7', '8', '9', '11'], assessmentStatusLists: ['0', '1'] } }, 10],
    ["an offer's waybills", 'api/trucking/truckingWaybillInfo/queryWaybillInfoFromApp', { page: 1, size: '10', selectWaybillInfoParam: { goodsInfoSn: firstOffer.goodsSn } }, 10],
    ['announcements', 'api/platform/platformAnnouncement/queryPlatformAnnouncementRecord', { target: '3', apply: '1', userType: '31', frontDisplay: false, pageNum: 1, pageSize: '15' }, 15],
    ['messages', 'api/user/userMessageInfo/queryMessageList', messageListBody(1), 20],
    ['track alarms', 'api/trucking/truckingVehicleMonitoringWarningRecord/queryTrajectoryAlarmRecordForApp', alarmListBody(1, { vehicleNum: '', startTime: day(-6), endTime: day(0), alarmType: '' }, session), 15],
    [`${company} income and expense`, 'api/account/AccountInoutOrder/pageInoutOrderForTarget', inoutLedgerBody(1, { targetId: company, inoutType: '', businessType: '', ...WEEK }), 20],
    [`${company} freezes`, 'api/account/AccountFreezethawOrder/pageFreezethawOrderForTarget', freezeLedgerBody(1, { targetId: company, freezeType: '', orderType: '', startDate: '2022-01-01', endDate: day(0) }), 20],
  ];
  // Most of the entries below name ids of the main account outright, such as SP2001, P01 and
  // CC5001, so they would not describe the second account.
  if (!main) return lists;
  // The seed adds eleven price changes for G10001, one more than the page of 10. It also gives up
  // to eleven codes to captain CC5001 and up to eleven captains to the first offer, so trimming
  // those slices can make these lists too short.
  lists.push(
    ["an offer's changes", 'api/trucking/truckingGoodsModifyRecord/paging', changeRecordBody(1, 'G10001', 'goodsPrice'), 10],
    ['sub-users', 'api/user/serviceProviderUserInfo/pagingShipperAccountListNew', { pageNum: 1, pageSize: 20, platformId: 'P01', enterpriseId: 'SP2001', abbreviation: '', useStatus: '', mobile: '' }, 20],
    ['operators', 'api/user/serviceProviderUserInfo/pagingUserEnterpriseLogin', { platformId: 'P01', enterpriseId: 'C1001', mobile: '', adminName: '', pageNum: 1, pageSize: 20 }, 20],
    ['fleet captains', 'api/user/userCarCaptainInfo/findCarCaptainInfoPage', { pageNum: '1', pageSize: '10', isQueryWaybillCount: '1', platformId: 'P01', serviceProviderUserId: 'SP2001', nameOrMobileOrIdNumber: '' }, 10],
    ["a captain's codes", 'api/trucking/truckingCarCaptainQrCode/queryCarCaptainQrCode', captainCodesBody('CC5001', 'SP2001', 'P01', 1), 10],
    ["a captain's waybills", 'api/trucking/truckingWaybillInfo/selectWaybillInfo', captainWaybillsBody(1, '', 'CC5001', 'SP2001', ''), 10],
    ["an offer's captain codes", 'api/trucking/truckingCarCaptainQrCode/queryCarCaptainQrCode', offerCodesBody(firstOffer, 1), 10],
  );
  // Inviting a vehicle starts from the vehicle tabs, which the second sample user is refused.
  if (userId === 'U3001') lists.push(['offers to invite to', 'api/trucking/truckingGoodsInfo/selectGoodsInfo', inviteOfferListBody(1, { province: '', city: '' } as never, { province: '', city: '' } as never, session), 20]);
  for (const sub of ['SP2101', 'SP2102', 'SP2103']) {
    lists.push([`${sub} income and expense`, 'api/account/AccountInoutOrder/pageInoutOrderForTarget', inoutLedgerBody(1, { targetId: sub, inoutType: '', businessType: '', ...WEEK }), 20]);
    // The seed writes 21 allocations each for SP2102 and SP2103, just one over the page of 20.
    // They carry businessType 7, the value asked for here.
    lists.push([`${sub} allocations`, 'api/trade/TradeTransferOrder/queryTransferAndRebateOrder', transferRecordsBody(1, { id: sub, businessType: '7', ...WEEK }), 20]);
  }
  // SP2101 gets 21 freeze rows from the seed, so 21 > 20 holds by a single row.
  lists.push([`SP2101 freezes`, 'api/account/AccountFreezethawOrder/pageFreezethawOrderForTarget', freezeLedgerBody(1, { targetId: 'SP2101', freezeType: '', orderType: '', startDate: '2022-01-01', endDate: day(0) }), 20]);
  // The sample layer adds exactly 20 arrears for SP2102, and 20 > 20 is false. The list therefore
  // also depends on the base seed having at least one row for this sub-account inside the week.
  lists.push(['SP2102 arrears', 'api/settlement/settlementArrearsInfo/pageArrearsInfoForApp', arrearsLedgerBody(1, { subCompanyUserId: 'SP2102', orderType: '', ...WEEK }), 20]);
  return lists;
}

describe('the sample company of the dev start', () => {
  it.each([
    ['13800000001', 'SP2001', MAIN_ACCOUNT],
    ['13800000002', 'SP2001', MAIN_ACCOUNT],
    ['13800000002', 'SP2002', SECOND_ACCOUNT],
  ])('every paged list has more than one page for %s on %s', async (mobile, _company, account) => {
    const { platform, user, send } = samplePlatform(mobile, account);
    const short: string[] = [];
    // The account must own at least one offer: its first one supplies the goodsSn for the offer's
    // waybills, and without it building the list would throw.
    for (const [name, path, body, size] of pagedLists(user.id, account, ownOffers(platform.state, account)[0])) {
      const answer = await send(path, body);
      const page = answer.data?.pageResult ?? answer.data;
      // The count must be strictly greater: 10 rows on a page of 10 are reported as "offers: 10".
      // The comparison is negated on purpose, because a missing itemCount makes it false and so is
      // reported as well. A refused request is listed with its message.
      if (answer.code !== 200 || !(page?.itemCount > size)) short.push(`${name}: ${answer.code === 200 ? page?.itemCount : answer.message}`);
      if (name === 'offers') {
        // A shipper with accounts on two platforms sees each account's offers apart.
        const all = await send(path, { ...(body as Row), size: '100' });
        // Asking again with size 100 looks past the first ten offers, so a stray one further down
        // the list is still found, up to the hundredth.
        if (all.data.itemList.some((o: Row) => o.platformId !== account.platformId)) short.push('offers of another platform');
      }
    }
    expect(short).toEqual([]);
  });

  it('waybills, deposits, codes, positions and ledgers point at rows that exist and agree with them', () => {
    const { state } = samplePlatform('13800000001', MAIN_ACCOUNT).platform;
    // Indexes a table by id once, so the loops below look rows up without searching again. If two
    // rows shared an id, the later one would win.
    const byId = (table: string) => new Map(state.table<Row>(table).map((r) => [r.id, r]));
    const vehicles = byId('vehicleDetails');
    const drivers = byId('driverDetails');
    const captains = byId('captains');
    const wrong: string[] = [];
    // Records the label only when the condition fails and never throws, so the checks after it
    // still run.
    const check = (ok: boolean, what: string) => ok || wrong.push(what);
    for (const account of [MAIN_ACCOUNT, SECOND_ACCOUNT]) {
      const company = account.company;
      // Keyed by goodsSn because waybills name their offer by that number in goodsInfoSn, not by
      // the offer's id.
      const offers = new Map(ownOffers(state, account).map((o) => [o.goodsSn, o]));
      const waybills = ownWaybills(state, account);
      const bySn = new Map(waybills.map((w) => [w.waybillSn, w]));
      for (const w of waybills) {
        const offer = offers.get(w.goodsInfoSn);
        check(offer !== undefined && offer.goodsName === w.goodsName, `${w.id} offer`);
        check(vehicles.get(w.vehicleId)?.vehicleNum === w.vehicleNum, `${w.id} vehicle`);
        check(drivers.get(w.driverId)?.driverName === w.driverName, `${w.id} driver`);
        // Waybills without a fleet captain are skipped: the seed gives them an empty captain name,
        // and there is no captain row to compare with.
        if (w.carCaptainId !== undefined) check(captains.get(w.carCaptainId)?.realName === w.carCaptainName, `${w.id} captain`);
      }
      // Offers that no waybill carries are covered too and must count 0. The seed resets their
      // counters for this reason, for instance on offers priced by the truck, which it never
      // assigns to a waybill.
      for (const offer of offers.values()) check(offerView(state, offer).allNum === waybills.filter((w) => w.goodsInfoSn === offer.goodsSn).length, `${offer.id} counter`);
      const linked = new Set(state.table<Row>('vehicleLinks').filter((l) => l.serviceProviderUserId === company).map((l) => l.vehicleId));
      const onPlatform = new Set(state.table<Row>('vehicles').filter((v) => v.platformId === account.platformId).map((v) => v.id));
      // Both memberships are needed. The second account's copied trucks have ids of their own,
      // such as V016001, and a waybill still pointing at the main account's id would fail here.
      // The Set reports a truck once, however many waybills it carries.
      for (const id of new Set(waybills.map((w) => w.vehicleId))) check(linked.has(id) && onPlatform.has(id), `${id} among ${company}'s vehicles`);
      const deposits = state.table<Row>('receiptOrders').filter((d) => d.companyId === company);
      // Without the length test an account with no deposits would pass, as 0 equals 0. Uniqueness
      // shows in the sizes: deposits for waybills a, a and b make a Set of 2 against a length of
      // 3.
      check(deposits.length > 0 && new Set(deposits.map((d) => d.waybillId)).size === deposits.length, `${company} one deposit a waybill`);
      // A deposit stores both the number and the id of its waybill, and the two must lead to the
      // same row.
      for (const d of deposits) check(bySn.get(d.waybillSn)?.id === d.waybillId, `${d.id} waybill`);
      // Monitor groups nest offers under data and waybills under each offer. Flattening the groups
      // checks the in-transit and the waiting-to-load ones together.
      for (const g of state.table<{ serviceProviderUserId: string; data: { goodsSn: string; waybillList: { waybillSn: string; vehicleNum: string }[] }[] }>('monitorGroups').filter((m) => m.serviceProviderUserId === company).flatMap((m) => m.data)) {
        check(offers.has(g.goodsSn), `${g.goodsSn} monitored offer`);
        for (const x of g.waybillList) check(bySn.get(x.waybillSn)?.vehicleNum === x.vehicleNum, `${x.waybillSn} monitored`);
      }
      for (const a of state.table<Row>('locusAlarms').filter((x) => x.serviceProviderUserId === company)) check(bySn.get(a.waybillSn)?.vehicleNum === a.vehicleNum, `${a.id} alarm`);
    }
    const mainOffers = ownOffers(state, MAIN_ACCOUNT);
    // Codes are compared with the main account's offers alone, because the seed creates its
    // captain codes only from those. Codes for another account's offers would need this check
    // widened.
    for (const c of state.table<Row>('captainCodes')) check(captains.has(c.carCaptainId) && mainOffers.some((o) => o.id === c.goodsInfoId), `${c.id} code`);

    // Each ledger runs back from the account's balance; what is frozen is the sum of the freeze rows.
    for (const amount of state.table<Row>('accountAmounts')) {
      const id = amount.serviceProviderUserId;
      // Newest first; the filter makes a new array, so sorting leaves the state's table in its own
      // order.
      const rows = state.table<Row>('inoutOrders').filter((r) => r.targetId === id).sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)));
      // The newest movement must end on the balance shown. Accounts without movements are left
      // out, as they have no row to compare.
      if (rows.length > 0) check(rows[0].afterAmount === amount.balance, `${id} balance`);
      // After slice(1), rows[k] is the next newer movement than r, and undoing it must give the
      // amount r left behind. If the newer row ended at 900 with an amount of 100, the older one
      // must end at 1000 for inoutType 2, and at 800 otherwise.
      rows.slice(1).forEach((r, k) => check(r.afterAmount === Number(rows[k].afterAmount) + (rows[k].inoutType === '2' ? Number(rows[k].amount) : -Number(rows[k].amount)), `${r.id} after amount`));
      const frozen = state.table<Row>('freezes').filter((f) => f.targetId === id).reduce((n, f) => n + Number(f.amount), 0);
      // An account without freeze rows must hold the number 0, since the sum starts there and the
      // comparison is strict. The seed recomputes these amounts at the end of addWallet, so freeze
      // rows added after that step would break the match.
      check(frozen === amount.freeze, `${id} frozen`);
    }
    expect(wrong).toEqual([]);
  });

  it('figures agree with themselves: settlements add up, the newest change of a price is the price', () => {
    const { state } = samplePlatform('13800000001', MAIN_ACCOUNT).platform;
    // Null and undefined count as 0. Text that is not a number becomes NaN, which equals nothing,
    // so the row is reported.
    const n = (v: unknown) => Number(v ?? 0);
    const wrong: string[] = [];
    // Only waybills with a settlement are examined; the others lack this field.
    for (const w of state.table<Row>('waybills').filter((r) => r.settlementCashAmount !== undefined)) {
      const quantity = n(w.settlementNumber);
      // Price type 1 is a flat price for the trip; otherwise the unit price is multiplied by the
      // settled quantity and rounded. For example, 3800 × 30.123 = 114467.4 gives 114467.
      const freight = w.priceType === '1' ? n(w.transitUserPrice) : Math.round(n(w.transitUserPrice) * quantity);
      // Continuing the example, a broker amount of 2000 and a pound difference deduction of 467
      // give 114467 + 2000 - 467 = 116000.
      const payable = freight + n(w.settlementBrokerAmount) - n(w.poundDifferenceDeductionAmount);
      if (n(w.shipperFreightPayable) !== payable) wrong.push(`${w.waybillSn} payable`);
      // The broker amount was added to the payable and comes off again here, so it does not reach
      // the final payment. With 30000 prepaid and nothing else set, 116000 - 30000 - 2000 leaves
      // 84000.
      const left =
        payable - n(w.prepayTotalAmount) - n(w.settlementOfflineOilGasCardAmount) - n(w.chargeAmount) - n(w.settlementBrokerAmount) + n(w.rewardAmount) - n(w.fineAmount) - n(w.deductArrearsAmount);
      // Arrears are contained in the cash amount and the rounding reduction has been taken out of
      // it. With 84000 left, no reduction and arrears of 5000, the cash amount must be 89000.
      if (n(w.settlementCashAmount) - n(w.arrearsAmount) !== left - n(w.reducedAmount)) wrong.push(`${w.waybillSn} final payment`);
      // Only an explicit null means that no rounding rule applies, and then nothing may have been
      // rounded off.
      if (w.settlementRoundingRules === null && n(w.reducedAmount) !== 0) wrong.push(`${w.waybillSn} rounding`);
      if (n(w.settlementNumber) !== n(w.unloadNumber)) wrong.push(`${w.waybillSn} settled quantity`);
    }
    const offers = new Map(state.table<Row>('goodsInfo').map((o) => [o.id, o]));
    const newest = new Map<string, Row>();
    for (const r of state.table<Row>('goodsModifyRecords').filter((x) => x.modifyItem === 'goodsPrice')) {
      const seen = newest.get(String(r.goodsInfoId));
      // The times are zero-padded text from year down to second, so comparing strings compares
      // dates. On equal times the record met first stays.
      if (!seen || String(r.createTime) > String(seen.createTime)) newest.set(String(r.goodsInfoId), r);
    }
    for (const [id, r] of newest) {
      // A change record must name an existing offer, otherwise the next lines throw instead of
      // adding a label.
      const offer = offers.get(id)!;
      const now = JSON.parse(String(r.newValue)) as Row;
      const price = offer.shippingFeeType === '1' ? offer.carloadPrice : offer.transitPrice;
      // Values are compared without conversion, so a price stored as text on one side and as a
      // number on the other counts as different. Which price carPrice stands for depends on the
      // fee type: per truck for 1, per unit otherwise.
      if (now.goodsPrice !== offer.goodsPrice || now.carPrice !== price) wrong.push(`${id} price record`);
    }
    expect(wrong).toEqual([]);
  });

  it("prices a shipper would believe, and confirmations that read their offer's terms", async () => {
    const { platform, send } = samplePlatform('13800000001', MAIN_ACCOUNT);
    const waybills = ownWaybills(platform.state);
    // No truck dearer than ten thousand yuan, no load counted in trucks.
    expect(waybills.filter((w) => Number(w.carloadPrice) > 1_000_000).map((w) => w.waybillSn)).toEqual([]);
    // Matches a quantity directly followed by the truck unit at the end of the cargo text, such as
    // 30车. The seed keeps such offers away from waybills, whose loads are weights or volumes.
    expect(waybills.filter((w) => /\d车$/.test(String(w.goodsInfo ?? ''))).map((w) => w.goodsInfo)).toEqual([]);
    const offers = new Map(ownOffers(platform.state).map((o) => [o.goodsSn, o]));
    // Status 1-5 is among those for which the seed copies the offer's terms onto the waybill. The
    // detail is fetched through the handler, so the check covers what the confirmation receives
    // and not just the stored row.
    for (const w of waybills.filter((x) => x.waybillStatus === '1-5')) {
      const detail = (await send('api/trucking/truckingWaybillInfo/getWaybillInfoDetail', { waybillId: w.id })).data as unknown as Row;
      const offer = offers.get(w.goodsInfoSn)!;
      // The detail gives prices as numbers, with 0 where the offer has none, and the insurance
      // status as text; the offer's values are brought to the same form before comparing.
      expect([detail.transitPrice, detail.carloadPrice, detail.goodsCategoty, detail.insureStatus]).toEqual([
        Number(offer.transitPrice) || 0, Number(offer.carloadPrice) || 0, offer.goodsCategoty, String(offer.insureStatus),
      ]);
    }
  });

  it('offers insured only where their platform insures, trucks counted whole, a truck priced as a truck', () => {
    const { state } = samplePlatform('13800000001', MAIN_ACCOUNT).platform;
    const insures = new Map(state.table<Row>('platformConfig').map((c) => [c.platformId, c.insureEnable === true]));
    const wrong: string[] = [];
    for (const o of state.table<Row>('goodsInfo')) {
      const name = `${String(o.id)} ${String(o.goodsName)}`;
      // A platform without a config row looks up as undefined and counts as one that does not
      // insure.
      if (String(o.insureStatus) !== '0' && !insures.get(o.platformId)) wrong.push(`${name} insured`);
      // Only a missing field or an empty string counts as no insurance here; a stored 0 or null
      // would be reported.
      if (String(o.insureStatus) === '0' && [o.insureProductId, o.quotaPremium, o.insurance].some((v) => v !== undefined && v !== '')) wrong.push(`${name} uninsured with a sum`);
      if (o.numberUnits === '车' && [o.goodsNumber, o.goodsRemainingNumber].some((v) => v !== undefined && !Number.isInteger(Number(v)))) wrong.push(`${name} part of a truck`);
      if (o.numberUnits === '车' && Number(o.goodsNumber) > 100) wrong.push(`${name} ${String(o.goodsNumber)} trucks`);
      const carload = Number(o.carloadPrice) || 0;
      // The bounds are 1,000 and 10,000 yuan, both allowed. A truck price of 680000 fen, or 6,800
      // yuan, passes, and 0 means that none was set.
      if (String(o.shippingFeeType) === '1' && carload !== 0 && (carload < 100_000 || carload > 1_000_000)) wrong.push(`${name} ${carload} fen a truck`);
    }
    expect(wrong).toEqual([]);
  });

  it('every template of the company is one the template form takes and saves again, and every account with sub-users has roles', () => {
    const { state } = samplePlatform('13800000001', MAIN_ACCOUNT).platform;
    const lines = new Map(state.table<Row>('shipperAddresses').map((l) => [l.id, l]));
    const templates = state.table<Row>('goodsInfo').filter((g) => g.goodsType === '2' && g.deleteStatus !== true);
    // Guards against a pass on too few templates: with an empty list the check on refusals would
    // succeed without testing a form.
    expect(templates.length).toBeGreaterThan(20);
    const refused = templates.flatMap((t) => {
      const form = new EditGoodsForm('template');
      form.fill(t);
      // The two addresses the form looks up by their ids.
      form.startAddress.set(lines.get(t.sendAddressId) as AddressRecord);
      form.destinationAddress.set(lines.get(t.reciveAddressId) as AddressRecord);
      // The payment mode is supplied by the test, so a template is not judged on that field.
      form.transitPaymentModeName.set('银企直付银行卡');
      const refusal = form.firstRefusal();
      // Each template gets a form of its own, disposed of once its refusal has been read and
      // before the next one is built.
      form.dispose();
      return refusal ? [`${String(t.id)}: ${refusal.toast}`] : [];
    });
    expect(refused).toEqual([]);
    for (const account of [MAIN_ACCOUNT, SECOND_ACCOUNT]) {
      // The company id is passed as the assertion's message, so a failure tells which of the two
      // accounts has no roles.
      expect(state.table<Row>('enterpriseRoles').filter((r) => r.serviceProviderUserId === account.company).length, account.company).toBeGreaterThan(0);
    }
  });
});
