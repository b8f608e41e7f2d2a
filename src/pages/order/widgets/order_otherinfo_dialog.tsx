/*
 * Shows a waybill's secondary details in a modal: vehicle data, the gain and loss intervals, and
 * the shipper's fees. `show` pushes the view onto the app's navigator, and the view closes itself
 * through its own route. All rows arrive ready as text, so the components here only lay them out.
 * The gain and loss sections share one line component and differ by a flag and by the rule behind
 * their help text.
 */
import type { ReactNode } from 'react';
import { HintDialog } from '@/dialog/hint_dialog';
import { DialogLayer } from '@/dialog/common_dialog';
import { intervalFormula } from '@/model/offer_detail';
import type { IntervalRow, OtherInfo, OtherInfoRow } from '@/model/waybill_info';
import { assetUrl } from '@/res/assets';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import { ScreenUtil } from '@/util/screen_util';
import './order_otherinfo_dialog.css';

function ListRow({ row }: { row: OtherInfoRow }): ReactNode {
  return (
    <div className="other-info-row">
      <span className="other-info-label">{row.label}</span>
      <span className="other-info-value">{row.value}</span>
    </div>
  );
}

/**
 * The unit is appended to the price: a `priceText` of 5 with the unit 吨 reads 5元/吨. `gain` changes
 * only the range label; the price label is the same for both kinds.
 */
function IntervalLine({ row, gain, units }: { row: IntervalRow; gain: boolean; units: string }): ReactNode {
  return (
    <div className="interval-row other-info-interval">
      <span className="other-info-interval-label">{gain ? '涨吨范围' : '亏吨范围'}</span>
      <span>{row.rangeText} 以上</span>
      <span className="other-info-interval-label other-info-interval-label--price">扣款单价</span>
      <span>
        {row.priceText}元/{units}
      </span>
    </div>
  );
}

/**
 * The help button appears only when `help` is given, so the vehicle and fee headings are plain
 * text.
 */
function Title({ text, help }: { text: string; help?: string }): ReactNode {
  return (
    <div className="other-info-title">
      {text}
      {help !== undefined && (
        <button type="button" aria-label={`${text}说明`} onClick={() => void HintDialog.show(help)} className="app-bare-button">
          <img src={assetUrl('assets/order/order_prompt.png')} alt="" style={ScreenUtil.box(16, 16)} />
        </button>
      )}
    </div>
  );
}

const Empty = () => <div className="other-info-empty">暂无数据</div>;
const Divider = () => <div className="other-info-divider" />;

/** The waybill's vehicle, tolerance intervals and fees; a tap beside the card closes it. */
function OrderOtherInfoDialogView({ info, units }: { info: OtherInfo; units: string }): ReactNode {
  const { close } = useRoute();
  // The tap area is a sibling of the card, not its parent, so taps inside the card do not bubble
  // into `close`. The interval and fee sections show a placeholder when empty, while an empty
  // vehicle list leaves just its heading.
  return (
    <DialogLayer label="其他信息">
      <div className="other-info-outside" data-testid="other-info-outside" onClick={() => close()} />
      <div className="other-info-dialog">
        <Title text="车辆信息" />
        {info.vehicleRows.map((row) => (
          <ListRow key={row.key} row={row} />
        ))}
        <Divider />
        <Title text="涨吨配置" help={intervalFormula('rise', info.gainRule)} />
        {info.gainRows.length === 0 ? <Empty /> : info.gainRows.map((row) => <IntervalLine key={row.key} row={row} gain units={units} />)}
        <Divider />
        <Title text="亏吨配置" help={intervalFormula('loss', info.lossRule)} />
        {info.lossRows.length === 0 ? <Empty /> : info.lossRows.map((row) => <IntervalLine key={row.key} row={row} gain={false} units={units} />)}
        <Divider />
        <Title text="货主费用" />
        {info.feeRows.length === 0 ? <Empty /> : info.feeRows.map((row) => <ListRow key={row.key} row={row} />)}
      </div>
    </DialogLayer>
  );
}

export const OrderOtherInfoDialog = {
  // Returns the pushed route's result, so a caller may wait for the dialog or ignore it, as the
  // info card does.
  show(info: OtherInfo, units: string): Promise<unknown> {
    return appNavigator.push(<OrderOtherInfoDialogView info={info} units={units} />, { kind: 'modal', name: 'OrderOtherInfoDialog' }).result;
  },
};
