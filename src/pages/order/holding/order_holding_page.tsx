import type { ReactNode } from 'react';
import { useRoute } from '../../../routers/navigator_host';
import { AppColors } from '../../../res/tokens';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { CustomButton } from '../../home/widgets/custom_button_widget';

/**
 * Stands where a waybill page goes until that page is built: shows what it was opened with.
 * "完成" closes it with "" (the result of a completed change), the back arrow without a result.
 */
export function OrderHoldingPage({ title, params }: { title: string; params: Record<string, string> }): ReactNode {
  const { close } = useRoute();
  return (
    <>
      <MyAppBar title={title} />
      <div data-testid="holding-page" style={{ flex: 1, padding: 16, display: 'flex', flexDirection: 'column', gap: 12, background: AppColors.white }}>
        {Object.entries(params).map(([key, value]) => (
          <div key={key} style={{ fontSize: 14, color: AppColors.text, wordBreak: 'break-all' }}>
            {key}: {value.length > 80 ? value.substring(0, 80) + '…' : value}
          </div>
        ))}
        <div style={{ color: AppColors.textGray, fontSize: 14 }}>该页面尚未开放</div>
        <CustomButton text="完成" onTap={() => close('')} />
      </div>
    </>
  );
}
