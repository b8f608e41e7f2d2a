/*
 * Lists the captains bound to the account, with ways to call, inspect, remove and add them. Other
 * pages are opened through the navigator, and the list reloads when the add or detail page closes
 * with 'success'. The removal hook defined here is shared with the detail page; it remembers
 * captains already removed, so that memory has to be cleared after one is added. The add button
 * depends on a separate configuration request.
 */
import type { ReactNode } from 'react';
import { PhoneFill } from 'antd-mobile-icons';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { call } from '@/hooks/request';
import { useAskedDelete, type AskedDelete } from '@/hooks/use_asked_delete';
import { useLoad } from '@/hooks/use_load';
import { usePagedList } from '@/hooks/use_paged_list';
import { providerConfigBody } from '@/model/mine';
import { captainBindBody, captainListBody, readCanAddCaptain, readCaptain, type CaptainRecord } from '@/model/captain';
import { useScreenTask } from '@/hooks/use_screen_task';
import { NavigatorUtil } from '@/routers/navigator_util';
import { Utils } from '@/util/utils';
import { JKListView } from '@/widgets/jk_list_view';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CustomButton } from '@/widgets/custom_button_widget';
import './captain_pages.css';

const REMOVE_CAPTAIN_TEXT = '删除车队长后，该车队长的货源二维码也将被删除，您确定要删除吗?';

/** Asks, then unbinds the captain; held by the list or the detail page. */
export function useCaptainRemoval(): AskedDelete<CaptainRecord> {
  // The question, the guard against repeats and the success message are left to the general hook;
  // this callback supplies just the request. It uses the same endpoint as binding, with false in
  // place of the add page's true, which goes out as bindStatus '0' instead of '1'. The answer is
  // returned so the hook can tell whether the captain was really removed.
  return useAskedDelete(REMOVE_CAPTAIN_TEXT, (captain) => {
    const user = UserInfoManage.getUser();
    return call(ApiNet.getCarCaptainBind, captainBindBody(captain.id, false, user?.platformId ?? '', user?.currentServiceProviderUserId ?? ''));
  });
}

/** A text button of a captain's card; `danger` in red, otherwise in blue. */
function Link({ text, onTap, danger = false }: { text: string; onTap: () => void; danger?: boolean }): ReactNode {
  return (
    <button
      type="button"
      className={danger ? 'captain-link captain-link--danger' : 'captain-link'}
      onClick={(e) => {
        // The button sits inside a card that opens the detail page on click. Without this, tapping
        // remove would also navigate away.
        e.stopPropagation();
        onTap();
      }}
    >
      {text}
    </button>
  );
}

/**
 * One captain's card. The card itself is a tap target for the detail page, so every inner control
 * stops its click from reaching it. The removal function is passed in from the page, so all cards
 * share one memory of what was removed, which outlives a single card.
 */
function CaptainListWidget({
  captain,
  onReload,
  remove,
}: {
  captain: CaptainRecord;
  onReload: () => Promise<void>;
  remove: (captain: CaptainRecord, done: () => unknown) => void;
}): ReactNode {
  // The empty goodsInfoSn asks for the captain's waybills across all offers, and the name goes
  // along because the target page heads its list with it.
  const openWaybills = () =>
    void NavigatorUtil.navigateTo('/captainOrderListPage', { carCaptainId: captain.id, goodsInfoSn: '', nameStr: captain.realName, orderNum: captain.carCaptainWaybillCount });
  return (
    <div
      data-captain={captain.id}
      onClick={() => void NavigatorUtil.navigateTo('/carCaptainDetailPage', { carCaptainInfo: captain }, { function: (r) => r === 'success' && void onReload() })}
      className="captain-card"
    >
      <div className="captain-card-head">
        <b>{captain.realName}</b>
        <span className="captain-card-mobile">{captain.mobile}</span>
        <button
          type="button"
          aria-label="拨打电话"
          onClick={(e) => {
            // Keeps a tap on the phone icon from opening the detail page as well as starting the
            // call.
            e.stopPropagation();
            void Utils.launchTelURL(captain.mobile);
          }}
          className="captain-phone"
        >
          <PhoneFill fontSize={18} />
        </button>
      </div>
      <div className="captain-card-line">
        二维码 <span>{captain.carCaptainQrCodeCount}</span>
      </div>
      <div className="captain-card-line captain-card-links">
        <span
          role="link"
          onClick={(e) => {
            e.stopPropagation();
            openWaybills();
          }}
          className="captain-card-waybills"
        >
          车队长运单 <span className="captain-card-count">{captain.carCaptainWaybillCount}</span>
        </span>
        <Link text="移除" danger onTap={() => remove(captain, onReload)} />
        <Link text="查看二维码" onTap={() => void NavigatorUtil.navigateTo('/carCaptainCodePage', { carCaptainId: captain.id })} />
      </div>
    </div>
  );
}

/** The fleet captains bound to the account. */
export function CarCaptainListPage(): ReactNode {
  const task = useScreenTask();
  // Asks whether this account may add captains. It runs independently of the list, so the captains
  // can appear before the answer does.
  const config = useLoad({
    key: 'captainConfig',
    load: () => call(ApiNet.queryServiceProviderConfig, providerConfigBody(UserInfoManage.getUser()?.currentServiceProviderUserId ?? ''), readCanAddCaptain),
  });
  const list = usePagedList<CaptainRecord, undefined>({
    key: 'carCaptains',
    query: undefined,
    load: (page) => {
      const user = UserInfoManage.getUser();
      // The page size is sent here as the text '10' and given to the hook below as the number 10;
      // change both together, or the paging would count by a size the server was not asked for.
      return call(ApiNet.getCarCaptainList, captainListBody(page, '10', user?.platformId ?? '', user?.currentServiceProviderUserId ?? '', true));
    },
    read: readCaptain,
    rowKey: (r) => r.id,
    pageSize: 10,
  });
  // Held by the page and not by a card, so its memory survives reloads. If the reload after a
  // removal fails and the card stays, a second tap on remove asks nothing and sends nothing.
  const removal = useCaptainRemoval();
  const addCaptain = () =>
    task.after(NavigatorUtil.navigateTo('/addCaptainPage', {}), (result) => {
      // Leaving the add page without binding gives some other result, and then neither the memory
      // nor the list needs to change.
      if (result !== 'success') return;
      // A captain added back keeps his id: he can be removed again.
      removal.forget();
      void list.refresh();
    });
  // Compared strictly with true, so the button stays hidden while the configuration is loading or
  // when it gave no value.
  const canAdd = config.data === true;
  return (
    <div className="captain-list-page">
      <MyAppBar title="合作车队长" />
      <JKListView {...list.listProps} itemBuilder={(i) => <CaptainListWidget captain={list.rows[i]} onReload={list.refresh} remove={removal.remove} />} />
      {canAdd && (
        <div className="captain-foot app-safe-bottom">
          <CustomButton text="添加合作车队长" onTap={addCaptain} />
        </div>
      )}
    </div>
  );
}
