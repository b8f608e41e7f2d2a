import type { ReactNode } from 'react';
import './gaps.css';

/** The light divider between list rows and form lines (gaps.css). */
function HLine(): ReactNode {
  return (
    <div role="separator" className="gaps-h-line" />
  );
}

export const Gaps = {
  /** `{Gaps.hLine}` between two rows. */
  hLine: <HLine />,
};
