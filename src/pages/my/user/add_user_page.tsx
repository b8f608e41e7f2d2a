/*
 * Renders the page that adds or edits a sub-user, and runs its loads and its save. Effects copy
 * the answers of the loads into one AddUserForm, which the row components show and change. Saving
 * checks the form, sends the account request, then sends the data-authority request under the id
 * the first step gave. In add mode that id is kept in the form, so a failed second step can be
 * repeated without creating the account again.
 */
import { useEffect, type ReactNode } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { LoadingDialog } from '@/dialog/loading_dialog';
import { call, GENERIC_FAILURE_TEXT, type CallResult } from '@/hooks/request';
import { useChangingRequest } from '@/hooks/use_changing_request';
import { useLoad } from '@/hooks/use_load';
import {
  creatorAccountsRequest,
  readAuthIds,
  readNewAccountId,
  readRoles,
  readShipperAccountRow,
  readAutoSettlementCheck,
  readSubUserDetail,
  subUserRolesRequest,
  accountIdRequest,
  type RoleRecord,
  type ShipperAccountRow,
} from '@/model/sub_user';
import { pageRows } from '@/model/read';
import { serviceUserInfoBody } from '@/model/mine';
import { AppColors } from '@/res/tokens';
import { useRoute } from '@/routers/route_context';
import { useValue } from '@/util/change_notifier';
import { ToastUtils } from '@/util/toast_utils';
import { FormattedInput } from '@/widgets/formatted_input';
import { MOBILE_FORMATTERS } from '@/widgets/input_formatters';
import { FormRow, TextRow } from '@/widgets/form/form_rows';
import { useFormModel } from '@/widgets/form/form_model';
import { FormPage } from '@/widgets/form/page_frames';
import { CustomRadioListTile, RadioListTileSuper } from '../widgets/radio_list_title_super';
import { AddUserForm, chosenFromAuth, DATA_AUTHORITY_CHOICES, offeredRoles, selectableAccounts } from './add_user_form';
import './sub_user.css';

/**
 * Read at each call and not once for the page, so a request or filter uses the user held at that
 * moment.
 */
function companyId(): string {
  return UserInfoManage.getUser()?.currentServiceProviderUserId ?? '';
}

/**
 * The number is locked while editing, but the form still checks it and sends it with the edit, so
 * the field must hold the loaded number.
 */
function PhoneRow({ form }: { form: AddUserForm }): ReactNode {
  return (
    <FormRow label="登录手机号:" required={false}>
      <FormattedInput
        className={form.isEdit ? 'form-field sub-field--locked' : 'form-field'}
        controller={form.phone}
        aria-label="登录手机号"
        placeholder="请输入登录手机号"
        formatters={MOBILE_FORMATTERS}
        inputMode="numeric"
        disabled={form.isEdit}
      />
    </FormRow>
  );
}

/** "是否需要结算审核:": "是" is read-only while the company account refuses reviews. */
function SettlementSection({ form }: { form: AddUserForm }): ReactNode {
  // Example: an edited account loaded with 1 while the main setting is '2' shows "是" chosen but
  // locked. A tap on "否" sets 2, and no later tap brings 1 back.
  const choice = useValue(form.settlement);
  const main = useValue(form.mainSetting);
  // Goes through the form and not straight to settlement.set, so the form's own refusal of 1
  // applies as well.
  const pick = (value: 1 | 2) => form.chooseSettlement(value);
  return (
    <FormRow label="是否需要结算审核:" required={false}>
      <div role="radiogroup" aria-label="是否需要结算审核" className="add-user-choices">
        {main === '2' ? (
          <CustomRadioListTile value={1} groupValue={choice} title="是" label="是" />
        ) : (
          <RadioListTileSuper value={1} groupValue={choice} onChanged={pick} activeColor={AppColors.orange} inactiveColor={AppColors.radioInactive} title="是" label="是" />
        )}
        <RadioListTileSuper value={2} groupValue={choice} onChanged={pick} activeColor={AppColors.orange} inactiveColor={AppColors.radioInactive} title="否" label="否" />
      </div>
    </FormRow>
  );
}

/**
 * The chips come from the loaded roles and the pressed state from form.roleIds, so the role list
 * and the edited account may arrive in either order.
 */
function RoleSection({ form, roles }: { form: AddUserForm; roles: readonly RoleRecord[] }): ReactNode {
  const chosen = useValue(form.roleIds);
  return (
    <FormRow label="所属角色:" required={false}>
      <div className="sub-chips" role="group" aria-label="所属角色">
        {roles.map((role) => {
          const selected = chosen.includes(role.id);
          // aria-disabled does not stop clicks; the refusal is in toggleRole. A disabled role that
          // is already chosen therefore stays chosen.
          return (
            <button
              key={role.id}
              type="button"
              className="role-chip"
              aria-pressed={selected}
              aria-disabled={role.disabled || undefined}
              onClick={() => form.toggleRole(role)}
            >
              {selected && <CheckOutline />}
              {role.name}
            </button>
          );
        })}
      </div>
    </FormRow>
  );
}

/**
 * Leaving choice 2 hides the checkboxes but keeps the ticks. Example: tick A and B under 2, then
 * switch to 1: the request carries an empty list, and switching back to 2 shows A and B ticked
 * again. With no selectable accounts the box is left out.
 */
function DataSection({ form, accounts }: { form: AddUserForm; accounts: readonly ShipperAccountRow[] }): ReactNode {
  const authority = useValue(form.dataAuthority);
  const chosen = useValue(form.chosenAccounts);
  return (
    <FormRow label="数据权限:" required={false} multiline>
      <div className="add-user-authority">
      <div role="radiogroup" aria-label="数据权限" className="add-user-authority-choices">
        {DATA_AUTHORITY_CHOICES.map((c) => (
          <div key={c.value}>
            <RadioListTileSuper
              value={c.value}
              groupValue={authority}
              onChanged={(v) => form.dataAuthority.set(v)}
              activeColor={AppColors.orange}
              inactiveColor={AppColors.radioInactive}
              title={c.label}
              label={c.label}
            />
          </div>
        ))}
      </div>
      {authority === 2 && accounts.length > 0 && (
        <div className="auth-box" role="group" aria-label="可选用户">
          {accounts.map((a) => (
            <label key={a.id} className="auth-row">
              <input type="checkbox" checked={chosen.includes(a.id)} onChange={() => form.toggleAccount(a.id)} />
              <bdi>{a.abbreviation}</bdi>
            </label>
          ))}
        </div>
      )}
      </div>
    </FormRow>
  );
}

/** Adds a sub-user ("isEdit" not "1") or edits the account `userId`. Closes with "" after a save. */
export function AddUserPage({ isEdit, userId }: { isEdit: string; userId: string }): ReactNode {
  const route = useRoute('/addUserPage');
  const editing = isEdit === '1';
  const form = useFormModel(() => new AddUserForm(editing, userId));
  const saving = useChangingRequest();

  const main = useLoad({
    key: 'subUserMainAccount',
    load: () =>
      call(ApiNet.findServiceUserInfo, serviceUserInfoBody(companyId()), readAutoSettlementCheck),
  });
  const roles = useLoad({
    key: 'subUserRoles',
    // The administrator role is removed while the answer is read, so the chips never receive it.
    load: () => call(ApiNet.getEnterpriseRoleList, subUserRolesRequest(companyId()), (data) => offeredRoles(readRoles(data))),
  });
  const accounts = useLoad({
    key: 'subUserAccounts',
    load: () =>
      call(ApiNet.getShipperAccountList, creatorAccountsRequest(UserInfoManage.getUser()), (data) =>
        selectableAccounts(pageRows(data, readShipperAccountRow), companyId(), userId),
      ),
  });
  const detail = useLoad({
    key: ['subUserDetail', userId],
    enabled: editing,
    load: () => call(ApiNet.getSPUBasicInfoAndConfigApp, accountIdRequest(userId), readSubUserDetail),
  });
  // A second-stage load: it waits for the account's detail and runs when the stored authority is
  // 2. It looks at the loaded value and not at the form, so a tap on choice 2 does not start it.
  const auth = useLoad({
    key: ['subUserDataAuth', userId],
    enabled: detail.data?.dataAuthority === 2,
    // Uses the same exclusion as the selectable accounts, so neither the company nor the edited
    // account gets chosen without a checkbox to untick it.
    load: () => call(ApiNet.getServiceProviderUserDataAuth, accountIdRequest(userId), (data) => chosenFromAuth(readAuthIds(data), companyId(), userId)),
  });

  const autoCheck = main.data;
  useEffect(() => {
    // Compared with undefined because false is an answer too: it sets the main setting to '2' and,
    // in add mode, the choice to 2.
    if (autoCheck !== undefined) form.applyMainSetting(autoCheck);
  }, [autoCheck, form]);

  const loaded = detail.data;
  // May run before or after the main-setting effect: when editing, applyMainSetting leaves
  // settlement alone, and fill does not touch mainSetting.
  useEffect(() => {
    if (loaded) form.fill(loaded);
  }, [loaded, form]);

  const chosen = auth.data;
  // Merges instead of replacing, since the user may tick accounts before this answer is in.
  // Example: B is ticked and the answer is A, B: the choice becomes B, A.
  useEffect(() => {
    if (chosen) form.addChosenAccounts(chosen);
  }, [chosen, form]);

  // The edit load covers the form until its answer is in.
  const editLoading = editing && detail.loading;
  // The cleanup closes the box both when loading ends and when the page is left during the load.
  useEffect(() => {
    if (!editLoading) return undefined;
    const box = LoadingDialog.show('加载中...');
    return () => box.close();
  }, [editLoading]);

  const save = () => {
    // In add mode, a second tap before createdId is written would otherwise send a second insert
    // request.
    if (saving.busy) return;
    const problem = form.check();
    if (problem !== undefined) {
      ToastUtils.show(problem);
      return;
    }
    // Read once, so both requests of one save carry the same platform id.
    const session = UserInfoManage.getUser();
    void saving.run(
      async (): Promise<CallResult<string>> => {
        // Undefined on each edit, so an edit sends both requests every time; set in add mode once
        // an earlier save created the account, which skips the first request.
        let accountId = form.pendingAccountId;
        if (accountId === undefined) {
          const body = form.toRequest(session);
          // The edit reader ignores the answer and returns userId, so both branches yield the
          // account id for the next step.
          const sent = editing
            ? await call(ApiNet.editAccountInfo, body, () => userId)
            : await call(ApiNet.insertUserServiceProviderUserInfo, body, readNewAccountId);
          // createdId is still unset here, so the next save sends the account request again.
          if (!sent.ok) return sent;
          // Without an id the second request has no account to name, so this counts as a failure.
          if (sent.data === '') return { ok: false, text: GENERIC_FAILURE_TEXT, shown: false };
          accountId = sent.data;
          // Must be stored before the second request goes out. Example: the insert gives A7 and
          // the data-authority request fails; the next save finds A7 and sends only the data
          // authority for it.
          if (!editing) form.createdId = accountId;
        }
        return call(ApiNet.editDataAuth, form.dataAuthRequest(accountId, session), () => accountId);
      },
      () => {
        ToastUtils.show(editing ? '编辑成功' : '添加成功');
        route.close('');
      },
    );
  };

  return (
    <FormPage saving={saving.running} title={editing ? '编辑用户' : '添加用户'} onSave={save}>
      <div className="add-user-rows">
        <TextRow label="账号名称:" required={false} controller={form.userName} hint="请输入账号名称" maxLength={20} />
        <PhoneRow form={form} />
        <TextRow label="姓名:" required={false} controller={form.loginName} hint="请输入姓名" maxLength={15} />
        <SettlementSection form={form} />
        <RoleSection form={form} roles={roles.data ?? []} />
        <DataSection form={form} accounts={accounts.data ?? []} />
        <TextRow label="备注:" required={false} controller={form.remark} hint="请输入备注信息" maxLength={500} lines={5} />
      </div>
    </FormPage>
  );
}

