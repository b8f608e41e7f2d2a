import { useState, type ReactNode } from 'react';
import { assetUrl } from '@/res/assets';
import { AppColors } from '@/res/tokens';
import { OrderColors } from '@/res/order_colors';
import { recordPanelHeight, NOTE_ROW_HEIGHT, RECORD_ROW_HEIGHT, type OperationRecordView } from '@/model/waybill_trace';

function RecordRow({ record }: { record: OperationRecordView }): ReactNode {
  const note = record.note;
  const [first, second] = record.lines;
  return (
    <div className="record-row" style={{ display: 'flex', height: note ? NOTE_ROW_HEIGHT : RECORD_ROW_HEIGHT, boxSizing: 'border-box' }}>
      <div style={{ width: 20, position: 'relative', flexShrink: 0 }}>
        <div style={{ position: 'absolute', left: 9, top: 0, bottom: 0, width: 2, background: AppColors.divider }} />
        <div style={{ position: 'absolute', left: 5, top: 5, width: 10, height: 10, borderRadius: 5, background: OrderColors.recordDot }} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div>
          <span style={{ fontWeight: 'bold', fontSize: 15, color: OrderColors.recordTitle }}>{record.title}</span>
          <span style={{ marginLeft: 20, fontSize: 12, color: OrderColors.recordTime }}>{record.time}</span>
        </div>
        <div className="record-line" style={{ fontSize: 12, color: OrderColors.recordDetail, width: 'calc(100vw - 90px)', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {first}
        </div>
        <div className="record-line" style={{ fontSize: 12, color: OrderColors.recordDetail, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {second}
        </div>
      </div>
    </div>
  );
}

/**
 * The floating panel "运单记录": the operation records of one waybill, newest first, folded to
 * the first two behind an arrow. It sends nothing; its owner hands the records over.
 */
export function OrderRecordWidget({ records, waybillSn, plate, screenHeight = window.innerHeight }: { records: readonly OperationRecordView[]; waybillSn: string; plate?: string; screenHeight?: number }): ReactNode {
  const [expanded, setExpanded] = useState(false);
  const n = records.length;
  const shown = expanded || n < 2 ? records : records.slice(0, 2);
  return (
    <div
      className="order-record-widget"
      data-expanded={expanded ? '1' : '0'}
      style={{
        width: 'calc(100vw - 40px)',
        height: recordPanelHeight(n, expanded, screenHeight),
        marginTop: 10,
        background: AppColors.white,
        borderRadius: 10,
        boxShadow: `0 1px 6px ${AppColors.background}`,
        padding: '10px 10px 0',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <img src={assetUrl('assets/order/order_record.png')} alt="" width={20} height={22} />
        <span style={{ fontWeight: 'bold', fontSize: 18, color: OrderColors.recordTitle }}>运单记录</span>
        {plate !== undefined && plate !== '' && (
          <span style={{ height: 22, lineHeight: '20px', padding: '0 6px', fontSize: 15, color: OrderColors.recordTag, border: `1px solid ${OrderColors.recordTag}`, borderRadius: 5, boxSizing: 'border-box' }}>{plate}</span>
        )}
      </div>
      <div style={{ fontSize: 14, color: OrderColors.recordTitle, margin: '4px 0 6px' }}>运单编号：{waybillSn}</div>
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        {shown.map((record) => (
          <RecordRow key={record.key} record={record} />
        ))}
      </div>
      {n > 2 && (
        <div
          role="button"
          aria-label={expanded ? '收起' : '展开'}
          onClick={() => setExpanded((e) => !e)}
          style={{ height: 30, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
        >
          <img src={assetUrl(expanded ? 'assets/home/home_up.png' : 'assets/home/home_down.png')} alt="" width={12} height={7} />
        </div>
      )}
    </div>
  );
}
