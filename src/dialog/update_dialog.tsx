import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ProgressBar } from 'antd-mobile';
import { DialogLayer } from './common_dialog';
import { appNavigator, type PushResult } from '@/routers/navigator';
import { useBackGuard, useRoute } from '@/routers/route_context';
import { CustomButton } from '@/widgets/custom_button_widget';
import { NetUtil } from '@/api/net_util';
import { ConstConfig } from '@/config/const_config';
import { ToastUtils } from '@/util/toast_utils';
import { isHttpAddress } from '@/platform/url_util';
import { sanitizeServerHtml } from '@/util/html_sanitizer';
import { packageInstaller, type PackageInstaller } from '@/platform/installer';
import { readAppUpdate, type AppUpdate } from '@/model/app_update';
import { AppColors } from '@/res/tokens';
import { ScreenUtil } from '@/util/screen_util';
import './update_dialog.css';

export interface UpdateDialogProps extends AppUpdate {
  /** The installer layer; the platform's own when not given. */
  installer?: PackageInstaller;
}

export const DOWNLOAD_FAILED_TEXT = '下载失败!';
export const PACKAGE_REJECTED_TEXT = '安装包校验未通过，已删除';

class PackageRejected extends Error {}

/**
 * A download that receives nothing for this long has stalled and counts as failed, so the user
 * gets "立即更新" back (with `forceUpdate` 0 there is no other way out of the dialog).
 */
export const DOWNLOAD_STALL_MS = 100_000;

/** The header picture ("assets/images/update_back.png"), drawn by the app. */
function UpdateHeader({ version }: { version: string }): ReactNode {
  return (
    <div className="update-dialog-header">
      <svg style={ScreenUtil.box(140, 120)} viewBox="0 0 140 120" aria-hidden="true">
        <circle cx="100" cy="60" r="46" fill="rgba(255,255,255,0.18)" />
        <path d="M88 88 112 36l6 26-18 8z" fill="rgba(255,255,255,0.85)" />
        <path d="M84 92c4-8 10-12 16-12" stroke="rgba(255,255,255,0.85)" strokeWidth="4" fill="none" strokeLinecap="round" />
      </svg>
      <div className="update-dialog-heading">发现新版本</div>
      <div className="update-dialog-version">{'v' + version}</div>
    </div>
  );
}

/** The self-update box: new version, release notes, download with progress, hand-over to the installer. */
export function UpdateDialog({ version, description, downloadUrl, forceUpdate, installer }: UpdateDialogProps): ReactNode {
  const { close } = useRoute();
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState(0);
  const progressRef = useRef(0);
  const cancel = useRef<AbortController | undefined>(undefined);
  const mounted = useRef(true);
  const notes = useMemo(() => sanitizeServerHtml(description), [description]);
  // A package that this build cannot install (no installer, or a package that fails its check)
  // must not trap the user in a forced update: the close icon then leads on into the app.
  const [cannotInstall, setCannotInstall] = useState(false);

  // The back key never closes this dialog.
  useBackGuard(useCallback(() => true, []));

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Leaving the dialog cancels a download that has not finished.
      if (progressRef.current < 1) cancel.current?.abort();
    };
  }, []);

  const setProgressValue = (value: number) => {
    progressRef.current = value;
    setProgress(value);
  };

  const startDownload = async () => {
    if (downloading) return;
    const target = installer ?? packageInstaller();
    if (!target.supported) {
      ToastUtils.show(target.unsupportedReason);
      setCannotInstall(true);
      return;
    }
    setDownloading(true);
    setProgressValue(0);
    const controller = new AbortController();
    cancel.current = controller;
    let stalled = false;
    let stallTimer: ReturnType<typeof setTimeout> | undefined;
    const watchStall = () => {
      if (stallTimer !== undefined) clearTimeout(stallTimer);
      stallTimer = setTimeout(() => {
        stalled = true;
        controller.abort();
      }, DOWNLOAD_STALL_MS);
    };
    let path: string;
    try {
      if (!isHttpAddress(downloadUrl)) throw new Error('download address is not http(s)');
      path = await target.prepareTarget();
      watchStall();
      const response = await (await NetUtil.getInstance().ready()).get<ArrayBuffer>(downloadUrl, {
        responseType: 'arraybuffer',
        signal: controller.signal,
        // No overall time-out: a download may take long. Only a stall or the user's leaving ends it.
        timeout: 0,
        onDownloadProgress: (event) => {
          watchStall();
          // Without a total length the bar does not move; the download still completes.
          if (!event.total || event.total <= 0 || !mounted.current) return;
          setProgressValue(Math.min(1, event.loaded / event.total));
        },
      });
      clearTimeout(stallTimer);
      if (!mounted.current) return;
      setProgressValue(1);
      if (path === '') throw new Error('no download target');
      await target.write(path, response.data);
      if (!(await target.verify(path))) {
        await target.delete(path);
        throw new PackageRejected();
      }
    } catch (error) {
      clearTimeout(stallTimer);
      if (!mounted.current || (controller.signal.aborted && !stalled)) return;
      ToastUtils.show(error instanceof PackageRejected ? PACKAGE_REJECTED_TEXT : DOWNLOAD_FAILED_TEXT);
      if (error instanceof PackageRejected) setCannotInstall(true);
      setDownloading(false);
      setProgressValue(0);
      return;
    }
    try {
      await target.install(path, ConstConfig.installerAppId);
    } catch (error) {
      console.warn('installer: ' + (error instanceof Error ? error.message : String(error)));
      if (mounted.current) setCannotInstall(true);
    }
  };

  const showClose = Number(forceUpdate) !== 0 || cannotInstall;

  return (
    <DialogLayer label="发现新版本" align="top" layerClassName="update-dialog-layer">
        <div className="update-dialog">
          <UpdateHeader version={version} />
          <div className="update-dialog-body">
            <div className="update-dialog-title">更新内容</div>
            <div className="update-notes" dangerouslySetInnerHTML={{ __html: notes }} />
            <div className="update-dialog-action">
              {downloading ? (
                <div
                  className="update-dialog-progress"
                  role="progressbar"
                  aria-label="下载进度"
                  aria-valuemin={0}
                  aria-valuemax={100}
                  aria-valuenow={Math.round(progress * 100)}
                >
                  <ProgressBar percent={Math.round(progress * 100)} />
                </div>
              ) : (
                <CustomButton text="立即更新" width={240} height={36} textColor={AppColors.white} onTap={() => void startDownload()} />
              )}
            </div>
          </div>
        </div>
        {showClose && (
          <button
            type="button"
            className="update-dialog-close"
            aria-label="关闭"
            onClick={() => close()}
          >
            {/* "assets/images/icon_close.png" */}
            <svg style={ScreenUtil.box(20, 20)} viewBox="0 0 20 20" aria-hidden="true">
              <circle cx="10" cy="10" r="9" fill="none" stroke={AppColors.white} strokeWidth="1.5" />
              <path d="M6.5 6.5l7 7M13.5 6.5l-7 7" stroke={AppColors.white} strokeWidth="1.5" strokeLinecap="round" />
            </svg>
          </button>
        )}
    </DialogLayer>
  );
}

/** The fields of a version-check answer, or nothing when it names no new package (no dialog opens). */
export const updateDialogPropsFrom: (answer: unknown) => UpdateDialogProps | undefined = readAppUpdate;

/**
 * Opens the dialog as a modal entry that neither a tap outside nor the back key closes; an
 * answer that names no new package (see `updateDialogPropsFrom`) opens nothing.
 */
UpdateDialog.show = (props: UpdateDialogProps | undefined): PushResult<unknown> | undefined => {
  if (props === undefined || props.version.trim() === '' || !isHttpAddress(props.downloadUrl)) return undefined;
  return appNavigator.push(<UpdateDialog {...props} />, { kind: 'modal', name: 'UpdateDialog', dismissible: false });
};
