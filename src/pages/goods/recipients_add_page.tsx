/*
 * Draws the form that adds a receipt recipient or edits a given one. A `RecipientForm` built from
 * `item` holds the values and the mode; the rows write into its fields, and saving hands the form
 * and a request builder to the shared save hook, which holds one API call for each mode. The
 * region takes its own path: a picker is awaited and its result goes back through `chooseRegion`,
 * so that value and label change together.
 */
import { useState, type ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { useFormSave } from '@/hooks/use_form_save';
import { useScreenTask } from '@/hooks/use_screen_task';
import { useValue, type ValueNotifier } from '@/util/change_notifier';
import { unfocusFields } from '@/hooks/use_changing_request';
import { useFormModel } from '@/widgets/form/form_model';
import { MarksAfterLabels } from '@/widgets/form/field_label';
import { FormRow, MobileRow, RegionRow, TextRow } from '@/widgets/form/form_rows';
import { FormPage } from '@/widgets/form/page_frames';
import { CustomRadioWidget } from '@/widgets/custom_radio_widget';
import type { RecipientRecord } from '@/model/recipient';
import { RecipientForm } from './recipient_form';
import { chooseCity } from './region_picker';
import './address_book_parts.css';

/** "是否默认": the 是/否 choice; this section alone re-renders when it changes. */
function DefaultSection({ field }: { field: ValueNotifier<boolean> }): ReactNode {
  const isDefault = useValue(field);
  return (
    <FormRow label="是否默认">
      <div role="radiogroup" aria-label="是否默认" className="address-radios">
        <CustomRadioWidget groupValue={isDefault} value={true} label="是" fontSize={15} onChanged={() => field.set(true)} />
        <CustomRadioWidget groupValue={isDefault} value={false} label="否" fontSize={15} onChanged={() => field.set(false)} />
      </div>
    </FormRow>
  );
}

/** Adds a receipt recipient, or edits the row given as `item`. Closes with "" after a save. */
export function RecipientsAddPage({ item, shipperId, companyId }: { item?: RecipientRecord; shipperId?: string; companyId?: string }): ReactNode {
  const task = useScreenTask();
  const form = useFormModel(() => new RecipientForm(item));
  // The mode comes from the form, which turns to editing when its constructor gets a row, so
  // title, API call and check texts agree.
  const { save, saving } = useFormSave(form.isEditing, { add: ApiNet.addRecipientsInfo, edit: ApiNet.editRecipientsInfo });

  // Set while the region picker is open, so that a second tap on the row opens no second one.
  const [pickerOpen, setPickerOpen] = useState(false);

  const pickRegion = async () => {
    if (pickerOpen) return;
    setPickerOpen(true);
    try {
      unfocusFields();
      const chosen = await task.wait(chooseCity(form.region.value));
      // Without a choice the form keeps the region it had.
      if (chosen) form.chooseRegion(chosen);
    } finally {
      // In `finally`, because a picker that failed would otherwise leave the row refusing taps for
      // good.
      setPickerOpen(false);
    }
  };

  // The request is built in a callback because `toRequest` reads the region's fields and would
  // throw while none is chosen.
  return (
    <FormPage saving={saving}
      title={form.isEditing ? '编辑收件人' : '添加收件人'}
      onSave={() => save(form, () => form.toRequest({ shipperId, companyId }, UserInfoManage.getUser()))}
    >
      <MarksAfterLabels>
        <TextRow label="姓名" controller={form.name} hint="请输入姓名" />
        <MobileRow controller={form.mobile} />
        <RegionRow field={form.regionLabel} onTap={() => void pickRegion()} />
        <TextRow label="详细地址" controller={form.address} hint="请输入详细地址" maxLength={100} lines={3} />
        <DefaultSection field={form.isDefault} />
      </MarksAfterLabels>
    </FormPage>
  );
}
