/*
 * Shows the paged change history of one item of an offer. The title drives the page: recordKindOf
 * turns it into the item asked for in the page requests and the card layout used for the answers.
 * The paged list hook loads ten rows at a time, reads them into views and hands over the list
 * props. A record's body then picks its own markup: fee groups, interval blocks or plain rows.
 */
import type { ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { call } from '@/hooks/request';
import { usePagedList } from '@/hooks/use_paged_list';
import { changeRecordBody, readChangeRecord, recordKindOf, type ChangeRecordView, type RecordBody, type RecordRow } from '@/model/change_record';
import { type ChangeItem } from '@/model/offer_change';
import { JKListView } from '@/widgets/jk_list_view';
import { MyAppBar } from '@/widgets/my_app_bar';
import { PageBody } from '@/widgets/form/page_frames';
import './change_pages.css';

function LabelRow({ row }: { row: RecordRow }): ReactNode {
  return (
    <div className="change-record-row">
      <span className="change-record-row__dot" />
      <span className="change-record-row__label">{row.label}</span>
      <span className="change-record-row__value">{row.value}</span>
    </div>
  );
}

/**
 * The label is the React key, so labels must differ within one array. The same label may return in
 * another group, since a group gets its own Rows.
 */
function Rows({ rows }: { rows: readonly RecordRow[] }): ReactNode {
  return rows.map((row) => <LabelRow key={row.label} row={row} />);
}

/** The rows between "修改人" and "修改日期" of one record. */
function CardBody({ body }: { body: RecordBody }): ReactNode {
  // An inner array is one group of rows. A line goes before every group but the first, so three
  // groups show two lines between them plus the two outer ones, four in all.
  if (body.kind === 'fees') {
    return (
      <>
        <div className="change-record-line" />
        {body.rows.map((rows, i) => (
          <div key={i}>
            {i > 0 && <div className="change-record-line" />}
            <Rows rows={rows} />
          </div>
        ))}
        <div className="change-record-line" />
      </>
    );
  }
  // The heading serves as key, test id and prefix of the rule's label, so two blocks of one record
  // must not share it.
  if (body.kind === 'interval') {
    return (
      <>
        <div className="change-record-line" />
        {body.blocks.map((block) => (
          <div key={block.heading} data-testid={`record-${block.heading}`}>
            <div className="change-record-block-head">
              <span>{block.heading}</span>
              <span>{`${block.heading}类型  ${block.rule}`}</span>
            </div>
            {block.rows.map((rows, i) => (
              <div key={i} className="record-box">
                <Rows rows={rows} />
              </div>
            ))}
          </div>
        ))}
        <div className="change-record-line" />
      </>
    );
  }
  // Both nested shapes have returned by now, so rows is one flat array here.
  return <Rows rows={body.rows} />;
}

/** The earlier changes of one item of an offer, ten a page; the title selects the item and the card. */
export function ChangeGoodsRecordPage({ goodsId, titleStr, unit }: { goodsId: string; titleStr: string; unit: string }): ReactNode {
  const kind = recordKindOf(titleStr);
  const list = usePagedList<ChangeRecordView, ChangeItem | ''>({
    key: ['changeRecords', goodsId],
    query: kind.item,
    pageSize: 10,
    // Layout and unit are applied while a row is read, which leaves the builder below with
    // finished labels and values.
    read: (row) => readChangeRecord(row, kind.card, unit),
    rowKey: (r) => r.id,
    load: (page, item) => call(ApiNet.editGoodsRecord, changeRecordBody(page, goodsId, item)),
  });
  return (
    <>
      <MyAppBar title={titleStr} />
      <PageBody>
        <JKListView
          {...list.listProps}
          itemBuilder={(i) => {
            // A record of card kind 'none' still takes its place in the list, but its card stays
            // empty: name, body and date are left out together.
            const record = list.rows[i];
            return (
              <div className="record-card" data-testid="record-card" data-kind={kind.card}>
                {kind.card !== 'none' && (
                  <>
                    <LabelRow row={{ label: '修改人', value: record.createName }} />
                    <CardBody body={record.body} />
                    <LabelRow row={{ label: '修改日期', value: record.createTime }} />
                  </>
                )}
              </div>
            );
          }}
        />
      </PageBody>
    </>
  );
}
