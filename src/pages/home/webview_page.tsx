import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import DOMPurify from 'dompurify';
import { SpinLoading } from 'antd-mobile';
import { MyAppBar } from '../../widgets/my_app_bar';
import { ConstConfig } from '../../config/const_config';
import { NetUtil } from '../../api/net_util';
import { LogUtil } from '../../util/log_util';
import { launcher } from '../../platform/launcher';
import { webAddress } from '../../util/url_util';

/** `url` escaped as a full address: spaces and Chinese text escaped, "/ ? & = #" kept. */
export function encodeFullUri(url: string): string {
  try {
    return encodeURI(url);
  } catch {
    return url;
  }
}

function platformOrigin(): string | undefined {
  return webAddress(ConstConfig.webHost)?.origin;
}

/** Whether an address belongs to the platform's web host (its pages are shown inside the app). */
export function isPlatformPage(url: URL): boolean {
  return url.origin === platformOrigin();
}

export type LinkAction =
  | { kind: 'inside'; url: string }
  | { kind: 'fragment'; id: string }
  | { kind: 'browser'; url: string }
  | { kind: 'dial'; number: string }
  | { kind: 'ignore' };

/** Percent escapes decoded; a broken escape leaves the text as it is. */
function decodeText(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** What a tapped link of a platform page does: platform pages open in the same view, other web addresses in the system browser. */
export function linkAction(href: string, pageUrl: string): LinkAction {
  let target: URL;
  try {
    target = new URL(href, pageUrl);
  } catch {
    return { kind: 'ignore' };
  }
  if (target.protocol === 'tel:') return { kind: 'dial', number: decodeText(target.pathname) };
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return { kind: 'ignore' };
  const page = new URL(pageUrl);
  if (target.hash !== '' && target.origin === page.origin && target.pathname === page.pathname && target.search === page.search) {
    return { kind: 'fragment', id: decodeText(target.hash.substring(1)) };
  }
  return isPlatformPage(target) ? { kind: 'inside', url: target.href } : { kind: 'browser', url: target.href };
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * A platform page made safe to show: no scripts, no event handlers, no forms, relative
 * addresses resolved against the page's own address.
 */
export function sanitizePage(html: string, pageUrl: string): string {
  const clean = DOMPurify.sanitize(html, {
    WHOLE_DOCUMENT: true,
    FORBID_TAGS: ['form', 'input', 'button', 'textarea', 'select', 'base'],
  });
  const base = `<base href="${escapeAttribute(pageUrl)}">`;
  return clean.includes('<head>') ? clean.replace('<head>', '<head>' + base) : base + clean;
}

type Shown = { kind: 'page'; url: string; html: string; serial: number } | { kind: 'frame'; url: string } | { kind: 'refused' };

/** One web page under a title bar: the agreements, notices and terms of the platform. */
export function WebViewPage({ title, url }: { title: string; url: string }): ReactNode {
  const address = useMemo(() => encodeFullUri(url), [url]);
  const initial = useMemo(() => webAddress(address), [address]);
  const [shown, setShown] = useState<Shown | undefined>(() =>
    !initial ? { kind: 'refused' } : isPlatformPage(initial) ? undefined : { kind: 'frame', url: initial.href },
  );
  const [loading, setLoading] = useState(initial !== undefined);
  const mounted = useRef(true);
  const serial = useRef(0);

  useEffect(() => {
    LogUtil.v(url);
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, [url]);

  /** Shows a platform page in the view (also for links followed inside it). */
  const openPlatformPage = useCallback((pageUrl: string) => {
    const request = ++serial.current;
    NetUtil.getInstance()
      .dio.get<string>(pageUrl, { responseType: 'text', transformResponse: (data) => data })
      .then((response) => {
        if (!mounted.current || request !== serial.current) return;
        const html = typeof response.data === 'string' ? response.data : String(response.data ?? '');
        setShown({ kind: 'page', url: pageUrl, html: sanitizePage(html, pageUrl), serial: request });
      })
      .catch(() => {
        if (!mounted.current || request !== serial.current) return;
        // Not readable from here: the page is shown by the sandboxed frame itself.
        setShown({ kind: 'frame', url: pageUrl });
      });
  }, []);

  useEffect(() => {
    if (initial && isPlatformPage(initial)) openPlatformPage(initial.href);
  }, [initial, openPlatformPage]);

  const onFrameLoad = useCallback(
    (frame: HTMLIFrameElement, pageUrl: string | undefined) => {
      setLoading(false);
      if (pageUrl === undefined) return;
      const doc = frame.contentDocument;
      if (!doc) return;
      doc.addEventListener('click', (event) => {
        const anchor = (event.target as Element | null)?.closest?.('a[href]');
        if (!anchor) return;
        const action = linkAction(anchor.getAttribute('href') ?? '', pageUrl);
        event.preventDefault();
        // The shown copy has a base address, so an in-page anchor would load the remote page:
        // scroll to the anchor here instead.
        if (action.kind === 'fragment') (doc.getElementById(action.id) ?? doc.getElementsByName(action.id)[0])?.scrollIntoView();
        else if (action.kind === 'inside') openPlatformPage(action.url);
        else if (action.kind === 'browser') void launcher().openUrl(action.url);
        else if (action.kind === 'dial') void launcher().dial(action.number);
      });
    },
    [openPlatformPage],
  );

  let body: ReactNode = null;
  if (shown?.kind === 'refused') {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999', fontSize: 14 }}>
        无法打开该地址
      </div>
    );
  } else if (shown?.kind === 'page') {
    body = (
      <iframe
        key={shown.serial}
        title={title}
        // No scripts: the page is shown as sanitised HTML; links are handled by the app.
        sandbox="allow-same-origin"
        srcDoc={shown.html}
        data-src={shown.url}
        onLoad={(event) => onFrameLoad(event.currentTarget, shown.url)}
        style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
      />
    );
  } else if (shown?.kind === 'frame') {
    body = (
      <iframe
        title={title}
        // Its own opaque origin: it can run its scripts but cannot reach the app, open
        // windows or navigate the app away.
        sandbox="allow-scripts allow-forms"
        src={shown.url}
        onLoad={(event) => onFrameLoad(event.currentTarget, undefined)}
        onError={() => setLoading(false)}
        style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
      />
    );
  }

  return (
    <div className="webview-page" style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#fff' }}>
      <MyAppBar title={title} backgroundColor="#FFFFFF" titleColor="#000000" />
      <div style={{ flex: 1, position: 'relative', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
        {loading && (
          <div
            role="progressbar"
            aria-label="加载中"
            style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
          >
            <SpinLoading color="primary" style={{ '--size': '32px' }} />
          </div>
        )}
      </div>
    </div>
  );
}
