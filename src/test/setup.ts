import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { fakePlatform, mswServer } from './fake_server';
import { SpUtil } from '@/app/sp_util';
import { setPreferencesBackend, memoryPreferences } from '@/platform/preferences';
import { appNavigator } from '@/routers/navigator';
import { ToastUtils } from '@/util/toast_utils';
import { ApiUrl } from '@/api/api_url';
import { bindAntdRender } from '@/util/antd_render';
import { MyRouters } from '@/routers/route_table';
import { NetUtil } from '@/api/net_util';
import { trackRequests } from './pending_requests';
import { NavigatorUtil } from '@/routers/navigator_util';

bindAntdRender();
// Testing Library moves fake timers on while `waitFor` polls when it finds Jest's timer call;
// vitest's does the same job.
(globalThis as { jest?: unknown }).jest = { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) };
// Pages fetched ahead while a test runs would only load code the test never shows.
NavigatorUtil.setIdlePrefetch(false);

// Pages load lazily; the first opening of a page in a test file transforms its whole module
// graph, which on a cold run with every worker busy takes five seconds and more.
// Every render runs as the app does in development: in StrictMode, effects twice.
configure({ asyncUtilTimeout: 12000, reactStrictMode: true });

// A request still under way when a test ends would answer into a torn-down page, or hides a
// screen that waits for an answer that never comes: the test fails, naming the request, after
// a short grace for answers already on their way.
const requests = trackRequests(await NetUtil.getInstance().ready());
const ANSWER_GRACE_MS = 500;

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
  try {
    await requests.settled(ANSWER_GRACE_MS);
  } finally {
    cleanup();
    mswServer.resetHandlers();
    appNavigator.resetForTest();
    ToastUtils.resetForTest();
  }
});
