/*
 * Mounts a gated tab inside the whole app and checks which view each reply to its menu question
 * leads to: the content, the refusal or the failed check with its retry. The table rows replace
 * the endpoint's handler and count its calls, while the other tests rely on the fake platform's
 * own reply and its request log. The session and the reply have to be set up before rendering,
 * because the gate asks as soon as it mounts.
 */
import { describe, expect, it, vi } from 'vitest';
import { useEffect } from 'react';
import { http, HttpResponse } from 'msw';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { App } from '@/app';
import { mswServer } from '@/test/fake_server';
import { fakePlatform, signInAs, toastTexts, withStoredPreferences } from '@/test/test_utils';
import { ApiUrl } from '@/api/api_url';
import { UserInfoManage } from '@/app/user_info_manage';
import { UserBean } from '@/model/user_bean';
import { PermissionGate } from './permission_gate';
import { NO_PERMISSION_TEXT } from './no_permission_widget';
import { CHECK_FAILED_TEXT, NO_ACCOUNT_TEXT } from './permission_gate';

/**
 * Belongs to the failure view alone: the table expects it once after a failed check and not at all
 * after a grant or a refusal.
 */
const RETRY_TEXT = '点击屏幕，重新加载';

const PATH = 'api/user/userEnterpriseUserMenu/getAppMenuListByShipperId';

/**
 * With `requireAccount` left out the gate gets undefined, which its question turns into false, so
 * the account check is skipped.
 */
function renderGate(appSign: string, requireAccount?: boolean) {
  return render(
    <App
      home={
        <PermissionGate appSign={appSign} requireAccount={requireAccount}>
          <div>gated content</div>
        </PermissionGate>
      }
    />,
  );
}

describe('PermissionGate', () => {
  it('granted: the content shows once the answer is in; while asking it is hidden and starts nothing', async () => {
    signInAs('13800000001');
    const started = vi.fn();
    // The effect is the probe here: rendering the content does not call `started`, only the
    // running of its effects does.
    function Content() {
      useEffect(() => started(), []);
      return <div>gated content</div>;
    }
    render(
      <App
        home={
          <PermissionGate appSign="app_PostSource">
            <Content />
          </PermissionGate>
        }
      />,
    );
    // The content is built hidden (its effects held back) while the question runs.
    expect(screen.getByText('gated content')).not.toBeVisible();
    expect(started).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByText('gated content')).toBeVisible());
    // Exactly one call: the switch from hidden to visible runs the mount effect for the first time
    // and does not build the content twice.
    expect(started).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(NO_PERMISSION_TEXT)).toBeNull();
    // Comparing the serialised text pins the order of the fields as well as their values.
    expect(JSON.stringify(fakePlatform.requestsTo(PATH)[0].body)).toBe('{"serviceProviderUserId":"SP2001","appSign":"app_PostSource"}');
  });

  // `data` is put into a successful envelope, `refuse` is an HTTP success whose envelope carries
  // status 400, and `status` is a bare HTTP status without a body. The two words stand for cases
  // that need no values.
  type Answer = { data?: unknown } | { refuse: string } | { status: number } | 'drop' | 'no account';
  let asked = 0;
  const answerQuestion = (answer: Answer) => {
    asked = 0;
    mswServer.use(
      http.post(ApiUrl.getAppMenuInfoByShipperId, () => {
        asked += 1;
        // A grant on purpose: if the gate asked in spite of the missing account, the content would
        // open and the row would fail.
        if (answer === 'no account') return HttpResponse.json({ status: 200, data: { authStatus: true } });
        // Both words must be dealt with before the `in` checks below, since `in` throws on a plain
        // string.
        if (answer === 'drop') return HttpResponse.error();
        if ('status' in answer) return new HttpResponse(null, { status: answer.status });
        if ('refuse' in answer) return HttpResponse.json({ status: 400, message: answer.refuse, messageDetails: [] });
        // For `{}` the envelope has no `data` key at all; the gate counts that as a failure
        // without a reason, so its title stands alone.
        return HttpResponse.json('data' in answer ? { status: 200, code: 200, data: answer.data } : { status: 200, code: 200 });
      }),
    );
  };

  // What the tab shows for each outcome of its question: only a `false` refuses, and a question
  // without an answer says that the check failed (with its reason), never that the permission is lacking.
  it.each<[string, Answer, string | undefined]>([
    ['authStatus true', { data: { authStatus: true } }, 'gated content'],
    ['authStatus false', { data: { authStatus: false } }, NO_PERMISSION_TEXT],
    ['authStatus missing', { data: { appSign: 'app_PostSource' } }, 'gated content'],
    ['authStatus the text "false"', { data: { authStatus: 'false' } }, 'gated content'],
    ['an envelope without data', {}, CHECK_FAILED_TEXT],
    ['request refused', { refuse: '服务忙' }, `${CHECK_FAILED_TEXT}：服务忙`],
    ['a dropped connection', 'drop', `${CHECK_FAILED_TEXT}：服务网络异常，请联系技术人员`],
    ['503', { status: 503 }, `${CHECK_FAILED_TEXT}：服务异常，请联系技术人员`],
    ['no current account', 'no account', `${CHECK_FAILED_TEXT}：${NO_ACCOUNT_TEXT}`],
  ])('%s', async (_name, answer, shown) => {
    const bean = signInAs('13800000001');
    // A copy with a blank account id keeps the user signed in and takes away only what
    // `requireAccount` looks at.
    if (answer === 'no account') UserInfoManage.setUser(new UserBean({ ...bean, currentServiceProviderUserId: '' }));
    answerQuestion(answer);
    renderGate('app_SourceInfo', true);
    // The match is on the full text, so a title without its reason does not satisfy a row such as
    // "功能权限查询失败：服务忙".
    await waitFor(() => expect(screen.getByText(shown!)).toBeVisible());
    const failed = shown!.startsWith(CHECK_FAILED_TEXT);
    expect(screen.queryAllByText(RETRY_TEXT)).toHaveLength(failed ? 1 : 0);
    // Absent, not merely hidden: the gate keeps its children mounted only while checking or once
    // granted.
    if (shown !== 'gated content') expect(screen.queryByText('gated content')).toBeNull();
    if (shown !== NO_PERMISSION_TEXT) expect(screen.queryByText(NO_PERMISSION_TEXT)).toBeNull();
    // Only the service's own refusal is toasted; a transport failure is told by the view alone.
    expect(toastTexts()).toEqual('refuse' in Object(answer) ? ['服务忙'] : []);
    // One call in the failing rows too, which shows that a 503 or a dropped connection is not
    // asked again without a tap.
    expect(asked).toBe(answer === 'no account' ? 0 : 1);
  });

  it('failed: a retry that is granted opens the tab', async () => {
    signInAs('13800000001');
    // Only the next request fails; the one sent by the retry gets the normal reply, which makes
    // two in the log at the end.
    fakePlatform.failNext(PATH, 503);
    renderGate('app_Carlobby');
    const retry = await screen.findByText(RETRY_TEXT);
    expect(screen.queryByText('gated content')).toBeNull();
    await userEvent.click(retry);
    expect(await screen.findByText('gated content')).toBeInTheDocument();
    expect(fakePlatform.requestsTo(PATH)).toHaveLength(2);
  });

  it('requireAccount: without an account nothing is asked and the gate stays closed; a retry once there is one opens it', async () => {
    await withStoredPreferences({});
    const bean = signInAs('13800000001');
    UserInfoManage.setUser(new UserBean({ ...bean, currentServiceProviderUserId: '' }));
    renderGate('app_SourceInfo', true);
    const retry = await screen.findByText(RETRY_TEXT);
    expect(screen.queryByText('gated content')).toBeNull();
    // The account check returns before a request body is even built, so the log stays empty.
    expect(fakePlatform.requestsTo(PATH)).toHaveLength(0);
    // The question reads the account when it runs, so the account has to be back before the tap.
    UserInfoManage.setUser(bean);
    await userEvent.click(retry);
    expect(await screen.findByText('gated content')).toBeInTheDocument();
    // Index 0 is the retry's request, because the first attempt sent none.
    expect(JSON.stringify(fakePlatform.requestsTo(PATH)[0].body)).toBe('{"serviceProviderUserId":"SP2001","appSign":"app_SourceInfo"}');
  });
});
