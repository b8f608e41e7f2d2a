/*
 * Lets the user type a mobile number, loads the matching captains page by page and binds the one
 * ticked. Typing changes just the text in the field; pressing the search button turns that text
 * into the query, which is what the paged list loads by. A tap on a row stores that captain's id,
 * and the bottom button sends this id to the server. When the bind succeeds, the page closes with
 * the result 'success', so whoever opened it can tell a new binding from a plain return.
 */
import { useState, type ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { call } from '@/hooks/request';
import { usePagedList } from '@/hooks/use_paged_list';
import { useChangingRequest } from '@/hooks/use_changing_request';
import { captainBindBody, captainSearchBody, readCaptain, selectionAfterSearch, type CaptainRecord } from '@/model/captain';
import { AppColors } from '@/res/tokens';
import { useRoute } from '@/routers/route_context';
import { ImageUtils } from '@/util/image_utils';
import { ToastUtils } from '@/util/toast_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { JKListView } from '@/widgets/jk_list_view';
import { StateLayout, StateType } from '@/widgets/state_layout';
import { CustomButton } from '@/widgets/custom_button_widget';

/** Finds a fleet captain by his login mobile and binds him to the account. */
export function AddCaptainPage(): ReactNode {
  const route = useRoute('/addCaptainPage');
  const [mobile, setMobile] = useState('');
  // Undefined means no search has been made yet, which is different from an empty string: it keeps
  // the list disabled and the empty state on screen. After the first search it stays a string for
  // the life of the page.
  const [query, setQuery] = useState<string | undefined>();
  const [selected, setSelected] = useState<string | undefined>();
  const request = useChangingRequest();
  // A function rather than a value, so each request reads the user at the moment it is sent and
  // not the one present at render.
  const user = () => UserInfoManage.getUser();
  const list = usePagedList<CaptainRecord, string>({
    key: 'captainSearch',
    query: query ?? '',
    enabled: query !== undefined,
    // The number arrives as m, the query of this load, not from the input state, so later pages of
    // a result keep to the searched number even while the user is typing another one.
    load: (page, m) => call(ApiNet.searchCarCaptainList, captainSearchBody(page, user()?.platformId ?? '', user()?.currentServiceProviderUserId ?? '', m)),
    read: readCaptain,
    rowKey: (r) => r.id,
    pageSize: 10,
  });
  const found = list.rows;
  // After every answer the tick stays only on a captain still shown, so "添加" binds what the user sees.
  const [shownRows, setShownRows] = useState(found);
  // Setting state during render makes React render again before it shows anything, so a stale tick
  // is never painted. It settles because shownRows then equals found; this relies on list.rows
  // staying the same array between answers, as a fresh array on each render would loop.
  if (shownRows !== found) {
    setShownRows(found);
    setSelected((id) => selectionAfterSearch(id, found));
  }

  const search = () => {
    if (mobile === '') {
      ToastUtils.show('请输入车队长登录手机号');
      return;
    }
    // Setting the query to the value it already has would change no state and load nothing, so a
    // repeated search for the same number has to refresh explicitly. For example, searching
    // 13900000011 twice takes the else branch first and this one second.
    if (mobile === query) void list.refresh();
    else setQuery(mobile);
  };

  const bind = () => {
    // Covers both a tick never made and one dropped because a new answer no longer lists that
    // captain. Past this check selected is a non-empty id.
    if (!selected) {
      ToastUtils.show('请选择要绑定的车队长');
      return;
    }
    void request.run(
      () => call(ApiNet.getCarCaptainBind, captainBindBody(selected, true, user()?.platformId ?? '', user()?.currentServiceProviderUserId ?? '')),
      () => {
        ToastUtils.show('添加成功');
        route.close('success');
      },
    );
  };

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: AppColors.page }}>
      <MyAppBar title="合作车队长" />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, background: AppColors.white, padding: '8px 12px' }}>
        <input
          type="tel"
          inputMode="tel"
          maxLength={11}
          value={mobile}
          placeholder="请输入车队长登录手机号"
          enterKeyHint="search"
          aria-label="车队长登录手机号"
          onChange={(e) => setMobile(e.target.value.slice(0, 11))}
          style={{ flex: 1, height: 34, border: 'none', background: AppColors.background, borderRadius: 17, padding: '0 12px', fontSize: 14 }}
        />
        <button type="button" onClick={search} style={{ border: 'none', background: 'none', color: AppColors.main, fontSize: 15, cursor: 'pointer' }}>
          搜索
        </button>
      </div>
      {query === undefined ? (
        <StateLayout type={StateType.empty} />
      ) : (
        <JKListView
          {...list.listProps}
          enablePullDown={mobile !== ''}
          enablePullUp={mobile !== ''}
          itemKey={(i) => list.rowKeys[i]}
          itemBuilder={(i) => {
            const c = found[i];
            return (
              <div
                role="radio"
                aria-checked={c.id === selected}
                onClick={() => setSelected(c.id)}
                style={{ display: 'flex', alignItems: 'center', background: AppColors.white, borderRadius: 10, margin: '10px 10px 0', padding: 12, cursor: 'pointer' }}
              >
                <div style={{ flex: 1, fontSize: 14 }}>
                  <div style={{ fontSize: 16, fontWeight: 600 }}>{c.realName}</div>
                  <div style={{ color: AppColors.textGray, marginTop: 4 }}>手机 {c.mobile}</div>
                  <div style={{ color: AppColors.textGray, marginTop: 4 }}>身份证 {c.idNumber}</div>
                </div>
                <img src={ImageUtils.getAssetImage('images/' + (c.id === selected ? 'icon_check_on' : 'icon_check_off'))} alt="" width={22} height={22} />
              </div>
            );
          }}
        />
      )}
      <div style={{ padding: '10px 15px' }}>
        <CustomButton text="添加" loading={request.running} onTap={bind} />
      </div>
    </div>
  );
}
