/*
 * Drives the menu permission check from session to callback against a mocked server. Each test
 * prepares a session or leaves it out, sometimes overrides the server's answer, and then counts
 * how often the denied and granted callbacks ran. A readable answer must run exactly one of them;
 * a failed or unsent question must run neither.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { act, render, waitFor } from '@testing-library/react';
import { mswServer } from '@/test/fake_server';
import { fakePlatform, signInAs, toastTexts } from '@/test/test_utils';
import { ApiUrl } from '@/api/api_url';
import { MenuPermissionsUtil } from './menu_permissions_util';
import { ToastOverlay } from './toast_utils';

const PATH = 'api/user/userEnterpriseUserMenu/getAppMenuListByShipperId';

/**
 * A handler added this way is matched before those already registered, so it replaces the fake
 * platform's own answer for this address.
 */
function answerWith(data: unknown) {
  mswServer.use(http.post(ApiUrl.getAppMenuInfoByShipperId, () => HttpResponse.json({ status: 200, code: 200, data })));
}

async function check(appSign = 'app_Line') {
  const denied = vi.fn();
  const granted = vi.fn();
  // Waiting for the promise matters: it settles after the chosen callback has run, so the counts
  // read below are final.
  await act(() => new MenuPermissionsUtil().newCheckPermission(appSign, denied, granted));
  return { denied: denied.mock.calls.length, granted: granted.mock.calls.length };
}

describe('MenuPermissionsUtil.newCheckPermission', () => {
  // Granting needs the strict boolean, so the text "true" is refused although it is truthy, and
  // null data counts as a denial rather than an error.
  it.each<[string, unknown, { denied: number; granted: number }]>([
    ['boolean true grants', { authStatus: true }, { denied: 0, granted: 1 }],
    ['the text "true" denies', { authStatus: 'true' }, { denied: 1, granted: 0 }],
    ['false denies', { authStatus: false }, { denied: 1, granted: 0 }],
    ['absent authStatus denies', { appSign: 'app_Line' }, { denied: 1, granted: 0 }],
    ['no data denies', null, { denied: 1, granted: 0 }],
  ])('%s', async (_name, data, expected) => {
    // Without a session the check returns before sending, and both counts would be 0 whatever the
    // server answers.
    signInAs('13800000001');
    answerWith(data);
    expect(await check()).toEqual(expected);
  });

  it('asks for the session account and the code, in that order', async () => {
    signInAs('13800000001');
    expect(await check('app_CarCaptainList')).toEqual({ denied: 0, granted: 1 });
    const [request] = fakePlatform.requestsTo(PATH);
    // Comparing the serialized text pins the order of the keys, which an object comparison would
    // ignore.
    expect(JSON.stringify(request.body)).toBe('{"serviceProviderUserId":"SP2001","appSign":"app_CarCaptainList"}');
  });

  it('follows the per-account table of the fake platform', async () => {
    // Refused on the first of the second user's accounts.
    fakePlatform.state.userByMobile('13800000002')!.currentServiceProviderUserId = 'SP2001';
    signInAs('13800000002');
    expect(await check('app_Line')).toEqual({ denied: 1, granted: 0 });
    // The same account gets the opposite answer for another code, so the refusal above belongs to
    // the code and not to the whole account.
    expect(await check('app_Invitation')).toEqual({ denied: 0, granted: 1 });
  });

  it('a refused question toasts its text and runs neither callback', async () => {
    render(<ToastOverlay />);
    signInAs('13800000001');
    mswServer.use(
      http.post(ApiUrl.getAppMenuInfoByShipperId, () => HttpResponse.json({ status: 400, message: '账号已停用', messageDetails: [] })),
    );
    expect(await check()).toEqual({ denied: 0, granted: 0 });
    await waitFor(() => expect(toastTexts()).toEqual(['账号已停用']));
  });

  it('a transport failure shows only the request layer toast and runs neither callback', async () => {
    render(<ToastOverlay />);
    signInAs('13800000001');
    fakePlatform.failNext(PATH, 500);
    expect(await check()).toEqual({ denied: 0, granted: 0 });
    // The exact one-element list also guards against a double message: the request layer has
    // already shown this failure, and the check passes that flag on when it reports the error.
    await waitFor(() => expect(toastTexts()).toEqual(['服务连接超时，请联系技术人员']));
  });

  // Skipping the sign-in leaves no body to build, so the method returns early; the empty request
  // list shows that silence here is not a swallowed failure.
  it('without a stored session nothing is asked', async () => {
    expect(await check()).toEqual({ denied: 0, granted: 0 });
    expect(fakePlatform.requestsTo(PATH)).toHaveLength(0);
  });
});
