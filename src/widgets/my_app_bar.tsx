import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { appNavigator, type RouteEntry } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import { SizeUtil } from '@/util/size_util';
import { TextUtil } from '@/util/text_util';
import { assetUrl } from '@/res/assets';
import { statusBar, type StatusBarIcons } from '@/platform/status_bar';
import { CommonDialog } from '@/dialog/common_dialog';
import { ScreenUtil } from '@/util/screen_util';
import './my_app_bar.css';
import { AppColors } from '@/res/tokens';

export interface MyAppBarProps {
  title: string;
  /** Default white; the offers tab passes "transparent". */
  backgroundColor?: string;
  titleColor?: string;
  titleWeight?: CSSProperties['fontWeight'];
  /** Shown instead of the title when given. */
  centerWidget?: ReactNode;
  /** Default true. */
  showBack?: boolean;
  /** Replaces the default back behaviour (unfocus, optional confirm, close the screen). */
  onBack?: () => void;
  /** With the default back behaviour, ask "确定放弃当前操作吗？" before leaving. */
  confirmOnBack?: boolean;
  rightText?: string;
  /** The caller's class for the right text (its colour and size); orange at font size 16 when absent. */
  rightTextClass?: string;
  /** Asset path of an image button near the right edge, e.g. "assets/home/message.png". */
  rightImage?: string;
  /** What the right image button is called for screen readers and tests ("筛选"); its badge is read after it. */
  rightImageLabel?: string;
  /** A count written as text drawn over the right image; none at 0 or when not a number, "99+" above 99. */
  badgeCount?: string | number | null;
  /** Run by the right text button and by the right image button alike. */
  onRightTap?: () => void;
}

/**
 * Applies the status-bar icons a bar works out from its colour while that bar is on screen: when
 * its page becomes the visible one, and when a kept tab that holds it is shown again.
 */
export function useStatusBarIcons(icons: StatusBarIcons, visible: boolean) {
  const ref = useRef<HTMLElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!visible || !element) return;
    if (typeof ResizeObserver === 'undefined') {
      statusBar().setIcons(icons);
      return;
    }
    // The observer's first report comes once the page is laid out (before it is painted), and
    // only for a bar that has a box: asking for the bar's box here would lay the page out while
    // the screen is still being built.
    const observer = new ResizeObserver(() => {
      if (element.getClientRects().length > 0) statusBar().setIcons(icons);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [icons, visible]);
  return ref;
}

/**
 * The colour a style token stands for (`var(--app-color-main)` → its value on the page); any
 * other colour as it is. A token the page does not define (no style sheet loaded) reads as white.
 */
function resolveToken(color: string): string {
  const token = /^var\((--[\w-]+)\s*(?:,\s*([^)]+))?\)$/.exec(color.trim());
  if (!token) return color;
  const value = tokenValue(token[1]);
  return value !== '' ? value : (token[2] ?? 'white');
}

/**
 * The tokens' values, read once each: they are fixed by the style sheets, and reading one lays
 * out the page's styles at once, which in the middle of building a screen costs a whole pass.
 * A token not (yet) defined is read again next time.
 */
const tokenValues = new Map<string, string>();

function tokenValue(name: string): string {
  const known = tokenValues.get(name);
  if (known !== undefined) return known;
  const value = typeof document === 'undefined' ? '' : getComputedStyle(document.documentElement).getPropertyValue(name).trim();
  if (value !== '') tokenValues.set(name, value);
  return value;
}

/** Whether a CSS colour reads as dark (then the status bar takes light icons). */
export function isDarkColor(color: string): boolean {
  const c = resolveToken(color).trim().toLowerCase();
  let r = 0;
  let g = 0;
  let b = 0;
  let a = 1;
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(c);
  const rgb = /^rgba?\(([^)]+)\)$/.exec(c);
  if (c === 'transparent') a = 0;
  else if (c === 'white') [r, g, b] = [255, 255, 255];
  else if (hex) {
    let h = hex[1];
    if (h.length === 3) h = h.replace(/./g, (x) => x + x);
    if (h.length === 8) {
      a = parseInt(h.slice(0, 2), 16) / 255;
      h = h.slice(2);
    }
    [r, g, b] = [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
  } else if (rgb) {
    const parts = rgb[1].split(',').map((p) => parseFloat(p));
    [r, g, b] = parts;
    if (parts.length > 3) a = parts[3];
  }
  // A see-through colour is estimated as the colour it is over nothing: black.
  const channel = (v: number) => {
    const s = (v * a) / 255;
    return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
  };
  const luminance = 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  return (luminance + 0.05) * (luminance + 0.05) <= 0.15;
}

/** The badge text of a count, or undefined when no badge shows. */
export function badgeText(count: string | number | null | undefined): string | undefined {
  if (TextUtil.isEmpty(count)) return undefined;
  const n = Number(String(count).trim());
  if (!Number.isFinite(n) || !(n > 0)) return undefined;
  return n > 99 ? '99+' : String(count).trim();
}

/** Closes the calling screen if it may be closed: its own back guard still applies. */
function maybePop(entry: RouteEntry | undefined): void {
  if (entry && appNavigator.top?.id !== entry.id) return;
  appNavigator.handleBack();
}

function unfocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** The title bar at the top of a screen: back button, centred title, optional right action. */
export function MyAppBar(props: MyAppBarProps): ReactNode {
  const { entry, visible } = useRoute();
  const background = props.backgroundColor ?? AppColors.white;
  const icons: StatusBarIcons = isDarkColor(background) ? 'light' : 'dark';
  const statusBarRef = useStatusBarIcons(icons, visible);
  const badge = badgeText(props.badgeCount);
  const rightImageUrl = TextUtil.isEmpty(props.rightImage) ? undefined : assetUrl(props.rightImage);

  const back = () => {
    if (props.onBack) {
      props.onBack();
      return;
    }
    unfocus();
    if (props.confirmOnBack) {
      void CommonDialog.show({
        content: '确定放弃当前操作吗？',
        rightText: '确认',
        rightClick: (close) => {
          close();
          maybePop(entry);
        },
      });
      return;
    }
    maybePop(entry);
  };

  return (
    <header ref={statusBarRef} className="my-app-bar" data-status-bar={icons} style={props.backgroundColor === undefined ? undefined : { background }}>
      <div className="my-app-bar-inner">
        <div className="my-app-bar-centre">
          {props.centerWidget ?? (
            <h1
              className="my-app-bar-title"
              style={{
                fontSize: SizeUtil.getFontSize(18),
                color: props.titleColor,
                fontWeight: props.titleWeight,
              }}
            >
              {props.title}
            </h1>
          )}
        </div>
        {props.showBack !== false && (
          <button type="button" className="app-bare-button my-app-bar-back" aria-label="返回" onClick={back}>
            <img src={assetUrl('assets/images/ic_back_black.png')} alt="" style={ScreenUtil.box(20, 25)} />
          </button>
        )}
        {!TextUtil.isEmpty(props.rightText) && (
          <button
            type="button"
            data-testid="actionName"
            className={'my-app-bar-action ' + (props.rightTextClass ?? 'my-app-bar-action-default')}
            onClick={() => props.onRightTap?.()}
          >
            {props.rightText}
          </button>
        )}
        {!TextUtil.isEmpty(props.rightImage) && (
          <button
            type="button"
            className="app-bare-button my-app-bar-image"
            aria-label={[props.rightImageLabel, badge].filter(Boolean).join(' ') || undefined}
            onClick={() => props.onRightTap?.()}
          >
            {rightImageUrl ? <img src={rightImageUrl} alt="" /> : <span className="my-app-bar-image-none" />}
            {badge && <span className="app-bar-badge">{badge}</span>}
          </button>
        )}
      </div>
    </header>
  );
}
