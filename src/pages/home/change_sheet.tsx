import type { ReactNode } from 'react';
import { Mask } from 'antd-mobile';
import { AppColors } from '@/res/tokens';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';

function OptionSheet({ options }: { options: readonly string[] }): ReactNode {
  const { close } = useRoute();
  const row = { width: '100%', height: 45, border: 'none', background: AppColors.white, fontSize: 15, color: AppColors.text, cursor: 'pointer' } as const;
  return (
    <>
      <Mask visible getContainer={null} disableBodyScroll={false} />
      <div role="dialog" aria-modal="true" onClick={() => close()} style={{ position: 'fixed', inset: 0, zIndex: 1001, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
        <div onClick={(e) => e.stopPropagation()} style={{ background: AppColors.white }}>
          {options.map((option) => (
            <button key={option} type="button" style={row} onClick={() => close(option)}>
              {option}
            </button>
          ))}
          <div style={{ height: 1, background: AppColors.divider }} />
          <button type="button" style={row} onClick={() => close()}>
            取消
          </button>
        </div>
      </div>
    </>
  );
}

/** A bottom sheet of options over "取消": settles with the tapped option, undefined otherwise. */
export function showOptionSheet<T extends string>(options: readonly T[]): Promise<T | undefined> {
  return appNavigator.push<T>(<OptionSheet options={options} />, { kind: 'modal', name: 'OptionSheet' }).result;
}
