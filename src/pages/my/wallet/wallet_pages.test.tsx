/*
 * Drives the wallet pages through the whole App against a fake platform and checks what the user
 * sees as well as the request bodies that were sent. A test signs in, renders a page as the home
 * route, acts through roles and labels, then waits for toasts, routes or recorded requests. The
 * first group follows money from the account page through the transfer form to the records; the
 * second covers paging, filters and day ranges of the ledgers. Amounts are yuan on the screen and
 * whole fen in the requests, so many expectations come in pairs.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { http } from 'msw';
import { mswServer } from '@/test/fake_server';
import { App } from '@/app';
import { appNavigator } from '@/routers/navigator';
import { NotificationCenter } from '@/util/notification_center';
import { bus } from '@/util/event_bus';
import { FakeClipboard, setClipboard } from '@/platform/clipboard';
import { fakePlatform, heldRows, scrollListToEnd, signInAs, toastTexts } from '@/test/test_utils';
import { BusinessAccountPage } from './business_account_page';
import { WalletIncomeListPage } from './wallet_income_list_page';
import { FreezeListPage } from './freeze_list_page';

/**
 * Request paths as the fake platform records them; the tests use them to count requests, to read
 * bodies and to make the next answer fail.
 */
const AMOUNT = 'api/account/AccountInfo/queryAccountAmount';
const TRANSFER = 'api/trade/TradeTransferOrder/distributeOrRebate';
const RECORDS = 'api/trade/TradeTransferOrder/queryTransferAndRebateOrder';
const INOUT = 'api/account/AccountInoutOrder/pageInoutOrderForTarget';
const FREEZE = 'api/account/AccountFreezethawOrder/pageFreezethawOrderForTarget';
const CHECK_ARREARS = 'api/settlement/settlementArrearsInfo/checkArrearsInfo';
const ARREARS = 'api/settlement/settlementArrearsInfo/pageArrearsInfoForApp';

// The bodies these tests read are flat records of texts and page numbers.
const lastBody = (path: string) => fakePlatform.requestsTo(path).at(-1)?.body as Record<string, string>;
/**
 * Name of the route on top of the navigator's stack, or undefined when the stack is empty.
 */
const topRoute = () => appNavigator.entries.at(-1)?.name;

/**
 * Looks the rows up afresh on each call, because an array kept across a render could hold elements
 * that have left the document.
 */
function rows(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.ledger-row')];
}

/**
 * Clears the field first, so the text replaces what an earlier step typed. An empty text stops
 * after the clearing, which is how the "amount is empty" case is set up.
 */
async function typeAmount(user: ReturnType<typeof userEvent.setup>, text: string) {
  const field = await screen.findByRole('textbox', { name: '输入金额' });
  await user.clear(field);
  if (text !== '') await user.type(field, text);
}

describe('BusinessAccountPage and the transfer form', () => {
  it('shows the sub-account in yuan, refuses bad amounts, moves a valid one and lands on the allocation records', async () => {
    signInAs('13800000001');
    const user = userEvent.setup();
    const posts: string[] = [];
    // The observer pushes a fixed word, so the length of `posts` counts notifications and says
    // nothing about their kind.
    NotificationCenter._getInstance().addObserver(() => posts.push('refreshAmount'));
    const balanceEvents: unknown[] = [];
    const off = bus.on('refreshUserBalance', (a) => balanceEvents.push(a));
    render(<App home={<BusinessAccountPage id="SP2101" />} />);
    await waitFor(() => expect(screen.getByTestId('account-balance')).toHaveTextContent('3500.00'));
    expect(screen.getByTestId('account-freeze')).toHaveTextContent('冻结金额：120.00元');
    // The sub-account's balance is asked with its targetId; the company's own balance, checked
    // further down, is asked without one.
    expect(lastBody(AMOUNT)).toEqual({ targetType: '3', accountType: '1', targetId: 'SP2101' });

    // Leaving the form by the back arrow changes nothing here.
    await user.click(screen.getByRole('button', { name: '额度分配' }));
    await screen.findByRole('textbox', { name: '输入金额' });
    // Counted while the form is open, so an equal count after going back shows that leaving
    // without a transfer does not reload the amounts.
    const amountAsks = fakePlatform.requestsTo(AMOUNT).length;
    act(() => void appNavigator.handleBack());
    await waitFor(() => expect(screen.queryByRole('textbox', { name: '输入金额' })).not.toBeInTheDocument());
    expect(fakePlatform.requestsTo(AMOUNT)).toHaveLength(amountAsks);
    expect(posts).toEqual([]);

    // The allocation compares with the company's own balance (12345.67).
    await user.click(screen.getByRole('button', { name: '额度分配' }));
    await waitFor(() => expect(screen.getByTestId('recharge-balance')).toHaveTextContent('￥12345.67'));
    expect(lastBody(AMOUNT)).toEqual({ targetType: '3', accountType: '1' });
    const submit = screen.getByRole('button', { name: '分配' });
    // One case for each check that has a toast, in the order of the checks. "0.00" is not empty
    // but rounds to zero; 12345.68 is one fen above the balance of 12345.67. The three toasts
    // differ, so a message left from an earlier case cannot satisfy a later one.
    for (const [text, toast] of [
      ['', '金额不能为空'],
      ['0.00', '金额不能为0'],
      ['12345.68', '金额不能为大于账户余额'],
    ]) {
      await typeAmount(user, text);
      await user.click(submit);
      await waitFor(() => expect(toastTexts()).toContain(toast));
    }
    // None of the three refused amounts may have reached the platform.
    expect(fakePlatform.requestsTo(TRANSFER)).toHaveLength(0);
    // A third decimal and an eighth integer digit cannot be typed.
    await typeAmount(user, '12345678.999');
    // Typed key by key: after seven digits the 8 is dropped, the point and two nines are taken,
    // and the third nine is dropped.
    expect(screen.getByRole('textbox', { name: '输入金额' })).toHaveValue('1234567.99');

    // 0.29 * 100 is 28.999999999999996 in floating point, so a conversion that multiplies and cuts
    // off would send 28 fen. The request below must say 29.
    await typeAmount(user, '0.29');
    await user.type(screen.getByRole('textbox', { name: '备注' }), '月度额度');
    // Two quick taps send one transfer.
    await user.dblClick(submit);
    await waitFor(() => expect(toastTexts()).toContain('分配成功'));
    // Comparing the whole list checks the count and the content together: exactly one body, with
    // type "1" for an allocation.
    expect(fakePlatform.requestsTo(TRANSFER).map((r) => r.body)).toEqual([
      { otherTargetId: 'SP2101', amount: '29', remark: '月度额度', targetType: '3', type: '1' },
    ]);
    // One event without a payload; an empty list would not equal [undefined].
    expect(balanceEvents).toEqual([undefined]);
    await waitFor(() => expect(topRoute()).toBe('my/walletRechargeListPage'));
    // Still one notification in all: the abandoned form added none and the finished transfer added
    // one.
    expect(posts).toEqual(['refreshAmount']);
    // The records page must be opened for the same sub-account, with the business type that
    // belongs to allocations.
    await waitFor(() => expect(lastBody(RECORDS)).toMatchObject({ dataAuth: 'SP2101', businessType: '7', pageNum: 1 }));
    expect(await screen.findByRole('heading', { name: '分配明细' })).toBeInTheDocument();

    // Back on the account page the amounts are the platform's new ones.
    act(() => void appNavigator.handleBack());
    // 3500.00 plus the 0.29 just moved; the page can show this only after asking for the amounts
    // again.
    await waitFor(() => expect(screen.getByTestId('account-balance')).toHaveTextContent('3500.29'));
    // Unsubscribes from the event bus, which outlives this test's components.
    off();
  });

  it('a pasted amount that is no number is refused whole, never sent as the digits it holds', async () => {
    signInAs('13800000001');
    const user = userEvent.setup();
    render(<App home={<BusinessAccountPage id="SP2101" />} />);
    await user.click(await screen.findByRole('button', { name: '额度分配' }));
    await waitFor(() => expect(screen.getByTestId('recharge-balance')).toHaveTextContent('￥12345.67'));
    const field = screen.getByRole('textbox', { name: '输入金额' });
    await user.click(field);
    // Pasting puts the text in as one piece, unlike typing, where each character is judged by
    // itself. Keeping only the digits of "1e5" would leave 15.
    await user.paste('1e5');
    expect(field).toHaveValue('');
    await user.click(screen.getByRole('button', { name: '分配' }));
    await waitFor(() => expect(toastTexts()).toContain('金额不能为空'));
    await user.type(field, '2');
    // The triple click selects the present "2", so an accepted paste would replace it. The field
    // must keep its old value when the new text is refused.
    for (const pasted of ['1e5', '-5', '0x10']) {
      await user.tripleClick(field);
      await user.paste(pasted);
      expect(field).toHaveValue('2');
    }
    await user.click(screen.getByRole('button', { name: '分配' }));
    await waitFor(() => expect(fakePlatform.requestsTo(TRANSFER)).toHaveLength(1));
    // The surviving 2 yuan go out as 200 fen, in the only transfer of this test; the submit with
    // the empty field sent nothing.
    expect(lastBody(TRANSFER)).toMatchObject({ amount: '200' });
  });

  it('a withdrawal compares with the sub-account and shows the platform’s refusal', async () => {
    signInAs('13800000001');
    const user = userEvent.setup();
    render(<App home={<BusinessAccountPage id="SP2103" />} />);
    await waitFor(() => expect(screen.getByTestId('account-balance')).toHaveTextContent('888.88'));
    await user.click(screen.getByRole('button', { name: '圈提' }));
    await waitFor(() => expect(screen.getByTestId('recharge-balance')).toHaveTextContent('￥888.88'));
    // One fen more than the sub-account holds, so the form itself refuses it.
    await typeAmount(user, '888.89');
    // The account page has a button of the same name. getByRole throws on two matches, so this
    // also needs that page to be out of reach while the form is on top.
    await user.click(screen.getByRole('button', { name: '圈提' }));
    await waitFor(() => expect(toastTexts()).toContain('金额不能为大于账户余额'));
    // Someone else drew from the account meanwhile: the platform refuses, the form keeps its amount.
    fakePlatform.state.table('accountAmounts').find((a) => a.serviceProviderUserId === 'SP2103').balance = 100;
    // Equal to the balance the form loaded earlier, and the check refuses only greater amounts, so
    // the request goes out and the refusal comes from the platform.
    await typeAmount(user, '888.88');
    await user.click(screen.getByRole('button', { name: '圈提' }));
    await waitFor(() => expect(toastTexts()).toContain('子账户可用余额不足'));
    // 888.88 yuan as 88888 fen; type "2" marks the withdrawal.
    expect(lastBody(TRANSFER)).toMatchObject({ type: '2', amount: '88888' });
    expect(screen.getByRole('textbox', { name: '输入金额' })).toHaveValue('888.88');
    // A refused transfer leaves the form on top, so the user can correct the amount.
    expect(topRoute()).toBe('my/walletRechargePage');
  });

  it('an answer without amounts keeps the page empty; the form then sends nothing', async () => {
    signInAs('13800000001');
    const user = userEvent.setup();
    // With this table empty the platform has no amounts to answer with for either account.
    fakePlatform.state.tables.accountAmounts = [];
    render(<App home={<BusinessAccountPage id="SP2101" />} />);
    await waitFor(() => expect(fakePlatform.requestsTo(AMOUNT)).toHaveLength(1));
    // Anchored at both ends, so nothing may stand between the colon and the unit, not even a zero.
    expect(screen.getByTestId('account-freeze')).toHaveTextContent(/^冻结金额：元$/);
    await user.click(screen.getByRole('button', { name: '额度分配' }));
    // The second request is the form's own question for the balance. Waiting for it puts the
    // submit after the form has asked.
    await waitFor(() => expect(fakePlatform.requestsTo(AMOUNT)).toHaveLength(2));
    await typeAmount(user, '5');
    await user.click(screen.getByRole('button', { name: '分配' }));
    expect(fakePlatform.requestsTo(TRANSFER)).toHaveLength(0);
    // "5" passes the first two checks and stops at the missing balance, whose failure text is
    // empty; hence neither a request nor a toast.
    expect(toastTexts()).toEqual([]);
  });

  it.each([
    ['SP2102', true],
    ['SP2101', false],
  ])('"收支明细" of %s asks for arrears first; tabs only with arrears (%s)', async (id, tabs) => {
    signInAs('13800000001');
    const user = userEvent.setup();
    render(<App home={<BusinessAccountPage id={id} />} />);
    // The pattern ends in a space because the button's accessible name goes on after these words.
    await user.click(screen.getByRole('button', { name: /^收支明细 / }));
    await waitFor(() => expect(topRoute()).toBe('my/walletIncomeListPage'));
    expect(lastBody(CHECK_ARREARS)).toEqual({ subCompanyUserId: id });
    await waitFor(() => expect(lastBody(INOUT)).toMatchObject({ targetId: id }));
    if (tabs) {
      // A swipe to the left shows the arrears, one to the right the ledger again, which kept its rows.
      const pages = document.querySelector('.ledger-pages')!;
      // 200 to the left and 10 down: beyond the swipe threshold and mostly horizontal, so the
      // second tab opens.
      fireEvent.touchStart(pages, { touches: [{ clientX: 300, clientY: 300 }] });
      fireEvent.touchEnd(pages, { changedTouches: [{ clientX: 100, clientY: 310 }] });
      expect(await screen.findByRole('tab', { name: '挂帐明细', selected: true })).toBeInTheDocument();
      // Taken while the arrears are shown. The same count after swiping back proves that the
      // ledger stayed mounted; a new mount would ask for page 1 again.
      const ledgerAsks = fakePlatform.requestsTo(INOUT).length;
      fireEvent.touchStart(pages, { touches: [{ clientX: 100, clientY: 300 }] });
      fireEvent.touchEnd(pages, { changedTouches: [{ clientX: 300, clientY: 300 }] });
      expect(await screen.findByRole('tab', { name: '收支明细', selected: true })).toBeInTheDocument();
      expect(fakePlatform.requestsTo(INOUT)).toHaveLength(ledgerAsks);
      await user.click(await screen.findByRole('tab', { name: '挂帐明细' }));
      // The arrears list has its own fixed first day and does not take over the ledger's range.
      await waitFor(() => expect(lastBody(ARREARS)).toMatchObject({ subCompanyUserId: id, orderType: '', startTime: '2022-11-10 00:00:00' }));
      expect(await screen.findByText('汇总：')).toBeInTheDocument();
    } else {
      expect(screen.queryByRole('tab')).not.toBeInTheDocument();
    }
  });

  it('a failed arrears check opens nothing', async () => {
    signInAs('13800000001');
    const user = userEvent.setup();
    render(<App home={<BusinessAccountPage id="SP9999" />} />);
    await user.click(screen.getByRole('button', { name: /^收支明细 / }));
    await waitFor(() => expect(toastTexts()).toContain('无权查看该账户'));
    // Only the home route is on the stack, so the ledger was not opened after the failed check.
    expect(appNavigator.entries).toHaveLength(1);
  });
});

describe('the ledgers', () => {
  it('income: the panel edits a copy; only "确定" applies it and brings the sum line', async () => {
    signInAs('13800000001');
    const user = userEvent.setup();
    render(<App home={<WalletIncomeListPage />} />);
    await waitFor(() => expect(heldRows()).toBe(20));
    // Without a userId the ledger belongs to the signed-in company, and both codes are empty for
    // 全部.
    expect(lastBody(INOUT)).toMatchObject({ targetId: 'SP2001', inoutType: '', businessType: '', pageNum: 1 });
    // The answer has a sum, but no filter was confirmed yet.
    expect(screen.queryByTestId('ledger-sum')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '筛选' }));
    const panel = await screen.findByRole('dialog', { name: '收支筛选' });
    // 40 below the top of the filter button (at 0 in this test's layout); the mask from there down.
    expect(document.querySelector('.drop-menu-clip')).toHaveStyle({ top: '40px' });
    expect(document.querySelector('.easy-popup-mask')).toHaveStyle({ top: '40px' });
    await user.click(within(panel).getByRole('radio', { name: '支出' }));
    // Dismissed: nothing asked, nothing changed; reopened, it shows the page's choice again.
    const asked = fakePlatform.requestsTo(INOUT).length;
    // A click on the mask closes the panel without a choice, so 支出 picked above must be lost.
    await user.click(document.querySelector('.easy-popup-mask')!);
    expect(fakePlatform.requestsTo(INOUT)).toHaveLength(asked);
    await user.click(screen.getByRole('button', { name: '筛选' }));
    const again = await screen.findByRole('dialog', { name: '收支筛选' });
    expect(within(again).getByRole('radiogroup', { name: '收支类型' }).querySelector('[aria-checked="true"]')).toHaveTextContent('全部');

    await user.click(within(again).getByRole('radio', { name: '支出' }));
    await user.click(within(again).getByRole('radio', { name: '保费' }));
    // The new filter's answer is held back: until it is in, the old rows stay but no sum line
    // stands under the new label (the old answer's sum is not the expenses' sum).
    let release = () => undefined as void;
    // The executor runs at once, so `release` is already the real resolver when it is called
    // below.
    const held = new Promise<void>((resolve) => (release = resolve));
    let asking = false;
    // Put in front of the fake platform's handlers for one request. Its resolver returns undefined
    // once released, and msw then passes the request on to the next matching handler, so the real
    // fake answer arrives late.
    mswServer.use(
      http.post(
        /pageInoutOrderForTarget/,
        () => {
          asking = true;
          return held.then(() => undefined);
        },
        { once: true },
      ),
    );
    await user.click(within(again).getByRole('button', { name: '确定' }));
    // Ensures the request is truly waiting; otherwise the next two expectations could run before
    // anything was asked.
    await waitFor(() => expect(asking).toBe(true));
    expect(heldRows()).toBe(20);
    expect(screen.queryByTestId('ledger-sum')).not.toBeInTheDocument();
    release();
    await waitFor(() => expect(lastBody(INOUT)).toMatchObject({ inoutType: '2', businessType: '5', pageNum: 1 }));
    await waitFor(() => expect(screen.getByTestId('ledger-sum')).toHaveTextContent(/^支出 保费￥\d+\.\d{2}$/));
    // Expected sum in fen, taken from the table by account and business type alone, without
    // direction or days. It fits the line only while the fixture's rows for this type are all
    // covered by the query.
    const sum = fakePlatform.state.tables.inoutOrders.filter((r) => r.targetId === 'SP2001' && r.businessType === '5').reduce((n, r) => n + r.amount, 0);
    expect(screen.getByTestId('ledger-sum')).toHaveTextContent((sum / 100).toFixed(2));
    // Every row is an expense: "-" and two decimals.
    for (const row of rows()) expect(row.querySelector('.ledger-amount')).toHaveTextContent(/^-\d+\.\d{2}$/);

    // "重置" then "确定": both "全部", the sum line goes again.
    await user.click(screen.getByRole('button', { name: '筛选' }));
    const reset = await screen.findByRole('dialog', { name: '收支筛选' });
    // Resetting changes only the panel; the request with empty codes follows from 确定.
    await user.click(within(reset).getByRole('button', { name: '重置' }));
    await user.click(within(reset).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(lastBody(INOUT)).toMatchObject({ inoutType: '', businessType: '' }));
    await waitFor(() => expect(screen.queryByTestId('ledger-sum')).not.toBeInTheDocument());
  });

  // The empty text and the text "null" both fall back to the signed-in company; a real id is used
  // as it is.
  it.each([
    ['', 'SP2001'],
    ['null', 'SP2001'],
    ['SP2101', 'SP2101'],
  ])('userId %j lists the movements of %s', async (userId, targetId) => {
    signInAs('13800000001');
    render(<App home={<WalletIncomeListPage userId={userId} />} />);
    await waitFor(() => expect(lastBody(INOUT)).toMatchObject({ targetId }));
  });

  it('a failed later page keeps the rows and is asked again; a failed first load offers a retry', async () => {
    signInAs('13800000001');
    fakePlatform.failNext(INOUT, 503);
    render(<App home={<WalletIncomeListPage />} />);
    // The expect inside throws until the placeholder is there, which makes waitFor try again; the
    // element found is then returned.
    const placeholder = await waitFor(() => {
      const el = document.querySelector<HTMLElement>('.state-layout[role="button"]');
      expect(el).not.toBeNull();
      return el!;
    });
    const user = userEvent.setup();
    await user.click(placeholder);
    await waitFor(() => expect(heldRows()).toBe(20));

    // Set after the first page has arrived, so the failure strikes page 2.
    fakePlatform.failNext(INOUT, 500);
    scrollListToEnd();
    await user.click(await screen.findByRole('button', { name: /上拉加载/ }));
    await waitFor(() => expect(lastBody(INOUT).pageNum).toBe(2));
    await waitFor(() => expect(screen.getByRole('button', { name: /上拉加载/ })).toBeInTheDocument());
    expect(heldRows()).toBe(20);
    await user.click(screen.getByRole('button', { name: /上拉加载/ }));
    await waitFor(() => expect(heldRows()).toBeGreaterThan(20));
    // The failed first load and its retry both ask page 1, and the failed second page is asked
    // again as 2, not 3. A failure must not advance the page number.
    expect(fakePlatform.requestsTo(INOUT).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 1, 2, 2]);
  });

  it('confirming the day shown in the picker asks page 1 again', async () => {
    signInAs('13800000001');
    const user = userEvent.setup();
    render(<App home={<WalletIncomeListPage />} />);
    await waitFor(() => expect(heldRows()).toBe(20));
    const asked = fakePlatform.requestsTo(INOUT).length;
    // The body's times are "date time" texts; the first ten characters are the day.
    const end = lastBody(INOUT).endTime.slice(0, 10);
    await user.click(screen.getByRole('button', { name: /^结束日期/ }));
    const picker = await screen.findByRole('dialog', { name: '选择日期' });
    await user.click(within(picker).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择日期' })).not.toBeInTheDocument());
    // The query is equal to the old one, yet exactly one new request must follow, so confirming
    // serves as a refresh.
    await waitFor(() => expect(fakePlatform.requestsTo(INOUT).length).toBe(asked + 1));
    expect(lastBody(INOUT).endTime).toBe(end + ' 23:59:59');
  });

  it('frozen amounts: label and icon follow the confirmed filter; the codes are sent', async () => {
    signInAs('13800000001');
    const user = userEvent.setup();
    const copied = new FakeClipboard();
    setClipboard(copied);
    render(<App home={<FreezeListPage />} />);
    await waitFor(() => expect(heldRows()).toBe(20));
    // This ledger starts at a fixed day, and its sum line is there before any filter is confirmed,
    // unlike the income ledger.
    expect(lastBody(FREEZE)).toMatchObject({ targetId: 'SP2001', startTime: '2022-01-01 00:00:00', businessType: '', orderType: '' });
    expect(screen.getByTestId('ledger-sum')).toHaveTextContent(/^汇总：￥/);
    // A function, because the button's label changes with the filter and it has to be found under
    // either name.
    const filterButton = () => screen.getByRole('button', { name: /筛选|保费冻结/ });
    expect(filterButton().querySelector('img')?.getAttribute('src')).toMatch(/order_filter/);

    await user.click(filterButton());
    let panel = await screen.findByRole('dialog', { name: '冻结筛选' });
    expect(document.querySelector('.drop-menu-clip')).toHaveStyle({ top: '35px' });
    await user.click(within(panel).getByRole('radio', { name: '运单' }));
    await user.click(within(panel).getByRole('button', { name: '确定' }));
    // A document kind alone changes the icon but not the label; the label follows the business
    // type chosen next.
    await waitFor(() => expect(lastBody(FREEZE)).toMatchObject({ orderType: '1', businessType: '' }));
    expect(filterButton()).toHaveTextContent('筛选');
    expect(filterButton().querySelector('img')?.getAttribute('src')).toMatch(/chose_1/);

    await user.click(filterButton());
    panel = await screen.findByRole('dialog', { name: '冻结筛选' });
    await user.click(within(panel).getByRole('radio', { name: '保费冻结' }));
    await user.click(within(panel).getByRole('button', { name: '确定' }));
    // orderType "1" is still sent although only the business type was picked this time: the
    // reopened panel starts from the confirmed filter.
    await waitFor(() => expect(lastBody(FREEZE)).toMatchObject({ orderType: '1', businessType: '13' }));
    expect(filterButton()).toHaveTextContent('保费冻结');
    await waitFor(() => expect(rows().every((r) => r.textContent?.includes('保费冻结'))).toBe(true));
    // A row's document kind and the copy button.
    expect(rows()[0]).toHaveTextContent('运单');
    await user.click(within(rows()[0]).getByRole('button', { name: '复制' }));
    await waitFor(() => expect(toastTexts()).toContain('复制成功'));
    expect(copied.text).toMatch(/^YD2025/);
    // The clipboard is set outside the component tree, so the fake has to be taken out by hand.
    setClipboard(undefined);
  });
});
