/*
 * Searches captains by mobile number, lets the user tick one and binds him. The typed text lives
 * in a text controller, while the query that drives the paged list changes when the search button
 * is pressed, so typing alone sends no request. The ticked id is checked against each new set of
 * rows before it can be bound. A successful bind closes the page with 'success', the result the
 * captain list waits for before it reloads.
 */
import { useState, type ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { call } from '@/hooks/request';
import { usePagedList } from '@/hooks/use_paged_list';
import { useChangingRequest } from '@/hooks/use_changing_request';
import { captainBindBody, captainSearchBody, readCaptain, selectionAfterSearch, type CaptainRecord } from '@/model/captain';
import { useRoute } from '@/routers/route_context';
import { ImageUtils } from '@/util/image_utils';
import { ToastUtils } from '@/util/toast_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { JKListView } from '@/widgets/jk_list_view';
import { StateLayout, StateType } from '@/widgets/state_layout';
import { CustomButton } from '@/widgets/custom_button_widget';
import { FormattedInput } from '@/widgets/formatted_input';
import { MOBILE_FORMATTERS } from '@/widgets/input_formatters';
import { TextController, useControllers, useValue } from '@/util/change_notifier';
import { ScreenUtil } from '@/util/screen_util';
import './captain_pages.css';

/** Finds a fleet captain by his login mobile and binds him to the account. */
export function AddCaptainPage(): ReactNode {
  const route = useRoute('/addCaptainPage');
  const { mobile } = useControllers(() => ({ mobile: new TextController() }));
  // Subscribes the page to the controller, so it renders again as the text changes. The render
  // needs this value to switch pulling off while the field is empty; the search handler reads the
  // controller directly instead.
  const typedMobile = useValue(mobile);
  // Stays undefined until the first search. That state disables the list below and shows the empty
  // layout, so opening the page sends no search.
  const [query, setQuery] = useState<string | undefined>();
  const [selected, setSelected] = useState<string | undefined>();
  const request = useChangingRequest();
  const user = () => UserInfoManage.getUser();
  const list = usePagedList<CaptainRecord, string>({
    key: 'captainSearch',
    query: query ?? '',
    enabled: query !== undefined,
    // Platform and provider ids are taken from the current user at each load and fall back to
    // empty strings when no user is present. The searched number comes in as m, so paging is not
    // affected by text typed after the search.
    load: (page, m) => call(ApiNet.searchCarCaptainList, captainSearchBody(page, user()?.platformId ?? '', user()?.currentServiceProviderUserId ?? '', m)),
    read: readCaptain,
    rowKey: (r) => r.id,
    pageSize: 10,
  });
  const found = list.rows;
  // After every answer the tick stays only on a captain still shown, so "添加" binds what the user sees.
  const [shownRows, setShownRows] = useState(found);
  // This adjusts state during render, which React allows for a component's own state and handles
  // by rendering again at once. An effect would first paint the new rows with the old selection
  // still held. The comparison is by array identity, so list.rows must keep the same array until a
  // new answer arrives.
  if (shownRows !== found) {
    setShownRows(found);
    setSelected((id) => selectionAfterSearch(id, found));
  }

  const search = () => {
    // Read once, so the empty check, the comparison and the new query all work on the same text.
    const typed = mobile.text;
    if (typed === '') {
      ToastUtils.show('请输入车队长登录手机号');
      return;
    }
    // An unchanged query would not trigger a load by itself, hence the explicit refresh. A
    // different number goes through setQuery, and the list loads because its query changed.
    if (typed === query) void list.refresh();
    else setQuery(typed);
  };

  const bind = () => {
    // The button stays tappable without a tick, so this is where a missing selection is caught; it
    // also narrows selected to a string for the request body.
    if (!selected) {
      ToastUtils.show('请选择要绑定的车队长');
      return;
    }
    // The second function runs on success, so a failed bind leaves the page open with the tick in
    // place for another try.
    void request.run(
      () => call(ApiNet.getCarCaptainBind, captainBindBody(selected, true, user()?.platformId ?? '', user()?.currentServiceProviderUserId ?? '')),
      () => {
        ToastUtils.show('添加成功');
        route.close('success');
      },
    );
  };

  return (
    <div className="captain-page">
      <MyAppBar title="合作车队长" />
      <div className="captain-search-bar">
        <FormattedInput
          type="tel"
          inputMode="tel"
          formatters={MOBILE_FORMATTERS}
          controller={mobile}
          placeholder="请输入车队长登录手机号"
          enterKeyHint="search"
          aria-label="车队长登录手机号"
          className="captain-search-field"
        />
        <button type="button" className="captain-search-button" onClick={search}>
          搜索
        </button>
      </div>
      {query === undefined ? (
        <StateLayout type={StateType.empty} />
      ) : (
        <JKListView
          {...list.listProps}
          enablePullDown={typedMobile !== ''}
          enablePullUp={typedMobile !== ''}
          itemBuilder={(i) => {
            const c = found[i];
            return (
              <div
                role="radio"
                aria-checked={c.id === selected}
                onClick={() => setSelected(c.id)}
                className="captain-row captain-row--choice"
              >
                <div className="captain-row-body">
                  <div className="captain-row-name">{c.realName}</div>
                  <div className="captain-row-line">手机 {c.mobile}</div>
                  <div className="captain-row-line">身份证 {c.idNumber}</div>
                </div>
                <img src={ImageUtils.getAssetImage('images/' + (c.id === selected ? 'icon_check_on' : 'icon_check_off'))} alt="" style={ScreenUtil.box(22, 22)} />
              </div>
            );
          }}
        />
      )}
      <div className="captain-foot app-safe-bottom">
        <CustomButton text="添加" loading={request.running} onTap={bind} />
      </div>
    </div>
  );
}
