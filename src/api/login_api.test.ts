/*
 * Makes the first import of the request catalogue fail and checks that `LoginApi` reports it
 * through the error callback, then imports again on the next call.
 */
import { describe, expect, it, vi } from 'vitest';
import { NETWORK_ERROR_TEXT } from './net_util';
import type { CodeLoginRequest } from '@/model/bodies/account';

const BODY: CodeLoginRequest = { loginType: '3', mobile: '13800000000', captcha: '123456', deviceType: 'companyApp', loginMode: '1' };

describe('LoginApi', () => {
  it('ends the wait with the network error when the catalogue cannot be fetched, and fetches it again next time', async () => {
    let fetches = 0;
    const login = vi.fn((_params: unknown, _error: unknown, success: (data: unknown) => void) => success({ token: 't' }));
    // `doMock` is not hoisted, so the factory can use `fetches` and `login` and applies to the
    // dynamic import inside `login_api`.
    vi.doMock('./api_net', () => {
      fetches += 1;
      if (fetches === 1) throw new Error('offline');
      return { ApiNet: { login } };
    });
    const { LoginApi } = await import('./login_api');

    const error = vi.fn();
    const success = vi.fn();
    LoginApi.login(BODY, error, success);
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(NETWORK_ERROR_TEXT, false, true));
    expect(success).not.toHaveBeenCalled();

    // Clears the module cache so the factory runs a second time; `LoginApi` stays the same object,
    // with its own load state.
    vi.resetModules();
    LoginApi.login(BODY, error, success);
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith({ token: 't' }));
    expect(login).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledTimes(1);
    vi.doUnmock('./api_net');
  });
});
