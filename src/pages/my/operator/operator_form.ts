// The operator form ("添加操作员", or "绑定货主" for an operator that exists): its fields, its two
// check tables and the body it sends. The screen only lays the fields out and sends what this builds.

import { operatorAddRequest, operatorBindRequest, type OperatorAddRequest, type OperatorBindRequest, type OperatorRow } from '@/model/operator';
import { TextUtil } from '@/util/text_util';
import { FormModel, textField, valueField } from '@/widgets/form/form_model';
import { firstFailure, type Check } from '@/model/checks';
import { collectIds, type Choice, type Marks } from './operator_choices';
import { text } from '@/model/read';

/** Checked before the phone is looked up: a new operator needs a phone; a bound one has it. */
const OPERATOR_ADD_CHECKS: readonly Check<OperatorForm>[] = [{ ok: (f) => !TextUtil.isEmpty(f.phone.text), toast: '手机号不能为空' }];
const OPERATOR_BIND_CHECKS: readonly Check<OperatorForm>[] = [];

/** The ids a save would send. */
export interface OperatorChosenIds {
  providerIds: string[];
  roleIds: string[];
}

/** Checked after the phone was found free: the accounts before the roles. */
const OPERATOR_CHOICE_CHECKS: readonly Check<OperatorChosenIds>[] = [
  { ok: (c) => c.providerIds.length > 0, toast: '选择绑定货主账户' },
  { ok: (c) => c.roleIds.length > 0, toast: '选择所属角色' },
];

/** What the body takes beside the form: the lists the marks pick from and the session's ids. */
export interface OperatorRequestContext {
  accounts: readonly Choice[];
  roles: readonly Choice[];
  platformId: string;
  enterpriseId: string;
  pProviderId: string;
  abbreviation: string;
}

export class OperatorForm extends FormModel<OperatorRow> {
  readonly phone = textField();
  readonly name = textField();
  /** The marked entries of the account list and of the role list (keys of `Choice`). */
  readonly accountMarks = valueField<Marks>(new Set());
  readonly roleMarks = valueField<Marks>(new Set());
  readonly binding: boolean;

  /** With `row`, the form binds further accounts to that operator; its phone is fixed then. */
  constructor(row?: OperatorRow) {
    super();
    this.binding = row !== undefined;
    if (row) this.fill(row);
  }

  protected get checks(): readonly Check<this>[] {
    return this.binding ? OPERATOR_BIND_CHECKS : OPERATOR_ADD_CHECKS;
  }

  fill(row: OperatorRow): void {
    this.phone.set(row.mobile);
    this.name.set(text(row.name));
  }

  /** A tap on a chip's "×". */
  unmark(field: OperatorForm['accountMarks'], key: string): void {
    const next = new Set(field.value);
    next.delete(key);
    field.set(next);
  }

  chosenIds(accounts: readonly Choice[], roles: readonly Choice[]): OperatorChosenIds {
    return { providerIds: collectIds(accounts, this.accountMarks.value), roleIds: collectIds(roles, this.roleMarks.value) };
  }

  /** The first failing choice check, or undefined. */
  checkChoice(accounts: readonly Choice[], roles: readonly Choice[]): string | undefined {
    return firstFailure(this.chosenIds(accounts, roles), OPERATOR_CHOICE_CHECKS);
  }

  /** The body of the save: texts as typed, the chosen ids in list order. */
  toRequest(context: OperatorRequestContext): OperatorAddRequest | OperatorBindRequest {
    const { providerIds, roleIds } = this.chosenIds(context.accounts, context.roles);
    const fields = {
      accountMobile: this.phone.text,
      name: this.name.text,
      platformId: context.platformId,
      enterpriseId: context.enterpriseId,
      pProviderId: context.pProviderId,
      abbreviation: context.abbreviation,
      roleIdList: roleIds,
      providerId: providerIds,
    };
    return this.binding ? operatorBindRequest(fields) : operatorAddRequest(fields);
  }
}
