import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { fakePlatform, mswServer } from './fake_server';
import { SpUtil } from '../app/sp_util';
import { setPreferencesBackend, memoryPreferences } from '../platform/preferences';
import { appNavigator } from '../routers/navigator';
import { ToastUtils } from '../util/toast_utils';
import { ApiUrl } from '../api/api_url';
import { bindAntdRender } from '../util/antd_render';
import { MyRouters } from '../routers/route_table';

bindAntdRender();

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

afterEach(() => {
  cleanup();
  mswServer.resetHandlers();
  appNavigator.resetForTest();
  ToastUtils.resetForTest();
});
