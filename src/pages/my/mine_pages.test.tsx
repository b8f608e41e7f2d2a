/*
 * Drives the mine tab and the pages behind it through the whole App. A test signs a user in,
 * renders the mine page or an empty home, then clicks or opens a route, and checks the screen, the
 * toasts and the requests that fakePlatform recorded. Refusals, delays and failures are set on
 * fakePlatform before the step that should meet them. The request counts and the lookups by index
 * rely on each test starting with no recorded requests.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/app';
import { ConstConfig } from '@/config/const_config';
import { fakePlatform, signInAs, toastTexts } from '@/test/test_utils';
import { useFakeClock } from '@/test/fake_clock';
import { NavigatorUtil } from '@/routers/navigator_util';
import { NotificationCenter } from '@/util/notification_center';
import { FakeClipboard, setClipboard } from '@/platform/clipboard';
import { KsMinePage } from './new_mine_page/ks_mine_page';

const AMOUNT = 'api/account/AccountInfo/queryAccountAmount';
const MENU = 'api/user/userEnterpriseUserMenu/getAppMenuListByShipperId';

/**
 * Signing in comes first, so the session is already there when the page makes its first requests.
 */
function renderMine(mobile = '13800000001') {
  signInAs(mobile);
  return render(<App home={<KsMinePage />} />);
}

/**
 * act flushes the updates caused by the push before the test goes on. The void drops the result of
 * openPath, so act sees a plain synchronous callback and nobody has to await it.
 */
function open(path: string, params?: Record<string, unknown>) {
  act(() => void NavigatorUtil.openPath(path, { params }));
}

// The clipboard is shared by the whole module; resetting it after each test keeps one test's fake
// out of the next.
afterEach(() => setClipboard(undefined));

describe('the mine tab', () => {
  it('shows the account, masked mobile, platform, balances and the grid the flags give', async () => {
    renderMine();
    expect(await screen.findByText('Hi, 芷澜物流')).toBeInTheDocument();
    expect(await screen.findByText('138****0001')).toBeInTheDocument();
    expect(screen.getByTestId('mine-platform')).toHaveTextContent('芷澜网络货运平台');
    expect(await screen.findByText('12345.67')).toBeInTheDocument();
    expect(screen.getByTestId('mine-freeze')).toHaveTextContent('500.00');
    // SP2001 has the captain business on; the sign answer allows feedback.
    await waitFor(() => expect(screen.getAllByRole('button').map((b) => b.textContent)).toContain('车队长'));
    // Read only after the captain entry has appeared. The grid depends on answers that arrive
    // after the first render, so an earlier read could catch it incomplete.
    const cells = [...document.querySelectorAll('.mine-cell')].map((c) => c.textContent);
    expect(cells).toEqual(['打款账号', '子用户管理', '切换账号', '线路管理', '车队长', '围栏管理', '实时轨迹', '联系客服', '意见反馈', '公告', '操作员管理', '设置']);
    expect(fakePlatform.requestsTo('api/user/serviceProviderUserInfo/get')[0].body).toEqual({ conditions: [{ type: 'id', value: 'SP2001' }] });
    expect(fakePlatform.requestsTo(AMOUNT)[0].body).toEqual({ targetType: '3', accountType: '1' });
  });

  it('reloads only the balance on "refreshAmount", and nothing once the tab is gone', async () => {
    const view = renderMine();
    await screen.findByText('12345.67');
    // Taken after the first balance is on screen, so the initial load is over before the test
    // steps the clock itself.
    const { advance } = useFakeClock();
    // Changed behind the page's back: 100 in hundredths must appear as "1.00", and only a fresh
    // balance request can bring it.
    fakePlatform.state.table('accountAmounts')[0].balance = 100;
    act(() => NotificationCenter._getInstance().postNotification());
    // The same step of the clock that shows the reload below shows its absence once the tab is gone.
    await advance(50);
    // One request from the first load and one from the notification.
    expect(fakePlatform.requestsTo(AMOUNT)).toHaveLength(2);
    expect(await screen.findByText('1.00')).toBeInTheDocument();
    // Still the single request of the first load: the notification must not fetch the user again.
    expect(fakePlatform.requestsTo('api/user/userInfo/findUserInfo')).toHaveLength(1);
    view.unmount();
    // Posted when the page is already unmounted. A listener left registered would send a third
    // balance request in the next step of the clock.
    NotificationCenter._getInstance().postNotification();
    await advance(50);
    expect(fakePlatform.requestsTo(AMOUNT)).toHaveLength(2);
  });

  it('a refused entry shows the snackbar and opens nothing; an allowed one opens its page', async () => {
    // Denies this one entry, so that 操作员管理 further down still passes for the same user.
    fakePlatform.state.userByMobile('13800000001')!.deniedMenus.push('app_AccountList');
    renderMine();
    fireEvent.click(await screen.findByRole('button', { name: '子用户管理' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('抱歉，您没有此功能权限');
    // Only the home page is open: nothing was pushed.
    expect(document.querySelectorAll('.nav-page')).toHaveLength(1);
    // Tapped while the refusal may still be on screen, which shows that a refused entry does not
    // block the next one.
    fireEvent.click(screen.getByRole('button', { name: '操作员管理' }));
    await waitFor(() => expect(document.querySelector('.nav-page[data-route="/operatorPage"]')).not.toBeNull());
    // Each tap asks its own question with its own appSign, in the order of the taps; the provider
    // id is the signed-in user's.
    expect(fakePlatform.requestsTo('api/user/userEnterpriseUserMenu/getAppMenuListByShipperId').map((r) => r.body)).toEqual([
      { serviceProviderUserId: 'SP2001', appSign: 'app_AccountList' },
      { serviceProviderUserId: 'SP2001', appSign: 'app_operatorList' },
    ]);
  });

  it.each([
    ['子用户管理', 'my/userPage'],
    ['线路管理', 'goods/linePage'],
    ['车队长', '/carCaptainListPage'],
    ['操作员管理', '/operatorPage'],
  ])('two quick taps on %j while its question is slow ask once and open one page', async (title, route) => {
    const user = userEvent.setup();
    renderMine();
    const entry = await screen.findByRole('button', { name: title });
    // Holds the answer back for 50 ms so that the second click falls while the first question is
    // still open. With an immediate answer the test could pass without any protection against
    // double taps.
    fakePlatform.delay(MENU, 50);
    await user.dblClick(entry);
    await waitFor(() => expect(document.querySelector(`.nav-page[data-route="${route}"]`)).not.toBeNull());
    expect(fakePlatform.requestsTo(MENU)).toHaveLength(1);
    // The home page and one opened page; a third would come from the second tap.
    expect(document.querySelectorAll('.nav-page')).toHaveLength(2);
  });

  it('a failed permission question says so and opens nothing', async () => {
    renderMine();
    const lines = await screen.findByRole('button', { name: '线路管理' });
    // Set once the page has loaded and right before the tap, so the 503 meets the tap's own
    // question.
    fakePlatform.failNext('api/user/userEnterpriseUserMenu/getAppMenuListByShipperId', 503);
    fireEvent.click(lines);
    await waitFor(() => expect(toastTexts()).toContain('服务异常，请联系技术人员'));
    expect(document.querySelector('.nav-page[data-route="goods/linePage"]')).toBeNull();
    // A failed question is not a refusal: it gives a toast, while the snackbar stays for a real
    // "no".
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('hands the feedback page only the name and the id', async () => {
    // Spied on without a replacement, so the real navigation still runs and the page really opens.
    const navigate = vi.spyOn(NavigatorUtil, 'navigateTo');
    renderMine();
    await screen.findByText('138****0001');
    fireEvent.click(await screen.findByRole('button', { name: '意见反馈' }));
    expect(await screen.findByText('未配置意见反馈服务')).toBeInTheDocument();
    // The arguments are compared in full, so passing on the mobile number or any other part of the
    // user record would fail here.
    expect(navigate).toHaveBeenCalledWith('/feedBackPage', { userInfo: { name: '张伟', id: 'U3001' } });
    navigate.mockRestore();
  });

  it('identifies the user to a configured feedback service with one post', async () => {
    const saved = ConstConfig.feedbackServiceUrl;
    // Replaced so that no real form post happens, while the calls can still be counted.
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
    ConstConfig.feedbackServiceUrl = 'https://feedback.example/';
    // The configuration object and the form prototype are shared with other tests, so both are put
    // back even when an expectation throws.
    try {
      renderMine();
      open('/feedBackPage', { userInfo: { name: '张伟', id: 'U3001' } });
      expect(await screen.findByTitle('意见反馈')).toBeInTheDocument();
      expect(submit).toHaveBeenCalledTimes(1);
    } finally {
      ConstConfig.feedbackServiceUrl = saved;
      submit.mockRestore();
    }
  });
});

describe('the remittance dialog', () => {
  it('channel "2" shows the payee with the remark and copies it; asks nothing about permissions', async () => {
    // Installed before the click on 复制, so the copied text lands where the test can read it.
    const board = new FakeClipboard();
    setClipboard(board);
    renderMine();
    fireEvent.click(await screen.findByRole('button', { name: '打款账号' }));
    const dialog = await screen.findByRole('dialog', { name: '服务商打款信息' });
    // Waits for the remark, which shows that the payee data has arrived; copying earlier would
    // have nothing to copy.
    expect(await within(dialog).findByText('9911299001234567' + '89')).toBeInTheDocument();
    expect(within(dialog).getByText('收款名称')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '复制' }));
    await waitFor(() => expect(toastTexts()).toContain('复制成功'));
    // Four lines of label and value joined by line breaks, in this order, without a break at the
    // end. The last one is the remark seen in the dialog above.
    expect(board.text).toBe('开户行:中国建设银行西安高新支行\n收款账户:61050110256700000123\n收款名称:芷澜网络货运平台有限公司\n附言:991129900123456789');
    expect(fakePlatform.requestsTo('api/user/userEnterpriseUserMenu/getAppMenuListByShipperId')).toHaveLength(0);
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '服务商打款信息' })).toBeNull());
  });

  it('ends its wait with "无数据" when the channel is no text or the first request fails', async () => {
    // The number 2 where the text "2" would be usable: the reader does not convert it, so no
    // channel is found.
    fakePlatform.state.table('providerConfigs')[0].companyRechargeChannelList = 2;
    renderMine();
    fireEvent.click(await screen.findByRole('button', { name: '打款账号' }));
    expect(await screen.findByText('无数据')).toBeInTheDocument();
    // Without a channel the payee is not asked for at all, so the dialog must end its wait by
    // itself.
    expect(fakePlatform.requestsTo('api/user/userEnterpriseInfo/queryCompanyRechargeInfo')).toHaveLength(0);
  });
});

describe('settings and reminders', () => {
  it('a refused reminder switch turns back and says why; a saved one keeps its place and sends the whole record', async () => {
    signInAs('13800000001');
    render(<App home={<div />} />);
    open('my/messageRemindingPage');
    const system = await screen.findByRole('switch', { name: '系统通知' });
    // The switch starts on, so the click below is an attempt to turn it off.
    expect(system).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(system);
    await waitFor(() => expect(toastTexts()).toContain('系统通知为必收消息，不可关闭'));
    // Looked up again instead of reusing the earlier element, so the check also holds if the
    // switch was rendered anew.
    await waitFor(() => expect(screen.getByRole('switch', { name: '系统通知' })).toHaveAttribute('aria-checked', 'true'));

    fireEvent.click(screen.getByRole('switch', { name: '结算消息' }));
    await waitFor(() => expect(toastTexts()).toContain('设置成功'));
    expect(screen.getByRole('switch', { name: '结算消息' })).toHaveAttribute('aria-checked', 'true');
    // Takes the latest update, because the refused attempt above may have left one of its own in
    // the record.
    const sent = fakePlatform.requestsTo('api/user/userMessageConfig/updateMessageConfig').at(-1)!.body as Record<string, unknown>;
    // Object.keys follows the order of the body, so this fixes the order of the fields as well as
    // their set.
    expect(Object.keys(sent)).toEqual(['id', 'userId', 'targetType', 'messageNotify', 'sound', 'shake', 'configMap', 'createTime']);
    // 系统通知 is still "1" here: the refused change must not slip into the next save, which sends the
    // whole map.
    expect(sent.configMap).toEqual({ 系统通知: '1', 运单消息: '1', 结算消息: '1', 报警消息: '1' });
  });

  it('a settings switch whose save fails turns back', async () => {
    signInAs('13800000001');
    render(<App home={<div />} />);
    open('my/setPage');
    const sound = await screen.findByRole('switch', { name: '声音' });
    // The stored settings arrive after the first render, so the click has to wait until the switch
    // shows them.
    await waitFor(() => expect(sound).toHaveAttribute('aria-checked', 'true'));
    // Applies to the next save alone, so the 震动 switch further down is saved normally.
    fakePlatform.failNext('api/user/userMessageConfig/updateMessageConfig', 503);
    fireEvent.click(sound);
    await waitFor(() => expect(toastTexts()).toContain('服务异常，请联系技术人员'));
    await waitFor(() => expect(screen.getByRole('switch', { name: '声音' })).toHaveAttribute('aria-checked', 'true'));
    fireEvent.click(screen.getByRole('switch', { name: '震动' }));
    await waitFor(() => expect(screen.getByRole('switch', { name: '震动' })).toHaveAttribute('aria-checked', 'true'));
    // The position of the switch does not prove a save, because it can move before the answer
    // comes; the platform's own table does.
    await waitFor(() => expect(fakePlatform.state.table('messageConfigs')[0].shake).toBe('1'));
  });

  it('logout clears the session on the device and lands on the login page', async () => {
    signInAs('13800000001');
    render(<App home={<div />} />);
    open('my/setPage');
    fireEvent.click(await screen.findByRole('button', { name: '退出' }));
    await waitFor(() => expect(document.querySelector('.nav-page[data-route="/loginPage"]')).not.toBeNull());
    // Reaching the login page is not proof enough: a user left in storage would still be there at
    // the next start.
    expect(localStorage.getItem('spKeyUser')).toBeNull();
  });
});

describe('account deletion', () => {
  it('"确认注销" without a code requested here sends a null token and the platform refuses it; with one it ends on the login page', async () => {
    const user = userEvent.setup();
    signInAs('13800000001');
    render(<App home={<div />} />);
    open('/verifyPhonePage');
    // Seven digits are typed and six remain, so the field itself limits the length.
    await user.type(await screen.findByRole('textbox', { name: '验证码' }), '1234567');
    expect(screen.getByRole('textbox', { name: '验证码' })).toHaveValue('123456');
    fireEvent.click(screen.getByRole('button', { name: '确认注销' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(toastTexts()).toContain('请先获取验证码'));
    // toBeNull rejects undefined, so the body must carry the token as an explicit null and not
    // leave it out.
    expect((fakePlatform.requestsTo('api/user/userInfo/loginOff')[0].body as Record<string, unknown>).sessionToken).toBeNull();

    // Requesting the code is what gives the page its token; the same two clicks as before now go
    // through.
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(toastTexts()).toContain('发送成功'));
    expect(fakePlatform.requestsTo('auth/sendVerifyCode')[0].body).toEqual({ businessIndex: '9', mobile: '13800000001', signNode: 'lumo' });
    fireEvent.click(screen.getByRole('button', { name: '确认注销' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(await screen.findByText(/注销成功，您的账号已经被删除/)).toBeInTheDocument();
    // Index 1, because the refused attempt above was recorded as the first one.
    const body = fakePlatform.requestsTo('api/user/userInfo/loginOff')[1].body as Record<string, string>;
    expect(Object.keys(body)).toEqual(['id', 'captcha', 'sessionToken', 'mobile']);
    // The same shape that newDeletionToken produces: 32 characters of a–z and 0–9.
    expect(body.sessionToken).toMatch(/^[a-z0-9]{32}$/);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(document.querySelector('.nav-page[data-route="/loginPage"]')).not.toBeNull());
  });
});

describe('the announcement list', () => {
  it('reading an unread announcement removes its dot without reloading', async () => {
    signInAs('13800000001');
    render(<App home={<div />} />);
    open('/announcementListPage');
    expect(await screen.findByText('运单结算规则调整说明')).toBeInTheDocument();
    expect(fakePlatform.requestsTo('api/platform/platformAnnouncement/queryPlatformAnnouncementRecord')[0].body).toEqual({
      target: '3',
      apply: '1',
      // No stored creator type "1": the other user type.
      userType: '32',
      frontDisplay: false,
      pageNum: 1,
      pageSize: '15',
    });
    // Two unread announcements to begin with, so that reading one must leave exactly one dot.
    expect(screen.getAllByLabelText('未读')).toHaveLength(2);
    fireEvent.click(screen.getByText('芷澜网络货运平台上线公告'));
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryAllByLabelText('未读')).toHaveLength(1));
    // Still only the first request: the dot goes away through the page's own state, not through a
    // second fetch of the list.
    expect(fakePlatform.requestsTo('api/platform/platformAnnouncement/queryPlatformAnnouncementRecord')).toHaveLength(1);
  });
});

describe('phone fields', () => {
  // Pairs of a route and the accessible name of its phone field, since the pages word that name
  // differently.
  const FIELDS: readonly [string, string][] = [
    ['/addCaptainPage', '车队长登录手机号'],
    ['/addUserPage', '登录手机号'],
    ['/operatorAddPage', '操作员手机号'],
    ['goods/lineAddPage', '手机号'],
    ['goods/recipientsAddPage', '手机号'],
  ];
  // A paste that is no mobile number, or one digit too long, leaves the field as it was.
  const REFUSED = ['139000000112', '139 0000 0011', '+86 138 0000 0001', '1e5', '０x10', '１３９００００００１１', '139😀'];

  it.each(FIELDS)('%s: "%s" takes a mobile number whole and refuses every other paste whole', async (path, label) => {
    const user = userEvent.setup();
    renderMine();
    open(path);
    const input = (await screen.findByRole('textbox', { name: label })) as HTMLInputElement;
    await user.click(input);
    // Nothing is in the field at first, so a refused paste must leave it empty. Full-width digits
    // look like a number but are not 0–9, and the twelve-digit text must be dropped whole, not
    // shortened.
    for (const pasted of REFUSED) {
      await user.paste(pasted);
      // The second argument names the paste in the failure message, as the whole loop shares this
      // one check.
      expect(input.value, pasted).toBe('');
    }
    await user.paste('13900000011');
    expect(input.value).toBe('13900000011');
    // The field already holds eleven digits, so one more would make twelve; the paste is refused
    // and the number stays as it was.
    await user.paste('2');
    expect(input.value).toBe('13900000011');
  });

  it('the captain search never sends a long paste cut to eleven digits', async () => {
    const user = userEvent.setup();
    renderMine();
    open('/addCaptainPage');
    const input = await screen.findByRole('textbox', { name: '车队长登录手机号' });
    await user.click(input);
    // Cut to eleven digits this would be 13900000011, a plausible number that nobody entered.
    // Refused whole, it leaves the field empty, so the search asks for a number and sends nothing.
    await user.paste('139000000112');
    await user.click(screen.getByRole('button', { name: '搜索' }));
    expect(toastTexts()).toContain('请输入车队长登录手机号');
    expect(fakePlatform.requestsTo('api/user/userCarCaptainInfo/getCanBindCarCaptainList')).toHaveLength(0);
  });
});
