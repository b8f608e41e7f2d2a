/*
 * Changes an offer's customer name by picking a client instead of typing. The picked name lives in
 * local state until confirm sends it, and there is no check in between.
 */
import { useState, type ReactNode } from 'react';
import { customerNameChangeBody } from '@/model/offer_change_amounts';
import { useScreenTask } from '@/hooks/use_screen_task';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ChangePage, ChangeRow, companyId, useChangeSend } from './change_page_frame';

/** Changes the customer name to a client picked from the address book. */
export function ChangeCustomerNamePage({ goodsId, customerName }: { goodsId: string; customerName: string }): ReactNode {
  // Starts from the name passed in, so confirming without a pick sends that same name.
  const [nameStr, setNameStr] = useState(customerName);
  const task = useScreenTask();
  const { send, running } = useChangeSend();

  const pick = async () => {
    const client = await task.wait(NavigatorUtil.navigateTo('goods/clientPage', {}));
    // Leaving the address book without a choice keeps the name already shown.
    if (client !== undefined && client !== null) setNameStr(client.name);
  };

  return (
    <ChangePage saving={running} title="客户名称" onConfirm={() => send(customerNameChangeBody(goodsId, nameStr, companyId()))} record={{ goodsId, titleStr: '客户修改记录', unit: '' }}>
      <ChangeRow label="客户名称" onTap={() => void pick()} arrow>
        <span data-testid="customer-name">{nameStr}</span>
      </ChangeRow>
    </ChangePage>
  );
}
