import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '@/res/assets';
import { OfferColors } from '@/res/offer_colors';
import { TextUtil } from '@/util/text_util';
import { Utils } from '@/util/utils';
import { launchMapApp } from '@/util/map_utils';
import { DashLine } from '@/widgets/dash_line';
import { showNavigationSheet } from '@/widgets/navigation_sheet';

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

const iconButton: CSSProperties = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex', flexShrink: 0 };

function clamp(lines: number): CSSProperties {
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all' };
}

/** Offers driving directions to one end in an outside map app. */
async function showNavigationActionSheet(name: string, longitude: string, latitude: string): Promise<void> {
  const choice = await showNavigationSheet('选择导航地图');
  await launchMapApp(choice, longitude, latitude, name);
}

function End(props: {
  label: string;
  name: string;
  nameLines: number;
  mobile?: string;
  address: string;
  addressLines: number;
  longitude: string;
  latitude: string;
}): ReactNode {
  const mobile = props.mobile ?? '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <span style={{ ...clamp(props.nameLines), fontWeight: 'bold', fontSize: 15, color: OfferColors.title }}>{props.name}</span>
        <button
          type="button"
          aria-label={`${props.label}导航`}
          style={iconButton}
          onClick={() => void showNavigationActionSheet(props.address, props.longitude, props.latitude)}
        >
          <img src={assetUrl('assets/kesh/home/ic_dw.png')} alt="" width={20} height={20} />
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ fontWeight: 'bold', fontSize: 15, whiteSpace: 'nowrap' }}>{TextUtil.hideNumber(mobile)}</span>
        <button type="button" aria-label={`拨打${props.label}电话`} style={{ ...iconButton, marginLeft: 15 }} onClick={() => void Utils.launchTelURL(mobile)}>
          <img src={assetUrl('assets/kesh/home/ic_tel.png')} alt="" width={19} height={19} />
        </button>
      </div>
      <div style={{ ...clamp(props.addressLines), fontSize: 13, color: OfferColors.label }}>{props.address}</div>
    </div>
  );
}

/** The route bar of the offer detail: both ends with contact, masked phone, address and directions. */
export function KsNavigationWidget(p: KsNavigationWidgetProps): ReactNode {
  return (
    <div className="ks-navigation-widget" style={{ display: 'flex' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 25, flexShrink: 0 }}>
        <img src={assetUrl('assets/kesh/home/ic_shi.png')} alt="" height={25} width={25} />
        <div style={{ margin: '12px 0' }}>
          <DashLine dashHeight={70} dashColor={OfferColors.dash} />
        </div>
        <img src={assetUrl('assets/kesh/home/ic_zhong.png')} alt="" height={25} width={25} />
      </div>
      <div style={{ marginLeft: 7, flex: 1, minWidth: 0 }}>
        <End label="装货地" name={p.fromName} nameLines={1} mobile={p.fromMobile} address={p.fromAddress} addressLines={2} longitude={p.fromLongitude} latitude={p.fromLatitude} />
        <div style={{ height: 10 }} />
        <End label="卸货地" name={p.toName} nameLines={3} mobile={p.toMobile} address={p.toAddress} addressLines={3} longitude={p.toLongitude} latitude={p.toLatitude} />
      </div>
    </div>
  );
}
