import type { ReactNode } from 'react';
import './list_address_widget.css';

export interface ListAddressWidgetProps {
  isPause: boolean;
  fromName: string;
  toName: string;
  fromPlace: string;
  toPlace: string;
  /** The card's own class for the block (its place in the card). */
  className?: string;
}

/** The compact start/end block of the offer card, greyed out for a paused offer. */
export function ListAddressWidget({ isPause, fromName, toName, fromPlace, toPlace, className }: ListAddressWidgetProps): ReactNode {
  const name = isPause ? 'list-address-name list-address-name--paused' : 'list-address-name';
  return (
    <div className={className ? `list-address-widget ${className}` : 'list-address-widget'}>
      <div className="list-address-marks" aria-hidden="true" />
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
