/*
 * Draws the summary card of a waybill from a prepared view: a fixed route line with a call button,
 * then one line per entry of `infoRows`. The rows carry only an action name, and `act` turns that
 * name into a dialog, an image page or the contract page. The data those targets need is read from
 * the order, not from the row, so a new action needs a case in `act` as well as a row that names
 * it.
 */
import type { ReactNode } from 'react';
import type { InfoAction } from '@/model/waybill_info';
import type { WaybillDetailView } from '@/model/waybill_detail';
import { assetUrl } from '@/res/assets';
import { AppColors } from '@/res/tokens';
import { ImageUtils } from '@/util/image_utils';
import { ToastUtils } from '@/util/toast_utils';
import { Utils } from '@/util/utils';
import { GoodInfoWidget } from '@/widgets/goods_info_widget';
import { openImagePage } from '@/widgets/open_image_page';
import { openContractPage } from './contract_web_page';
import { OrderOtherInfoDialog } from './order_otherinfo_dialog';
import { ScreenUtil } from '@/util/screen_util';
import '../order_page.css';
import './order_info_card.css';
import { ShortHaulBadge } from '@/widgets/short_haul_badge';

/**
 * Serves both the loading and the unloading photo. Only undefined counts as a missing picture; any
 * other path is expanded to a full address and opened.
 */
function pound(path: string | undefined): void {
  if (path === undefined) {
    ToastUtils.show('未获取到图片信息');
    return;
  }
  void openImagePage(ImageUtils.getFullImageUrl(path));
}

/** The first card of the waybill detail: route, numbers, people, goods, prices, quantities, contract, prepayment, fees, insurance. */
export function OrderInfoCard({ order }: { order: WaybillDetailView }): ReactNode {
  const rows = order.infoRows;
  const act = (action: InfoAction | undefined) => {
    switch (action) {
      case 'otherInfo':
        void OrderOtherInfoDialog.show(order.otherInfo, order.numberUnits);
        break;
      case 'loadPound':
        pound(order.loadPoundPhoto);
        break;
      case 'unloadPound':
        pound(order.unloadPoundPhoto);
        break;
      case 'contract':
        // This comes before the check for an empty address, so a withheld contract ignores the tap
        // silently instead of claiming that the contract could not be fetched.
        if (order.contractWithheld) return;
        if (order.contractPdfUrl === '') ToastUtils.show('未获取到合同信息，请稍后再试');
        else void openContractPage(order.contractPdfUrl);
        break;
      default:
        break;
    }
  };
  const city = (name: string, place: string) => (
    <div className="order-info-card-city">
      <span className="order-info-card-city-name">{name}</span>
      <span className="order-info-card-city-place">({place})</span>
    </div>
  );
  // The label doubles as the React key, so two rows of one order must not share a label. A row
  // without an action gets no tap handler at all, and a tone other than blue or grey leaves the
  // colour to the widget.
  return (
    <div className="order-info-card" data-testid="order-info-card">
      <div className="order-info-card-route">
        {city(order.sendCity, order.sendShortName)}
        <img src={assetUrl('assets/order/order_arrow.png')} alt="至" style={ScreenUtil.box(24, 12)} />
        {city(order.receiveCity, order.receiveShortName)}
        <button type="button" aria-label="联系车主" onClick={() => void Utils.launchTelURL(order.carownerMobile)} className="order-icon-button">
          <img src={assetUrl('assets/order/order_phone.png')} alt="" style={ScreenUtil.box(28, 28)} />
        </button>
      </div>
      <div className="order-info-card-divider" />
      {rows.map((row) => (
        <div key={row.label} className="info-row order-info-card-row" data-label={row.label}>
          <div className="order-info-card-row-main">
            <GoodInfoWidget
              title={row.label}
              content={row.value}
              contentColor={row.tone === 'blue' ? AppColors.blue : row.tone === 'grey' ? AppColors.textGray : undefined}
              actionText={row.link}
              onTap={row.action ? () => act(row.action) : undefined}
            />
          </div>
          {row.shortBadge && <ShortHaulBadge tone="waybill" className="order-info-card-short" />}
        </div>
      ))}
    </div>
  );
}
