// Building blocks both offer detail pages share: the card frame, the label/value rows and the
// freight-details card with its interval and charge rows.

import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '@/res/assets';
import { AppColors } from '@/res/tokens';
import { OfferColors } from '@/res/offer_colors';
import { HintDialog } from '@/dialog/hint_dialog';
import { intervalFormula, type DetailRow, type OfferDetailView } from '@/model/goods_offer';
import { DetailTovelDialog } from './widgets/detail_tovel_dialog';

export function DetailCard({ title, header, children, testId }: { title?: string; header?: ReactNode; children: ReactNode; testId?: string }): ReactNode {
  return (
    <section
      data-testid={testId}
      aria-label={title}
      style={{ margin: '10px 10px 0', padding: 12, background: AppColors.white, borderRadius: 10, boxShadow: `0 1px 4px ${AppColors.shadow}` }}
    >
      {(title !== undefined || header) && (
        <div style={{ display: 'flex', alignItems: 'center', marginBottom: 10 }}>
          {title !== undefined && <span style={{ fontWeight: 'bold', fontSize: 14, color: OfferColors.cardTitle }}>{title}</span>}
          {header}
        </div>
      )}
      {children}
    </section>
  );
}

function InnerBox({ children }: { children: ReactNode }): ReactNode {
  return <div style={{ background: OfferColors.innerBox, borderRadius: 5, padding: 10, display: 'flex', flexDirection: 'column', gap: 10 }}>{children}</div>;
}

/** One label/value row; `short` adds the short-haul icon after the value. */
function LineText({ label, value, short = false }: DetailRow): ReactNode {
  return (
    <div className="detail-row" data-label={label} style={{ display: 'flex', alignItems: 'center', fontSize: 13 }}>
      <span style={{ color: OfferColors.label, flexShrink: 0 }}>{label}</span>
      <span data-testid="detail-value" style={{ flex: 1, textAlign: 'right', color: OfferColors.value, fontWeight: 500, wordBreak: 'break-all', marginLeft: 10 }}>
        {value}
      </span>
      {short && <img src={assetUrl('assets/kesh/home/ic_duan.png')} alt="短倒" width={20} height={20} style={{ marginLeft: 10 }} />}
    </div>
  );
}

export function Rows({ rows }: { rows: readonly DetailRow[] }): ReactNode {
  return (
    <InnerBox>
      {rows.map((row) => (
        <LineText key={row.label} {...row} />
      ))}
    </InnerBox>
  );
}

const clamp3: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all' };

function SubHeader({ text, icon, onIcon, iconLabel }: { text: string; icon?: string; onIcon?: () => void; iconLabel?: string }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', fontWeight: 'bold', fontSize: 14, margin: '8px 0' }}>
      <span>{text}</span>
      {icon && (
        <button type="button" aria-label={iconLabel} onClick={onIcon} style={{ border: 'none', background: 'transparent', padding: 0, marginLeft: 4, display: 'flex', cursor: 'pointer' }}>
          <img src={assetUrl(icon)} alt="" width={20} height={20} />
        </button>
      )}
    </div>
  );
}

/** Card 4, "运费详情": intervals, charges, receipt deposit, settlement and rounding. */
export function ShippingDetailsCard({ offer, icon, header }: { offer: OfferDetailView; icon: string; header?: ReactNode }): ReactNode {
  const { units } = offer;
  const texts = offer;
  const interval = (label: string) => (row: { key: string; range: string; deduction: string }) => (
    <div key={row.key} className="interval-row" style={{ display: 'flex', alignItems: 'flex-start', fontSize: 13, gap: 6, marginBottom: 6 }}>
      <span style={{ color: OfferColors.label, flexShrink: 0 }}>{label}</span>
      <span style={{ ...clamp3, color: AppColors.black }}>{row.range + ' 以上'}</span>
      <span style={{ color: OfferColors.label, flexShrink: 0, marginLeft: 10 }}>扣款单价</span>
      <span style={{ ...clamp3, color: AppColors.black }}>{row.deduction + '元/' + units}</span>
    </div>
  );
  const { receipt } = offer;
  return (
    <DetailCard title={header ? undefined : '运费详情'} header={header} testId="shipping-card">
      {texts.riseRows.length > 0 && (
        <>
          <SubHeader text="涨吨配置" icon={icon} iconLabel="涨吨计算方法" onIcon={() => void HintDialog.show(intervalFormula('rise', texts.riseRule))} />
          {texts.riseRows.map(interval('涨吨范围'))}
        </>
      )}
      {texts.lossRows.length > 0 && (
        <>
          <SubHeader text="亏吨配置" icon={icon} iconLabel="亏吨计算方法" onIcon={() => void HintDialog.show(intervalFormula('loss', texts.lossRule))} />
          {texts.lossRows.map(interval('亏吨范围'))}
        </>
      )}
      {texts.feeRows.length > 0 && (
        <>
          <SubHeader text="货主收费" />
          {texts.feeRows.map((fee) => (
            <div key={fee.key} className="fee-row" style={{ display: 'flex', fontSize: 13, marginBottom: 6 }}>
              <span style={{ width: 110, flexShrink: 0, color: OfferColors.label }}>{fee.name}</span>
              <span style={{ ...clamp3, color: AppColors.black }}>{fee.amount}</span>
            </div>
          ))}
        </>
      )}
      {receipt && <SubHeader text="押回单管理" icon={icon} iconLabel="押回单详情" onIcon={() => void DetailTovelDialog.show(offer.receiptInfoRows, true)} />}
      <Rows
        rows={[
          ...(receipt ? [{ label: '押回单金额', value: offer.receiptAmount }] : []),
          { label: '结算类型', value: texts.settlementText },
          { label: '尾款抹零设置', value: texts.roundingText },
        ]}
      />
    </DetailCard>
  );
}
