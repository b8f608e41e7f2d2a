/*
 * Lets the user tick captains from a paged list and passes them on to the page that adds their
 * codes for an offer. The selection holds only ids; the full records are looked up in the loaded
 * rows when "下一步" is tapped. When the next page reports back, the selection is cleared, the list
 * reloaded and this page closed with the same result, which the page that opened it is waiting
 * for.
 */
import { useState, type ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { call } from '@/hooks/request';
import { usePagedList } from '@/hooks/use_paged_list';
import { captainListBody, readCaptain, type CaptainRecord } from '@/model/captain';
import { useRoute } from '@/routers/route_context';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ToastUtils } from '@/util/toast_utils';
import { ImageUtils } from '@/util/image_utils';
import { JKListView } from '@/widgets/jk_list_view';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CustomButton } from '@/widgets/custom_button_widget';
import { ScreenUtil } from '@/util/screen_util';
import './qrcode_pages.css';

/** Picks the captains who get a code for the offer; the selection keeps the order of ticking. */
export function SelectCarCaptainPage({ goodsId }: { goodsId: string }): ReactNode {
  const route = useRoute('/selectCaptainPage');
  const [selected, setSelected] = useState<string[]>([]);
  const list = usePagedList<CaptainRecord, undefined>({
    key: 'selectCaptains',
    query: undefined,
    // The user is read at each load, not at render, so a request carries the ids that are current
    // then. The '20' sent here and pageSize below must stay equal.
    load: (page) => {
      const user = UserInfoManage.getUser();
      return call(ApiNet.getCarCaptainList, captainListBody(page, '20', user?.platformId ?? '', user?.currentServiceProviderUserId ?? '', false));
    },
    read: readCaptain,
    rowKey: (r) => r.id,
    pageSize: 20,
  });
  // Works on the latest state, so quick taps do not overwrite each other. Ticking a, then b, then
  // a again leaves [b]; a further tick of a gives [b, a].
  const toggle = (id: string) => setSelected((s) => (s.includes(id) ? s.filter((x) => x !== id) : [...s, id]));
  const next = () => {
    if (selected.length === 0) {
      ToastUtils.show('请选择车队长');
      return;
    }
    // Goes through the ids rather than the rows to keep the order of ticking; an id that is no
    // longer among the loaded rows is dropped.
    const chosen = selected.map((id) => list.rows.find((r) => r.id === id)).filter((r): r is CaptainRecord => r !== undefined);
    void NavigatorUtil.navigateTo(
      '/addCaptainCodePage',
      { captainList: chosen.map((r) => ({ ...r })), goodsId, isModify: '0' },
      {
        function: (result) => {
          // The old ticks must not outlive the reload, as they refer to captains already handled.
          setSelected([]);
          void list.refresh();
          // Back on the offer's QR page, which reloads its codes.
          route.close(result);
        },
      },
    );
  };
  return (
    <div className="qr-page">
      <MyAppBar title="选择车队长" />
      <JKListView
        {...list.listProps}
        enablePullDown={false}
        itemBuilder={(i) => {
          const row = list.rows[i];
          const on = selected.includes(row.id);
          return (
            <div
              role="checkbox"
              aria-checked={on}
              onClick={() => toggle(row.id)}
              className="qr-page-card select-captain-row"
            >
              <div className="select-captain-text">
                <div className="select-captain-name">{row.realName}</div>
                <div className="select-captain-mobile">{row.mobile}</div>
              </div>
              <img src={ImageUtils.getAssetImage('images/' + (on ? 'icon_check_on' : 'icon_check_off'))} alt="" style={ScreenUtil.box(25, 25)} />
            </div>
          );
        }}
      />
      <div className="qr-page-foot app-safe-bottom">
        <CustomButton text="下一步" onTap={next} />
      </div>
    </div>
  );
}
