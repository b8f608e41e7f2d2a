/*
 * Sends the version check and the token exchange to the fake platform, then compares both what the
 * callbacks received and what the platform recorded. The update service address is a mutable field
 * of the shared `ConstConfig`, so each test sets its own value and the hook restores the saved
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { ApiNet, UPDATE_SERVICE_NOT_CONFIGURED } from './api_net';
import { ApiUrl } from './api_url';
import { ConstConfig } from '@/config/const_config';
import { fakePlatform, signInAs } from '@/test/test_utils';
import type { AppRelease } from '../../fake-platform/handlers/user';

const saved = ConstConfig.updateServiceUrl;

afterEach(() => {
  ConstConfig.updateServiceUrl = saved;
});

describe('ApiNet.appUpdate and ApiNet.getWxToken', () => {
  it('ask their services by GET without the session header, and hand over the answer whole', async () => {
    // With a session present, the undefined authorizations below mean the header was withheld,
    // even though both addresses start with BASE_URL.
    signInAs('13800000001');
    ConstConfig.updateServiceUrl = ApiUrl.BASE_URL + 'update';
    fakePlatform.state.table<AppRelease>('appReleases').push({ version: '2.4.0', description: 'd', downloadUrl: 'https://x/y.apk', forceUpdate: 1 });
    const update = vi.fn();
    const exchange = vi.fn();
    ApiNet.appUpdate('2.3.1.0', vi.fn(), update);
    ApiNet.getWxToken(ApiUrl.BASE_URL + 'wechat/exchange?code=c1', vi.fn(), exchange);
    await waitFor(() => expect(update).toHaveBeenCalled());
    await waitFor(() => expect(exchange).toHaveBeenCalled());
    expect(update).toHaveBeenCalledWith({ version: '2.4.0', description: 'd', downloadUrl: 'https://x/y.apk', forceUpdate: 1 }, '请求成功');
    expect(exchange.mock.calls[0][0]).toMatchObject({ openid: 'oid-c1', unionid: 'uid-c1' });
    const sent = fakePlatform.requests.map((r) => [r.method, r.path, r.authorization]);
    // Paths are recorded without the query; that `code=c1` arrived shows only in the ids `oid-c1`
    // and `uid-c1`.
    expect(sent).toEqual([
      ['GET', 'update/v/lumoShipper-2.3.1.0-official-android', undefined],
      ['GET', 'wechat/exchange', undefined],
    ]);
  });

  it('fails the version check at once when no update service is configured', async () => {
    ConstConfig.updateServiceUrl = '';
    const error = vi.fn();
    ApiNet.appUpdate('2.3.1.0', error, vi.fn());
    await waitFor(() => expect(error).toHaveBeenCalledWith(UPDATE_SERVICE_NOT_CONFIGURED));
    // The error comes from the empty address alone, before anything is sent.
    expect(fakePlatform.requests).toHaveLength(0);
  });
});
