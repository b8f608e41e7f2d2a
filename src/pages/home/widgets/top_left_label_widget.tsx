import type { ReactNode } from 'react';
import './top_left_label_widget.css';

/** The coloured status label in the top-left corner of the offer card. */
export function TopLeftLabel({ labelColor, labelText }: { labelColor: string; labelText: string }): ReactNode {
  return (
    <div
      className="top-left-label"
      style={{ background: labelColor }}
    >
      {labelText}
    </div>
  );
}
