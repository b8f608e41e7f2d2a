import type { ReactNode } from 'react';
import './short_haul_badge.css';

/**
 * The round "短" beside the name of a short-haul offer (in the main colour) or waybill (in the
 * waybill screens' orange). `className`: the caller's spacing.
 */
export function ShortHaulBadge({ tone, className }: { tone: 'offer' | 'waybill'; className: string }): ReactNode {
  return (
    <span role="img" aria-label="短倒" className={`short-haul-badge short-haul-badge--${tone} ${className}`}>
      短
    </span>
  );
}
