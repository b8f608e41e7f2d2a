/*
 * Lets a user enter an operator's number and name, mark accounts and roles, and save them in one
 * request. The loads run in two stages: the company info comes first, and its `companyId` enables
 * the account and role lists. Marks live in the form model as sets of keys, changed by the choice
 * dialog or by removing a chip, and become ids only when the request body is built from the loaded
 * lists. Saving checks the fields, then the number, then the choices, before anything is inserted.
 */
import type { ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { call } from '@/hooks/request';
import { useChangingRequest } from '@/hooks/use_changing_request';
import { useLoad } from '@/hooks/use_load';
import { useScreenTask } from '@/hooks/use_screen_task';
import {
  bindableAccountsRequest,
  operatorRolesRequest,
  queryMobileRequest,
  readBindableAccounts,
  readCompanyInfo,
  type OperatorRow,
} from '@/model/operator';
import { userInfoRequest } from '@/model/user_info';
import { readRoles } from '@/model/sub_user';
import { useRoute } from '@/routers/route_context';
import { useValue } from '@/util/change_notifier';
import { ToastUtils } from '@/util/toast_utils';
import { FormattedInput } from '@/widgets/formatted_input';
import { MOBILE_FORMATTERS } from '@/widgets/input_formatters';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CustomButton } from '@/widgets/custom_button_widget';
import { accountChoices, markedChoices, roleChoices, type Choice } from './operator_choices';
import { OperatorForm } from './operator_form';
import { useFormModel } from '@/widgets/form/form_model';
import { showOperatorListDialog } from './operator_list_dialog';
import '../user/sub_user.css';

function ChipCard({ label, choices, field, onRemove, onAdd }: { label: string; choices: readonly Choice[]; field: OperatorForm['accountMarks']; onRemove: (key: string) => void; onAdd: () => void }): ReactNode {
  // Only marks found in `choices` become chips, so a mark stays invisible as long as its list is
  // still empty.
  const marks = useValue(field);
  return (
    <div className="op-form-card">
      <div className="op-form-line" role="group" aria-label={label}>
        <span className="op-form-label">{label}</span>
        <div className="op-chip-area">
          {markedChoices(choices, marks).map((c) => (
            <span key={c.key} className="op-chip">
              <bdi>{c.label}</bdi>
              <button type="button" className="op-chip-remove" aria-label={'移除' + c.label} onClick={() => onRemove(c.key)}>
                ×
              </button>
            </span>
          ))}
          <button type="button" className="op-add" aria-label={'添加' + label} onClick={onAdd}>
            +
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * "添加操作员", or with `row` "绑定货主": binds shipper accounts with roles to a new operator, or
 * further accounts to the operator `row`. Closes with "" after a save.
 */
export function OperatorAddPage({ row }: { row?: OperatorRow }): ReactNode {
  const route = useRoute('/operatorAddPage');
  const task = useScreenTask();
  const form = useFormModel(() => new OperatorForm(row));
  const binding = form.binding;
  const saving = useChangingRequest();
  const session = UserInfoManage.getUser();
  const currentAccount = session?.currentServiceProviderUserId ?? '';

  const info = useLoad({
    key: 'operatorFormCompany',
    load: () => call(ApiNet.findUserInfo, userInfoRequest(session?.id ?? ''), (data) => readCompanyInfo(data, currentAccount)),
  });
  // Undefined until the company info has been read, and it stays so if that load brings no data;
  // the two loads below then remain disabled.
  const companyId = info.data?.companyId;
  const accounts = useLoad({
    key: ['operatorFormAccounts', companyId],
    enabled: companyId !== undefined,
    // Accounts the operator already has are taken out while the answer is read. With three
    // accounts in the answer and two of them in `row.enterpriseList`, the list is "全部" plus one
    // account.
    load: () =>
      call(ApiNet.getShipperAccountListNew, bindableAccountsRequest(session?.platformId ?? '', companyId ?? ''), (data) =>
        accountChoices(readBindableAccounts(data), row?.enterpriseList),
      ),
  });
  const roles = useLoad({
    key: ['operatorFormRoles', companyId],
    enabled: companyId !== undefined,
    load: () => call(ApiNet.getEnterpriseRoleList, operatorRolesRequest(currentAccount), (data) => roleChoices(readRoles(data))),
  });
  const accountList = accounts.data ?? [];
  const roleList = roles.data ?? [];

  // The choice dialog edits a copy of the marks; "取消" leaves them as they were.
  const choose = async (choices: readonly Choice[], field: OperatorForm['accountMarks']) => {
    const chosen = await task.wait(showOperatorListDialog(choices, field.value));
    // An empty set is truthy, so confirming with nothing marked clears the field; only a missing
    // result skips the write.
    if (chosen) field.set(chosen);
  };
  const chooseAccounts = () => {
    // A loaded list has at least the "全部" entry, so length 1 means no account is left to bind and
    // 0 means no list is there yet. Both get the toast instead of a dialog.
    if (accountList.length <= 1) {
      ToastUtils.show('没有可绑定货主账号');
      return;
    }
    void choose(accountList, form.accountMarks);
  };

  const save = () => {
    if (saving.busy) return;
    const problem = form.check();
    if (problem !== undefined) {
      ToastUtils.show(problem);
      return;
    }
    // Built at the tap from the lists and marks of that moment; the number check below and the
    // insert both use this one body.
    const body = form.toRequest({
      accounts: accountList,
      roles: roleList,
      platformId: session?.platformId ?? '',
      enterpriseId: companyId ?? '',
      pProviderId: currentAccount,
      abbreviation: info.data?.abbreviation ?? '',
    });
    // Worked out at the tap but reported only after the number check. For a new operator with a
    // used number and a missing choice, the user therefore reads '手机号已存在' first.
    const choiceProblem = form.checkChoice(accountList, roleList);
    void saving.run(
      async () => {
        // Binding is for an operator who exists already and whose number field is disabled, so
        // asking whether the number is free makes sense only for a new one.
        if (!binding) {
          // Only the boolean true means free; null, a text or any other answer counts as taken.
          const free = await call(ApiNet.queryMobile, queryMobileRequest(body.accountMobile), (data) => data === true);
          // Handed on unchanged, so the runner gets the original text together with its `shown`
          // flag.
          if (!free.ok) return free;
          if (!free.data) return { ok: false as const, text: '手机号已存在', shown: false };
        }
        // Returned as a failed result instead of being toasted here, so it takes the same way as a
        // failed request and the success callback does not run. `as const` keeps `ok` the literal
        // false that tells the two result types apart.
        if (choiceProblem !== undefined) return { ok: false as const, text: choiceProblem, shown: false };
        return call(ApiNet.insertUserEnterpriseLogin, body);
      },
      () => {
        ToastUtils.show('添加成功');
        route.close('');
      },
    );
  };

  return (
    <div className="sub-page">
      <MyAppBar title={binding ? '绑定货主' : '添加操作员'} />
      <div className="sub-scroll">
        <div className="op-form-card">
          <div className="op-form-line">
            <label htmlFor="op-phone">操作员手机号</label>
            <FormattedInput
              id="op-phone"
              controller={form.phone}
              formatters={MOBILE_FORMATTERS}
              placeholder="请输入操作员手机号"
              inputMode="numeric"
              disabled={binding}
            />
          </div>
          <div className="menu-divider" />
          <div className="op-form-line">
            <label htmlFor="op-name">操作员姓名</label>
            <FormattedInput id="op-name" controller={form.name} placeholder="请输入操作员姓名" maxLength={20} />
          </div>
        </div>
        <ChipCard label="绑定货主账户" choices={accountList} field={form.accountMarks} onRemove={(key) => form.unmark(form.accountMarks, key)} onAdd={chooseAccounts} />
        <ChipCard label="所属角色" choices={roleList} field={form.roleMarks} onRemove={(key) => form.unmark(form.roleMarks, key)} onAdd={() => void choose(roleList, form.roleMarks)} />
      </div>
      <div className="sub-foot app-safe-bottom">
        <CustomButton text="保存" loading={saving.running} onTap={save} />
      </div>
    </div>
  );
}

/** The bind form reads the operator row it was opened with. */
export function OperatorBindPage({ dataInfo }: { dataInfo: OperatorRow }): ReactNode {
  // Passing `row` is what switches the shared form to binding: accounts already bound are left out
  // and the number check is skipped.
  return <OperatorAddPage row={dataInfo} />;
}

