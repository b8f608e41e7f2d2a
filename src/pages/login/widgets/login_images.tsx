/*
 * Draws the sign-in pictures as inline SVG, so they take their colours from the app's tokens and
 * need no image request. Each picture draws in the fixed coordinates of its `viewBox`, while
 * `ScreenUtil.box` sets the size on screen. The shapes can therefore be edited without touching
 * the layout.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/res/tokens';
import { ScreenUtil } from '@/util/screen_util';

/**
 * The sign-in pages' pictures, drawn by the app: "assets/images/login_logo.png",
 * "assets/images/login_icon_phone.png", "assets/images/login_icon_yzm.png",
 * "assets/home/pw_login.png" and "assets/home/code_login.png".
 */
/** The logo over the product's configured name. */
export function LoginLogo({ width = 130, name }: { width?: number; name: string }): ReactNode {
  // The default width of 130 gives a height of 80.6 against a `viewBox` of 130 by 80, so the
  // drawing keeps its scale with a sliver of room above and below. The name is centred on x = 65
  // and SVG text does not wrap, so a long name runs out evenly on both sides.
  return (
    <svg style={ScreenUtil.box(width, width * 0.62)} viewBox="0 0 130 80" role="img" aria-label={name}>
      <rect x="40" y="4" width="50" height="50" rx="12" fill={AppColors.main} />
      <path d="M52 38V20h10l10 10M52 38h22M72 30v8" stroke={AppColors.white} strokeWidth="4" fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <text x="65" y="74" textAnchor="middle" fontSize="14" fontWeight="bold" fill={AppColors.text}>
        {name}
      </text>
    </svg>
  );
}

export function PhoneIcon(): ReactNode {
  // The outline reaches from 1.5 to 18.5; half of the 1.6 stroke lies outside it, which still fits
  // the 20-high box. A thicker stroke would soon be cut off.
  return (
    <svg style={ScreenUtil.box(20, 20)} viewBox="0 0 20 20" aria-hidden="true">
      <rect x="5" y="1.5" width="10" height="17" rx="2" fill="none" stroke={AppColors.main} strokeWidth="1.6" />
      <path d="M8.5 15.5h3" stroke={AppColors.main} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

export function CodeIcon(): ReactNode {
  // A shield with a tick inside, both stroked without fill so that the row's background shows
  // through.
  return (
    <svg style={ScreenUtil.box(20, 20)} viewBox="0 0 20 20" aria-hidden="true">
      <path d="M10 1.8 3.5 4.5v5c0 4 2.8 7.2 6.5 8.7 3.7-1.5 6.5-4.7 6.5-8.7v-5z" fill="none" stroke={AppColors.main} strokeWidth="1.6" strokeLinejoin="round" />
      <path d="m7 10 2.2 2.2L13.5 8" fill="none" stroke={AppColors.main} strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The mode-switch pictures, 40 high: a lock for the password way, a message for the code way. */
export function ModeIcon({ kind }: { kind: 'pw_login' | 'code_login' }): ReactNode {
  // The circle's radius of 19 plus half its outline ends at 19.5, just inside the box's 20.
  // `data-picture` exposes the kind in the DOM, as the picture itself is hidden from screen
  // readers.
  return (
    <svg style={ScreenUtil.box(40, 40)} viewBox="0 0 40 40" aria-hidden="true" data-picture={kind}>
      <circle cx="20" cy="20" r="19" fill={AppColors.mainLight} stroke={AppColors.main} strokeWidth="1" />
      {kind === 'pw_login' ? (
        <>
          <rect x="12.5" y="18" width="15" height="11" rx="2" fill={AppColors.main} />
          <path d="M15.5 18v-3a4.5 4.5 0 0 1 9 0v3" fill="none" stroke={AppColors.main} strokeWidth="2" />
        </>
      ) : (
        <>
          <path d="M11 13h18v11H18l-4 4v-4h-3z" fill={AppColors.main} />
          <path d="M15 18.5h1M19.5 18.5h1M24 18.5h1" stroke={AppColors.white} strokeWidth="2" strokeLinecap="round" />
        </>
      )}
    </svg>
  );
}
