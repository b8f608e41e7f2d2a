import type { ReactNode } from 'react';
import { ScreenUtil } from '@/util/screen_util';
import '../my.css';

/** The switch pictures "switch_on" / "switch_off", drawn by the app. */
export function SwitchImage({ on }: { on: boolean }): ReactNode {
  return (
    <svg style={ScreenUtil.box(44, 24)} viewBox="0 0 44 24" aria-hidden="true">
      <rect x="0" y="0" width="44" height="24" rx="12" className={on ? 'my-switch__track my-switch__track--on' : 'my-switch__track'} />
      <circle cx={on ? 32 : 12} cy="12" r="10" className="my-switch__knob" />
    </svg>
  );
}

/** A tappable switch with its state for assistive technology. */
export function SwitchButton({ on, label, onTap }: { on: boolean; label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" role="switch" aria-checked={on} aria-label={label} className="my-switch" onClick={onTap}>
      <SwitchImage on={on} />
    </button>
  );
}
