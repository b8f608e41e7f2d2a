// The recipient form: its fields, its two check tables (adding and editing say different
// things) and the record it sends.

import type { UserBean } from '@/model/user_bean';
import { ValidatorUtils } from '@/util/regex_util';
import { TextUtil } from '@/util/text_util';
import { characterCount } from '@/util/characters';
import { FormModel, textField, trimmed, valueField } from '@/widgets/form/form_model';
import type { Check } from '@/model/checks';
import { recipientRequest, type RecipientEditRequest, type RecipientRecord, type RecipientRequest } from '@/model/recipient';
import type { RegionChoice } from './region_picker';

const NO_REGION_TOAST = '请选择所在地区';

/** The rules in toast order; `name` and `mobile` toasts differ between adding and editing. */
function recipientChecks(texts: { noName: string; shortName: string; noMobile: string }): readonly Check<RecipientForm>[] {
  return [
    { ok: (f) => !TextUtil.isEmpty(trimmed(f.name)), toast: texts.noName },
    { ok: (f) => characterCount(trimmed(f.name)) >= 2, toast: texts.shortName },
    { ok: (f) => !TextUtil.isEmpty(trimmed(f.mobile)), toast: texts.noMobile },
    { ok: (f) => ValidatorUtils.isMobile(trimmed(f.mobile)), toast: '请输入正确的手机号' },
    { ok: (f) => f.region.value !== undefined, toast: NO_REGION_TOAST },
    { ok: (f) => !TextUtil.isEmpty(trimmed(f.address)), toast: '请输入详细地址' },
  ];
}

const RECIPIENT_ADD_CHECKS = recipientChecks({ noName: '请输入姓名', shortName: '请输入2-10位姓名', noMobile: '请输入手机号' });
const RECIPIENT_EDIT_CHECKS = recipientChecks({ noName: '请输入联系人', shortName: '请输入2-10位联系人姓名', noMobile: '请输入联系电话' });

export type { RecipientEditRequest, RecipientRequest };

/** The region of a recipient row (read once where its list arrived). */
function regionOfRow({ provinceCode, provinceName, cityCode, cityName, regionCode, regionName }: RecipientRecord): RegionChoice {
  return { provinceCode, provinceName, cityCode, cityName, regionCode, regionName };
}

/** The text "所在地区" shows for a region. */
function regionText(region: RegionChoice | undefined): string {
  return region ? region.provinceName + region.cityName + region.regionName : '';
}

export class RecipientForm extends FormModel<RecipientRecord> {
  protected checks = RECIPIENT_ADD_CHECKS;

  readonly name = textField();
  readonly mobile = textField();
  readonly address = textField();
  readonly region = valueField<RegionChoice | undefined>(undefined);
  /** "所在地区" as shown: written with `region` by `chooseRegion`. */
  readonly regionLabel = textField();
  /** "是否默认". */
  readonly isDefault = valueField(false);
  private editId: string | undefined = undefined;
  private editing = false;

  constructor(row?: RecipientRecord) {
    super();
    if (row !== undefined) this.fill(row);
  }

  get isEditing(): boolean {
    return this.editing;
  }

  fill(row: RecipientRecord): void {
    this.editing = true;
    this.checks = RECIPIENT_EDIT_CHECKS;
    this.editId = row.id;
    this.name.set(row.name);
    this.mobile.set(row.mobile);
    this.address.set(row.address);
    this.chooseRegion(regionOfRow(row));
    this.isDefault.set(row.defaultStatus);
  }

  /** The region chosen (or read from the edited row), with the text "所在地区" shows for it. */
  chooseRegion(region: RegionChoice): void {
    this.region.set(region);
    this.regionLabel.set(regionText(region));
  }

  /**
   * The record to send; only after `check()` passed. The owner ids are the ones the page was
   * opened with, else the session's.
   */
  toRequest(ids: { shipperId?: string; companyId?: string }, user: UserBean | undefined): RecipientRequest | RecipientEditRequest {
    const region = this.region.value as RegionChoice;
    return recipientRequest(
      {
      platformId: user?.platformId ?? '',
      shipperUserId: TextUtil.isEmpty(ids.shipperId) ? (user?.id ?? '') : (ids.shipperId as string),
      companyId: TextUtil.isEmpty(ids.companyId) ? (user?.currentServiceProviderUserId ?? '') : (ids.companyId as string),
      name: trimmed(this.name),
      mobile: trimmed(this.mobile),
      provinceCode: region.provinceCode,
      provinceName: region.provinceName,
      cityCode: region.cityCode,
      cityName: region.cityName,
      regionCode: region.regionCode,
      regionName: region.regionName,
      address: trimmed(this.address),
      defaultStatus: this.isDefault.value,
      },
      this.editing ? this.editId : undefined,
    );
  }
}
