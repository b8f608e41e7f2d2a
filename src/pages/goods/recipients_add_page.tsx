import { useMemo, useRef, useState, type ReactNode } from 'react';
import { ApiNet } from '../../api/api_net';
import { UserInfoManage } from '../../app/user_info_manage';
import type { UserBean } from '../../model/user_bean';
import { LoadingDialog } from '../../dialog/loading_dialog';
import { useRoute } from '../../routers/navigator_host';
import { TextController } from '../../util/change_notifier';
import { ValidatorUtils } from '../../util/regex_util';
import { TextUtil } from '../../util/text_util';
import { ToastUtils } from '../../util/toast_utils';
import { MyAppBar } from '../../widgets/my_app_bar';
import { CustomButton } from '../home/widgets/custom_button_widget';
import { CustomRadioWidget } from '../home/widgets/custom_radio_widget';
import { ChosenField, FootBar, FormField, FormRow, pageBodyStyle, unfocus } from './address_book_parts';
import { chooseCity, type RegionChoice } from './region_picker';

type Row = Record<string, any>;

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
  const saving = useRef(false);

  const regionText = region ? region.provinceName + region.cityName + region.regionName : '';

  const pickRegion = async () => {
    unfocus();
    const chosen = await chooseCity(region);
    if (chosen && route.isActive()) setRegion(chosen);
  };

  const save = () => {
    if (saving.current) return;
    const values = { name: controllers.name.text, mobile: controllers.phone.text, address: controllers.address.text, region };
    const problem = checkRecipientForm(values, editing);
    if (problem) {
      ToastUtils.show(problem);
      return;
    }
    const record = buildRecipientRecord({ ...values, defaultStatus: isDefault }, { shipperId, companyId }, UserInfoManage.getUser(), item);
    unfocus();
    saving.current = true;
    const dialog = LoadingDialog.show('加载中...');
    const operation = editing ? ApiNet.editRecipientsInfo : ApiNet.addRecipientsInfo;
    operation(
      record,
      (text, shown) => {
        saving.current = false;
        ToastUtils.showError(text, shown);
        dialog.close();
      },
      () => {
        saving.current = false;
        dialog.close();
        if (!route.isActive()) return;
        route.close('');
        ToastUtils.show(editing ? '编辑成功' : '添加成功');
      },
    );
  };

  return (
    <>
      <MyAppBar title={editing ? '编辑收件人' : '添加收件人'} />
      <div style={{ ...pageBodyStyle, overflowY: 'auto' }}>
        <div style={{ background: '#fff', borderRadius: 8, margin: 10 }}>
          <FormRow label="姓名">
            <FormField controller={controllers.name} label="姓名" hint="请输入姓名" />
          </FormRow>
          <FormRow label="手机号">
            <FormField controller={controllers.phone} label="手机号" hint="请输入手机号" maxLength={11} inputMode="tel" />
          </FormRow>
          <FormRow label="所在地区" onTap={() => void pickRegion()}>
            <ChosenField label="所在地区" value={regionText} hint="请选择所在地区" />
          </FormRow>
          <FormRow label="详细地址">
            <FormField controller={controllers.address} label="详细地址" hint="请输入详细地址" maxLength={100} lines={3} />
          </FormRow>
          <FormRow label="是否默认">
            <div role="radiogroup" aria-label="是否默认" style={{ display: 'flex', gap: 24 }}>
              <CustomRadioWidget groupValue={isDefault} value={true} label="是" fontSize={15} onChanged={() => setDefault(true)} />
              <CustomRadioWidget groupValue={isDefault} value={false} label="否" fontSize={15} onChanged={() => setDefault(false)} />
            </div>
          </FormRow>
        </div>
        <div style={{ flex: 1 }} />
        <FootBar>
          <CustomButton text="保存" onTap={save} />
        </FootBar>
      </div>
    </>
  );
}
