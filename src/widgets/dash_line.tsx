import type { ReactNode } from 'react';
import './dash_line.css';

/** The dashes of a vertical dashed line: 4 long with gaps of 2, the first at the top. */
export function dashSegments(height: number): { from: number; to: number }[] {
  const out: { from: number; to: number }[] = [];
  for (let y = 0; y < height; y += 6) out.push({ from: y, to: y + 4 });
  return out;
}

/** A vertical dashed connector, 1 wide and `dashHeight` high. */
export function DashLine({ dashHeight, dashColor }: { dashHeight: number; dashColor: string }): ReactNode {
  return (
    <svg className="dash-line" width={1} height={dashHeight} aria-hidden="true">
      {dashSegments(dashHeight).map((d) => (
        <line key={d.from} x1={0.5} x2={0.5} y1={d.from} y2={d.to} stroke={dashColor} strokeWidth={1} />
      ))}
    </svg>
  );
}
