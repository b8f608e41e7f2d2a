/*
 * Supplies the building blocks of a detail page: cards, headings, dividers, label and value rows,
 * photo rows and a refusal line. They keep no state and draw just what they are given. The rows
 * build on each other: a photo row is a label row holding a thumbnail, and the special
 * requirements card picks one of the two for each entry.
 */
import type { ReactNode } from 'react';
import type { SpecialRow } from '@/model/vehicle_detail';
import { assetUrl } from '@/res/assets';
import { ImageUtils } from '@/util/image_utils';
import { SizeUtil } from '@/util/size_util';
import { LoadImage } from '@/widgets/load_image';
import { openImagePage } from '@/widgets/open_image_page';
import { ScreenUtil } from '@/util/screen_util';
import './detail_parts.css';

/** A white card with its bold heading. */
export function DetailCard({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section aria-label={title} className="detail-parts-card">
      <div className="detail-parts-card-title">{title}</div>
      {children}
    </section>
  );
}

export function DetailHeading({ children }: { children: ReactNode }): ReactNode {
  return <div className="detail-parts-heading">{children}</div>;
}

export function DetailDivider(): ReactNode {
  return <div className="detail-parts-divider" />;
}

/** A label in a column 135 wide, then the value (text, or what the caller gives). */
export function DetailRow({ label, children, onTap }: { label: string; children: ReactNode; onTap?: () => void }): ReactNode {
  // Without `onTap` the row stays plain text to a screen reader; with it the row becomes a button
  // named by its label. The test id is built from the label too, so rows with the same label share
  // it.
  return (
    <div
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? label : undefined}
      onClick={onTap}
      className="detail-parts-row"
    >
      <span className="detail-parts-label" style={{ fontSize: SizeUtil.getFontSize(15) }}>
        {label}
      </span>
      <span data-testid={'value-' + label} className="detail-parts-value">
        {children}
      </span>
    </div>
  );
}

/** A document photo as a 38 × 24 thumbnail: with a path it opens the preview, without it shows the placeholder. */
function PhotoThumb({ label, path }: { label: string; path: string }): ReactNode {
  // A path of nothing but spaces and the literal text "null" both count as no photo.
  const has = path.trim() !== '' && path !== 'null';
  const url = has ? ImageUtils.getFullImageUrl(path) : '';
  return (
    <span
      role="button"
      aria-label={label + (has ? '' : '（无）')}
      onClick={() => {
        // Without a photo the thumbnail keeps its button role, but a tap does nothing.
        if (has) void openImagePage(url);
      }}
      className="detail-parts-thumb"
    >
      <LoadImage image={url} width={38} height={24} fit="contain" placeholder="assets/order/order_photo" />
    </span>
  );
}

export function PhotoRow({ label, path }: { label: string; path: string }): ReactNode {
  // The row gets no `onTap`, so just the thumbnail reacts to a tap, not the label beside it.
  return (
    <DetailRow label={label}>
      <PhotoThumb label={label} path={path} />
    </DetailRow>
  );
}

export function ContactIcon(): ReactNode {
  return <img src={assetUrl('assets/home/home_contact.png')} alt="" style={ScreenUtil.box(17, 17)} />;
}

/** The "特殊要求" card; nothing when there are none. */
export function SpecialCard({ rows }: { rows: readonly SpecialRow[] }): ReactNode {
  if (rows.length === 0) return null;
  // Keys are positions, so two requirements with the same name can stand in one card.
  return (
    <DetailCard title="特殊要求">
      {rows.map((row, i) =>
        row.photo ? (
          <PhotoRow key={i} label={row.name} path={row.value} />
        ) : (
          <DetailRow key={i} label={row.name}>
            {row.value}
          </DetailRow>
        ),
      )}
    </DetailCard>
  );
}

/** The refusal line above the cards. */
export function RefusalLine({ checkStatus, checkRemark }: { checkStatus: string; checkRemark?: string }): ReactNode {
  // The status is compared as text. An undefined remark hides the line, while an empty one still
  // shows the prefix with nothing after it.
  if (checkStatus !== '4' || checkRemark === undefined) return null;
  return <div className="detail-parts-refusal">不通过原因：{checkRemark}</div>;
}
