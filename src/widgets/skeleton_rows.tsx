import type { ReactNode } from 'react';
// The component's own module: the first screen's code stays free of the rest of the UI kit.
import Skeleton from 'antd-mobile/es/components/skeleton';
import './skeleton_rows.css';

/**
 * The frame of rows that are on their way: a few grey cards where the rows will be. `label`
 * names it for assistive technology as a progress indicator ("" where the frame around it is one
 * already); a plain block may carry no name.
 */
export function SkeletonRows({ rows = 4, label = '加载中' }: { rows?: number; label?: string }): ReactNode {
  return (
    <div className="app-skeleton-rows" role={label ? 'progressbar' : undefined} aria-label={label || undefined} aria-busy="true">
      {Array.from({ length: rows }, (_, i) => (
        <div key={i} className="app-skeleton-row">
          <Skeleton.Title animated />
          <Skeleton.Paragraph lineCount={2} animated />
        </div>
      ))}
    </div>
  );
}

/**
 * A tab whose code is still on its way: the place of its bar and a skeleton of its rows, so its
 * first opening never shows an empty area.
 */
export function TabFrame(): ReactNode {
  return (
    <div className="app-skeleton-frame" role="progressbar" aria-label="页面加载中">
      <Skeleton animated className="app-skeleton-bar" />
      <SkeletonRows label="" />
    </div>
  );
}
