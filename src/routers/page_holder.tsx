import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Spinner } from '../widgets/spinner';

type TitleBar = ComponentType<{ title: string }>;

let titleBar: TitleBar | undefined;
let loading: Promise<TitleBar> | undefined;

/**
 * Fetches the app bar the holder shows. Start-up asks for it once the first screen is drawn, so
 * that it is here before any later page is opened, yet not on the first screen's path.
 */
export function loadPageHolderBar(): Promise<TitleBar> {
  loading ??= import('../widgets/my_app_bar').then(
    (module) => (titleBar = module.MyAppBar),
    (failure: unknown) => {
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}

/**
 * Shown while a page's code is still on its way (a page opened by path, or a part loaded on
 * its own): the app bar with its back button and a spinner, never a blank page.
 */
export function PageHolder(): ReactNode {
  const [Bar, setBar] = useState<TitleBar | undefined>(() => titleBar);
  useEffect(() => {
    if (Bar) return undefined;
    let live = true;
    loadPageHolderBar().then(
      (loaded) => {
        if (live) setBar(() => loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Bar]);
  return (
    <>
      {Bar ? <Bar title="" /> : <div style={{ flexShrink: 0, height: 55, paddingTop: 'env(safe-area-inset-top, 0px)' }} />}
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
