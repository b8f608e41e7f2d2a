import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { AppColors } from '@/res/tokens';
import { CustomButton } from '@/widgets/custom_button_widget';
import type { EasyPopupChild } from '@/widgets/easy_pop';
import './panel_buttons.css';

/** The drop-down panels slide down from above in 200 ms and back up when their popup closes. */
const SLIDE_MS = 200;

/**
 * The white body of a drop-down filter panel placed at `top`: it slides in when shown and slides
 * back when the popup calls `dismiss()`.
 */
export function SlidingPanel({
  ref,
  top,
  maxBottom,
  fill,
  children,
  label,
}: {
  ref?: Ref<EasyPopupChild>;
  top: number;
  /** The panel ends at least this far above the bottom of the screen. */
  maxBottom?: number;
  /** The panel takes all the height up to that limit. */
  fill?: boolean;
  children: ReactNode;
  label: string;
}): ReactNode {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  useImperativeHandle(ref, () => ({ dismiss: () => setShown(false) }), []);
  const limit = maxBottom === undefined ? undefined : `calc(100% - ${top + maxBottom}px)`;
  return (
    <div style={{ position: 'absolute', top, left: 0, right: 0, bottom: fill ? maxBottom : undefined, overflow: 'hidden', pointerEvents: 'none' }}>
      <div
        role="dialog"
        aria-label={label}
        data-panel-control
        style={{
          pointerEvents: 'auto',
          background: AppColors.white,
          display: 'flex',
          flexDirection: 'column',
          maxHeight: fill ? undefined : limit,
          height: fill ? '100%' : undefined,
          transform: shown ? 'translateY(0)' : 'translateY(-100%)',
          transition: `transform ${SLIDE_MS}ms ease-out`,
        }}
      >
        {children}
      </div>
    </div>
  );
}

export function PanelHeading({ children }: { children: ReactNode }): ReactNode {
  return <div style={{ fontSize: 14, fontWeight: 600, color: AppColors.text, margin: '12px 0 8px' }}>{children}</div>;
}

/** Options four to a row, each three times as wide as high; the chosen one yellow with white text. */
export function ChipGrid({ labels, chosen, onTap }: { labels: readonly string[]; chosen: (index: number) => boolean; onTap: (index: number) => void }): ReactNode {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 10 }}>
      {labels.map((label, i) => (
        <button
          key={label + i}
          type="button"
          role="option"
          aria-selected={chosen(i)}
          onClick={() => onTap(i)}
          style={{
            aspectRatio: '3 / 1',
            border: 'none',
            borderRadius: 3,
            padding: '0 2px',
            fontSize: 13,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            background: chosen(i) ? AppColors.yellow : AppColors.background,
            color: chosen(i) ? AppColors.white : AppColors.textGray,
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** "重置" and "确定" side by side across the foot of a panel. */
export function PanelButtons({ onReset, onConfirm }: { onReset: () => void; onConfirm: () => void }): ReactNode {
  return (
    <div className="panel-buttons">
      <CustomButton text="重置" variant="secondary" className="custom-button-bar" onTap={onReset} />
      <CustomButton text="确定" className="custom-button-bar" onTap={onConfirm} />
    </div>
  );
}
