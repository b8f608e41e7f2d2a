/*
 * Draws both ends of a route and lets the user phone or navigate to either one.
 * `KsNavigationWidget` only distributes its flat props over two `End` blocks, which hold the tap
 * handlers. A navigation tap first asks for a map app in a sheet and then launches the chosen one.
 * No state is kept here.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '@/res/assets';
import { OfferColors } from '@/res/offer_colors';
import { TextUtil } from '@/util/text_util';
import { Utils } from '@/util/utils';
import { launchMapApp } from '@/util/map_utils';
import { DashLine } from '@/widgets/dash_line';
import { showNavigationSheet } from '@/widgets/navigation_sheet';
import { ScreenUtil } from '@/util/screen_util';
import './ks_navigation_widget.css';

/**
 * Coordinates remain strings all the way to `launchMapApp`; nothing here parses or checks them.
 * The phones are the only optional values.
 */
export interface KsNavigationWidgetProps {
  fromName: string;
  toName: string;
  fromAddress: string;
  toAddress: string;
  fromMobile?: string;
  toMobile?: string;
  fromLatitude: string;
  fromLongitude: string;
  toLatitude: string;
  toLongitude: string;
}


/** Offers driving directions to one end in an outside map app. */
async function showNavigationActionSheet(name: string, longitude: string, latitude: string): Promise<void> {
  // The launch waits for the sheet to resolve, and a rejection would skip it. Longitude goes
  // before latitude; both are strings, so the type checker would not notice a swap.
  const choice = await showNavigationSheet('选择导航地图');
  await launchMapApp(choice, longitude, latitude, name);
}

/**
 * `label` is not drawn as text. It goes into the accessible names, such as 装货地导航 and 卸货地导航, which
 * tell apart the otherwise identical buttons of the two ends. Directions carry `address`, not
 * `name`, as the text of the destination.
 */
function End(props: {
  label: string;
  name: string;
  /**
   * Passed to `WebkitLineClamp`, like `addressLines`: the number of lines the text may take before
   * it is cut.
   */
  nameLines: number;
  mobile?: string;
  address: string;
  addressLines: number;
  longitude: string;
  latitude: string;
}): ReactNode {
  // A missing phone becomes an empty string, so masking and dialling both receive a string.
  const mobile = props.mobile ?? '';
  return (
    <div className="ks-navigation-end">
      <div className="ks-navigation-line ks-navigation-line--name">
        <span className="ks-navigation-clamp ks-navigation-name" style={{ WebkitLineClamp: props.nameLines }}>{props.name}</span>
        <button
          type="button"
          aria-label={`${props.label}导航`}
          className="ks-navigation-icon"
          onClick={() => void showNavigationActionSheet(props.address, props.longitude, props.latitude)}
        >
          <img src={assetUrl('assets/kesh/home/ic_dw.png')} alt="" style={ScreenUtil.box(20, 20)} />
        </button>
      </div>
      <div className="ks-navigation-line">
        <span className="ks-navigation-mobile">{TextUtil.hideNumber(mobile)}</span>
        <button type="button" aria-label={`拨打${props.label}电话`} className="ks-navigation-icon ks-navigation-icon--call" onClick={() => void Utils.launchTelURL(mobile)}>
          <img src={assetUrl('assets/kesh/home/ic_tel.png')} alt="" style={ScreenUtil.box(19, 19)} />
        </button>
      </div>
      <div className="ks-navigation-clamp ks-navigation-address" style={{ WebkitLineClamp: props.addressLines }}>{props.address}</div>
    </div>
  );
}

/** The route bar of the offer detail: both ends with contact, masked phone, address and directions. */
export function KsNavigationWidget(p: KsNavigationWidgetProps): ReactNode {
  // The ends differ in room for text: the start gets one line of name and two of address, the
  // destination three of each.
  return (
    <div className="ks-navigation-widget">
      <div className="ks-navigation-marks">
        <img src={assetUrl('assets/kesh/home/ic_shi.png')} alt="" style={ScreenUtil.box(25, 25)} />
        <div className="ks-navigation-dash">
          <DashLine dashHeight={70} dashColor={OfferColors.dash} />
        </div>
        <img src={assetUrl('assets/kesh/home/ic_zhong.png')} alt="" style={ScreenUtil.box(25, 25)} />
      </div>
      <div className="ks-navigation-ends">
        <End label="装货地" name={p.fromName} nameLines={1} mobile={p.fromMobile} address={p.fromAddress} addressLines={2} longitude={p.fromLongitude} latitude={p.fromLatitude} />
        <div className="ks-navigation-gap" />
        <End label="卸货地" name={p.toName} nameLines={3} mobile={p.toMobile} address={p.toAddress} addressLines={3} longitude={p.toLongitude} latitude={p.toLatitude} />
      </div>
    </div>
  );
}
