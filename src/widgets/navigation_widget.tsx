import type { ReactNode } from 'react';
import { assetUrl } from '@/res/assets';
import { AppColors } from '@/res/tokens';
import { OfferColors } from '@/res/offer_colors';
import { Utils } from '@/util/utils';
import { launchMapApp } from '@/util/map_utils';
import { SmallLabelWidget } from './small_label_widget';
import { showNavigationSheet } from './navigation_sheet';
import { ScreenUtil } from '@/util/screen_util';
import './navigation_widget.css';

export interface NavigationWidgetProps {
  /** The loading end; otherwise the unloading end. */
  isStart: boolean;
  name: string;
  /** Also the destination name handed to the map app. */
  address: string;
  mobile: string;
  latitude: string;
  longitude: string;
}

/** Width of the contact name: 17 per character up to three characters, else 70. */
export function contactNameWidth(name: string): number {
  const length = [...name].length;
  return length <= 3 ? length * 17 : 70;
}

/**
 * One end of a route in a detail card: contact, phone and address, a tap on the contact line
 * calls the phone, the location button offers driving directions in an outside map app.
 */
export function NavigationWidget({ isStart, name, address, mobile, latitude, longitude }: NavigationWidgetProps): ReactNode {
  const navigate = async () => {
    const choice = await showNavigationSheet('导航');
    await launchMapApp(choice, longitude, latitude, address);
  };
  return (
    <div className="navigation-widget">
      <img src={assetUrl(isStart ? 'assets/home/home_start.png' : 'assets/home/home_end.png')} alt={isStart ? '装' : '卸'} style={ScreenUtil.box(30, 30)} />
      <div className="navigation-widget-body">
        <div
          role="button"
          aria-label={`拨打${isStart ? '发货人' : '收货人'}电话 ${name} ${isStart ? '发货人' : '收货人'} ${mobile}`}
          className="navigation-widget-contact"
          onClick={() => void Utils.launchTelURL(mobile)}
        >
          <span className="navigation-widget-name" style={{ width: ScreenUtil.size(contactNameWidth(name)) }}>
            {name}
          </span>
          <SmallLabelWidget
            text={isStart ? '发货人' : '收货人'}
            textColor={AppColors.white}
            backgroundColor={isStart ? OfferColors.senderTag : AppColors.blue}
            height={18}
          />
          <span className="navigation-widget-mobile">{mobile}</span>
          <img src={assetUrl('assets/home/home_contact.png')} alt="" style={ScreenUtil.box(16, 16)} />
        </div>
        <div className="navigation-widget-address">{address}</div>
      </div>
      <button type="button" className="navigation-widget-go" aria-label="导航" onClick={() => void navigate()}>
        <img src={assetUrl('assets/home/dingwei.png')} alt="" style={ScreenUtil.box(24, 24)} />
      </button>
    </div>
  );
}
