/*
 * Shows the shipper accounts as a paged, searchable list and starts the actions on a row. Typed
 * text passes through a debounce into `query`, which drives the list. Status changes and code
 * creation share one `request`, and its `busy` flag keeps a second action from starting while one
 * is under way. A status change reloads the list, while a newly made QR code is written straight
 * into its row. Forms and the code page reload the list only if they close with a value.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { CheckCircleOutline, CloseCircleOutline, EditSOutline, RightOutline, ScanCodeOutline } from 'antd-mobile-icons';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { CommonDialog } from '@/dialog/common_dialog';
import { call } from '@/hooks/request';
import { useChangingRequest } from '@/hooks/use_changing_request';
import { KEYSTROKE_DEBOUNCE_MS, useDebouncedText } from '@/hooks/use_debounced_text';
import { usePagedList } from '@/hooks/use_paged_list';
import {
  managerQrCodeBody,
  providerStatusBody,
  readShipperAccountRow,
  shipperAccountPageRequest,
  shipperQrCodeBody,
  type ShipperAccountRow,
} from '@/model/sub_user';
import { text } from '@/model/read';
import { assetUrl } from '@/res/assets';
import { useScreenTask } from '@/hooks/use_screen_task';
import { NavigatorUtil } from '@/routers/navigator_util';
import { TextController, useControllers } from '@/util/change_notifier';
import { bus } from '@/util/event_bus';
import { ToastUtils } from '@/util/toast_utils';
import { FormattedInput } from '@/widgets/formatted_input';
import { ListPage } from '@/widgets/form/page_frames';
import { ScreenUtil } from '@/util/screen_util';
import './sub_user.css';
import { clipCharacters } from '@/util/characters';
import { useTapChain } from '@/hooks/use_tap_chain';

const PAGE_SIZE = 20;

/** A name of 11 characters or more shows its first 10 and "...". */
function shortName(value: string): string {
  // A value of exactly 10 characters passes whole; the cut starts at the eleventh.
  return clipCharacters(value, 10);
}

/**
 * Compares with the text "1", so any other value, including an empty one, makes the row an
 * ordinary sub-account with balance, switch and edit controls.
 */
const isAdmin = (row: ShipperAccountRow): boolean => row.creatorType === '1';
const isEnabled = (row: ShipperAccountRow): boolean => row.useStatus === '1';

/** The QR-code page's parameters: the keys of the row it reads. */
function qrCodeParams(row: ShipperAccountRow) {
  // The object is built field by field, so the balance and status of the row do not travel with
  // the navigation. Callers must pass a row whose codes are already filled in.
  return {
    creatorType: row.creatorType,
    companyName: row.companyName,
    adminQrCode: row.adminQrCode,
    shipperQrCode: row.shipperQrCode,
    loginName: row.loginName,
    mobile: row.mobile,
  };
}

/** The search field of a list page: the magnifier and a one-line box with a search key. */
export function SearchField({ controller, hint, onSubmit }: { controller: TextController; hint: string; onSubmit?: () => void }): ReactNode {
  // The box reports its text through `controller`, not through a callback, so the owner has to
  // listen to the controller to react to typing. `onSubmit` covers the Enter key alone.
  return (
    <div className="sub-search">
      <img src={assetUrl('assets/images/icon_search.png')} alt="" style={ScreenUtil.box(15, 15)} />
      <FormattedInput
        controller={controller}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint="search"
        onKeyDown={(event) => {
          if (event.key === 'Enter') onSubmit?.();
        }}
      />
    </div>
  );
}

/**
 * Draws one account and leaves all decisions to the callbacks. An administrator row has the badge
 * and the QR button but no balance, no switch and no edit button, so `onSwitch`, `onEdit` and
 * `onBalance` can fire for ordinary accounts only.
 */
function Item({
  row,
  onSwitch,
  onEdit,
  onQrCode,
  onBalance,
}: {
  row: ShipperAccountRow;
  onSwitch: () => void;
  onEdit: () => void;
  onQrCode: () => void;
  onBalance: () => void;
}): ReactNode {
  const admin = isAdmin(row);
  // Chooses the switch's icon and label, which name the action and not the state: an account with
  // `useStatus` "1" offers "禁用", others offer "启用" and carry the red "已禁用" mark.
  const enabled = isEnabled(row);
  return (
    <div className="sub-card" data-account={row.id}>
      <div className="sub-line">
        <bdi className="sub-name">{shortName(row.abbreviation)}</bdi>
        {admin && <span className="sub-badge">管理员</span>}
        {!admin && <span className="sub-right sub-grey">可用余额  :</span>}
      </div>
      <div className="sub-line">
        <span className="sub-grey">{row.mobile}</span>
        {!admin && (
          <button type="button" className="sub-balance sub-right" aria-label={'可用余额 ' + row.balance} onClick={onBalance}>
            {row.balance}
            <RightOutline fontSize={12} />
          </button>
        )}
      </div>
      <div className="sub-line">
        {!admin && !enabled && <span className="sub-red">已禁用</span>}
        <span className="sub-right" />
        {!admin && (
          <button type="button" className="sub-action" onClick={onSwitch}>
            {enabled ? <CloseCircleOutline /> : <CheckCircleOutline />}
            {enabled ? '禁用' : '启用'}
          </button>
        )}
        {!admin && (
          <button type="button" className="sub-action" onClick={onEdit}>
            <EditSOutline />
            编辑
          </button>
        )}
        <button type="button" className="sub-action" onClick={onQrCode}>
          <ScanCodeOutline />
          二维码
        </button>
      </div>
    </div>
  );
}

/** "子用户管理": the company's shipper accounts with their balances, rights and QR codes. */
export function UserPage(): ReactNode {
  const task = useScreenTask();
  const startChain = useTapChain();
  const { search } = useControllers(() => ({ search: new TextController('') }));
  // Kept apart from the controller's text: the controller follows each keystroke, while `query`
  // changes only after the debounce and so decides when a new search is loaded.
  const [query, setQuery] = useState('');
  const request = useChangingRequest();

  const list = usePagedList<ShipperAccountRow, string>({
    key: 'subUsers',
    query,
    pageSize: PAGE_SIZE,
    // The parameter `text` is the current query and hides the imported reader of the same name
    // inside this arrow. The session's user is read at each load, not once per screen.
    load: (page, text) => call(ApiNet.getShipperAccountList, shipperAccountPageRequest(page, PAGE_SIZE, UserInfoManage.getUser(), text)),
    read: readShipperAccountRow,
  });
  const { refresh, setRows } = list;

  // Trimming happens before the state is set, so typing a space after "abc" yields "abc" again and
  // React sees no change of query.
  useDebouncedText(search, KEYSTROKE_DEBOUNCE_MS, (text) => setQuery(text.trim()));

  // A finished allocation or withdrawal changes the balances.
  useEffect(() => bus.on('refreshUserBalance', () => void refresh()), [refresh]);

  // A page over this one that closes with a value has changed the list.
  const reloadAfter = (opened: Promise<unknown>) =>
    task.after(opened, (result) => {
      if (result !== undefined) void refresh();
    });

  // Route parameters are texts, hence "1" and "0" for the flag. The add button passes an empty
  // `userId` because no account exists yet.
  const openForm = (isEdit: boolean, userId: string) =>
    reloadAfter(NavigatorUtil.navigateTo('/addUserPage', { isEdit: isEdit ? '1' : '0', userId }));

  const switchStatus = (row: ShipperAccountRow) => {
    // A row whose change is under way or whose list has not reloaded yet is not asked about again.
    if (request.busy) return;
    // Read once at the tap, so the question and the request agree: with `useStatus` "1" the dialog
    // asks about disabling and the request sends `!enabled`, which is false.
    const enabled = isEnabled(row);
    void CommonDialog.show({
      content: enabled ? '是否要禁用该用户？' : '是否要启用该用户？',
      leftText: '关闭',
      rightText: '确定',
      // The dialog is closed before the request starts, so the answer's toast and reload happen on
      // the bare list.
      rightClick: (close) => {
        close();
        void request.change(
          () => call(ApiNet.updateProviderStatus, providerStatusBody(row.id, !enabled)),
          () => {
            // The reload's promise is returned to `request.change`, which ties the end of the
            // change to the reloaded list. Without the return, the row could be tapped again while
            // it still shows its old status.
            ToastUtils.show('修改成功');
            return refresh();
          },
        );
      },
    });
  };

  // Finds the row by `id` rather than by position, since the list may have been reloaded while the
  // code was being made. Rows that do not match keep their identity, and an `id` that is gone
  // changes nothing.
  const writeCode = (id: string, key: 'adminQrCode' | 'shipperQrCode', code: string) =>
    setRows((rows) => rows.map((r) => (r.id === id ? { ...r, [key]: code } : r)));

  // The codes a row lacks are made first; the taps of one chain open one code page.
  const openQrCode = (row: ShipperAccountRow) => startChain(() => showQrCode(row));
  // Runs up to two requests in sequence, then opens the code page. An administrator lacking both
  // codes needs two; an ordinary account needs at most the sub-account code.
  const showQrCode = async (row: ShipperAccountRow) => {
    if (request.busy) return;
    const session = UserInfoManage.getUser();
    // `setRows` replaces the row in the list but not the `row` object held here. `current`
    // therefore collects the new codes, so that the second request and the page's parameters see
    // them.
    let current = row;
    if (isAdmin(current) && current.adminQrCode === '') {
      const made = await task.wait(request.run(
        () => call(ApiNet.updateManagerQrCode, managerQrCodeBody(current, session), text),
        (code) => {
          // The same `request` may be needed for the second code right after this one, so it is
          // reset here in the answer's callback.
          request.reset();
          writeCode(row.id, 'adminQrCode', code);
        },
      ));
      // No result or a failed one ends the whole chain and the code page stays closed.
      if (!made?.ok) return;
      current = { ...current, adminQrCode: made.data };
    }
    if (current.shipperQrCode === '') {
      const made = await task.wait(request.run(
        () =>
          call(ApiNet.updateSubAccountQrCode, shipperQrCodeBody(current, session), text),
        (code) => {
          request.reset();
          writeCode(row.id, 'shipperQrCode', code);
        },
      ));
      // A first code made above is already in the row at this point, so after a failure here the
      // next tap asks for the sub-account code alone.
      if (!made?.ok) return;
      current = { ...current, shipperQrCode: made.data };
    }
    // Must use `current`, because `row` would still carry the empty codes it had at the tap.
    reloadAfter(NavigatorUtil.navigateTo('/subQrCodePage', qrCodeParams(current)));
  };

  // Enter in the search box reloads under the present `query`. Opening the balance page is not
  // wrapped in `reloadAfter`; changed balances arrive through the bus event subscribed above.
  return (
    <ListPage
      title="子用户管理"
      search={<SearchField controller={search} hint="请输入用户名" onSubmit={() => void refresh()} />}
      list={list}
      rowKey={(_row, i) => list.rowKeys[i]}
      row={(row) => (
        <Item
          row={row}
          onSwitch={() => switchStatus(row)}
          onEdit={() => openForm(true, row.id)}
          onQrCode={() => openQrCode(row)}
          onBalance={() => void NavigatorUtil.navigateTo('my/businessAccountPage', { id: row.id })}
        />
      )}
      onAdd={() => openForm(false, '')}
    />
  );
}
