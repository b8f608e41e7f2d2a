import type { ReactNode } from 'react';
import { Mask } from 'antd-mobile';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import { AppColors } from '@/res/tokens';
import type { DetailRow } from '@/model/goods_offer';

/** A small card over the detail page; a tap beside it closes it, a tap on it does nothing. */
export function DetailTovelDialog({ rows, isReceipt }: { rows: readonly DetailRow[]; isReceipt: boolean }): ReactNode {
  const { close } = useRoute();
  return (
    <>
      <Mask visible getContainer={null} disableBodyScroll={false} />
      <div
        data-testid="detail-tovel-layer"
        onClick={() => close()}
        style={{ position: 'fixed', inset: 0, zIndex: 1001, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <div
          role="dialog"
          aria-label={isReceipt ? '押回单管理' : '其他信息'}
          onClick={(e) => e.stopPropagation()}
          style={{
            width: 'calc(100vw - 30px)',
            height: isReceipt ? 200 : 100,
            background: AppColors.white,
            borderRadius: 8,
            boxSizing: 'border-box',
            padding: '10px 10px 10px 15px',
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: isReceipt ? 'flex-start' : 'center',
            gap: isReceipt ? 10 : 4,
          }}
        >
          {rows.map((row) => (
            <div key={row.label} style={{ display: 'flex', fontSize: 16 }}>
              <span style={{ width: isReceipt ? 100 : 134, paddingLeft: isReceipt ? 0 : 10, flexShrink: 0, color: AppColors.textGray }}>{row.label}</span>
              <span
                style={{
                  color: AppColors.black,
                  display: '-webkit-box',
                  WebkitLineClamp: 3,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  wordBreak: 'break-all',
                }}
              >
                {row.value}
              </span>
            </div>
          ))}
          {isReceipt && <div style={{ height: 10, flexShrink: 0 }} />}
        </div>
      </div>
    </>
  );
}

DetailTovelDialog.show = (rows: readonly DetailRow[], isReceipt: boolean): Promise<unknown> =>
  appNavigator.push(<DetailTovelDialog rows={rows} isReceipt={isReceipt} />, { kind: 'modal', name: 'DetailTovelDialog' }).result;
