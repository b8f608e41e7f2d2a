import type { ReactNode } from 'react';
import './kilometer_freight_range_widget.css';

/** The per-kilometre freight range under the freight price; takes no space when not visible. */
export function FreightRangeWidget({ visible, rangeText }: { visible?: boolean; rangeText: string }): ReactNode {
  if (!visible) return null;
  return <div className="freight-range">{'公里运价区间: ' + rangeText}</div>;
}
