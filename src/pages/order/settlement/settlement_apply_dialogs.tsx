// The dialogs of the batch settlement application: the result of a batch the platform did not
// form at once, and the selected waybills that cannot be applied.

import type { ReactNode } from 'react';
import { Mask } from 'antd-mobile';
import { countResults, type ApplyEntryView, type BatchRowView } from '@/model/settlement_apply';
import { assetUrl } from '@/res/assets';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import { CustomButton } from '@/widgets/custom_button_widget';
import { copyText } from '@/widgets/copy_button';
import './settlement_apply_dialogs.css';

/**
 * Shared frame of both dialogs. The mask gets no tap handler, so closing is left to the buttons in
 * `children`, and it is rendered in place instead of being moved to the document body. `label` is
 * the accessible name only; a visible title has to come from the children.
 */
function Card({ label, className, children }: { label: string; className?: string; children: ReactNode }): ReactNode {
  return (
    <>
      <Mask visible getContainer={null} disableBodyScroll={false} />
      <div role="dialog" aria-modal="true" aria-label={label} className={className ? `apply-dialog ${className}` : 'apply-dialog'}>
        <div className="apply-dialog__box">{children}</div>
      </div>
    </>
  );
}

/**
 * Three processed, one in process and one failed give "成功处理3单", "处理中1单" and then "失败1单" with the
 * list below. With no failure the sentence ends in "。" and no entries follow. The index in the key
 * keeps two failures with the same `orderSn` apart.
 */
function SettlementApplyFailDialog({ entries }: { entries: readonly ApplyEntryView[] }): ReactNode {
  const { close } = useRoute();
  // Sorts the entries into processed, in process and failed, and supplies the frozen amount
  // already in yuan, so nothing is converted here.
  const r = countResults(entries);
  return (
    <Card label="结算申请结果">
      <div className="apply-result__body">
        <p className="apply-result__summary">
          本次成功处理{r.processed.length}单,申请冻结金额<span className="apply-result__accent">{r.appliedYuan}</span>元，处理中{r.inProcess.length}单
          {r.failed.length === 0 ? '。' : `，失败${r.failed.length}单,失败运单如下：`}
        </p>
        {r.failed.map((entry, i) => (
          <div key={entry.orderSn + '#' + i} className="apply-fail-entry">
            <div className="apply-fail-entry__head">
              <span role="button" onClick={() => void copyText(entry.orderSn)}>
                {entry.orderSn}
              </span>
              <span>申请金额：{entry.amountYuan}</span>
            </div>
            <div className="apply-fail-entry__reason">
              <span className="apply-result__accent">失败原因：</span>
              {entry.message}
            </div>
          </div>
        ))}
      </div>
      <div className="apply-result__buttons">
        <CustomButton text="关闭" variant="secondary" className="custom-button-bar" onTap={() => close()} />
      </div>
    </Card>
  );
}

/**
 * The button closes without a value, so a caller can wait for the end of the dialog but learns
 * nothing from the result.
 */
export function showSettlementApplyFailDialog(entries: readonly ApplyEntryView[]): Promise<unknown> {
  return appNavigator.push(<SettlementApplyFailDialog entries={entries} />, { kind: 'modal', name: 'SettlementApplyFailDialog', dismissible: false }).result;
}

/**
 * `rows` holds just the refused waybills, while `selectedCount` is the whole selection: 10
 * selected with 3 refused reads "已选择：10条,其中以下3条不可申请". Rows are keyed by `waybillSn` and marks by
 * their text, so neither may repeat within its list.
 */
function NoApplyOrderDialog({ rows, selectedCount }: { rows: readonly BatchRowView[]; selectedCount: number }): ReactNode {
  // Neither button sends a request. "申请" merely answers true, and applying for the remaining
  // waybills is up to the caller.
  const { close } = useRoute();
  return (
    <Card label="不可申请运单" className="no-apply-dialog">
      <p className="no-apply-dialog__title">
        已选择：{selectedCount}条,其中以下{rows.length}条不可申请
      </p>
      <div className="no-apply-dialog__list">
        {rows.map((row) => (
          <div key={row.waybillSn} className="no-apply-row">
            <span className="no-apply-row__sn" role="button" onClick={() => void copyText(row.waybillSn)}>
              {row.waybillSn}
            </span>
            {row.refusalMarks.map(({ text, mark }) => (
              <span key={text} className="no-apply-row__mark">
                {text}
                <img src={assetUrl(mark.picture)} alt={mark.label} />
              </span>
            ))}
          </div>
        ))}
      </div>
      <div className="no-apply-dialog__buttons">
        <button type="button" className="no-apply-dialog__cancel" onClick={() => close()}>
          取消
        </button>
        <button type="button" className="no-apply-dialog__apply" onClick={() => close(true)}>
          申请
        </button>
      </div>
    </Card>
  );
}

/** Settles true on "申请", undefined on "取消". */
export function showNoApplyOrderDialog(rows: readonly BatchRowView[], selectedCount: number): Promise<true | undefined> {
  // The type argument describes the value passed to `close`; it must stay in step with
  // `close(true)` in the dialog, since a different value there would not reach callers as
  // declared.
  return appNavigator.push<true>(<NoApplyOrderDialog rows={rows} selectedCount={selectedCount} />, { kind: 'modal', name: 'NoApplyOrderDialog', dismissible: false }).result;
}
