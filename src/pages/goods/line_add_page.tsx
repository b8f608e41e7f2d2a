/*
 * Shows the form that adds or edits a line and sends it on save. The LineForm model holds the
 * field values, the checks happen on saving, and the request is built from the model and the
 * signed-in user. A tap on the region row starts a chain: check the permission, ask the user if it
 * isn't granted, then open the picker and copy the chosen place into the form.
 */
import type { ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { CommonDialog } from '@/dialog/common_dialog';
import { useFormSave } from '@/hooks/use_form_save';
import { locationService, type LocationPermission } from '@/platform/location';
import { useScreenTask } from '@/hooks/use_screen_task';
import { NavigatorUtil } from '@/routers/navigator_util';
import { useFormModel } from '@/widgets/form/form_model';
import { MarksAfterLabels } from '@/widgets/form/field_label';
import { FormRow, MobileRow, RegionRow, TextRow, TickField } from '@/widgets/form/form_rows';
import { FormPage } from '@/widgets/form/page_frames';
import type { LineRecord } from '@/model/line';
import { LineForm } from './line_record';
import { useTapChain } from '@/hooks/use_tap_chain';
import './address_book_parts.css';

const PERMISSION_TEXT = '应用需要申请”获取位置权限“，用于添加线路地图显示您当前位置信息，是否同意申请？';

/** "应用范围": the 发货 and 收货 ticks; this section alone re-renders when one is tapped. */
function RangeSection({ form }: { form: LineForm }): ReactNode {
  return (
    <FormRow label="应用范围">
      <div className="address-ticks">
        <TickField label="发货" field={form.loading} />
        <TickField label="收货" field={form.unloading} />
      </div>
    </FormRow>
  );
}

/** Adds a line, or edits the row given as `item`. Closes with "" after a save. */
export function LineAddPage({ item }: { item?: LineRecord }): ReactNode {
  const task = useScreenTask();
  const form = useFormModel(() => new LineForm(item));
  // Both operations are handed over; isEditing decides which of them a save calls.
  const { save, saving } = useFormSave(form.isEditing, { add: ApiNet.addShipperAddress, edit: ApiNet.editShipperAddress });

  const startChain = useTapChain();

  // A picker closed without a choice yields undefined, and the form then keeps the place it had.
  const openPicker = async () => {
    const chosen = await task.wait(NavigatorUtil.navigateTo('/locationPickerPage', {}));
    if (chosen !== undefined) form.choosePlace(chosen);
  };

  const askPermissionAndPick = async () => {
    const status = await task.wait(locationService().checkPermission());
    if (status === 'granted') {
      await openPicker();
      return;
    }
    // Stays undefined unless 是 is tapped, which is how 否 or a dismissed dialog is told apart from
    // a yes.
    let asked: Promise<LocationPermission> | undefined;
    await task.wait(
      CommonDialog.show({
        content: PERMISSION_TEXT,
        leftText: '否',
        rightText: '是',
        // Closing may settle the dialog's promise, but the code awaiting it resumes after this
        // handler has returned, so asked is already set when it is read.
        rightClick: (close) => {
          close();
          asked = locationService().requestPermission();
        },
      }),
    );
    if (!asked) return;
    await task.wait(asked);
    // Also when location was refused: the picker says that it is off and still lets the user
    // pan the map and search.
    await openPicker();
  };

  // The taps of one chain (question, dialog, picker) open one picker.
  const requestPermission = () => startChain(askPermissionAndPick);

  // The request is passed as a function, so the user and field values are read when saving, not
  // when rendering.
  return (
    <FormPage saving={saving} title={form.isEditing ? '编辑线路' : '添加线路'} onSave={() => save(form, () => form.toRequest(UserInfoManage.getUser()))}>
      <MarksAfterLabels>
        <TextRow label="联系人" controller={form.contacts} hint="请输入联系人" maxLength={20} />
        <MobileRow controller={form.mobile} />
        <RegionRow field={form.region} onTap={requestPermission} />
        <TextRow label="详细地址" controller={form.address} hint="请输入详细地址" maxLength={50} lines={3} />
        <TextRow label="单位简称" controller={form.shortName} hint="请输入单位简称" maxLength={5} />
        <RangeSection form={form} />
      </MarksAfterLabels>
    </FormPage>
  );
}
