import '@testing-library/jest-dom/vitest';
import { format } from 'node:util';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { act, cleanup, configure } from '@testing-library/react';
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

// The tests load no style sheets (`css: false`), so antd-mobile's own measuring elements would find
// none of the styles it relies on and warn: the two rules it reads are given here as in its sheets.
const antdMeasures = document.createElement('style');
antdMeasures.textContent = 'div.adm-px-tester { position: fixed; } .adm-picker-view-item-height-measure { height: 34px; }';
document.head.appendChild(antdMeasures);

// A console error or warning that a test did not expect fails it, so that a React warning (an
// update outside act(), a missing key) or an antd-mobile warning never scrolls past unread. A test
// that expects one replaces the console method itself (`vi.spyOn(console, 'error')`). The crash
// reporter's own lines are the app reporting an unusable answer, which tests send on purpose.
const unexpectedOutput: string[] = [];
const EXPECTED_OUTPUT = /^\[crash report\]/;
for (const level of ['error', 'warn'] as const) {
  const write = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    if (!EXPECTED_OUTPUT.test(text)) unexpectedOutput.push(`console.${level}: ${text.slice(0, 600)}`);
    write(...args);
  };
}
afterEach(() => {
  const found = unexpectedOutput.splice(0);
  if (found.length > 0) throw new Error(`unexpected console output:\n${found.join('\n')}`);
});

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
    // Answers landing in the grace update the screens still shown, as any awaited answer does.
    await act(() => requests.settled(ANSWER_GRACE_MS));
  } finally {
    cleanup();
    mswServer.resetHandlers();
    appNavigator.resetForTest();
    ToastUtils.resetForTest();
  }
});
