/*
 * Warns that some of the chosen waybills cannot be applied for, and lists them with marks for a
 * driver or vehicle whose check stands in the way. The caller passes in the listed records, the
 * number chosen and a callback; the dialog itself sends nothing. Both buttons close it, and "申请"
 * then runs the callback if any chosen waybill is left over.
 */
import type { ReactNode } from 'react';
import { DialogLayer } from '../../../dialog/common_dialog';
import { textForm, type WaybillRecord } from '../../../model/waybill';
import { clipboard } from '../../../platform/clipboard';
import { assetUrl } from '../../../res/assets';
import { AppColors } from '../../../res/tokens';
import { OrderColors } from '../../../res/order_colors';
import { appNavigator } from '../../../routers/navigator';
import { useRoute } from '../../../routers/navigator_host';
import { ColorUtil } from '../../../util/color_util';
import { ToastUtils } from '../../../util/toast_utils';

export interface NoApplyOrderDialogProps {
  noApplyList: readonly WaybillRecord[];
  /**
   * Counts every chosen waybill, those in `noApplyList` included, because the number left to apply
   * for is found by subtraction.
   */
  selectedCount: number;
  /**
   * Gets no list, so the caller has to know which waybills to apply for.
   */
  onApply: () => void;
}

/** The title: how many were chosen, and how many of them cannot be applied for. */
export function noApplyTitle(selectedCount: number, noApplyCount: number): string {
  // With 5 chosen and 2 listed this reads "已选择：5条,其中以下2条不可申请".
  return '已选择：' + selectedCount + '条,其中以下' + noApplyCount + '条不可申请';
}

/** The check mark of a temporary pass ("3") or a failed check ("4"); none for any other state. */
export function checkMark(status: unknown): string | undefined {
  // The status has no fixed type, so it is turned into text before it is compared with "3" and
  // "4".
  const s = textForm(status);
  return s === '3' ? 'assets/order/car_lin.png' : s === '4' ? 'assets/home/home_check.png' : undefined;
}

function Mark({ status }: { status: unknown }): ReactNode {
  const mark = checkMark(status);
  // A mark exists just for "3" and "4", so whatever is not "3" here must be "4".
  return mark ? <img src={assetUrl(mark)} alt={textForm(status) === '3' ? '临时通过' : '审核不通过'} width={15} height={15} /> : null;
}

function NoApplyOrderDialogView({ noApplyList, selectedCount, onApply }: NoApplyOrderDialogProps): ReactNode {
  const { close } = useRoute();
  // Nothing is sent when every chosen waybill is among those that cannot be applied for.
  const applicable = selectedCount - noApplyList.length;
  const copy = async (sn: string) => {
    // The toast waits for the clipboard's answer and is left out when the copy did not succeed.
    if (await clipboard().writeText(sn)) ToastUtils.show('复制成功');
  };
  // Shared by both buttons, which add their own background. `as const` keeps values such as
  // 'pointer' as literal types, which the style type asks for.
  const button = { flex: 1, height: 40, border: 'none', color: AppColors.white, fontSize: 16, cursor: 'pointer' } as const;
  return (
    <DialogLayer label="不可申请的运单">
      <div style={{ width: 'calc(100% - 30px)', height: 380, background: AppColors.white, borderRadius: 3, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <div style={{ fontWeight: 'bold', fontSize: 16, padding: '14px 15px 8px' }}>{noApplyTitle(selectedCount, noApplyList.length)}</div>
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 15px' }}>
          {noApplyList.map((order, i) => {
            // The row key joins this number with the position, so a repeated or empty number still
            // gives a distinct key.
            const sn = textForm(order.waybillSn);
            // Without a mark the whole driver part is left out, its word included, and the vehicle
            // part works the same way. A row with neither shows the waybill number alone.
            const driver = checkMark(order.driverStatus);
            const vehicle = checkMark(order.vehicleStatus);
            return (
              <div key={`${sn}-${i}`} className="no-apply-row" style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '10px 0', borderBottom: `1px solid ${ColorUtil.colorLine}` }}>
                <span role="button" onClick={() => void copy(sn)} style={{ fontSize: 15, cursor: 'pointer' }}>
                  {sn}
                </span>
                {driver && (
                  <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2, fontSize: 14 }}>
                    司机
                    <Mark status={order.driverStatus} />
                  </span>
                )}
                {vehicle && (
                  <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2, fontSize: 14 }}>
                    {textForm(order.vehicleNumber)}
                    <Mark status={order.vehicleStatus} />
                  </span>
                )}
              </div>
            );
          })}
        </div>
        <div style={{ display: 'flex' }}>
          <button type="button" style={{ ...button, background: OrderColors.cancelGrey }} onClick={() => close()}>
            取消
          </button>
          <button
            type="button"
            style={{ ...button, background: ColorUtil.colorNewOrange }}
            onClick={() => {
              close();
              // With 5 chosen and 2 listed, 3 remain and the callback runs; with 2 chosen and 2
              // listed, 0 remain and the dialog just closes.
              if (applicable > 0) onApply();
            }}
          >
            申请
          </button>
        </div>
      </div>
    </DialogLayer>
  );
}

/** The chosen waybills that cannot be applied for settlement; "申请" applies for the others. */
export const NoApplyOrderDialog = {
  show(props: NoApplyOrderDialogProps): Promise<unknown> {
    // Both buttons close without a value, so the promise does not tell them apart; a caller learns
    // of "申请" through `onApply`.
    return appNavigator.push(<NoApplyOrderDialogView {...props} />, { kind: 'modal', name: 'NoApplyOrderDialog' }).result;
  },
};
