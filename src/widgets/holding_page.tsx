import type { ReactNode } from 'react';
import { MyAppBar } from './my_app_bar';
import './holding_page.css';

/**
 * HOLDING PAGE: stands in for a screen that is not built yet, so that the entry leading to it
 * can be tapped and tested. Its route is replaced once the real screen is registered.
 */
export function HoldingPage({ title }: { title: string }): ReactNode {
  return (
    <div className="holding" data-holding="true">
      <MyAppBar title={title} />
      <div className="holding-page">该页面尚未开放</div>
    </div>
  );
}
