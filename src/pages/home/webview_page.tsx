import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { MyAppBar } from '@/widgets/my_app_bar';
import { LogUtil, maskUrl } from '@/util/log_util';
import { watchKeyboardHeight } from '@/platform/keyboard';
import { webAddress } from '@/platform/url_util';
import { AppColors } from '@/res/tokens';
import './webview_page.css';

/** `url` escaped as a full address: spaces and Chinese text escaped, "/ ? & = #" kept. */
export function encodeFullUri(url: string): string {
  try {
    return encodeURI(url);
  } catch {
    return url;
  }
}

/**
 * The sandbox of the frame that shows a page. The page runs its own scripts and forms, as a web
 * view would; it keeps the origin of its own host (its storage, its links) only when that host
 * is not the app's, so it can never reach into the app, open windows or navigate the app away.
 */
export function frameSandbox(pageUrl: URL, appOrigin: string = window.location.origin): string {
  return pageUrl.origin !== appOrigin ? 'allow-scripts allow-forms allow-same-origin' : 'allow-scripts allow-forms';
}

/** One web page under a title bar: the agreements, notices and terms of the platform. */
export function WebViewPage({ title, url }: { title: string; url: string }): ReactNode {
  const address = useMemo(() => encodeFullUri(url), [url]);
  const page = useMemo(() => webAddress(address), [address]);
  const [loading, setLoading] = useState(page !== undefined);
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  useEffect(() => {
    LogUtil.v(maskUrl(url));
  }, [url]);

  // The app is not resized by the keyboard: the body shrinks by its height, so a field of the
  // page stays above it.
  useEffect(() => watchKeyboardHeight(setKeyboardHeight), []);

  const body: ReactNode = !page ? (
    <div className="webview-refused">
      无法打开该地址
    </div>
  ) : (
    <iframe
      title={title}
      sandbox={frameSandbox(page)}
      src={page.href}
      // The first finished page (or failure) ends the spinner; later navigations inside the
      // frame do not show it again.
      onLoad={() => setLoading(false)}
      onError={() => setLoading(false)}
      className="webview-frame"
    />
  );

  return (
    <div className="webview-page">
      <MyAppBar title={title} backgroundColor={AppColors.white} titleColor={AppColors.black} />
      <div
        className="webview-body"
        style={keyboardHeight > 0 ? { flex: 'none', height: `calc(100% - ${keyboardHeight}px)` } : undefined}
      >
        {body}
        {loading && (
          <div
            role="progressbar"
            aria-label="加载中"
            className="webview-loading"
          >
            <SpinLoading color="primary" className="webview-spinner" />
          </div>
        )}
      </div>
    </div>
  );
}
