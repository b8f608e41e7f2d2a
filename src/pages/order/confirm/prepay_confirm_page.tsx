/*
 * Shows a loaded waybill with its loading slip and lets the shipper confirm the prepayment. One
 * form from useConfirmForm feeds the rows, the photo and the actions, so the data on screen and
 * the data turned into the request body share the same state. A confirmation passes through
 * useConfirmActions, which ends in a toast and the closing of the page.
 */
import type { ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { call } from '@/hooks/request';
import { prepayConfirmBody } from '@/model/waybill_confirm';
import { useRoute } from '@/routers/route_context';
import { useValue } from '@/util/change_notifier';
import { ToastUtils } from '@/util/toast_utils';
import { openImagePage } from '@/widgets/open_image_page';
import { ConfirmFrame, ConfirmRow, PrepayRows, prepayHeadRows, TextRows, useConfirmActions, useConfirmForm } from './confirm_kit';
import { ScreenUtil } from '@/util/screen_util';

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
  // The page subscribes to the form's waybill; while that is empty the head rows and the photo row
  // are left out.
  const waybill = useValue(form.waybill);
  // A waybill not yet in and one without a photo URL both become '', and that one value drops the
  // thumbnail as well as the tap that opens it.
  const photo = waybill?.loadPoundPhotoUrl ?? '';
  return (
    <ConfirmFrame title="确认预付" page={page} onConfirm={actions.confirm} saving={actions.running}>
      {waybill && (
        <>
          <TextRows rows={[...prepayHeadRows(waybill), { label: '装货数量', value: waybill.loading }]} />
          <ConfirmRow
            label="装货磅单"
            canChoose
            onTap={photo === '' ? undefined : () => void openImagePage(photo)}
            lead={photo !== '' ? <img src={photo} alt="装货磅单" style={ScreenUtil.box(40, 40)} className="confirm-photo" /> : undefined}
          />
        </>
      )}
      <PrepayRows form={form} withTotal />
    </ConfirmFrame>
  );
}
