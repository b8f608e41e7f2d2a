/*
 * Runs the update dialog inside the rendered app, from opening through download and check to the
 * hand-over to an installer, and covers how raw version-check answers are turned into props. Each
 * test opens the dialog through UpdateDialog.show, acts on its buttons and then looks at the
 * screen, the toasts and what the fake installer recorded. Downloads are answered by fakePlatform,
 * except where a test replaces the client's get to control progress or silence. The installer is
 * shared module state, renewed before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { App } from '@/app';
import { appNavigator } from '@/routers/navigator';
import { ApiUrl } from '@/api/api_url';
import { ConstConfig } from '@/config/const_config';
import { fakePlatform, toastTexts } from '@/test/test_utils';
import { useFakeClock } from '@/test/fake_clock';
import { FakePackageInstaller, WebPackageInstaller, setPackageInstaller } from '@/platform/installer';
import { SAMPLE_PACKAGE_PATH } from '../../fake-platform/handlers/user';
import { DOWNLOAD_STALL_MS, UpdateDialog, updateDialogPropsFrom, type UpdateDialogProps } from './update_dialog';

let installer: FakePackageInstaller;

beforeEach(() => {
  // A new instance per test keeps the recorded files, installs and deletions from carrying over.
  // The dialog asks for the installer when "立即更新" is tapped, so a test may still swap it before
  // that tap.
  installer = new FakePackageInstaller();
  setPackageInstaller(installer);
});

afterEach(() => {
  setPackageInstaller(undefined);
});

/**
 * Opens the dialog over a plain page and returns its element; getByRole throws if it did not open.
 * The default forceUpdate of 1 shows the close icon, so tests about being held in the dialog pass
 * 0.
 */
function showDialog(overrides: Partial<UpdateDialogProps> = {}) {
  render(<App home={<div>页面</div>} />);
  const props: UpdateDialogProps = {
    version: '2.4.0',
    description: '<p>修复已知问题</p>',
    downloadUrl: ApiUrl.BASE_URL + SAMPLE_PACKAGE_PATH,
    forceUpdate: 1,
    ...overrides,
  };
  // Pushing the entry changes React state outside an event, so act flushes it before the query
  // that follows.
  act(() => {
    UpdateDialog.show(props);
  });
  return screen.getByRole('dialog', { name: '发现新版本' });
}

describe('UpdateDialog', () => {
  // Only 0 hides the icon: the dialog compares the number with 0, so 2 behaves like 1.
  it.each([
    [1, true],
    [2, true],
    [0, false],
  ])('with forceUpdate %s the close icon shows: %s', (forceUpdate, shown) => {
    const dialog = showDialog({ forceUpdate });
    expect(dialog).toHaveTextContent('发现新版本');
    expect(dialog).toHaveTextContent('v2.4.0');
    expect(screen.queryAllByRole('button', { name: '关闭' })).toHaveLength(shown ? 1 : 0);
  });

  it('closes by its icon but never by the back key', () => {
    showDialog({ forceUpdate: 1 });
    act(() => {
      appNavigator.handleBack();
    });
    expect(screen.getByRole('dialog', { name: '发现新版本' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog', { name: '发现新版本' })).toBeNull();
  });

  it('shows the release notes without their scripts or handlers', () => {
    const dialog = showDialog({ description: '<p>新功能</p><img src="x" onerror="window.__hacked=1"><script>window.__hacked=2</script>' });
    const notes = dialog.querySelector('.update-notes') as HTMLElement;
    expect(notes).toHaveTextContent('新功能');
    // The notes are inserted as raw HTML, so the markup itself is searched, not just the visible
    // text.
    expect(notes.innerHTML).not.toMatch(/onerror|script/);
  });

  it('keeps style sheets and form controls of the release notes out of the app', () => {
    const dialog = showDialog({
      description:
        '<style>body{display:none}</style><p>说明</p><form action="https://evil.example/x"><input name="p"><button>发送</button></form><link rel="stylesheet" href="https://evil.example/a.css">',
    });
    const notes = dialog.querySelector('.update-notes') as HTMLElement;
    expect(notes).toHaveTextContent('说明');
    expect(notes.querySelector('style, form, input, button, link')).toBeNull();
    // Equal counts mean that no style element sits outside the head, where one from the notes
    // would have landed.
    expect(document.querySelectorAll('style').length).toBe(document.head.querySelectorAll('style').length);
  });

  // Both cases end with the close icon but take different paths. An unsupported installer stops
  // before any download, while a rejected package is first downloaded, written and checked.
  it.each<[string, () => FakePackageInstaller | WebPackageInstaller]>([
    ['no installer in this build', () => new WebPackageInstaller()],
    [
      'a package that fails its check',
      () => {
        const rejecting = new FakePackageInstaller();
        rejecting.valid = false;
        return rejecting;
      },
    ],
  ])('a forced update that cannot be installed (%s) offers a way on into the app', async (_name, make) => {
    setPackageInstaller(make());
    showDialog({ forceUpdate: 0 });
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    // findByRole waits, because in the rejected-package case the icon appears only after the
    // download and the check.
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog', { name: '发现新版本' })).toBeNull();
  });

  it('downloads with a progress bar, checks the package and hands it to the installer', async () => {
    // The delay holds the answer back long enough to see the bar at 0 before the package arrives.
    fakePlatform.delay(SAMPLE_PACKAGE_PATH, 150);
    showDialog();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    const bar = await screen.findByRole('progressbar', { name: '下载进度' });
    expect(screen.queryByRole('button', { name: '立即更新' })).toBeNull();
    expect(bar).toHaveAttribute('aria-valuenow', '0');
    await waitFor(() => expect(installer.installed).toHaveLength(1));
    expect(installer.installed[0]).toEqual({ path: '/storage/Download/deer.apk', appId: ConstConfig.installerAppId });
    expect(new Uint8Array(installer.files.get('/storage/Download/deer.apk')!).slice(0, 4)).toEqual(new Uint8Array([0x50, 0x4b, 3, 4]));
    // After a successful hand-over the dialog does not return to the button, so the same bar
    // element is still there and reads 100.
    expect(bar).toHaveAttribute('aria-valuenow', '100');
    const download = fakePlatform.requestsTo(SAMPLE_PACKAGE_PATH);
    expect(download).toHaveLength(1);
    // The download goes through the app's own client to an address under ApiUrl.BASE_URL, yet it
    // must not carry the user's authorization.
    expect(download[0].authorization).toBeUndefined();
  });

  it('moves the bar with the reported progress', async () => {
    showDialog();
    // The client is a shared instance, so its get is replaced only for this test and restored at
    // the end. The first report gives 40 / 100 = 0.4, which the bar shows as 40.
    const get = vi.spyOn((await import('@/api/net_util')).NetUtil.getInstance().dio, 'get').mockImplementation(
      (_url, config) =>
        new Promise((resolve) => {
          config?.onDownloadProgress?.({ loaded: 40, total: 100, bytes: 40, lengthComputable: true });
          // A report without a total does not move the bar.
          config?.onDownloadProgress?.({ loaded: 60, total: undefined, bytes: 20, lengthComputable: false });
          // The answer comes 50 ms later because completion sets the bar to 100 at once, and 40
          // could not be observed otherwise.
          setTimeout(() => resolve({ data: new ArrayBuffer(8) } as never), 50);
        }),
    );
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    const bar = await screen.findByRole('progressbar', { name: '下载进度' });
    await waitFor(() => expect(bar).toHaveAttribute('aria-valuenow', '40'));
    await waitFor(() => expect(installer.installed).toHaveLength(1));
    get.mockRestore();
  });

  it('shows "下载失败!" when the download fails and offers "立即更新" again', async () => {
    fakePlatform.failNext(SAMPLE_PACKAGE_PATH, 404);
    showDialog();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await waitFor(() => expect(toastTexts()).toContain('下载失败!'));
    expect(screen.getByRole('button', { name: '立即更新' })).toBeInTheDocument();
    expect(installer.installed).toHaveLength(0);
  });

  it('gives "立即更新" back with "下载失败!" when a download stalls, also without a close icon', async () => {
    showDialog({ forceUpdate: 0 });
    // A connection that never sends a byte and never ends by itself.
    const get = vi.spyOn((await import('@/api/net_util')).NetUtil.getInstance().dio, 'get').mockImplementation(
      (_url, config) =>
        new Promise((_resolve, reject) => {
          // The promise settles only through the abort signal, so the dialog's own stall timer has
          // to end it. That timer also marks the abort as a stall, which is why a toast follows
          // here but not when the user leaves.
          config?.signal?.addEventListener?.('abort', () => reject(new Error('canceled')));
        }),
    );
    // The fake timers must be in place before the tap, since the stall timer is created during the
    // download. With a limit of 100000 ms, the first step stops at 99000 with the bar still shown,
    // and the next 2000 ms pass the limit.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(DOWNLOAD_STALL_MS - 1000);
      });
      expect(screen.getByRole('progressbar', { name: '下载进度' })).toBeInTheDocument();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(2000);
      });
    } finally {
      // Restoring in finally keeps fake timers and the replaced get out of later tests even when
      // an expectation above fails.
      vi.useRealTimers();
      get.mockRestore();
    }
    expect(toastTexts()).toContain('下载失败!');
    expect(screen.getByRole('button', { name: '立即更新' })).toBeInTheDocument();
    expect(installer.files.size).toBe(0);
  });

  it('deletes a package that fails the check and does not install it', async () => {
    // The package is written before it is checked, so a rejection has to remove the file again.
    // The empty file map below proves that, beyond the recorded deletion.
    installer.valid = false;
    showDialog();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await waitFor(() => expect(installer.deleted).toEqual(['/storage/Download/deer.apk']));
    expect(installer.installed).toHaveLength(0);
    expect(installer.files.size).toBe(0);
    expect(screen.getByRole('button', { name: '立即更新' })).toBeInTheDocument();
  });

  it('cancels an unfinished download when the dialog goes away', async () => {
    const { advance } = useFakeClock();
    fakePlatform.delay(SAMPLE_PACKAGE_PATH, 300);
    showDialog();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    expect(screen.getByRole('progressbar', { name: '下载进度' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Past the moment the package would have arrived.
    await advance(400);
    // The download would have finished at 300 ms and the clock stands at 400, so an empty map
    // shows that the abort took effect. The missing toast shows that leaving the dialog does not
    // count as a failed download.
    expect(installer.files.size).toBe(0);
    expect(toastTexts()).toEqual([]);
  });

  it('on the web says plainly that it cannot install, and downloads nothing', () => {
    setPackageInstaller(new WebPackageInstaller());
    showDialog();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    // No waiting is needed: the installer's support is checked before the first await of the
    // download, so the toast is there as soon as the tap returns.
    expect(toastTexts()).toEqual(['网页版无法安装更新包，请在手机上安装新版本']);
    expect(fakePlatform.requestsTo(SAMPLE_PACKAGE_PATH)).toHaveLength(0);
  });

  it.each([
    [0, 0],
    ['0', 0],
    [1, 1],
    // An answer without the flag keeps the way out open.
    [undefined, 1],
  ])('reads forceUpdate %s of an answer as %s', (forceUpdate, expected) => {
    // The flag may arrive as text, and '0' has to become the number 0.
    expect(updateDialogPropsFrom({ version: '2.4.0', description: '', downloadUrl: 'https://a/b.apk', forceUpdate })?.forceUpdate).toBe(expected);
  });

  it.each<[string, unknown, boolean]>([
    ['a version and an https address', { version: '2.4.0', downloadUrl: 'https://a/b.apk', forceUpdate: 0 }, true],
    ['an http address', { version: '2.4.0', downloadUrl: 'http://a/b.apk' }, true],
    ['no version', { downloadUrl: 'https://a/b.apk', forceUpdate: 0 }, false],
    ['an empty version', { version: '  ', downloadUrl: 'https://a/b.apk' }, false],
    ['a version that is a record', { version: { v: 1 }, downloadUrl: 'https://a/b.apk' }, false],
    ['no download address', { version: '2.4.0', forceUpdate: 0 }, false],
    ['a javascript: address', { version: '2.4.0', downloadUrl: 'javascript:alert(1)' }, false],
    ['a file: address', { version: '2.4.0', downloadUrl: 'file:///sdcard/x.apk' }, false],
    ['a relative address', { version: '2.4.0', downloadUrl: '/x.apk' }, false],
    ['null', null, false],
    ['a list', [], false],
  ])('an update answer with %s opens a dialog: %s', (_name, answer, opens) => {
    render(<App home={<div>页面</div>} />);
    act(() => {
      // Refused answers yield undefined, which show accepts and ignores, so callers can pass the
      // result on without a check of their own.
      void UpdateDialog.show(updateDialogPropsFrom(answer));
    });
    expect(screen.queryAllByRole('dialog', { name: '发现新版本' })).toHaveLength(opens ? 1 : 0);
    // The navigator's entries are checked as well as the screen, so a refused answer cannot leave
    // an invisible modal entry behind.
    expect(appNavigator.entries.some((e) => e.name === 'UpdateDialog')).toBe(opens);
  });
});
