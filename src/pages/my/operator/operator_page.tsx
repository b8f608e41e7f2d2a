/*
 * Lists a company's operators as foldable cards and lets the user enable or disable a binding,
 * bind further accounts or add an operator. The company id is loaded first and then serves as the
 * query of the paged list, which stays disabled until that id is known. A confirmed switch and a
 * page that closes with a value both lead to the same reload, which folds the cards and refreshes
 * the list. While the company request is failed, its error and its retry take the place of the
 * list's own.
 */
import { useState, type ReactNode } from 'react';
import { DownOutline, UpOutline, UserOutline } from 'antd-mobile-icons';
import { Switch } from 'antd-mobile';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { CommonDialog } from '@/dialog/common_dialog';
import { call } from '@/hooks/request';
import { useChangingRequest } from '@/hooks/use_changing_request';
import { useLoad } from '@/hooks/use_load';
import { usePagedList } from '@/hooks/use_paged_list';
import { enterpriseStatusRequest, operatorPageRequest, readCompanyId, readOperatorRow, type OperatorBinding, type OperatorRow } from '@/model/operator';
import { userInfoRequest } from '@/model/user_info';
import { AppColors } from '@/res/tokens';
import { useScreenTask } from '@/hooks/use_screen_task';
import { NavigatorUtil } from '@/routers/navigator_util';
import { JKListView } from '@/widgets/jk_list_view';
import { MyAppBar } from '@/widgets/my_app_bar';
import { StateLayout, StateType } from '@/widgets/state_layout';
import { CustomButton } from '@/widgets/custom_button_widget';
import { isGLY, roleNames } from './operator_choices';
import '../user/sub_user.css';

/**
 * Used both for the paging hook and for the request body; the two must agree, or the hook would
 * judge the pages by a size the server was not asked for.
 */
const PAGE_SIZE = 20;

/** The operator's key on screen: its mobile (an operator is one person, one number). */
function operatorKey(row: OperatorRow): string {
  // Also the key in the set of unfolded rows, so a card's open state follows the operator and not
  // its position in the list.
  return row.mobile;
}

/**
 * One account line of an operator. The switch is controlled by `binding.enableStatus`, so a tap
 * does not move it by itself: it changes only when the list brings new data. Bindings for which
 * `isGLY` holds get no switch at all.
 */
function Binding({ binding, onSwitch }: { binding: OperatorBinding; onSwitch: () => void }): ReactNode {
  return (
    <div className="sub-line op-binding" data-binding={binding.id}>
      <UserOutline fontSize={15} color={AppColors.textGray} />
      <div className="op-binding-texts">
        <bdi className="sub-grey">{binding.abbreviation}</bdi>
        <div className="sub-chips op-binding-roles">
          {roleNames(binding.roleName).map((name, i) => (
            <span key={i} className="sub-chip">
              {name}
            </span>
          ))}
        </div>
      </div>
      {!isGLY(binding.roleName) && (
        <Switch
          checked={binding.enableStatus}
          aria-label={binding.abbreviation + (binding.enableStatus ? ' 已启用' : ' 已禁用')}
          onChange={onSwitch}
        />
      )}
    </div>
  );
}

/**
 * The whole head line toggles the card. The arrow button has no handler of its own: its click
 * bubbles up to the head.
 */
function Item({ row, open, onToggle, onBind, onSwitch }: { row: OperatorRow; open: boolean; onToggle: () => void; onBind: () => void; onSwitch: (b: OperatorBinding) => void }): ReactNode {
  return (
    <div className="sub-card" data-operator={row.mobile}>
      <div className="sub-line op-head" onClick={onToggle}>
        <span className="sub-name op-name">
          {row.abbreviation + '-' + row.mobile}
        </span>
        <button
          type="button"
          className="sub-action op-bind"
          onClick={(event) => {
            // The button lies inside the head; without this, a tap on it would also fold or unfold
            // the card.
            event.stopPropagation();
            onBind();
          }}
        >
          绑定货主
        </button>
        <button type="button" className="tick-button" aria-expanded={open} aria-label={open ? '收起' : '展开'}>
          {open ? <DownOutline /> : <UpOutline />}
        </button>
      </div>
      {open &&
        row.enterpriseList.map((b, i) => (
          <div key={b.id || i}>
            {i > 0 && <div className="menu-divider" />}
            <Binding binding={b} onSwitch={() => onSwitch(b)} />
          </div>
        ))}
    </div>
  );
}

/** "操作员管理": the company's operators with their bindings. */
export function OperatorPage(): ReactNode {
  const task = useScreenTask();
  const request = useChangingRequest();
  const [unfolded, setUnfolded] = useState<ReadonlySet<string>>(() => new Set());
  const company = useLoad({
    key: 'operatorCompany',
    // Without a signed-in user the request goes out with an empty id.
    load: () => call(ApiNet.findUserInfo, userInfoRequest(UserInfoManage.getUser()?.id ?? ''), readCompanyId),
  });
  const companyId = company.data;
  const list = usePagedList<OperatorRow, string>({
    key: 'operators',
    query: companyId ?? '',
    enabled: companyId !== undefined,
    idleState: StateType.loading,
    pageSize: PAGE_SIZE,
    emptyPageToast: '到底了...',
    // `enterpriseId` is the `query` given above, that is, the loaded company id. The empty string
    // standing in for a missing id is not requested, because `enabled` is false then.
    load: (page, enterpriseId) =>
      call(ApiNet.pagingUserEnterpriseLogin, operatorPageRequest(UserInfoManage.getUser()?.platformId ?? '', enterpriseId, page, PAGE_SIZE)),
    read: readOperatorRow,
    rowKey: operatorKey,
  });

  // Every reload folds all rows again.
  const reload = async () => {
    setUnfolded(new Set());
    await list.refresh();
  };
  // A page over this one that closes with a value has changed the list.
  const reloadAfter = (opened: Promise<unknown>) =>
    task.after(opened, (result) => {
      // Leaving the opened page without a result keeps the list and the unfolded cards as they
      // are.
      if (result !== undefined) void reload();
    });

  const toggle = (key: string) =>
    setUnfolded((set) => {
      // React compares state by identity, so the set is copied before it changes. `delete` returns
      // true when the key was present: an open row is closed by it, and a closed row gets its key
      // added.
      const next = new Set(set);
      if (!next.delete(key)) next.add(key);
      return next;
    });

  const switchBinding = (binding: OperatorBinding) => {
    // The word names the action, not the state: an enabled binding asks about "禁用", a disabled one
    // about "启用".
    const word = binding.enableStatus ? '禁用' : '启用';
    void CommonDialog.show({
      content: '确定要' + word + '该账户？',
      rightClick: (close) => {
        // The dialog is closed first, so the request runs with the list in view again.
        close();
        void request.change(
          () => call(ApiNet.updateEnterpriseStatus, enterpriseStatusRequest(binding)),
          reload,
        );
      },
    });
  };

  // After a failed company request the list is still disabled and would stay in its idle loading
  // state, so the error and the retry of that request are laid over its props.
  const listProps = company.failed
    ? { ...list.listProps, stateType: StateType.error, errorText: company.errorText, retryOnTap: true, onRefresh: company.reload }
    : list.listProps;

  // The full-page loader covers only the time before the first data. A failure of either request
  // leaves it, because the list view is what shows the error and offers the retry.
  return (
    <div className="sub-page">
      <MyAppBar title="操作员管理" />
      {list.data === undefined && !company.failed && !list.failed ? (
        <StateLayout type={StateType.loading} />
      ) : (
        <>
          <JKListView
            {...listProps}
            onRefresh={company.failed ? company.reload : reload}
            itemBuilder={(i) => {
              const row = list.rows[i];
              const key = list.rowKeys[i];
              return (
                <Item
                  row={row}
                  open={unfolded.has(key)}
                  onToggle={() => toggle(key)}
                  onBind={() => reloadAfter(NavigatorUtil.navigateTo('/operatorBindPage', { dataInfo: row }))}
                  onSwitch={switchBinding}
                />
              );
            }}
          />
          <div className="op-foot app-safe-bottom">
            <CustomButton text="添加操作员" onTap={() => reloadAfter(NavigatorUtil.navigateTo('/operatorAddPage', {}))} />
          </div>
        </>
      )}
    </div>
  );
}
