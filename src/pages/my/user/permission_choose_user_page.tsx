/*
 * Shows a paged list of users with a tick on each card and closes with the ticked ids. The rows
 * belong to the paged list and the ticks to a separate set in page state; both the count and the
 * result are worked out by joining the two. A refresh empties the set.
 */
import { useState, type ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { call } from '@/hooks/request';
import { usePagedList } from '@/hooks/use_paged_list';
import { readChoosableUser, serviceProviderUsersRequest, type ChoosableUser } from '@/model/sub_user';
import { assetUrl } from '@/res/assets';
import { useRoute } from '@/routers/route_context';
import { TextController, useControllers } from '@/util/change_notifier';
import { JKListView } from '@/widgets/jk_list_view';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CustomButton } from '@/widgets/custom_button_widget';
import { SearchField } from './user_page';
import { ScreenUtil } from '@/util/screen_util';
import './sub_user.css';

const PAGE_SIZE = 20;

/** The ids of the ticked users, in list order. */
function chosenIds(users: readonly ChoosableUser[], ticked: ReadonlySet<string>): string[] {
  // Walks the rows and not the set, so a ticked id without a loaded row is left out. Example: rows
  // A, B, C with C ticked before A give A, C.
  return users.filter((u) => ticked.has(u.id)).map((u) => u.id);
}

/** "选择用户": ticks users the company created; "保存" closes with their ids. */
export function PermissionChooseUserPage(): ReactNode {
  const route = useRoute('my/permissionChooseUserPage');
  const { search } = useControllers(() => ({ search: new TextController('') }));
  const [ticked, setTicked] = useState<ReadonlySet<string>>(() => new Set());
  const list = usePagedList<ChoosableUser, string>({
    key: 'permissionUsers',
    query: '',
    pageSize: PAGE_SIZE,
    load: (page) =>
      call(ApiNet.findServiceProviderUserList, serviceProviderUsersRequest(page, PAGE_SIZE, UserInfoManage.getUser())),
    read: readChoosableUser,
  });

  // A reload of page 1 brings every user back unticked, and the count with them.
  const refreshing = list.refreshing;
  // Holds the value of the previous render, so that a change of refreshing can be noticed while
  // rendering.
  const [wasRefreshing, setWasRefreshing] = useState(refreshing);
  // Setting state during render makes React render again at once, before the old ticks reach the
  // screen. wasRefreshing must be updated here, or the condition would stay true and loop. The
  // ticks are cleared at the start of a refresh, not at its end.
  if (wasRefreshing !== refreshing) {
    setWasRefreshing(refreshing);
    if (refreshing) setTicked(new Set());
  }

  const tick = (id: string) =>
    setTicked((set) => {
      // Works on a copy, because React skips the update when it gets the same set back. delete
      // returns false for an id that was not in the set, and that id is then added.
      const next = new Set(set);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  // Counted with the same function that builds the result, so the number shown matches the ids
  // "保存" hands back.
  const count = chosenIds(list.rows, ticked).length;

  return (
    <div className="sub-page">
      <MyAppBar title="选择用户" />
      <div className="choose-user-bar">
        <SearchField controller={search} hint="请输入用户名" />
        <span className="choose-user-all">选择全部</span>
      </div>
      <div className="choose-user-count">{`已选中${count}名用户`}</div>
      <JKListView
        {...list.listProps}
        itemBuilder={(i) => {
          const user = list.rows[i];
          const on = ticked.has(user.id);
          return (
            <div className="sub-card choose-user-card">
              <img src={assetUrl('assets/images/user_tx.png')} alt="" style={ScreenUtil.box(60, 60)} />
              <bdi className="choose-user-name">{user.abbreviation}</bdi>
              <button type="button" role="checkbox" aria-checked={on} aria-label={user.abbreviation} className="tick-button" onClick={() => tick(user.id)}>
                <img src={assetUrl(on ? 'assets/images/icon_check_on.png' : 'assets/images/icon_check_off.png')} alt="" style={ScreenUtil.box(20, 20)} />
              </button>
            </div>
          );
        }}
      />
      <div className="sub-foot app-safe-bottom">
        <CustomButton text="保存" onTap={() => route.close(chosenIds(list.rows, ticked))} />
      </div>
    </div>
  );
}
