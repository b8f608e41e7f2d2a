import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '@/res/assets';
import { OfferColors } from '@/res/offer_colors';
import { AppColors } from '@/res/tokens';
import { DashLine } from '@/widgets/dash_line';

export interface ListAddressWidgetProps {
  isPause: boolean;
  fromName: string;
  toName: string;
  fromPlace: string;
  toPlace: string;
}

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The compact start/end block of the offer card, greyed out for a paused offer. */
export function ListAddressWidget({ isPause, fromName, toName, fromPlace, toPlace }: ListAddressWidgetProps): ReactNode {
  const nameStyle: CSSProperties = { ...oneLine, fontWeight: 'bold', fontSize: 15, color: isPause ? OfferColors.titlePaused : OfferColors.title };
  const placeStyle: CSSProperties = { ...oneLine, marginTop: 5, fontSize: 13, color: OfferColors.label };
  return (
    <div className="list-address-widget" style={{ display: 'flex', alignItems: 'stretch' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 25 }}>
        <img src={assetUrl('assets/kesh/home/ic_shi.png')} alt="" width={25} height={25} />
        <div style={{ margin: '12px 0' }}>
          <DashLine dashHeight={34} dashColor={AppColors.textGray} />
        </div>
        <img src={assetUrl('assets/kesh/home/ic_zhong.png')} alt="" width={25} height={25} />
      </div>
      <div style={{ marginLeft: 7, flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div>
          <div data-testid="from-name" style={nameStyle}>
            {fromName}
          </div>
          <div style={placeStyle}>{fromPlace}</div>
        </div>
        <div style={{ marginTop: 10 }}>
          <div data-testid="to-name" style={nameStyle}>
            {toName}
          </div>
          <div style={placeStyle}>{toPlace}</div>
        </div>
      </div>
    </div>
  );
}
