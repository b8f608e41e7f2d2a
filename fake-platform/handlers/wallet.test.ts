/*
 * Sends wallet requests through a whole FakePlatform with a session token, so routing, the session
 * and the handlers are exercised together. Each case makes its own platform through `signedIn`,
 * posts bodies that mostly come straight from the app's own builders, and reads balances back by
 * request instead of from the stored rows. The expected figures are whole fen and rest on the seed
 * data, so changing seeded balances, transfers or arrears means changing them here too.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../platform';
import { accountAmountBody, distributeOrRebateBody, freezeLedgerBody, inoutLedgerBody, transferRecordsBody } from '../../src/model/wallet';
import { postAs, type Page, type Row } from '../testing';

const AMOUNT = 'api/account/AccountInfo/queryAccountAmount';
const TRANSFER = 'api/trade/TradeTransferOrder/distributeOrRebate';
const RECORDS = 'api/trade/TradeTransferOrder/queryTransferAndRebateOrder';
const INOUT = 'api/account/AccountInoutOrder/pageInoutOrderForTarget';
const FREEZE = 'api/account/AccountFreezethawOrder/pageFreezethawOrderForTarget';
const CHECK_ARREARS = 'api/settlement/settlementArrearsInfo/checkArrearsInfo';

const post = <D = Page>(platform: FakePlatform, path: string, body: unknown, token: string) => postAs<D>(platform, token, path, body);

/**
 * Opens the session directly on the state, so no login request is needed; the `!` relies on the
 * seeds holding this mobile number.
 */
function signedIn() {
  const platform = new FakePlatform();
  const token = platform.state.openSession(platform.state.userByMobile('13800000001')!);
  return { platform, send: <D = Ledger>(path: string, body: unknown) => post<D>(platform, path, body, token) };
}

/** A ledger page with the sum of its amounts. */
type Ledger = Page & { sum: { amount: number } };

/**
 * Company balance first, then that of sub-account SP2101; the expected pairs below follow this
 * order.
 */
const balances = async (send: ReturnType<typeof signedIn>['send']) => [
  (await send<Row[]>(AMOUNT, accountAmountBody())).data[0].balance,
  (await send<Row[]>(AMOUNT, accountAmountBody('SP2101'))).data[0].balance,
];

describe('fake wallet', () => {
  it('a transfer moves whole fen between both balances and leaves a record and two movements', async () => {
    const { send } = signedIn();
    expect(await balances(send)).toEqual([1234567, 350000]);
    // The builder turns 100.5 into the text of 10050 fen, so 1234567 - 10050 = 1224517 and 350000
    // + 10050 = 360050.
    expect((await send(TRANSFER, distributeOrRebateBody('SP2101', '100.5', '月度', '1'))).status).toBe(200);
    expect(await balances(send)).toEqual([1224517, 360050]);
    // Type "2" brings 50 fen back: the company rises to 1224567 and the sub-account falls to
    // 360000.
    expect((await send(TRANSFER, distributeOrRebateBody('SP2101', '0.5', '', '2'))).status).toBe(200);
    expect(await balances(send)).toEqual([1224567, 360000]);

    const records = await send(RECORDS, transferRecordsBody(1, { id: 'SP2101', businessType: '7', startDate: '2000-01-01', endDate: '2999-12-31' }));
    expect(records.data.itemList[0]).toMatchObject({ amount: 10050, inoutType: '1', remark: '月度' });
    // The count includes the transfer just made. The way back is stored under business type "31",
    // so this query for "7" leaves it out.
    expect(records.data.itemCount).toBe(25);
    const ledger = await send(INOUT, inoutLedgerBody(1, { targetId: 'SP2101', inoutType: '', businessType: '4', startDate: '2000-01-01', endDate: '2999-12-31' }));
    // Business type "4" selects the movement of the way back. Seen from the sub-account the money
    // leaves, hence inoutType "2".
    expect(ledger.data.itemList).toEqual([expect.objectContaining({ inoutType: '2', amount: 50, afterAmount: 360000, businessAbstract: '圈提' })]);
    expect(ledger.data.sum).toEqual({ amount: 50 });
  });

  // 12345.68 becomes 1234568 fen, one more than the company holds. The "1.5" case overwrites the
  // builder's amount afterwards, so the raw text reaches the handler's digits-only check.
  it.each([
    ['more than the company holds', distributeOrRebateBody('SP2101', '12345.68', '', '1'), '账户余额不足'],
    ['more than the sub-account holds', distributeOrRebateBody('SP2102', '0.01', '', '2'), '账户余额不足'],
    ['no whole fen', { ...distributeOrRebateBody('SP2101', '1', '', '1'), amount: '1.5' }, '金额格式不正确'],
    ['zero', distributeOrRebateBody('SP2101', '0', '', '1'), '金额格式不正确'],
    ['an account of another company', distributeOrRebateBody('SP9999', '1', '', '1'), '子账户不存在'],
  ])('refuses %s and changes nothing', async (_name, body, message) => {
    const { send } = signedIn();
    const answer = await send(TRANSFER, body);
    expect(answer).toMatchObject({ status: 400, message });
    expect(await balances(send)).toEqual([1234567, 350000]);
  });

  it('pages the ledgers with their sums and filters, and refuses wrong key types', async () => {
    const { send } = signedIn();
    const now = new Date();
    const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // 518,400,000 ms is six days, so together with today the range spans seven calendar days in
    // local time.
    const week = { startDate: day(new Date(now.getTime() - 518_400_000)), endDate: day(now) };
    const first = await send(INOUT, inoutLedgerBody(1, { targetId: 'SP2001', inoutType: '', businessType: '', ...week }));
    expect(first.data.itemList).toHaveLength(20);
    expect(first.data.itemCount).toBeGreaterThan(20);
    const expenses = await send(INOUT, inoutLedgerBody(1, { targetId: 'SP2001', inoutType: '2', businessType: '', ...week }));
    expect(expenses.data.itemList.every((r) => r.inoutType === '2')).toBe(true);

    const freezes = await send(FREEZE, freezeLedgerBody(1, { targetId: 'SP2001', freezeType: '13', orderType: '', startDate: '2022-01-01', endDate: day(now) }));
    expect(freezes.data.itemList.length).toBeGreaterThan(0);
    expect(freezes.data.itemList.every((r) => r.businessType === '13')).toBe(true);
    // The handler sums every matching row, not just the page, so this equality needs all matches
    // to fit on one page.
    expect(freezes.data.sum.amount).toBe(freezes.data.itemList.reduce((n, r) => n + Number(r.amount), 0));

    // Through the platform a body of the wrong type comes back as an answer with messageDetails,
    // not as a thrown error.
    const wrongType = await send(INOUT, { ...inoutLedgerBody(1, { targetId: 'SP2001', inoutType: '', businessType: '', ...week }), pageNum: '1' });
    expect(wrongType.messageDetails[0].value).toMatch(/pageNum/);
    expect((await send(CHECK_ARREARS, { subCompanyUserId: 'SP2102' })).data).toBe(true);
    expect((await send(CHECK_ARREARS, { subCompanyUserId: 'SP2101' })).data).toBe(false);
  });
});
