import type { ReactNode } from 'react';
import { AppColors } from '@/res/tokens';

/** The coloured status label in the top-left corner of the offer card. */
export function TopLeftLabel({ labelColor, labelText }: { labelColor: string; labelText: string }): ReactNode {
  return (
    <div
      className="top-left-label"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        background: labelColor,
        borderRadius: '10px 0 10px 0',
        padding: '2px 8px',
        color: AppColors.white,
        fontWeight: 'bold',
        fontSize: 12,
        zIndex: 2,
      }}
    >
      {labelText}
    </div>
  );
}
