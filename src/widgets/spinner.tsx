import type { ReactNode } from 'react';
import { ScreenUtil } from '@/util/screen_util';
import './spinner.css';

/**
 * A plain turning ring in the app's colour. The UI kit's animated spinner would pull its
 * animation library into the first screen, which shows this one while its page loads.
 */
export function Spinner({ size = 32, label }: { size?: number; label?: string }): ReactNode {
  return <div className="app-spinner" role={label ? 'status' : undefined} aria-label={label} style={ScreenUtil.box(size, size)} />;
}
