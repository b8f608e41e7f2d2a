/*
 * Checks that a phone number reaches the launcher as text, and that a missing or blank one leads
 * to a toast instead of a call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLauncher, setLauncher } from '@/platform/launcher';
import { ToastUtils } from './toast_utils';
import { Utils } from './utils';

// Both the launcher and the toast spy would otherwise stay in place for the next row.
afterEach(() => {
  setLauncher(undefined);
  vi.restoreAllMocks();
});

describe('Utils.launchTelURL', () => {
  it.each([
    ['a number', '400-000-0000', ['400-000-0000'], []],
    ['a number sent as a number', 13800000001, ['13800000001'], []],
    ['no number', null, [], ['拨号失败！']],
    ['blanks', '  ', [], ['拨号失败！']],
  ])('with %s', async (_name, number, dialled, toasts) => {
    const phone = new FakeLauncher();
    setLauncher(phone);
    const shown = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    await Utils.launchTelURL(number);
    expect(phone.dialled).toEqual(dialled);
    // Comparing whole lists also proves that a successful call shows no toast.
    expect(shown.mock.calls.map(([text]) => text)).toEqual(toasts);
  });
});
