import type { ReactNode } from 'react';
import { MyAppBar } from '../widgets/my_app_bar';
import { Spinner } from '../widgets/spinner';

/**
 * Shown while a page's code is still on its way (a page opened by path, or a part loaded on
 * its own): the app bar with its back button and a spinner, never a blank page.
 */
export function PageHolder(): ReactNode {
  return (
    <>
      <MyAppBar title="" />
      <div
        role="progressbar"
        aria-label="页面加载中"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'var(--app-color-page)' }}
      >
        <Spinner />
      </div>
    </>
  );
}
