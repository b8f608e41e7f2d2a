import type { ReactNode } from 'react';
import { MyAppBar } from './my_app_bar';
import './holding_page.css';

/**
 * HOLDING PAGE: stands in for a screen that is not built yet, so that the entry leading to it
 * can be tapped and tested. Its route is replaced once the real screen is registered. It shows
 * the parameters it was opened with, when given, and closes without a result.
 */
export function HoldingPage({ title, details = [] }: { title: string; details?: readonly (readonly [string, string])[] }): ReactNode {
  return (
    <div className="holding" data-holding="true" data-testid="holding-page">
      <MyAppBar title={title} />
      {details.map(([label, value]) => (
        <div key={label} className="holding-detail" data-testid={`holding-${label}`}>
          {label}：{value}
        </div>
      ))}
      <div className="holding-page">该页面尚未开放</div>
    </div>
  );
}
