import { useState, type ReactNode } from 'react';
import { customerNameChangeBody } from '../../model/offer_change';
import { useRoute } from '../../routers/navigator_host';
import { NavigatorUtil } from '../../routers/navigator_util';
import { ChangePage, ChangeRow, companyId, useChangeSend } from './change_page_frame';

/** Changes the customer name to a client picked from the address book. */
export function ChangeCustomerNamePage({ goodsId, customerName }: { goodsId: string; customerName: string }): ReactNode {
  const [nameStr, setNameStr] = useState(customerName);
  const route = useRoute();
  const { send } = useChangeSend();

  const pick = () =>
    void NavigatorUtil.navigateTo('goods/clientPage', {}, {
      function: (client) => {
        if (route.isActive()) setNameStr(String(client.name ?? ''));
      },
    });

  return (
    <ChangePage title="客户名称" onConfirm={() => send(customerNameChangeBody(goodsId, nameStr, companyId()))} record={{ goodsId, titleStr: '客户修改记录', unit: '' }}>
      <ChangeRow label="客户名称" onTap={pick} arrow>
        <span data-testid="customer-name">{nameStr}</span>
      </ChangeRow>
    </ChangePage>
  );
}
