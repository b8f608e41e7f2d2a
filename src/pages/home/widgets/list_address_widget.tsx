import type { ReactNode } from 'react';
import { assetUrl } from '@/res/assets';
import { AppColors } from '@/res/tokens';
import { DashLine } from '@/widgets/dash_line';
import './list_address_widget.css';

export interface ListAddressWidgetProps {
  isPause: boolean;
  fromName: string;
  toName: string;
  fromPlace: string;
  toPlace: string;
}

/** The compact start/end block of the offer card, greyed out for a paused offer. */
export function ListAddressWidget({ isPause, fromName, toName, fromPlace, toPlace }: ListAddressWidgetProps): ReactNode {
  const name = isPause ? 'list-address-name list-address-name--paused' : 'list-address-name';
  return (
    <div className="list-address-widget">
      <div className="list-address-marks">
        <img src={assetUrl('assets/kesh/home/ic_shi.png')} alt="" width={25} height={25} />
        <div className="list-address-dash">
          <DashLine dashHeight={34} dashColor={AppColors.textGray} />
        </div>
        <img src={assetUrl('assets/kesh/home/ic_zhong.png')} alt="" width={25} height={25} />
      </div>
      <div className="list-address-ends">
        <div>
          <div data-testid="from-name" className={name}>
            {fromName}
          </div>
          <div className="list-address-place">{fromPlace}</div>
        </div>
        <div className="list-address-to">
          <div data-testid="to-name" className={name}>
            {toName}
          </div>
          <div className="list-address-place">{toPlace}</div>
        </div>
      </div>
    </div>
  );
}
