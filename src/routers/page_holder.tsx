import { useEffect, useState, type ReactNode } from 'react';
import { Spinner } from '@/widgets/spinner';
import { lazyModule } from './lazy_page';
import { AppColors } from '@/res/tokens';

/**
 * The app bar the holder shows. Start-up fetches it once the first screen is drawn, so that it is
 * here before any later page is opened, yet not on the first screen's path.
 */
export const pageHolderBar = lazyModule(() => import('@/widgets/my_app_bar'));

/**
 * Shown while a page's code is still on its way (a page opened by path, or a part loaded on
 * its own): the app bar with its back button and a spinner, never a blank page.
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
      {/* Until the bar is here, a space of its height (55, the bar's own) keeps the layout. */}
      {Bar ? <Bar title="" /> : <div style={{ flexShrink: 0, height: 55, paddingTop: 'env(safe-area-inset-top, 0px)' }} />}
      <div
        role="progressbar"
        aria-label="页面加载中"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: AppColors.page }}
      >
        <Spinner />
      </div>
    </>
  );
}
