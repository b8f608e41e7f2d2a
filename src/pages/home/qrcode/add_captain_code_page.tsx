/*
 * Edits the validity periods of captain codes in one of two modes chosen by isModify. Each row
 * takes a begin and an end from the date-time wheel, or the period of the row above, and the model
 * functions decide whether a change is allowed, answering with new rows or a toast. Submitting
 * sends all rows for new codes, or only the first row when one code is modified. Success shows a
 * toast and closes the route.
 */
import { useState, type ReactNode } from 'react';
import { DatePicker } from 'antd-mobile';
import { ApiNet } from '@/api/api_net';
import { call } from '@/hooks/request';
import { useChangingRequest } from '@/hooks/use_changing_request';
import {
  addCaptainCodeBody,
  applyPeriod,
  copyPeriodAbove,
  firstMissingPeriod,
  formatMoment,
  modifyCaptainCodeBody,
  periodRowTitle,
  type PeriodRow,
} from '@/model/captain';
import { useRoute } from '@/routers/route_context';
import { TextUtil } from '@/util/text_util';
import { ToastUtils } from '@/util/toast_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CustomButton } from '@/widgets/custom_button_widget';
import './qrcode_pages.css';

/**
 * Months count from 0, so this is 1 January 2050 at midnight local time, the upper end of the
 * wheel.
 */
const LATEST = new Date(2050, 0, 1, 0, 0, 0);

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Units for the wheel's labels, added after zero padding: month 5 reads 05月. A column type without
 * an entry gets no unit.
 */
const SUFFIX: Record<string, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分', second: '秒' };

/** The date-time wheel; resolves the chosen moment, or undefined when cancelled. */
async function pickMoment(earliest: Date): Promise<Date | undefined> {
  const now = new Date();
  const picked = await DatePicker.prompt({
    precision: 'second',
    min: earliest,
    max: LATEST,
    defaultValue: now < earliest ? earliest : now,
    confirmText: <span className="add-captain-code-confirm">确认</span>,
    cancelText: <span className="add-captain-code-cancel">取消</span>,
    renderLabel: (type, value) => String(value).padStart(type === 'year' ? 4 : 2, '0') + (SUFFIX[type] ?? ''),
  });
  // A cancelled prompt resolves to null; callers see undefined and stop there.
  return picked ?? undefined;
}

function Chip({ value, hint, onTap }: { value: unknown; hint: string; onTap: () => void }): ReactNode {
  const empty = TextUtil.isEmpty(value);
  return (
    <button
      type="button"
      onClick={onTap}
      className="add-captain-code-chip"
    >
      {empty ? hint : String(value)} ▾
    </button>
  );
}

/** Sets the validity periods of new captain codes, or changes the period of one code. */
export function AddCarCaptainCodePage({ captainList, goodsId, isModify }: { captainList: PeriodRow[]; goodsId: string; isModify: string }): ReactNode {
  const route = useRoute('/addCaptainCodePage');
  const modify = isModify === '1';
  // Rows are copied one by one so that edits never reach the caller's objects. The initialiser
  // runs once, so a later change of captainList is not picked up.
  const [rows, setRows] = useState<PeriodRow[]>(() => captainList.map((r) => ({ ...r })));
  // Fixed at the first render, so the wheel's lower end does not move if the page stays open past
  // midnight. Times earlier today can still be chosen.
  const [createdAt] = useState(() => startOfDay(new Date()));
  const request = useChangingRequest();

  const pick = async (index: number, kind: 'begin' | 'end') => {
    // The end is refused until the row has a begin, before the wheel is opened.
    if (kind === 'end' && TextUtil.isEmpty(rows[index].beginTime)) {
      ToastUtils.show('请先选择开始时间');
      return;
    }
    const moment = await pickMoment(createdAt);
    if (!moment) return;
    // The wheel may have been open for a while, so the period is applied to the rows as they are
    // now, not to those seen when the chip was tapped. A refusal returns the same array and leaves
    // them unchanged.
    setRows((current) => {
      const outcome = applyPeriod(current[index], kind, formatMoment(moment));
      if ('toast' in outcome) {
        ToastUtils.show(outcome.toast);
        return current;
      }
      return current.map((r, i) => (i === index ? outcome.row : r));
    });
  };

  // Works from the row above, which is why the 同上 button is rendered only from the second row on.
  const copy = (index: number) => {
    const outcome = copyPeriodAbove(rows, index);
    if ('toast' in outcome) ToastUtils.show(outcome.toast);
    else setRows(outcome.rows);
  };

  const submit = () => {
    if (modify) {
      // Modifying concerns a single code, so only the first row is sent; an empty list falls back
      // to an empty object instead of failing on undefined.
      void request.run(
        () => call(ApiNet.modifyCaptainCode, modifyCaptainCodeBody(rows[0] ?? {})),
        () => {
          ToastUtils.show('修改成功');
          route.close('');
        },
      );
      return;
    }
    // Creating codes needs every row's period, so the first gap is toasted and nothing is sent.
    const missing = firstMissingPeriod(rows);
    if (missing) {
      ToastUtils.show(missing);
      return;
    }
    void request.run(
      () => call(ApiNet.addCarCaptainCode, addCaptainCodeBody(goodsId, rows)),
      () => {
        ToastUtils.show('添加成功');
        route.close('');
      },
    );
  };

  return (
    <div className="qr-page">
      <MyAppBar title={modify ? '修改二维码有效期' : '设置二维码有效期'} />
      <div className="qr-page-list">
        {rows.map((row, i) => (
          <div key={i} data-row={i} className="qr-page-card">
            <div className="add-captain-code-title">
              {periodRowTitle(row, modify)}
            </div>
            <div className="add-captain-code-period">
              <Chip value={row.beginTime} hint="生效开始时间" onTap={() => void pick(i, 'begin')} />
              <span className="add-captain-code-to">至</span>
              <Chip value={row.endTime} hint="生效结束时间" onTap={() => void pick(i, 'end')} />
              {i > 0 && (
                <button type="button" onClick={() => copy(i)} className="add-captain-code-same">
                  同上
                </button>
              )}
            </div>
          </div>
        ))}
      </div>
      <div className="qr-page-foot app-safe-bottom">
        <CustomButton text={modify ? '确认' : '生成二维码'} loading={request.running} onTap={submit} />
      </div>
    </div>
  );
}
