// The sub-user form: its fields, its checks, the two saving requests and the retry rule.

import type {
  DataAuthRequest,
  RoleRecord,
  SessionIds,
  ShipperAccountRow,
  SubUserAddRequest,
  SubUserDetail,
  SubUserEditRequest,
} from '@/model/sub_user';
import { RegexUtil } from '@/util/regex_util';
import { TextUtil } from '@/util/text_util';
import { FormModel, textField, trimmed, valueField } from '@/widgets/form/form_model';
import type { Check } from '@/model/checks';
import { characterCount } from '@/util/characters';

export type DataAuthority = 0 | 1 | 2;

export const DATA_AUTHORITY_CHOICES: readonly { value: DataAuthority; label: string }[] = [
  { value: 0, label: '仅自己' },
  { value: 1, label: '全部' },
  { value: 2, label: '其他用户数据' },
];

const ADMIN_ROLE_NAME = '管理员';

/** The rules of the sub-user form in toast order; names are read trimmed. */
const ADD_USER_CHECKS: readonly Check<AddUserForm>[] = [
  { ok: (f) => !TextUtil.isEmpty(trimmed(f.userName)), toast: '账户名称不能为空' },
  { ok: (f) => characterCount(trimmed(f.userName)) >= 2 && characterCount(trimmed(f.userName)) <= 20, toast: '账户名称为2-20个字符' },
  { ok: (f) => !TextUtil.isEmpty(f.phone.text), toast: '登录手机号不能为空' },
  { ok: (f) => RegexUtil.isMobileSimple(f.phone.text), toast: '请输入正确的手机号' },
  { ok: (f) => !TextUtil.isEmpty(trimmed(f.loginName)), toast: '姓名不能为空' },
  { ok: (f) => characterCount(trimmed(f.loginName)) >= 2 && characterCount(trimmed(f.loginName)) <= 15, toast: '姓名为2-15个字符' },
  { ok: (f) => f.roleIds.value.length > 0, toast: '请选择所属角色' },
  { ok: (f) => f.dataAuthority.value !== 2 || f.chosenAccounts.value.length > 0, toast: '请选择用户' },
];

/** The roles offered: every role but the administrator role, in the server's order. */
export function offeredRoles(roles: readonly RoleRecord[]): RoleRecord[] {
  return roles.filter((r) => !TextUtil.equals(r.name, ADMIN_ROLE_NAME));
}

/** Neither the company account nor the edited account itself. */
function isOther(id: string, companyId: string, userId: string): boolean {
  return !TextUtil.equals(id, companyId) && !TextUtil.equals(id, userId);
}

/** The accounts whose data may be chosen. */
export function selectableAccounts(rows: readonly ShipperAccountRow[], companyId: string, userId: string): ShipperAccountRow[] {
  return rows.filter((r) => isOther(r.id, companyId, userId));
}

/** The chosen accounts of a data-authority answer. */
export function chosenFromAuth(ids: readonly string[], companyId: string, userId: string): string[] {
  return ids.filter((id) => isOther(id, companyId, userId));
}

/** Adds or removes an id (every occurrence). */
function toggleId(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

/** The fields of the add/edit sub-user form. */
export class AddUserForm extends FormModel<SubUserDetail> {
  protected readonly checks = ADD_USER_CHECKS;

  readonly userName = textField();
  readonly phone = textField();
  /** "姓名". */
  readonly loginName = textField();
  readonly remark = textField();
  /** 1 "是" (settlements need review), 2 "否". */
  readonly settlement = valueField<1 | 2>(1);
  /** The company account's own setting: "2" makes "是" untouchable. */
  readonly mainSetting = valueField<'1' | '2'>('1');
  readonly roleIds = valueField<string[]>([]);
  readonly dataAuthority = valueField<DataAuthority>(0);
  readonly chosenAccounts = valueField<string[]>([]);
  /** No control shows it; carried from the edited account. */
  insure = 1;
  /**
   * The account this form created when its data-authority step failed: a second "保存" stores
   * only the data authority for it and creates no second account.
   */
  createdId: string | undefined = undefined;

  constructor(
    readonly isEdit: boolean,
    readonly userId: string,
  ) {
    super();
  }

  /** The company account's setting arrived; in add mode it also presets the choice. */
  applyMainSetting(autoCheck: boolean): void {
    if (!this.isEdit) this.settlement.set(autoCheck ? 1 : 2);
    this.mainSetting.set(autoCheck ? '1' : '2');
  }

  /** Writes the loaded account into the fields; whether its chosen accounts must be loaded. */
  fill(detail: SubUserDetail): void {
    this.userName.set(detail.abbreviation);
    this.phone.set(detail.accountMobile);
    this.loginName.set(detail.loginName);
    this.remark.set(detail.remark);
    this.settlement.set(detail.newWaybillSettlementAutoCheck ? 1 : 2);
    if (detail.isInsure !== undefined) this.insure = detail.isInsure;
    if (detail.roleIds.length > 0) this.roleIds.set(detail.roleIds);
    if (detail.dataAuthority !== undefined) this.dataAuthority.set(detail.dataAuthority);
  }

  /** A tap on "是" or "否"; "是" does nothing while the company account refuses reviews. */
  chooseSettlement(value: 1 | 2): void {
    if (value === 1 && this.mainSetting.value === '2') return;
    this.settlement.set(value);
  }

  toggleRole(role: RoleRecord): void {
    if (role.disabled) return;
    this.roleIds.set(toggleId(this.roleIds.value, role.id));
  }

  toggleAccount(id: string): void {
    this.chosenAccounts.set(toggleId(this.chosenAccounts.value, id));
  }

  /** Adds the accounts the stored data authority names to the choice; an id already chosen stays once. */
  addChosenAccounts(ids: readonly string[]): void {
    const chosen = this.chosenAccounts.value;
    const added = ids.filter((id, at) => !chosen.includes(id) && ids.indexOf(id) === at);
    if (added.length > 0) this.chosenAccounts.set([...chosen, ...added]);
  }

  /** The account whose data authority is stored next: undefined while the account must be sent first. */
  get pendingAccountId(): string | undefined {
    return this.isEdit ? undefined : this.createdId;
  }

  /** The account request; only after `check()` passed. */
  toRequest(session: SessionIds | undefined): SubUserAddRequest | SubUserEditRequest {
    const platformId = session?.platformId ?? '';
    const accountName = trimmed(this.userName);
    const review = this.settlement.value === 1;
    if (this.isEdit) {
      return {
        id: this.userId,
        platformId,
        accountName,
        accountMobile: this.phone.text,
        loginName: this.loginName.text,
        remark: trimmed(this.remark),
        newWaybillSettlementAutoCheck: review,
        isInsure: String(this.insure),
        roleIdList: [...this.roleIds.value],
      };
    }
    return {
      platformId,
      accountName,
      accountMobile: this.phone.text,
      loginName: this.loginName.text,
      remark: trimmed(this.remark),
      id: session?.currentServiceProviderUserId ?? '',
      newWaybillSettlementAutoCheck: review,
      isInsure: String(this.insure),
      roleIdList: [...this.roleIds.value],
    };
  }

  /** The data-authority step for the account the first step created or changed. */
  dataAuthRequest(accountId: string, session: SessionIds | undefined): DataAuthRequest {
    const authority = this.dataAuthority.value;
    return {
      accountnumberInfoId: accountId,
      dataAuthority: String(authority),
      passiveAccountnumberInfoList: authority === 2 ? [...this.chosenAccounts.value] : [],
      platformId: session?.platformId ?? '',
    };
  }
}
