import { useMemo, useRef, useState, type ReactNode } from 'react';
import { ApiNet } from '../../api/api_net';
import { UserInfoManage } from '../../app/user_info_manage';
import type { UserBean } from '../../model/user_bean';
import { useRoute } from '../../routers/navigator_host';
import { TextController } from '../../util/change_notifier';
import { ValidatorUtils } from '../../util/regex_util';
import { TextUtil } from '../../util/text_util';
import { CustomRadioWidget } from '../home/widgets/custom_radio_widget';
import { useFormSave, type Row } from './address_book_hooks';
import { unfocusFields } from '../../hooks/use_changing_request';
import { FormPage, FormRow, MobileRow, RegionRow, TextRow } from './address_book_parts';
import { chooseCity, type RegionChoice } from './region_picker';

export interface RecipientFormValues {
  name: string;
  mobile: string;
  address: string;
  region: RegionChoice | undefined;
}

export const NO_REGION_TOAST = '请选择所在地区';

/** The first failing check's toast (the texts differ between adding and editing), or undefined. */
export function checkRecipientForm(values: RecipientFormValues, editing: boolean): string | undefined {
  const name = values.name.trim();
  const mobile = values.mobile.trim();
  const address = values.address.trim();
  if (TextUtil.isEmpty(name)) return editing ? '请输入联系人' : '请输入姓名';
  if (name.length < 2) return editing ? '请输入2-10位联系人姓名' : '请输入2-10位姓名';
  if (TextUtil.isEmpty(mobile)) return editing ? '请输入联系电话' : '请输入手机号';
  if (!ValidatorUtils.isMobile(mobile)) return '请输入正确的手机号';
  if (!values.region) return NO_REGION_TOAST;
  if (TextUtil.isEmpty(address)) return '请输入详细地址';
  return undefined;
}

/** The recipient record in the order the service reads it; `id` leads when editing. */
export function buildRecipientRecord(
  values: RecipientFormValues & { defaultStatus: boolean },
  ids: { shipperId?: string; companyId?: string },
  user: UserBean | undefined,
  editRow?: Row,
): Record<string, unknown> {
  const region = values.region as RegionChoice;
  const record: Record<string, unknown> = {};
  if (editRow) record.id = editRow.id;
  record.platformId = user?.platformId ?? '';
  record.shipperUserId = TextUtil.isEmpty(ids.shipperId) ? (user?.id ?? '') : ids.shipperId;
  record.companyId = TextUtil.isEmpty(ids.companyId) ? (user?.currentServiceProviderUserId ?? '') : ids.companyId;
  record.name = values.name.trim();
  record.mobile = values.mobile.trim();
  record.provinceCode = region.provinceCode;
  record.provinceName = region.provinceName;
  record.cityCode = region.cityCode;
  record.cityName = region.cityName;
  record.regionCode = region.regionCode;
  record.regionName = region.regionName;
  record.address = values.address.trim();
  record.defaultStatus = values.defaultStatus;
  return record;
}

function regionOfRow(row: Row): RegionChoice {
  const t = TextUtil.getText;
  return {
    provinceCode: t(row.provinceCode),
    provinceName: t(row.provinceName),
    cityCode: t(row.cityCode),
    cityName: t(row.cityName),
    regionCode: t(row.regionCode),
    regionName: t(row.regionName),
  };
}

/** Adds a receipt recipient, or edits the row given as `item`. Closes with "" after a save. */
export function RecipientsAddPage({ item, shipperId, companyId }: { item?: Row; shipperId?: string; companyId?: string }): ReactNode {
  const route = useRoute();
  const editing = item !== undefined;
  const t = TextUtil.getText;
  const controllers = useMemo(
    () => ({
      name: new TextController(editing ? t(item.name) : ''),
      phone: new TextController(editing ? t(item.mobile) : ''),
      address: new TextController(editing ? t(item.address) : ''),
    }),
    // The form starts once from its row.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const [region, setRegion] = useState<RegionChoice | undefined>(() => (editing ? regionOfRow(item) : undefined));
  const [isDefault, setDefault] = useState<boolean>(editing ? item.defaultStatus === true : false);
  const saveRecord = useFormSave(editing, { add: ApiNet.addRecipientsInfo, edit: ApiNet.editRecipientsInfo });

  const regionText = region ? region.provinceName + region.cityName + region.regionName : '';

  // Set while the region picker is open, so that a second tap on the row opens no second one.
  const pickerOpen = useRef(false);

  const pickRegion = async () => {
    if (pickerOpen.current) return;
    pickerOpen.current = true;
    try {
      unfocusFields();
      const chosen = await chooseCity(region);
      if (chosen && route.isActive()) setRegion(chosen);
    } finally {
      pickerOpen.current = false;
    }
  };

  const save = () => {
    const values = { name: controllers.name.text, mobile: controllers.phone.text, address: controllers.address.text, region };
    saveRecord(
      () => checkRecipientForm(values, editing),
      () => buildRecipientRecord({ ...values, defaultStatus: isDefault }, { shipperId, companyId }, UserInfoManage.getUser(), item),
    );
  };

  return (
    <FormPage title={editing ? '编辑收件人' : '添加收件人'} onSave={save}>
      <TextRow label="姓名" controller={controllers.name} hint="请输入姓名" />
      <MobileRow controller={controllers.phone} />
      <RegionRow value={regionText} onTap={() => void pickRegion()} />
      <TextRow label="详细地址" controller={controllers.address} hint="请输入详细地址" maxLength={100} lines={3} />
      <FormRow label="是否默认">
        <div role="radiogroup" aria-label="是否默认" style={{ display: 'flex', gap: 24 }}>
          <CustomRadioWidget groupValue={isDefault} value={true} label="是" fontSize={15} onChanged={() => setDefault(true)} />
          <CustomRadioWidget groupValue={isDefault} value={false} label="否" fontSize={15} onChanged={() => setDefault(false)} />
        </div>
      </FormRow>
    </FormPage>
  );
}
