import { useState, type ReactNode } from 'react';
import type { Load } from '@/hooks/use_load';
import { assetUrl } from '@/res/assets';
import { LoadWaiting } from '@/widgets/state_layout';
import { recordPanelHeight, NOTE_ROW_HEIGHT, RECORD_ROW_HEIGHT, type OperationRecordView } from '@/model/waybill_trace';
import { ScreenUtil } from '@/util/screen_util';
import './order_record_widget.css';

function RecordRow({ record }: { record: OperationRecordView }): ReactNode {
  const note = record.note;
  const [first, second] = record.lines;
  return (
    // A row is at least its design height and grows with a long step name or remark; the list
    // scrolls inside the panel's height instead of laying one record over the next.
    <div className="order-record-row" style={{ minHeight: ScreenUtil.size(note ? NOTE_ROW_HEIGHT : RECORD_ROW_HEIGHT) }}>
      <div className="order-record-row-rail">
        <div className="order-record-row-line" />
        <div className="order-record-row-dot" />
      </div>
      <div className="order-record-row-main">
        <div>
          <span className="order-record-row-title">{record.title}</span>
          <span className="order-record-row-time">{record.time}</span>
        </div>
        <div className="order-record-line order-record-line--first">{first}</div>
        <div className="order-record-line">{second}</div>
      </div>
    </div>
  );
}

/**
 * The floating panel "运单记录": the operation records of one waybill, newest first, folded to
 * the first two behind an arrow. It sends nothing; its owner hands the records over.
 */
function OrderRecordWidget({ records, waybillSn, plate }: { records: readonly OperationRecordView[]; waybillSn: string; plate?: string }): ReactNode {
  const [expanded, setExpanded] = useState(false);
  const n = records.length;
  const shown = expanded || n < 2 ? records : records.slice(0, 2);
  return (
    <div
      className="order-record-widget"
      data-expanded={expanded ? '1' : '0'}
      style={{ height: ScreenUtil.size(recordPanelHeight(n, expanded, ScreenUtil.designHeight())) }}
    >
      <div className="order-record-head">
        <img src={assetUrl('assets/order/order_record.png')} alt="" style={ScreenUtil.box(20, 22)} />
        <span className="order-record-title">运单记录</span>
        {plate !== undefined && plate !== '' && <span className="order-record-plate">{plate}</span>}
      </div>
      <div className="order-record-sn">运单编号：{waybillSn}</div>
      <div className="order-record-list">
        {shown.map((record) => (
          <RecordRow key={record.key} record={record} />
        ))}
      </div>
      {n > 2 && (
        <div
          role="button"
          aria-label={expanded ? '收起' : '展开'}
          onClick={() => setExpanded((e) => !e)}
          className="order-record-fold"
        >
          <img src={assetUrl(expanded ? 'assets/home/home_up.png' : 'assets/home/home_down.png')} alt="" style={ScreenUtil.box(12, 7)} />
        </div>
      )}
    </div>
  );
}

/**
 * The record panel of a page that loads the records: the panel once they are answered (none at
 * all: no panel); until then a skeleton in its place, and after a failed load the failure with a
 * tap that asks again, rather than a map without a word.
 */
export function TraceRecordsPanel({ load, waybillSn, plate, className }: { load: Load<OperationRecordView[]>; waybillSn: string; plate?: string; className: string }): ReactNode {
  const records = load.data;
  if (records?.length === 0) return null;
  return (
    <div className={className} data-testid="record-panel">
      {records === undefined ? (
        <div className="order-record-widget order-record-widget--waiting">
          <LoadWaiting inline failed={load.failed && !load.fetching} onRetry={() => void load.reload()} />
        </div>
      ) : (
        <OrderRecordWidget records={records} waybillSn={waybillSn} plate={plate} />
      )}
    </div>
  );
}
