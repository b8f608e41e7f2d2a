import type { ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { call } from '@/hooks/request';

import { prepayConfirmBody, priceRow } from '@/model/waybill_confirm';
import { useRoute } from '@/routers/route_context';
import { useValue } from '@/util/change_notifier';
import { ImageUtils } from '@/util/image_utils';
import { ToastUtils } from '@/util/toast_utils';
import { openImagePage } from '@/widgets/open_image_page';
import { ConfirmFrame, ConfirmRow, PrepayRows, recordRow, useConfirmActions, useConfirmForm } from './confirm_kit';
import { text } from '@/model/read';

/**
 * "确认预付": the shipper confirms the prepayment of a loaded waybill, within the freight of the
 * vehicle. Closes with "" after the confirmation, without a result by back.
 */
export function PrepayConfirmPage({ waybillId }: { waybillId: string }): ReactNode {
  const { close } = useRoute('order/prepayConfirmPage');
  const page = useConfirmForm('prepay', waybillId);
  const { form } = page;
  const actions = useConfirmActions(
    form,
    (s) => call(ApiNet.prepayConfirm, prepayConfirmBody(s)),
    (message) => {
      ToastUtils.show(message);
      close('');
    },
  );
  const record = useValue(form.record);
  const price = record ? priceRow(record) : undefined;
  const photo = record ? ImageUtils.getFullImageUrl(record.loadPoundPhoto) : '';
  return (
    <ConfirmFrame title="确认预付" page={page} onConfirm={actions.confirm}>
      {record && price && (
        <>
          {recordRow(record, '运单编号', 'waybillSn')}
          {recordRow(record, '货源信息', 'goodsName')}
          <ConfirmRow label={price.label} value={price.value} />
          <ConfirmRow label="装货数量" value={text(record.loadingNumber) + ' ' + text(record.numberUnits)} />
          <ConfirmRow
            label="装货磅单"
            canChoose
            onTap={photo === '' ? undefined : () => void openImagePage(photo)}
            lead={photo !== '' ? <img src={photo} alt="装货磅单" width={40} height={40} style={{ objectFit: 'cover' }} /> : undefined}
          />
        </>
      )}
      <PrepayRows form={form} withTotal />
    </ConfirmFrame>
  );
}
