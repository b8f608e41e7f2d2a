import type { ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { call } from '@/hooks/request';
import { modifyPrepayBody } from '@/model/waybill_confirm';
import { useRoute } from '@/routers/route_context';
import { useValue } from '@/util/change_notifier';
import { ConfirmFrame, InsuranceRows, PrepayRows, prepayHeadRows, TextRows, useConfirmActions, useConfirmForm } from './confirm_kit';

/**
 * "修改预付": the shipper changes the insurance and the prepayment of a waybill that waits for
 * loading. Closes with "" after the change (no toast), without a result by back.
 */
export function ChangeAdvancePage({ waybillId }: { waybillId: string }): ReactNode {
  const { close } = useRoute('/changeAdvancePage');
  const page = useConfirmForm('changeAdvance', waybillId);
  const { form } = page;
  const actions = useConfirmActions(
    form,
    (s) => call(ApiNet.orderModifyPrepayInfo, modifyPrepayBody(s)),
    () => close(''),
  );
  const waybill = useValue(form.waybill);
  return (
    <ConfirmFrame title="修改预付" page={page} onConfirm={actions.confirm} saving={actions.running}>
      {waybill && <TextRows rows={prepayHeadRows(waybill)} />}
      <InsuranceRows form={form} actions={actions} />
      <PrepayRows form={form} withTotal />
    </ConfirmFrame>
  );
}
