/*
 * Shows label and value rows in a modal card above the current page. The show function pushes the
 * card as a route of its own, and a tap on the surrounding layer closes that route. Taps inside
 * the card are stopped before they reach the layer.
 */
import type { ReactNode } from 'react';
import { Mask } from 'antd-mobile';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import type { DetailRow } from '@/model/offer_detail';
import './detail_tovel_dialog.css';

/** A small card over the detail page; a tap beside it closes it, a tap on it does nothing. */
export function DetailTovelDialog({ rows, isReceipt }: { rows: readonly DetailRow[]; isReceipt: boolean }): ReactNode {
  // Closes the route this card is rendered in, so the card has to be opened through the navigator.
  const { close } = useRoute();
  return (
    <>
      <Mask visible getContainer={null} disableBodyScroll={false} />
      <div
        data-testid="detail-tovel-layer"
        className="detail-tovel-layer"
        onClick={() => close()}
      >
        <div
          role="dialog"
          aria-label={isReceipt ? '押回单管理' : '其他信息'}
          onClick={(e) => e.stopPropagation()}
          className={isReceipt ? 'detail-tovel detail-tovel--receipt' : 'detail-tovel'}
        >
          {rows.map((row) => (
            <div key={row.label} className="detail-tovel-row">
              <span className="detail-tovel-label">{row.label}</span>
              <span className="detail-tovel-value">{row.value}</span>
            </div>
          ))}
          {isReceipt && <div className="detail-tovel-end" />}
        </div>
      </div>
    </>
  );
}

// The promise settles when the route closes; a tap beside the card closes it without a value.
// Labels serve as React keys, so they must differ within rows.
DetailTovelDialog.show = (rows: readonly DetailRow[], isReceipt: boolean): Promise<unknown> =>
  appNavigator.push(<DetailTovelDialog rows={rows} isReceipt={isReceipt} />, { kind: 'modal', name: 'DetailTovelDialog' }).result;
