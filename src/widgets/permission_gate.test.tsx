import { describe, expect, it, vi } from 'vitest';
import { useEffect } from 'react';
import { http, HttpResponse } from 'msw';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { App } from '@/app';
import { mswServer } from '@/test/fake_server';
import { fakePlatform, signInAs, withStoredPreferences } from '@/test/test_utils';
import { ApiUrl } from '@/api/api_url';
import { UserInfoManage } from '@/app/user_info_manage';
import { UserBean } from '@/model/user_bean';
import { PermissionGate } from './permission_gate';
import { NO_PERMISSION_TEXT, RETRY_TEXT } from './no_permission_widget';

const PATH = 'api/user/userEnterpriseUserMenu/getAppMenuListByShipperId';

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
    expect(started).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(NO_PERMISSION_TEXT)).toBeNull();
    expect(JSON.stringify(fakePlatform.requestsTo(PATH)[0].body)).toBe('{"serviceProviderUserId":"SP2001","appSign":"app_PostSource"}');
  });

  it('denied: authStatus false shows the no-permission view and never the content', async () => {
    // Refused on the first of the second user's accounts.
    fakePlatform.state.userByMobile('13800000002')!.currentServiceProviderUserId = 'SP2001';
    signInAs('13800000002');
    renderGate('app_Carlobby');
    expect(await screen.findByText(NO_PERMISSION_TEXT)).toBeInTheDocument();
    expect(screen.queryByText(RETRY_TEXT)).toBeNull();
    expect(screen.queryByText('gated content')).toBeNull();
  });

  it('failed: the view stays closed with a retry, and a retry that is granted opens it', async () => {
    signInAs('13800000001');
    fakePlatform.failNext(PATH, 503);
    renderGate('app_Carlobby');
    const retry = await screen.findByText(RETRY_TEXT);
    expect(screen.getByText(NO_PERMISSION_TEXT)).toBeInTheDocument();
    expect(screen.queryByText('gated content')).toBeNull();
    await userEvent.click(retry);
    expect(await screen.findByText('gated content')).toBeInTheDocument();
    expect(fakePlatform.requestsTo(PATH)).toHaveLength(2);
  });

  it('a refused question (envelope error) also stays closed', async () => {
    signInAs('13800000001');
    mswServer.use(
      http.post(ApiUrl.getAppMenuInfoByShipperId, () => HttpResponse.json({ status: 400, message: '服务忙', messageDetails: [] })),
    );
    renderGate('app_PostSource');
    expect(await screen.findByText(RETRY_TEXT)).toBeInTheDocument();
    expect(screen.queryByText('gated content')).toBeNull();
  });

  it.each<[string, unknown, string, string]>([
    ['an answer without authStatus opens the tab', { appSign: 'app_PostSource' }, 'gated content', RETRY_TEXT],
    ['the text "false" is not a refusal', { authStatus: 'false' }, 'gated content', RETRY_TEXT],
    ['an envelope without data stays closed', undefined, RETRY_TEXT, 'gated content'],
  ])('%s', async (_name, data, shown, hidden) => {
    signInAs('13800000001');
    mswServer.use(
      http.post(ApiUrl.getAppMenuInfoByShipperId, () =>
        HttpResponse.json(data === undefined ? { status: 200, code: 200 } : { status: 200, code: 200, data }),
      ),
    );
    renderGate('app_PostSource');
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it('requireAccount: without an account nothing is asked and the gate stays closed; a retry once there is one opens it', async () => {
    await withStoredPreferences({});
    const bean = signInAs('13800000001');
    UserInfoManage.setUser(new UserBean({ ...bean, currentServiceProviderUserId: '' }));
    renderGate('app_SourceInfo', true);
    const retry = await screen.findByText(RETRY_TEXT);
    expect(screen.queryByText('gated content')).toBeNull();
    expect(fakePlatform.requestsTo(PATH)).toHaveLength(0);
    UserInfoManage.setUser(bean);
    await userEvent.click(retry);
    expect(await screen.findByText('gated content')).toBeInTheDocument();
    expect(JSON.stringify(fakePlatform.requestsTo(PATH)[0].body)).toBe('{"serviceProviderUserId":"SP2001","appSign":"app_SourceInfo"}');
  });
});
