import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { fakePlatform, mswServer } from './fake_server';
import { SpUtil } from '../app/sp_util';
import { setPreferencesBackend, memoryPreferences } from '../platform/preferences';
import { appNavigator } from '../routers/navigator';
import { ToastUtils } from '../util/toast_utils';
import { ApiUrl } from '../api/api_url';
import { bindAntdRender } from '../util/antd_render';
import { MyRouters } from '../routers/route_table';
import { NetUtil } from '../api/net_util';
import { NavigatorUtil } from '../routers/navigator_util';

bindAntdRender();
// Pages fetched ahead while a test runs would only load code the test never shows.
NavigatorUtil.setIdlePrefetch(false);

// Pages load lazily; on a cold run their first import can take longer than a second.
configure({ asyncUtilTimeout: 5000 });

// Requests still under way when a test ends would answer into a torn-down page: each test
// waits for its own requests to settle (at most two seconds) before the next starts.
let pendingRequests = 0;
const dio = NetUtil.getInstance().dio;
dio.interceptors.request.use((config) => {
  pendingRequests += 1;
  return config;
});
dio.interceptors.response.use(
  (response) => {
    pendingRequests -= 1;
    return response;
  },
  (error: unknown) => {
    pendingRequests -= 1;
    return Promise.reject(error);
  },
);

async function requestsSettled(): Promise<void> {
  for (let waited = 0; pendingRequests > 0 && waited < 2000; waited += 20) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

beforeAll(() => mswServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => mswServer.close());

beforeEach(async () => {
  fakePlatform.reset();
  setPreferencesBackend(memoryPreferences());
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  ApiUrl.resetForTest();
  MyRouters.initRouters();
});

afterEach(async () => {
  vi.useRealTimers();
  await requestsSettled();
  cleanup();
  mswServer.resetHandlers();
  appNavigator.resetForTest();
  ToastUtils.resetForTest();
});
