// Building blocks both offer detail pages share: the card frame, the label/value rows and the
// freight-details card with its interval and charge rows.

import type { ReactNode } from 'react';
import { assetUrl } from '@/res/assets';
import { HintDialog } from '@/dialog/hint_dialog';
import { intervalFormula, type DetailRow, type OfferDetailView } from '@/model/offer_detail';
import { DetailTovelDialog } from './widgets/detail_tovel_dialog';
import { ScreenUtil } from '@/util/screen_util';
import './goods_detail.css';

/**
 * The head strip is drawn only when there is something to put in it. The title is compared with
 * undefined rather than tested for truth, so an empty string still produces a head with an empty
 * span. The title is also the section's aria-label, so a card given only a header has no
 * accessible name of its own.
 */
export function DetailCard({ title, header, children, testId }: { title?: string; header?: ReactNode; children: ReactNode; testId?: string }): ReactNode {
  return (
    <section
      data-testid={testId}
      aria-label={title}
      className="goods-detail-card"
    >
      {(title !== undefined || header) && (
        <div className="goods-detail-card-head">
          {title !== undefined && <span className="goods-detail-card-title">{title}</span>}
          {header}
        </div>
      )}
      {children}
    </section>
  );
}

function InnerBox({ children }: { children: ReactNode }): ReactNode {
  return <div className="goods-detail-inner">{children}</div>;
}

/** One label/value row; `short` adds the short-haul icon after the value. */
function LineText({ label, value, short = false }: DetailRow): ReactNode {
  // The label is repeated in data-label so that a row can be found by it in the DOM. The icon sits
  // outside the detail-value span, which therefore holds the value alone even when `short` is set.
  return (
    <div className="detail-row goods-detail-line" data-label={label}>
      <span className="goods-detail-line-label">{label}</span>
      <span data-testid="detail-value" className="goods-detail-line-value">
        {value}
      </span>
      {short && <img src={assetUrl('assets/kesh/home/ic_duan.png')} alt="短倒" style={ScreenUtil.box(20, 20)} className="goods-detail-line-short" />}
    </div>
  );
}

/**
 * Rows are keyed by their label, so the labels within one call must differ; two equal ones would
 * give React duplicate keys.
 */
export function Rows({ rows }: { rows: readonly DetailRow[] }): ReactNode {
  return (
    <InnerBox>
      {rows.map((row) => (
        <LineText key={row.label} {...row} />
      ))}
    </InnerBox>
  );
}

/**
 * The button exists only when an icon is passed, and onIcon without an icon has no effect. The
 * picture's alt is empty because iconLabel names the button, so a caller that passes an icon
 * should pass iconLabel too.
 */
function SubHeader({ text, icon, onIcon, iconLabel }: { text: string; icon?: string; onIcon?: () => void; iconLabel?: string }): ReactNode {
  return (
    <div className="goods-detail-sub">
      <span>{text}</span>
      {icon && (
        <button type="button" aria-label={iconLabel} onClick={onIcon} className="goods-detail-sub-icon">
          <img src={assetUrl(icon)} alt="" style={ScreenUtil.box(20, 20)} />
        </button>
      )}
    </div>
  );
}

/** Card 4, "运费详情": intervals, charges, receipt deposit, settlement and rounding. */
export function ShippingDetailsCard({ offer, icon, header }: { offer: OfferDetailView; icon: string; header?: ReactNode }): ReactNode {
  const { units } = offer;
  const texts = offer;
  // Takes the label first and returns the renderer for one row, which lets the rise and loss lists
  // share a layout through map. With units "吨", a row of range "0.5" and deduction "10" reads "0.5
  // 以上" and "10元/吨". row.key must be unique within its list.
  const interval = (label: string) => (row: { key: string; range: string; deduction: string }) => (
    <div key={row.key} className="interval-row goods-detail-interval">
      <span className="goods-detail-muted">{label}</span>
      <span className="goods-detail-clamp">{row.range + ' 以上'}</span>
      <span className="goods-detail-muted goods-detail-muted--deduction">扣款单价</span>
      <span className="goods-detail-clamp">{row.deduction + '元/' + units}</span>
    </div>
  );
  // Decides two places below together: the "押回单管理" heading with its dialog button, and the amount
  // row at the top of the closing rows.
  const { receipt } = offer;
  // A passed header replaces the default title instead of standing beside it. The rise, loss and
  // fee blocks each disappear with their heading when their list is empty, while the settlement
  // and rounding rows are drawn for every offer, so the closing box is never empty.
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
            <div key={fee.key} className="fee-row goods-detail-fee">
              <span className="goods-detail-muted goods-detail-muted--fee">{fee.name}</span>
              <span className="goods-detail-clamp">{fee.amount}</span>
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
