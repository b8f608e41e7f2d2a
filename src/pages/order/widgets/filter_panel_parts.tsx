import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { CustomButton } from '@/widgets/custom_button_widget';
import type { EasyPopupChild } from '@/widgets/easy_pop';
import './panel_buttons.css';
import './filter_panel_parts.css';

/**
 * The white body of a drop-down filter panel placed at `top`: it slides down from above in 200 ms
 * when shown and back up when the popup calls `dismiss()`.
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
    <div className="filter-panel-frame" style={{ top, bottom: fill ? maxBottom : undefined }}>
      <div
        role="dialog"
        aria-label={label}
        data-panel-control
        data-shown={shown}
        className={fill ? 'filter-panel filter-panel--fill' : 'filter-panel'}
        style={{ maxHeight: fill ? undefined : limit }}
      >
        {children}
      </div>
    </div>
  );
}

export function PanelHeading({ children }: { children: ReactNode }): ReactNode {
  return <div className="filter-panel-heading">{children}</div>;
}

/** Options four to a row, each three times as wide as high; the chosen one yellow with white text. */
export function ChipGrid({ label, labels, chosen, onTap }: { label: string; labels: readonly string[]; chosen: (index: number) => boolean; onTap: (index: number) => void }): ReactNode {
  // The chips are the options of one list, named by the heading over them.
  return (
    <div className="filter-panel-chips" role="listbox" aria-label={label}>
      {labels.map((label, i) => (
        <button
          key={label + i}
          type="button"
          role="option"
          aria-selected={chosen(i)}
          onClick={() => onTap(i)}
          className={chosen(i) ? 'filter-panel-chip filter-panel-chip--on' : 'filter-panel-chip'}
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
