import { useEffect, useState, type ReactNode } from 'react';
import { SkeletonRows } from './skeleton_rows';
import { lazyModule } from '@/routers/lazy_page';
import './page_holder.css';

/**
 * The app bar the holder shows. Start-up fetches it once the first screen is drawn, so that it is
 * here before any later page is opened, yet not on the first screen's path.
 */
export const pageHolderBar = lazyModule(() => import('./my_app_bar'));

/**
 * Shown while a page's code is still on its way (a page opened by path, or a section of the route
 * table loaded on its own): the app bar with its back button and a skeleton of rows, never a blank
 * page.
 */
export function PageHolder(): ReactNode {
  const [barHere, setBarHere] = useState(pageHolderBar.loaded);
  useEffect(() => {
    if (barHere) return undefined;
    let live = true;
    void pageHolderBar.preload().then(() => {
      if (live && pageHolderBar.loaded) setBarHere(true);
    });
    return () => {
      live = false;
    };
  }, [barHere]);
  const Bar = barHere ? pageHolderBar.get().MyAppBar : undefined;
  return (
    <>
      {/* Until the bar is here, a space of its height keeps the layout. */}
      {Bar ? <Bar title="" /> : <div className="page-holder-bar" />}
      <div role="progressbar" aria-label="页面加载中" className="app-skeleton-frame app-skeleton-frame--page">
        <SkeletonRows label="" />
      </div>
    </>
  );
}
