/*
 * Exercises the account pages inside the whole App: location question, version check, wallet,
 * messages, account chooser and feedback form. A test usually signs in, renders App, opens a route
 * by path and then reads toasts, mounted pages, stored values or recorded requests. Server answers
 * are replaced per test through mswServer. The location service, package source and update address
 * are shared module state, so hooks put them back after the tests that change them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { ApiUrl } from '@/api/api_url';
import { ConstConfig } from '@/config/const_config';
import { PackageInfoService, platformPackageInfo, setPackageInfoSource } from '@/platform/package_info';
import { mswServer } from '@/test/fake_server';
import { App } from '@/app';
import { SpUtil } from '@/app/sp_util';
import { UserInfoManage } from '@/app/user_info_manage';
import { FakeLocationService, CapacitorLocationService, setLocationService } from '@/platform/location';
import { NavigatorUtil } from '@/routers/navigator_util';
import { myRoutes } from '@/routers/routes/my_routes';
import { fakePlatform, signInAs, toastTexts } from '@/test/test_utils';
import { KsMinePage } from './new_mine_page/ks_mine_page';

/**
 * The void makes the act callback return undefined, so act runs synchronously. The result callback
 * is handed over under the option name "function".
 */
function open(path: string, params?: Record<string, unknown>, onResult?: (value: unknown) => void) {
  act(() => void NavigatorUtil.openPath(path, { params, function: onResult }));
}

/**
 * The route name is matched exactly, so "my/feedbackPage" and "/my/feedbackPage" are different
 * pages here. Null means that no such page is mounted.
 */
const page = (name: string) => document.querySelector(`.nav-page[data-route="${name}"]`);

// The location service is a module-wide setting. Without this reset a fake from one test would
// answer the next.
afterEach(() => setLocationService(new CapacitorLocationService()));

describe('the location question of the map entries', () => {
  it('is asked once per installation: "否" opens nothing, and the other map entry then opens at once', async () => {
    // The system permission is still undecided and would be denied if asked for. The count of zero
    // at the end shows that the app's own question never led to a system request.
    const location = new FakeLocationService({ permission: 'prompt', answer: 'denied' });
    setLocationService(location);
    signInAs('13800000001');
    render(<App home={<KsMinePage />} />);
    fireEvent.click(await screen.findByRole('button', { name: '围栏管理' }));
    expect(await screen.findByText(/获取位置权限/)).toBeInTheDocument();
    // The mark is already stored while the question is still open, so it records that the question
    // was put, not how it was answered.
    expect(SpUtil.getString('isLocationRequest')).toBe('1');
    fireEvent.click(screen.getByRole('button', { name: '否' }));
    await waitFor(() => expect(screen.queryByText(/获取位置权限/)).toBeNull());
    expect(page('/polylineManagePage')).toBeNull();
    // The permission has not changed since the first entry. The stored mark alone lets this one
    // through without a question.
    fireEvent.click(screen.getByRole('button', { name: '实时轨迹' }));
    await waitFor(() => expect(page('/tractoryTrackingPage')).not.toBeNull());
    expect(location.requests).toBe(0);
  });

  it('with the permission granted opens the page and leaves the stored mark alone', async () => {
    setLocationService(new FakeLocationService({ permission: 'granted' }));
    signInAs('13800000001');
    render(<App home={<KsMinePage />} />);
    fireEvent.click(await screen.findByRole('button', { name: '围栏管理' }));
    await waitFor(() => expect(page('/polylineManagePage')).not.toBeNull());
    // The mark stays unset because a granted permission needs no question.
    expect(SpUtil.getString('isLocationRequest')).toBe('');
  });
});

describe('account pages', () => {
  it('every route of the account pages opens a page', async () => {
    signInAs('13800000001');
    render(<App home={<div />} />);
    // The paths come from the route table itself, so a newly added route is covered without
    // touching this test. Pages are opened on top of one another, and each must be mounted before
    // the next is opened. The message detail gets an id to load.
    for (const path of Object.keys(myRoutes)) {
      open(path, path === '/my/messageDetailPage' ? { id: 'M6001' } : undefined);
      await waitFor(() => expect(page(path)).not.toBeNull());
    }
  });

  it('the version check says why it failed instead of "up to date"; the deletion row follows the flag', async () => {
    signInAs('13800000001');
    render(<App home={<div />} />);
    open('my/setPage');
    expect(await screen.findByRole('button', { name: '注销账号' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /版本更新/ }));
    // These tests build without an update service.
    await waitFor(() => expect(toastTexts()).toContain('未配置版本更新服务'));
    // This check is worth something only after the wait above: by then the version check has
    // reported its outcome.
    expect(toastTexts()).not.toContain('已是最新版本！');
  });

  describe('the version check against the update service', () => {
    const saved = ConstConfig.updateServiceUrl;
    // The path contains the version that beforeEach installs, 2.3.1. Change both together, or the
    // handlers registered for this path no longer match the request.
    const CHECK = 'update/v/lumoShipper-2.3.1.0-official-android';
    beforeEach(() => {
      // Clearing the loaded info makes the service read from the source set on the next line
      // instead of keeping what an earlier test loaded.
      PackageInfoService.info = undefined;
      setPackageInfoSource({ load: async () => ({ version: '2.3.1', buildNumber: '7' }) });
      // The update address is put under the API base, where the handlers of the tests below can
      // answer it.
      ConstConfig.updateServiceUrl = ApiUrl.BASE_URL + 'update/';
    });
    afterEach(() => {
      setPackageInfoSource(platformPackageInfo);
      PackageInfoService.info = undefined;
      // ConstConfig is one shared object. A leftover address would break the test above that
      // relies on no update service being configured.
      ConstConfig.updateServiceUrl = saved;
    });

    // Whatever the update service itself refuses with means up to date; only a check that never
    // reached it, or an update that cannot be offered, says that it failed.
    it.each<[string, (() => Response) | undefined, string]>([
      ["the service's own no-newer-version answer", undefined, '已是最新版本！'],
      ['an HTTP 404 with an empty body', () => new HttpResponse(null, { status: 404 }), '已是最新版本！'],
      ['an envelope 404 with another message', () => HttpResponse.json({ code: 404, message: '未找到该版本的更新包' }), '已是最新版本！'],
      ['a service error (HTTP 200)', () => HttpResponse.json({ code: 500, message: '版本服务维护中' }), '已是最新版本！'],
      ['a connection that never reached the service', () => HttpResponse.error(), '服务网络异常，请联系技术人员'],
      [
        'an update refused for its download address',
        () => HttpResponse.json({ version: '2.4.0', description: '', downloadUrl: 'javascript:alert(1)', forceUpdate: 0 }),
        '检查更新失败',
      ],
    ])('%s: the toast says so', async (_name, reply, toast) => {
      // With no reply given the server's standing handler answers. Otherwise the new handler takes
      // precedence, and it builds a fresh response per request because a response body can be read
      // only once.
      if (reply !== undefined) mswServer.use(http.get(ApiUrl.BASE_URL + CHECK, reply));
      signInAs('13800000001');
      render(<App home={<div />} />);
      open('my/setPage');
      // Finding the row by its version text also waits until the package information is loaded, so
      // the tap cannot come before it.
      const row = await screen.findByRole('button', { name: /版本更新 v2\.3\.1/ });
      fireEvent.click(row);
      await waitFor(() => expect(toastTexts()).toContain(toast));
      // One toast in total rules out a second, contradicting message. The missing dialog matters
      // most in the last row, where 2.4.0 is newer than 2.3.1 but its address is refused.
      expect(toastTexts()).toHaveLength(1);
      expect(screen.queryByRole('dialog', { name: '发现新版本' })).toBeNull();
    });

    it('asks once and shows one update dialog however often the row is tapped meanwhile', async () => {
      let asked = 0;
      mswServer.use(
        http.get(ApiUrl.BASE_URL + CHECK, () => {
          asked += 1;
          return HttpResponse.json({ version: '2.4.0', description: '修复已知问题', downloadUrl: 'https://example.com/app.apk', forceUpdate: 0 });
        }),
      );
      signInAs('13800000001');
      render(<App home={<div />} />);
      open('my/setPage');
      const row = await screen.findByRole('button', { name: /版本更新 v2\.3\.1/ });
      // Nothing is awaited between the two taps, so the second one falls while the first check is
      // still waiting for its answer.
      fireEvent.click(row);
      fireEvent.click(row);
      expect(await screen.findByRole('dialog', { name: '发现新版本' })).toBeInTheDocument();
      expect(screen.getAllByRole('dialog', { name: '发现新版本' })).toHaveLength(1);
      // Counting in the handler proves that the second tap caused no request, which one visible
      // dialog would not show by itself.
      expect(asked).toBe(1);
    });
  });

  it('the wallet shows the company balance in yuan', async () => {
    signInAs('13800000001');
    render(<App home={<div />} />);
    open('my/walletPage');
    expect(await screen.findByText('12345.67元')).toBeInTheDocument();
    expect(screen.getByTestId('wallet-freeze')).toHaveTextContent('500.00元');
  });

  it('the message detail shows the message and always returns "sx"', async () => {
    signInAs('13800000001');
    render(<App home={<div />} />);
    let result: unknown;
    open('/my/messageDetailPage', { id: 'M6001' }, (value) => {
      result = value;
    });
    // Waiting for the message text first means that the page has loaded before back is pressed.
    // The value then arrives through the callback given to open.
    expect(await screen.findByText('运单已签收')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(result).toBe('sx'));
  });

  it('the older chooser rewrites the session, preselects the current account and re-switches with "切换成功"', async () => {
    signInAs('13800000001');
    render(<App home={<div />} />);
    open('my/platformPage');
    // The current account is already ticked, so the test presses the confirm button without
    // choosing a row.
    expect(await screen.findByRole('radio', { name: '芷澜物流' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('button', { name: '选择平台' }));
    await waitFor(() => expect(toastTexts()).toContain('切换成功'));
    await waitFor(() => expect(page('/homePage')).not.toBeNull());
    // Confirming the account that is already current still sends the switch request. The session
    // is then checked for the same id, SP2001.
    expect(fakePlatform.requestsTo('api/user/serviceProviderUserInfo/changeLoginServiceProviderUser')[0].body).toEqual({ id: 'SP2001' });
    expect(UserInfoManage.getUser()?.currentServiceProviderUserId).toBe('SP2001');
  });

  it.each([['opened from inside the app', undefined], ['the compulsory choice', { type: '1' }]])(
    'the older chooser, %s, refuses a switch answer without an account: nothing stored, and it can be chosen again',
    async (_name, params) => {
      // The signed-in user's id is reused in the answers below, so they belong to the same user
      // and the empty account id is what gets them refused.
      const before = signInAs('13800000001');
      mswServer.use(
        http.post(ApiUrl.changeLoginServiceProviderUser, () =>
          HttpResponse.json({ status: 200, data: { id: before.id, sessionToken: 'other', mobile: '13800000001', extUserInfo: { currentServiceProviderUserId: '' } } }),
        ),
      );
      // Snapshot of the stored session before the page opens. The answer carries the token
      // "other", so storing it would change this string.
      const session = SpUtil.getString('spKeyUser');
      render(<App home={<div />} />);
      // The compulsory opening of a user with an account goes on at once; this user has to choose.
      if (params) {
        // This answer offers one account but names none as current, which keeps the compulsory
        // chooser open for a tap.
        mswServer.use(
          http.post(ApiUrl.findUserInfo, () =>
            HttpResponse.json({ status: 200, data: { id: before.id, mobile: '13800000001', extUserInfo: { currentServiceProviderUserId: '', serviceProviderUserList: [{ id: 'SP2001', abbreviation: '芷澜物流' }] } } }),
          ),
        );
      }
      open('my/platformPage', params);
      const choose = await screen.findByRole('button', { name: '选择平台' });
      fireEvent.click(screen.getByRole('radio', { name: '芷澜物流' }));
      fireEvent.click(choose);
      await waitFor(() => expect(toastTexts()).toEqual(['未获取到当前子账号信息']));
      // The second tap must produce its own toast. That proves the refusal left the button usable
      // and not stuck in a running state.
      fireEvent.click(choose);
      await waitFor(() => expect(toastTexts()).toEqual(['未获取到当前子账号信息', '未获取到当前子账号信息']));
      expect(SpUtil.getString('spKeyUser')).toBe(session);
      expect(page('/homePage')).toBeNull();
    },
  );

  // The second record does name an account, so the absent user id is the reason it is refused.
  it.each<[string, unknown]>([
    ['no data', null],
    ['a record without a user id', { extUserInfo: { currentServiceProviderUserId: 'SP2001' } }],
  ])('the older chooser stores no user-info answer with %s', async (_name, data) => {
    signInAs('13800000001');
    const session = SpUtil.getString('spKeyUser');
    mswServer.use(http.post(ApiUrl.findUserInfo, () => HttpResponse.json({ status: 200, data })));
    render(<App home={<div />} />);
    open('my/platformPage', { type: '1' });
    // The wording of the toast is left open. What counts is that one appears, after which the
    // session must be unchanged and the chooser must offer no confirm button.
    await waitFor(() => expect(toastTexts()).toHaveLength(1));
    expect(SpUtil.getString('spKeyUser')).toBe(session);
    expect(page('/homePage')).toBeNull();
    expect(screen.queryByRole('button', { name: '选择平台' })).toBeNull();
  });

  it('the feedback form checks title, content and contact in order and sends them trimmed', async () => {
    const user = userEvent.setup();
    signInAs('13800000001');
    render(<App home={<div />} />);
    open('my/feedbackPage');
    const submit = await screen.findByRole('button', { name: '提交' });
    // Each label keeps its blank before the red mark that follows it.
    expect([...document.querySelectorAll('.form-row__label')].map((l) => l.textContent)).toEqual(['标题 *', '内容 *', '联系方式 *']);
    // Three blanks count as an empty title, so the check looks at the trimmed text.
    await user.type(screen.getByRole('textbox', { name: '标题' }), '   ');
    fireEvent.click(submit);
    await waitFor(() => expect(toastTexts()).toContain('标题不能为空'));
    // These 22 characters are typed behind the three blanks already there. The limit of 20 leaves
    // room for 17 of them, and trimming then removes the blanks, so the title sent ends at the
    // second 七.
    await user.type(screen.getByRole('textbox', { name: '标题' }), '一二三四五六七八九十一二三四五六七八九十多余');
    await user.type(screen.getByRole('textbox', { name: '内容' }), ' 回单上传失败 ');
    fireEvent.click(submit);
    // Title and content are filled by now, so the next refusal concerns the contact.
    await waitFor(() => expect(toastTexts()).toContain('联系方式不能为空'));
    await user.type(screen.getByRole('textbox', { name: '联系方式' }), 'wx: zhangwei');
    fireEvent.click(submit);
    await waitFor(() => expect(page('my/feedbackPage')).toBeNull());
    expect(fakePlatform.requestsTo('api/platform/platformSuggestionFeedback/addSuggestionFeedback')[0].body).toEqual({
      // The field stops at 20 characters, the three blanks typed first included.
      model: { userType: '0', title: '一二三四五六七八九十一二三四五六七', content: '回单上传失败', contact: 'wx: zhangwei' },
    });
  });

  it('the feedback title keeps whole characters: a long pasted title is cut after its 20th, an emoji family counting one', async () => {
    const user = userEvent.setup();
    // One visible character made of four people and three joiners, 11 UTF-16 units long. A limit
    // based on string length would cut through it.
    const family = '👨‍👩‍👧‍👦';
    signInAs('13800000001');
    render(<App home={<div />} />);
    open('my/feedbackPage');
    const submit = await screen.findByRole('button', { name: '提交' });
    await user.click(screen.getByRole('textbox', { name: '标题' }));
    // Paste goes to the focused element, hence the click before it. The text has 17 + 4 = 21
    // visible characters, so the last family is dropped and 17 + 3 = 20 remain, although they take
    // 17 + 33 = 50 UTF-16 units.
    await user.paste('意'.repeat(17) + family.repeat(4));
    await user.type(screen.getByRole('textbox', { name: '内容' }), '表情');
    await user.type(screen.getByRole('textbox', { name: '联系方式' }), '13800000001');
    fireEvent.click(submit);
    await waitFor(() => expect(page('my/feedbackPage')).toBeNull());
    const sent = fakePlatform.requestsTo('api/platform/platformSuggestionFeedback/addSuggestionFeedback')[0].body as { model: { title: string } };
    expect(sent.model.title).toBe('意'.repeat(17) + family.repeat(3));
  });

  it("the feedback form's 提交 shows the request running while it is held, takes no second tap then, and is plain again after a refusal", async () => {
    const user = userEvent.setup();
    let answer: (() => void) | undefined;
    let sent = 0;
    mswServer.use(
      http.post(ApiUrl.addSuggestionFeedback, async () => {
        sent += 1;
        // The request hangs here until the test calls answer, which keeps the button in its
        // running state for as long as needed.
        await new Promise<void>((resolve) => (answer = resolve));
        // The HTTP status is 200; the refusal is in the body.
        return HttpResponse.json({ status: 400, code: 400, message: '提交过于频繁', messageDetails: [] });
      }),
    );
    signInAs('13800000001');
    render(<App home={<div />} />);
    open('my/feedbackPage');
    const submit = await screen.findByRole('button', { name: '提交' });
    await user.type(screen.getByRole('textbox', { name: '标题' }), '回单');
    await user.type(screen.getByRole('textbox', { name: '内容' }), '上传失败');
    await user.type(screen.getByRole('textbox', { name: '联系方式' }), '13800000001');
    expect(submit).toHaveAttribute('aria-busy', 'false');
    fireEvent.click(submit);
    await waitFor(() => expect(submit).toHaveAttribute('aria-busy', 'true'));
    // The handler must have been reached before going on. Otherwise answer would still be
    // undefined, the optional call below would do nothing and the request would stay open.
    await waitFor(() => expect(answer).toBeDefined());
    fireEvent.click(submit);
    // The async act lets the released response and the redraw it causes be processed.
    await act(async () => answer?.());
    await waitFor(() => expect(toastTexts()).toContain('提交过于频繁'));
    expect(submit).toHaveAttribute('aria-busy', 'false');
    // The tap during the wait added no request. The page is still open after the refusal, whereas
    // a successful submit closes it.
    expect(sent).toBe(1);
    expect(page('my/feedbackPage')).not.toBeNull();
  });
});
