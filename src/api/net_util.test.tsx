/*
 * Drives `NetUtil` through mocked HTTP answers and checks how each one reaches the caller: as
 * data, as an error text with its marks, or as the end of the session. Most tests override one
 * address with an answer, send a request through the `outcome` helper and compare the result with
 * a literal. Toasts are checked beside the callbacks, because a text the request layer has already
 * shown must be marked so. The session, the expiry handler and the mounted flag are shared state,
 * so tests that depend on them set them first.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { AxiosError } from 'axios';
import { mswServer, fakePlatform } from '@/test/fake_server';
import { GENERIC_FAILURE_TEXT, NetUtil, NETWORK_ERROR_TEXT, SESSION_EXPIRED_TEXT, setSessionExpiredHandler } from './net_util';
import { Base64Util } from '@/util/base64_util';
import { ApiUrl } from './api_url';
import { ApiNet } from './api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { UserBean } from '@/model/user_bean';
import { SpUtil } from '@/app/sp_util';
import { GlobalKeyUtil } from '@/routers/global_key_util';
import { crashReporter, ConsoleCrashReporter } from '@/platform/crash_reporter';
import { signInAs, toastTexts } from '@/test/test_utils';
import { ToastOverlay } from '@/util/toast_utils';
import { render, waitFor } from '@testing-library/react';

/**
 * `none` stands for a request that called neither callback, which would leave a real caller
 * waiting. No case expects it, so it turns such a request into a readable mismatch.
 */
type Outcome =
  | { kind: 'success'; data: unknown; message?: string }
  | { kind: 'error'; text: string; shown?: boolean; network?: boolean; refused?: boolean }
  | { kind: 'none' };

/** Posts to `url` and reports which callback ran (or none within a short wait). */
function outcome(url: string, params?: Record<string, unknown>): Promise<Outcome> {
  return new Promise((resolve) => {
    // A promise settles once, so a callback arriving after these 1.5 seconds no longer changes the
    // outcome.
    const timer = setTimeout(() => resolve({ kind: 'none' }), 1500);
    NetUtil.getInstance().post(
      url,
      (text, shown, network, refused) => {
        clearTimeout(timer);
        // `network` and `refused` are added only when true, so expected values leave them out
        // otherwise. `shown` is passed on as received: `toEqual` tells false from undefined, but
        // treats undefined like a missing key.
        resolve({ kind: 'error', text, shown, ...(network ? { network } : {}), ...(refused ? { refused } : {}) });
      },
      params,
      (data, message) => {
        clearTimeout(timer);
        resolve({ kind: 'success', data, message });
      },
    );
  });
}

/**
 * A function, so that BASE_URL is read while a test runs and not while the file loads.
 */
const url = () => ApiUrl.BASE_URL + 'test/answer';

function answerWith(body: unknown, status = 200) {
  // The HTTP status stays 200 unless given, so a body with `status: 400` tests the decision made
  // on the envelope, not a transport failure.
  mswServer.use(http.post(url(), () => HttpResponse.json(body as never, { status })));
}

describe('envelope decision', () => {
  // Either field can make a success: `status: 500` with `code: 200` still delivers 7. A body with
  // neither field is handed over whole as the data, with a default message. Once `messageDetails`
  // has an entry, `message` is no longer a fallback: a null detail value beside the message "m"
  // gives the generic text. The code "200" is a string, so `BaseModel.fromJson` throws, and the
  // caller gets the network text without the refused mark.
  it.each<[string, unknown, Outcome]>([
    ['status 200', { status: 200, data: { a: 1 }, message: 'ok' }, { kind: 'success', data: { a: 1 }, message: 'ok' }],
    ['status 204 alone', { status: 204 }, { kind: 'success', data: undefined, message: undefined }],
    ['status 500 with code 200', { status: 500, code: 200, data: 7 }, { kind: 'success', data: 7, message: undefined }],
    ['no status and no code', { version: '2.0' }, { kind: 'success', data: { version: '2.0' }, message: '请求成功' }],
    [
      'first messageDetails value',
      { status: 400, message: 'm', messageDetails: [{ key: 'k', value: 'v' }, { value: 'w' }] },
      { kind: 'error', text: 'v', shown: false, refused: true },
    ],
    ['empty messageDetails', { status: 400, message: 'm', messageDetails: [] }, { kind: 'error', text: 'm', shown: false, refused: true }],
    // A failure never reaches the user as an empty text.
    ['null message', { status: 400, message: null }, { kind: 'error', text: GENERIC_FAILURE_TEXT, shown: false, refused: true }],
    ['empty message', { status: 400, message: '' }, { kind: 'error', text: GENERIC_FAILURE_TEXT, shown: false, refused: true }],
    ['blank message', { code: 500, message: '  ' }, { kind: 'error', text: GENERIC_FAILURE_TEXT, shown: false, refused: true }],
    ['null detail value', { status: 400, message: 'm', messageDetails: [{ value: null }] }, { kind: 'error', text: GENERIC_FAILURE_TEXT, shown: false, refused: true }],
    // An answer that is no envelope still ends the caller's wait.
    ['non-integer code', { status: 400, code: '200' }, { kind: 'error', text: NETWORK_ERROR_TEXT, shown: undefined }],
    ['not an object', [1, 2], { kind: 'error', text: NETWORK_ERROR_TEXT, shown: undefined }],
  ])('%s', async (_name, body, expected) => {
    answerWith(body);
    expect(await outcome(url())).toEqual(expected);
  });

  it('reports an unreadable answer to the crash reporter', async () => {
    const reporter = crashReporter() as ConsoleCrashReporter;
    // Compared as a difference, since the reporter is shared and may already hold reports from
    // earlier cases.
    const before = reporter.reports.length;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The status says success, but the numeric message makes the envelope unreadable.
    answerWith({ status: 200, message: 5 });
    await outcome(url());
    expect(reporter.reports.length).toBe(before + 1);
  });
});

describe('transport failures', () => {
  // Only a platform that could not be reached at all is marked as a network failure.
  // A refusal the service itself answered is marked as one.
  it.each<[string, () => Response, string, boolean, boolean, boolean]>([
    ['503', () => new HttpResponse(null, { status: 503 }), '服务异常，请联系技术人员', true, false, false],
    ['500', () => new HttpResponse(null, { status: 500 }), '服务连接超时，请联系技术人员', true, false, false],
    ['404', () => new HttpResponse(null, { status: 404 }), NETWORK_ERROR_TEXT, false, false, true],
    // A connection that never reached the platform is the transport's "Network Error".
    ['refused connection', () => HttpResponse.error(), '服务网络异常，请联系技术人员', true, true, false],
  ])('%s', async (_name, reply, text, toasted, network, refused) => {
    render(<ToastOverlay />);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    mswServer.use(http.post(url(), reply));
    const result = await outcome(url());
    // The toast branches still end the caller's wait, marked as already shown.
    expect(result).toEqual({ kind: 'error', text, shown: toasted, ...(network ? { network } : {}), ...(refused ? { refused } : {}) });
    // The toast and the `shown` mark go together: a 503 gives one toast and true, a 404 no toast
    // and false.
    expect(toastTexts()).toEqual(toasted ? [text] : []);
  });

  it.each<[string, unknown, unknown[]]>([
    ['time-out', new AxiosError('timeout of 160000ms exceeded', 'ECONNABORTED'), ['服务连接超时，请联系技术人员', true, true]],
    ['time-out by its code', new AxiosError('aborted', 'ETIMEDOUT'), ['服务连接超时，请联系技术人员', true, true]],
    // A dropped connection: the request layer's own text, and the mark that the platform was never reached.
    ['axios Network Error', new AxiosError('Network Error', 'ERR_NETWORK'), ['服务网络异常，请联系技术人员', true, true]],
    ['Network Error of another kind', new AxiosError('socket: Network Error', 'ERR_BAD_OPTION'), ['服务网络异常，请联系技术人员', true, false]],
    ['a cancelled request', new AxiosError('canceled', 'ERR_CANCELED'), [NETWORK_ERROR_TEXT, false, false, false]],
    ['another failure', new Error('boom'), [NETWORK_ERROR_TEXT, false, false, false]],
  ])('%s', async (_name, failure, call) => {
    render(<ToastOverlay />);
    const error = vi.fn();
    // Handing the failure in directly covers time-outs without waiting for one, and error codes
    // that a mocked answer would not produce.
    NetUtil.getInstance().handleFailure(url(), failure, error);
    // Compares the whole call list, so a second call or a different number of arguments fails too.
    // The text and the network mark are decided separately: "socket: Network Error" with
    // ERR_BAD_OPTION gets the same text as a dropped connection, but its third argument is false.
    expect(error.mock.calls).toEqual([call]);
    // The caller's wait ends once, and a text shown by the request layer is shown once.
    await waitFor(() => expect(toastTexts()).toEqual(call[1] === true ? [call[0]] : []));
  });

  it('401 clears the session, toasts, opens the login page and ends the caller\'s wait', async () => {
    render(<ToastOverlay />);
    signInAs('13800000001');
    // Stored apart from the session, to show below that clearing the session keeps the mobile
    // number.
    SpUtil.putString('spUserMobile', '13800000001');
    const openLogin = vi.fn();
    setSessionExpiredHandler(openLogin);
    GlobalKeyUtil.setMounted(true);
    mswServer.use(http.post(url(), () => new HttpResponse(null, { status: 401 })));
    // A 401 carries neither the network nor the refused mark.
    expect(await outcome(url())).toEqual({ kind: 'error', text: SESSION_EXPIRED_TEXT, shown: true });
    expect(UserInfoManage.getUser()).toBeUndefined();
    expect(SpUtil.getString('spUserMobile')).toBe('13800000001');
    expect(toastTexts()).toEqual(['登录已失效，请重新登录']);
    expect(openLogin).toHaveBeenCalledTimes(1);
    GlobalKeyUtil.setMounted(false);
  });

  it('tells one ending of the session once, however many requests under way come back with 401', async () => {
    render(<ToastOverlay />);
    signInAs('13800000001');
    setSessionExpiredHandler(vi.fn());
    GlobalKeyUtil.setMounted(true);
    mswServer.use(http.post(url(), () => new HttpResponse(null, { status: 401 })));
    // The three requests start together and mix both styles of call. `postData` has no error
    // callback to inspect, so the comparison below takes only the first two results, while the
    // toast check covers all three.
    const outcomes = await Promise.all([outcome(url()), outcome(url()), NetUtil.getInstance().postData(url(), {})]);
    expect(outcomes.slice(0, 2)).toEqual([
      { kind: 'error', text: SESSION_EXPIRED_TEXT, shown: true },
      { kind: 'error', text: SESSION_EXPIRED_TEXT, shown: true },
    ]);
    expect(toastTexts()).toEqual(['登录已失效，请重新登录']);
    GlobalKeyUtil.setMounted(false);
  });
});

describe('another service', () => {
  it('a 401 from a foreign host leaves the session alone', async () => {
    const session = signInAs('13800000001');
    const foreign = 'https://updates.elsewhere.example/check';
    mswServer.use(http.get(foreign, () => new HttpResponse(null, { status: 401 })));
    // `get` takes the error callback before the success callback; resolving "ok" on success makes
    // an unexpected success fail the comparison instead of hanging.
    const text = await new Promise<string>((resolve) => NetUtil.getInstance().get(foreign, (t) => resolve(t), () => resolve('ok')));
    expect(text).toBe(NETWORK_ERROR_TEXT);
    expect(UserInfoManage.getUser()).toEqual(session);
  });
});

describe('session header', () => {
  it('builds the Authorization text of a session token', () => {
    // The expected header is written out whole, down to the final dot, so any change in how it is
    // built fails here.
    expect(Base64Util.getBase64Token('abc')).toBe(
      'Bearer eyJ0eXBlIjoiVG9rZW4iLCJhbGciOiJOb25lIiwidXNlcklkIjoiVXNlcklkIn0=.eyJ0b2tlbiI6ImFiYyJ9.',
    );
  });

  it('goes to the platform only, and only with a session', async () => {
    // Filled in request order, so the final comparison reads as three steps: platform without a
    // session, platform with one, foreign host with the same session.
    const seen: (string | null)[] = [];
    const foreign = 'https://updates.elsewhere.example/check';
    mswServer.use(
      http.post(url(), ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return HttpResponse.json({ status: 200 });
      }),
      http.get(foreign, ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return HttpResponse.json({ version: '1' });
      }),
    );
    await outcome(url());
    // Must come after the first request, which has to go out with no session. The header is then
    // expected to be the bean's `authorization` text unchanged.
    UserInfoManage.setUser(new UserBean({ authorization: 'Bearer x', id: '1' }));
    await outcome(url());
    await new Promise<void>((resolve) => NetUtil.getInstance().get(foreign, () => resolve(), () => resolve()));
    expect(seen).toEqual([null, 'Bearer x', null]);
  });

  it('a real sign-in session is accepted by the platform', async () => {
    const bean = signInAs('13800000001');
    // No answer is overridden here, so the fake platform's own handler replies; an error callback
    // rejects the promise and fails the test.
    const data = await new Promise((resolve, reject) =>
      ApiNet.findUserInfo({ id: bean.id, type: '2' }, reject, (d) => resolve(d)),
    );
    expect(data).toMatchObject({ mobile: '13800000001' });
    expect(fakePlatform.requestsTo('api/user/userInfo/findUserInfo')[0].authorization).toBe(bean.authorization);
  });
});

describe('postData', () => {
  it('returns data on success, toasts an envelope error, and is silent on other transport failures', async () => {
    render(<ToastOverlay />);
    answerWith({ status: 200, data: { authStatus: true } });
    expect(await NetUtil.getInstance().postData(url(), {})).toEqual({ authStatus: true });
    answerWith({ status: 400, message: '无权限' });
    // Undefined is all the caller learns of a failure, so the refusal text reaches the user
    // through the toast.
    expect(await NetUtil.getInstance().postData(url(), {})).toBeUndefined();
    expect(toastTexts()).toEqual(['无权限']);
    mswServer.use(http.post(url(), () => new HttpResponse(null, { status: 503 })));
    // Signed in before the 503 is met, so the check that a user is still defined shows that only a
    // 401 path ends the session.
    signInAs('13800000001');
    expect(await NetUtil.getInstance().postData(url(), {})).toBeUndefined();
    expect(UserInfoManage.getUser()).toBeDefined();
    // Still the one toast from the envelope error: the 503, which `post` would toast, adds nothing
    // here.
    expect(toastTexts()).toEqual(['无权限']);
  });

  it('takes the session-expired path on a 401, as every other request does', async () => {
    render(<ToastOverlay />);
    const openLogin = vi.fn();
    setSessionExpiredHandler(openLogin);
    GlobalKeyUtil.setMounted(true);
    // The flag and the handler outlive the test, so they are put back even when an expectation
    // throws.
    try {
      mswServer.use(http.post(url(), () => new HttpResponse(null, { status: 401 })));
      signInAs('13800000001');
      expect(await NetUtil.getInstance().postData(url(), {})).toBeUndefined();
      expect(UserInfoManage.getUser()).toBeUndefined();
      expect(toastTexts()).toEqual(['登录已失效，请重新登录']);
      expect(openLogin).toHaveBeenCalledTimes(1);
    } finally {
      GlobalKeyUtil.setMounted(false);
      setSessionExpiredHandler(() => undefined);
    }
  });
});
