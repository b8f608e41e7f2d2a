import type { ReactNode } from 'react';
import { AppColors } from '../res/tokens';
import { useRoute } from '../routers/navigator_host';
import { MyAppBar } from './my_app_bar';

/**
 * Stands where a page of a later part of the app goes until it is built: shows what it was
 * opened with and closes without a result.
 */
export function HoldingPage({ title, details }: { title: string; details: [string, string][] }): ReactNode {
  const { close } = useRoute();
  return (
    <>
      <MyAppBar title={title} />
      <div data-testid="holding-page" style={{ flex: 1, padding: 16, display: 'flex', flexDirection: 'column', gap: 10, background: AppColors.white }}>
        {details.map(([label, value]) => (
          <div key={label} data-testid={`holding-${label}`} style={{ fontSize: 14, color: AppColors.text, wordBreak: 'break-all' }}>
            {label}：{value}
          </div>
        ))}
        <div style={{ color: AppColors.textGray, fontSize: 14 }}>此页面尚未开放</div>
        <button
          type="button"
          onClick={() => close()}
          style={{ height: 40, border: 'none', borderRadius: 20, background: AppColors.main, fontSize: 15, cursor: 'pointer' }}
        >
          返回
        </button>
      </div>
    </>
  );
}
