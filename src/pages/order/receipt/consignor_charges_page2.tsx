import { useMemo, type ReactNode } from 'react';
import { useRoute } from '@/routers/route_context';
import { TextController, useControllers } from '@/util/change_notifier';
import { Money } from '@/util/money';
import { ToastUtils } from '@/util/toast_utils';
import { type WaybillFee } from '@/model/order_receipt';
import { FormattedInput } from '@/widgets/formatted_input';
import { amountFormatters, LengthLimitingTextInputFormatter } from '@/widgets/input_formatters';
import { FootBar, PageBody } from '@/widgets/form/page_frames';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CustomButton } from '@/widgets/custom_button_widget';
import './receipt.css';
import { text } from '@/model/read';

interface FeeRow {
  /** A key of the row for its whole life on the page. */
  key: string;
  fee: WaybillFee;
  name: TextController;
  amount: TextController;
  feeUnit: unknown;
}

/** The fee list of the route's JSON text; an empty text is one blank per-vehicle fee. */
export function feeRowsOf(params: string): WaybillFee[] {
  if (params === '') return [{ feeUnit: '1', name: '', amount: '' }];
  try {
    const list: unknown = JSON.parse(params);
    return Array.isArray(list) ? list.filter((f): f is WaybillFee => f !== null && typeof f === 'object' && !Array.isArray(f)) : [];
  } catch {
    return [];
  }
}

/** The edited fees, or the toast of the first fee that is not complete. */
export function editedFees(rows: readonly { fee: WaybillFee; name: string; amount: string; feeUnit: unknown }[]): WaybillFee[] | string {
  const out: WaybillFee[] = [];
  for (const row of rows) {
    if (row.name === '') return '请输入收费项目';
    if (row.amount === '') return '请输入收费金额';
    out.push({ ...row.fee, name: row.name, amount: Money.yuanToFen(row.amount), feeUnit: row.feeUnit });
  }
  return out;
}

const NAME_FORMATTERS = [new LengthLimitingTextInputFormatter(10)];
const AMOUNT_FORMATTERS = amountFormatters(5, 2);

/** "货主费用详情": the names and amounts of a waybill's fees; closes with the edited list as JSON text. */
export function ConsignorChargesPage2({ params, orderMap }: { params: string; orderMap: Record<string, unknown> }): ReactNode {
  const route = useRoute();
  const fees = useMemo(() => feeRowsOf(params), [params]);
  const rows = useControllers<FeeRow[]>(() =>
    fees.map((fee, i) => ({
      key: 'fee' + i,
      fee,
      name: new TextController(text(fee.name)),
      amount: new TextController(Money.fenToYuan(fee.amount)),
      feeUnit: fee.feeUnit,
    })),
  );
  const units = text(orderMap.numberUnits);

  const confirm = () => {
    const result = editedFees(rows.map((r) => ({ fee: r.fee, name: r.name.text, amount: r.amount.text, feeUnit: r.feeUnit })));
    if (typeof result === 'string') {
      ToastUtils.show(result);
      return;
    }
    route.close(JSON.stringify(result));
  };

  return (
    <>
      <MyAppBar title="货主费用详情" />
      <PageBody scroll>
        {rows.map((row, i) => (
          <div className="charges-card" key={row.key} role="group" aria-label={'收费项' + (i + 1)}>
            <div className="receipt-row">
              <span className="receipt-row__label">收费项目</span>
              <span className="receipt-row__gap" />
              <FormattedInput className="receipt-row__input" controller={row.name} formatters={NAME_FORMATTERS} aria-label="收费项目" placeholder="请输入收费项目" />
            </div>
            <div className="receipt-row">
              <span className="receipt-row__label">收费金额</span>
              <span className="receipt-row__gap" />
              <FormattedInput
                className="receipt-row__input"
                controller={row.amount}
                formatters={AMOUNT_FORMATTERS}
                aria-label="收费金额"
                placeholder="请输入收费金额"
                inputMode="decimal"
              />
              <span>元</span>
            </div>
            <div className="receipt-row" data-last="true">
              <span className="receipt-row__label">计价方式</span>
              <span className="receipt-row__gap" />
              <span>{row.feeUnit === '1' ? '元/车' : '元/' + units}</span>
            </div>
          </div>
        ))}
        <div style={{ flex: 1 }} />
        <FootBar>
          <CustomButton text="确认" onTap={confirm} />
        </FootBar>
      </PageBody>
    </>
  );
}
