import type { ReactNode } from 'react';
import { assetUrl } from '@/res/assets';
import { ScreenUtil } from '@/util/screen_util';
import './ks_order_main_widget.css';

export interface KsMainOrderWidgetProps {
  /** File name in "assets/lumo/". */
  icon: string;
  title: string;
  /** "0" while no count answer has arrived; absent when the counts could not be loaded. */
  count?: string;
  loadExceptionCount?: string;
  /** The tile number as text, "0" to "9". */
  customOrderStatus: string;
  /** "1" in the grid, "0" in the list. */
  look: '0' | '1';
  onTap: () => void;
}

/** The red badge of the "待装货" tile, shown whatever the number, "0" included. */
function ExceptionBadge({ count, corner }: { count: string; corner: boolean }): ReactNode {
  return (
    <span className={corner ? 'load-exception-badge ks-order-tile-badge ks-order-tile-badge--corner' : 'load-exception-badge ks-order-tile-badge'}>
      {' 异常' + count + ' '}
    </span>
  );
}

function Count({ count }: { count: string }): ReactNode {
  if (count === '') return null;
  return (
    <span className="tile-count">
      <span className="ks-order-tile-number">{count}</span>
      <span className="ks-order-tile-unit"> 条</span>
    </span>
  );
}

/** One tile of the waybill tab, as a grid card or as a list row. */
export function KsMainOrderWidget({ icon, title, count, loadExceptionCount, customOrderStatus, look, onTap }: KsMainOrderWidgetProps): ReactNode {
  const badge = title === '待装货' && loadExceptionCount !== undefined;
  if (look === '1') {
    return (
      <button
        type="button"
        className="ks-order-tile ks-order-tile--card"
        data-tile={customOrderStatus}
        onClick={onTap}
      >
        <div className="ks-order-tile-text">
          <div className="ks-order-tile-title">{title}</div>
          <div className="ks-order-tile-count">{count !== undefined && <Count count={count} />}</div>
        </div>
        <img src={assetUrl('assets/lumo/' + icon)} alt="" style={ScreenUtil.box(36, 36)} />
        {badge && <ExceptionBadge count={loadExceptionCount} corner />}
      </button>
    );
  }
  return (
    <button
      type="button"
      className="ks-order-tile ks-order-tile--row"
      data-tile={customOrderStatus}
      onClick={onTap}
    >
      <img src={assetUrl('assets/lumo/' + icon)} alt="" style={ScreenUtil.box(26, 26)} />
      <span className="ks-order-tile-name">{title}</span>
      {badge && <ExceptionBadge count={loadExceptionCount} corner={false} />}
      <span className="ks-order-tile-space" />
      {count !== undefined && <Count count={count} />}
      <img src={assetUrl('assets/kesh/order/lbms_you.png')} alt="" style={ScreenUtil.box(14, 14)} className="ks-order-tile-arrow" />
    </button>
  );
}
