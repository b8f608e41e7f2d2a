import type { CSSProperties, ReactNode } from 'react';
import { ScreenUtil } from '@/util/screen_util';
import './dash_line.css';

/** The dashes of a vertical dashed line: 4 long with gaps of 2, the first at the top. */
export function dashSegments(height: number): { from: number; to: number }[] {
  const out: { from: number; to: number }[] = [];
  for (let y = 0; y < height; y += 6) out.push({ from: y, to: y + 4 });
  return out;
}

/** The dashes as the stops of a gradient from the top: one element instead of a drawing per dash. */
function dashStops(height: number, color: string): string {
  const at = ScreenUtil.size;
  const stops = dashSegments(height).map((d) => `${color} ${at(d.from)} ${at(d.to)}, transparent ${at(d.to)} ${at(d.to + 2)}`);
  return `linear-gradient(to bottom, ${stops.join(', ')})`;
}

/** A vertical dashed connector, 1 wide and `dashHeight` high. */
export function DashLine({ dashHeight, dashColor }: { dashHeight: number; dashColor: string }): ReactNode {
  const style: CSSProperties = { height: ScreenUtil.size(dashHeight), backgroundImage: dashStops(dashHeight, dashColor) };
  return <div className="dash-line" style={style} aria-hidden="true" />;
}
