import { afterEach, describe, expect, it, beforeEach } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import { loadedWithin, main, openLoginPageAfterExpiry, startedRoot } from './startup';
import { appNavigator } from '@/routers/navigator';
import { setCrashReporter, ConsoleCrashReporter } from '@/platform/crash_reporter';
import { FakeWeChatSdk, setWeChatSdk } from '@/platform/wechat';
import { PackageInfoService, setPackageInfoSource } from '@/platform/package_info';
import { memoryPreferences, setPreferencesBackend } from '@/platform/preferences';
import { SpUtil } from '@/app/sp_util';
import { ConstConfig } from '@/config/const_config';

let reporter: ConsoleCrashReporter;
let wechat: FakeWeChatSdk;

/**
 * Starts the app with `stored` as its preferences. The store is put in place and the kept state
 * cleared before `main`, which reads the preferences first. The container must be in the document:
 * `main` looks for the first screen with document.querySelector and would otherwise wait its full
 * 3000 ms.
 */
async function start(stored: Record<string, string>) {
  setPreferencesBackend(memoryPreferences(stored));
  SpUtil.resetForTest();
  PackageInfoService.info = undefined;
  const container = document.createElement('div');
  document.body.appendChild(container);
  await act(() => main(container));
}

describe('start-up', () => {
  // startedRoot is a live binding, read when the hook runs, so this unmounts the root of the test
  // just finished.
  afterEach(() => act(() => startedRoot?.unmount()));

  beforeEach(() => {
    reporter = new ConsoleCrashReporter();
    setCrashReporter(reporter);
    wechat = new FakeWeChatSdk();
    setWeChatSdk(wechat);
    setPackageInfoSource({ load: async () => ({ version: '2.3.1', buildNumber: '231' }) });
  });

  it('a first start gives no user id, registers no WeChat and loads no package information', async () => {
    await start({});
    expect(reporter.userId).toBeUndefined();
    expect(wechat.registeredWith).toBeUndefined();
    expect(PackageInfoService.version).toBeUndefined();
    await waitFor(() => expect(document.querySelector('.nav-page[data-route="/loginPage"]')).not.toBeNull());
  });

  it('with a stored session and consent: user id and tag 1000, WeChat registered, version loaded before it returns', async () => {
    // `spKeyApp` carries the consent and `spKeyUser` the session; the login page test below stores
    // the consent alone.
    await start({ spKeyApp: 'true', spKeyUser: JSON.stringify({ id: 'U3001', currentServiceProviderUserId: 'SP1' }) });
    expect(reporter.userId).toBe('U3001');
    expect(reporter.tag).toBe(1000);
    expect(wechat.registeredWith).toEqual({ appId: ConstConfig.weChatAppId, universalLink: ConstConfig.weChatUniversalLink });
    expect(PackageInfoService.version).toBe('2.3.1');
    await waitFor(() => expect(document.querySelector('.nav-page[data-route="/homePage"]')).not.toBeNull());
  });
});

describe('the first screen', () => {
  afterEach(() => act(() => startedRoot?.unmount()));

  it('is drawn by the root\'s first pass when its code is here: the splash page never comes on the stack', async () => {
    setCrashReporter(new ConsoleCrashReporter());
    setWeChatSdk(new FakeWeChatSdk());
    const seen: (string | undefined)[][] = [];
    const record = () => seen.push(appNavigator.entries.map((entry) => entry.name));
    // Added before the start, so that seen[0] is the stack after the very first change.
    appNavigator.addListener(record);
    try {
      await start({ spKeyApp: 'true' });
    } finally {
      appNavigator.removeListener(record);
    }
    expect(seen[0]).toEqual(['/loginPage']);
    expect(seen.flat()).not.toContain('splash');
  });

  // The columns are the name, `preload`, the value of `loaded` and the expected answer. In the
  // second row the promise never settles, so the 20 ms timer answers false. In the third it
  // resolves while `loaded` stays false, which shows that the answer is taken from `loaded`, not
  // from the promise having settled.
  it.each([
    ['code that arrives in time', () => Promise.resolve(), true, true],
    ['code that does not come in time', () => new Promise<void>(() => undefined), false, false],
    ['code whose fetch failed', () => Promise.resolve(), false, false],
  ])('waits a bounded time for %s', async (_name, preload, arrives, expected) => {
    const page = { preload, get loaded() { return arrives; } };
    expect(await loadedWithin(page, 20)).toBe(expected);
  });
});

describe('expired session', () => {
  it('makes the login page the only screen once; later 401 answers leave that page as it is', () => {
    appNavigator.push(<div />, { name: '/homePage' });
    appNavigator.push(<div />, { kind: 'modal' });
    openLoginPageAfterExpiry();
    const login = appNavigator.entries[0];
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/loginPage']);
    // A dialog over the login page is not of kind 'page', so login still counts as the only page
    // and the second call returns early: the dialog stays, giving two entries.
    appNavigator.push(<div />, { kind: 'modal', name: 'UserPrivacyDialog' });
    openLoginPageAfterExpiry();
    // toBe compares identity; a newly opened login page would have the same name but be another
    // entry.
    expect(appNavigator.entries[0]).toBe(login);
    expect(appNavigator.entries).toHaveLength(2);
  });
});
