import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/res/tokens';
import { assetUrl } from '@/res/assets';
import { myBoxShadow } from './my_box_shadow';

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
  const style: CSSProperties = {
    color: AppColors.danger,
    background: AppColors.badgeBackground,
    border: `0.5px solid ${AppColors.danger}`,
    fontSize: 11,
    lineHeight: '16px',
    padding: '0 2px',
    whiteSpace: 'pre',
    borderRadius: corner ? '0 10px 0 10px' : '8px 0 8px 0',
  };
  return (
    <span className="load-exception-badge" style={corner ? { ...style, position: 'absolute', top: 0, right: 0 } : { ...style, marginLeft: 6 }}>
      {' 异常' + count + ' '}
    </span>
  );
}

function Count({ count }: { count: string }): ReactNode {
  return (
    <span className="tile-count">
      <span style={{ fontSize: 18, fontWeight: 'bold', color: AppColors.text }}>{count}</span>
      <span style={{ fontSize: 11, color: AppColors.textGray }}> 条</span>
    </span>
  );
}

/** One tile of the waybill tab, as a grid card or as a list row. */
export function KsMainOrderWidget({ icon, title, count, loadExceptionCount, customOrderStatus, look, onTap }: KsMainOrderWidgetProps): ReactNode {
  const badge = title === '待装货' && loadExceptionCount !== undefined;
  const common: CSSProperties = {
    position: 'relative',
    borderRadius: 10,
    boxShadow: myBoxShadow(),
    background: AppColors.white,
    border: 'none',
    width: '100%',
    textAlign: 'left',
    cursor: 'pointer',
    overflow: 'hidden',
    boxSizing: 'border-box',
  };
  if (look === '1') {
    return (
      <button
        type="button"
        className="ks-order-tile"
        data-tile={customOrderStatus}
        onClick={onTap}
        style={{
          ...common,
          aspectRatio: '2 / 1',
          background: `linear-gradient(180deg, ${AppColors.tileTop} 0%, ${AppColors.white} 55%)`,
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 13, color: AppColors.text, whiteSpace: 'nowrap' }}>{title}</div>
          <div style={{ marginTop: 6 }}>{count !== undefined && <Count count={count} />}</div>
        </div>
        <img src={assetUrl('assets/lumo/' + icon)} alt="" width={36} height={36} />
        {badge && <ExceptionBadge count={loadExceptionCount} corner />}
      </button>
    );
  }
  return (
    <button
      type="button"
      className="ks-order-tile"
      data-tile={customOrderStatus}
      onClick={onTap}
      style={{ ...common, height: 50, display: 'flex', alignItems: 'center', padding: '0 12px' }}
    >
      <img src={assetUrl('assets/lumo/' + icon)} alt="" width={26} height={26} />
      <span style={{ marginLeft: 10, fontSize: 14, color: AppColors.text }}>{title}</span>
      {badge && <ExceptionBadge count={loadExceptionCount} corner={false} />}
      <span style={{ flex: 1 }} />
      {count !== undefined && <Count count={count} />}
      <img src={assetUrl('assets/kesh/order/lbms_you.png')} alt="" width={14} height={14} style={{ marginLeft: 6 }} />
    </button>
  );
}
