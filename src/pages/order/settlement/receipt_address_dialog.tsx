import type { ReactNode } from 'react';
import { Mask } from 'antd-mobile';
import { mailingAddressText, type MailingAddressView } from '@/model/mailing_address';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import { CopyButton } from '@/widgets/copy_button';
import './settlement.css';

function Info({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="receipt-address__block">
      <div className="receipt-address__label">{label}</div>
      <div className="receipt-address__value">{value}</div>
    </div>
  );
}

/**
 * Where the paper receipt of a receipt-deposit waybill is to be mailed, with "复制" (all three
 * lines onto the clipboard) and "关闭". A tap beside the panel does nothing.
 */
function ReceiptAddressDialogView({ address }: { address: MailingAddressView }): ReactNode {
  const { close } = useRoute();
  return (
    <>
      <Mask visible getContainer={null} disableBodyScroll={false} />
      <div
        role="dialog"
        aria-modal="true"
        aria-label="查看邮寄地址"
        className="receipt-address-layer"
      >
        <div className="receipt-address">
          <div className="receipt-address__head">
            <span>查看邮寄地址</span>
            <CopyButton className="settlement-link" text={mailingAddressText(address)} />
          </div>
          <Info label="姓名" value={address.name} />
          <Info label="手机号" value={address.mobile} />
          <Info label="详细地址" value={address.addr} />
          <button type="button" className="receipt-address__close" onClick={() => close()}>
            关闭
          </button>
        </div>
      </div>
    </>
  );
}

function show(address: MailingAddressView): Promise<unknown> {
  return appNavigator.push(<ReceiptAddressDialogView address={address} />, { kind: 'modal', name: 'ReceiptAddressDialog' }).result;
}

/** `ReceiptAddressDialog.show(address)`: settles when "关闭" (or back) closes it, with no value. */
export const ReceiptAddressDialog = Object.assign(ReceiptAddressDialogView, { show });
