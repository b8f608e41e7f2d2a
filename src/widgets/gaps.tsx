import type { ReactNode } from 'react';
import { AppColors } from '@/res/tokens';

/** The light divider between list rows and form lines: 16 high with a hairline across its middle. */
function HLine(): ReactNode {
  return (
    <div role="separator" className="gaps-h-line" style={{ height: 16, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      <div style={{ height: 1, width: '100%', background: AppColors.divider, transform: 'scaleY(0.5)' }} />
    </div>
  );
}

export const Gaps = {
  /** `{Gaps.hLine}` between two rows. */
  hLine: <HLine />,
};
