/*
 * Lets a user tick which sub-menus an account may use and saves the ticks. The loaded menu groups
 * are turned into local state, which folding and ticking then edit without any request. Only the
 * save button sends something: the ids derived from the whole local state, not a difference from
 * what was loaded.
 */
import { useState, type ReactNode } from 'react';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { ApiNet } from '@/api/api_net';
import { call } from '@/hooks/request';
import { useChangingRequest } from '@/hooks/use_changing_request';
import { useLoad } from '@/hooks/use_load';
import { accountMenusRequest, menuAuthorityRequest, readMenuGroups } from '@/model/sub_user';
import { assetUrl } from '@/res/assets';
import { ToastUtils } from '@/util/toast_utils';
import { CustomButton } from '@/widgets/custom_button_widget';
import { JKListView } from '@/widgets/jk_list_view';
import { MyAppBar } from '@/widgets/my_app_bar';
import { StateType } from '@/widgets/state_layout';
import { checkedMenuIds, menuStates, toggleFold, toggleSubMenu, type MenuState } from './menu_permission';
import { ScreenUtil } from '@/util/screen_util';
import './sub_user.css';

/**
 * Holds no state of its own. Folding removes the sub-menus from the page but not from the parent's
 * state, so ticks survive it. `onTick` reports the position within `menu.subMenus`, which means
 * the order drawn here must stay the order of that array.
 */
function Item({ menu, onFold, onTick }: { menu: MenuState; onFold: () => void; onTick: (subIndex: number) => void }): ReactNode {
  return (
    <div className="menu-card" data-menu={menu.text}>
      <button type="button" className="menu-head" aria-expanded={menu.isShow} onClick={onFold}>
        <bdi>{menu.text}</bdi>
        {menu.isShow ? <UpOutline /> : <DownOutline />}
      </button>
      {menu.isShow && (
        <>
          <div className="menu-divider" />
          {menu.subMenus.map((sub, i) => (
            <div key={sub.id + ':' + i}>
              {i > 0 && <div className="menu-divider" />}
              <div className="menu-sub">
                <bdi>{sub.text}</bdi>
                <button type="button" role="checkbox" aria-checked={sub.checked} aria-label={sub.text} className="tick-button" onClick={() => onTick(i)}>
                  <img src={assetUrl(sub.checked ? 'assets/images/icon_check_on.png' : 'assets/images/icon_check_off.png')} alt="" style={ScreenUtil.box(20, 20)} />
                </button>
              </div>
            </div>
          ))}
        </>
      )}
    </div>
  );
}

/** The editor body: the menus of the account with their ticks, and "保存". */
function MuenPermissionPage({ accountId, platformId }: { accountId: string; platformId: string }): ReactNode {
  // The account is part of the key, so another account gets its own load. `platformId` is absent
  // because only the save uses it.
  const load = useLoad({
    key: ['menuPermissions', accountId],
    load: () => call(ApiNet.getAppMenuInfoList, accountMenusRequest(accountId), readMenuGroups),
  });
  // The editable copy of the answer. `load.data` stays untouched by ticks and folds, which is what
  // lets the comparison below detect a new answer by identity.
  const [menus, setMenus] = useState<MenuState[]>([]);
  const saving = useChangingRequest();
  const loaded = load.data;
  // Each answer replaces the ticks on screen.
  const [shown, setShown] = useState(loaded);
  // State is set during rendering, which React allows for a component's own state and follows with
  // an immediate new render. `setShown` makes the two equal, and without it the render would
  // repeat endlessly. When `loaded` becomes undefined the menus on screen are kept.
  if (shown !== loaded) {
    setShown(loaded);
    if (loaded) setMenus(menuStates(loaded));
  }

  // `checkedMenuIds` receives all groups, folded ones too, as they stand at the tap. The button
  // shows its loading state through `saving.running`.
  const save = () =>
    void saving.run(
      () => call(ApiNet.insertMenuAuthority, menuAuthorityRequest(platformId, accountId, checkedMenuIds(menus))),
      () => {
        // What was saved is what the form shows: a later edit is a new save.
        saving.reset();
        ToastUtils.show('保存成功');
      },
    );

  // A failed load offers a tap to ask again rather than a spinner that never ends.
  const stateType = load.failed ? StateType.error : loaded && loaded.length === 0 ? StateType.empty : StateType.loading;
  // The updates are functional and find the group by key, so two quick taps both count: the second
  // works on the result of the first. `menus[i]` only supplies the key. Pulling is switched off
  // because a reload would replace unsaved ticks; a reload is offered only after a failed load.
  return (
    <div className="sub-page-column">
      <JKListView
        itemCount={menus.length}
        itemKey={(i) => menus[i].key}
        itemBuilder={(i) => (
          <Item
            menu={menus[i]}
            onFold={() => setMenus((m) => toggleFold(m, menus[i].key))}
            onTick={(sub) => setMenus((m) => toggleSubMenu(m, menus[i].key, sub))}
          />
        )}
        stateType={stateType}
        errorText={load.errorText}
        retryOnTap={load.failed}
        onRefresh={load.failed ? load.reload : undefined}
        enablePullDown={false}
        enablePullUp={false}
        hasMore={false}
      />
      <CustomButton text="保存" className="orange-button" loading={saving.running} onTap={save} />
    </div>
  );
}

/** "权限管理": the menu rights of the account `id`. */
export function UserPermissionPage({ id, platformId }: { id: string; platformId: string }): ReactNode {
  // `id` serves both as the key of the load and as the account the ticks are saved for.
  return (
    <div className="sub-page">
      <MyAppBar title="权限管理" />
      <div className="sub-page-gap" />
      <MuenPermissionPage accountId={id} platformId={platformId} />
    </div>
  );
}
