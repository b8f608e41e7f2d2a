/*
 * Shows the fees of a waybill as editable cards and hands the edited list back to the page that
 * opened it. The fees are read from the route's params and the waybill, each gets a controller for
 * its name and one for its amount, and confirming joins the fees with the current texts. A text
 * result from that step is a message and keeps the page open; any other result closes it.
 */
import { useMemo, type ReactNode } from 'react';
import { useRoute } from '@/routers/route_context';
import { TextController, useControllers } from '@/util/change_notifier';
import { ToastUtils } from '@/util/toast_utils';
import { chargeRowsOf, editedCharges, type ChargeRowView, type ReceiptWaybill } from '@/model/order_receipt';
import { FormattedInput } from '@/widgets/formatted_input';
import { amountFormatters, LengthLimitingTextInputFormatter } from '@/widgets/input_formatters';
import { FootBar, PageBody } from '@/widgets/form/page_frames';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CustomButton } from '@/widgets/custom_button_widget';
import './receipt.css';

interface FeeRow {
  /** A key of the row for its whole life on the page. */
  key: string;
  /**
   * The fee as it was read, untouched by typing; the pricing line shows it, and editedCharges gets
   * it beside the new texts.
   */
  fee: ChargeRowView;
  name: TextController;
  amount: TextController;
}

const NAME_FORMATTERS = [new LengthLimitingTextInputFormatter(10)];
/**
 * Amounts are typed in yuan with at most two decimals, so 1.234 stays 1.23.
 */
const AMOUNT_FORMATTERS = amountFormatters(5, 2);

/** "货主费用详情": the names and amounts of a waybill's fees; closes with the edited list as JSON text. */
export function ConsignorChargesPage2({ params, orderMap }: { params: string; orderMap: ReceiptWaybill }): ReactNode {
  const route = useRoute();
  // Kept until params or orderMap change, so typing does not read the list again.
  const fees = useMemo(() => chargeRowsOf(params, orderMap), [params, orderMap]);
  // The index makes a stable key because the page neither adds, removes nor reorders rows.
  const rows = useControllers<FeeRow[]>(() =>
    fees.map((fee, i) => ({
      key: 'fee' + i,
      fee,
      name: new TextController(fee.name),
      amount: new TextController(fee.amountYuan),
    })),
  );

  const confirm = () => {
    // The texts are read at the tap, so the last keystroke counts even while a field still has the
    // focus.
    const result = editedCharges(rows.map((r) => ({ fee: r.fee, name: r.name.text, amount: r.amount.text })));
    if (typeof result === 'string') {
      ToastUtils.show(result);
      return;
    }
    // Sent as text because the fee line of the receipt page ignores an answer that is not a
    // string.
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
              <span>{row.fee.pricing}</span>
            </div>
          </div>
        ))}
        <div className="receipt-fill" />
        <FootBar>
          <CustomButton text="确认" onTap={confirm} />
        </FootBar>
      </PageBody>
    </>
  );
}
