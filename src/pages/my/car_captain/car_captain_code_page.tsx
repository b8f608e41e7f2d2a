/*
 * Shows the QR codes of one captain and opens a code's card on request. The list holds just the
 * code records; the offer behind a code is fetched when its state button is tapped, and the dialog
 * then gets both the offer and the code. Tapping the waybill count leads instead to the waybill
 * page, narrowed to that code's offer.
 */
import type { ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { call } from '@/hooks/request';
import { useChangingRequest } from '@/hooks/use_changing_request';
import { usePagedList } from '@/hooks/use_paged_list';
import { captainCodesBody, codeOfferBody, isCodeValid, readCaptainCode, type CaptainCodeRecord } from '@/model/captain';
import { readCodeOfferView } from '@/model/captain_card';
import { assetUrl } from '@/res/assets';
import { NavigatorUtil } from '@/routers/navigator_util';
import { JKListView } from '@/widgets/jk_list_view';
import { MyAppBar } from '@/widgets/my_app_bar';
import { showCaptainQrCodeDialog } from '@/widgets/qr/captain_qr_code_dialog';
import { ScreenUtil } from '@/util/screen_util';
import './captain_pages.css';

/**
 * A row with two separate tap targets: the waybill count, which navigates by itself, and the state
 * button, which calls onShow. The row as a whole has no handler, so neither needs to stop the
 * click from bubbling.
 */
function CaptainCodeWidget({ code, onShow }: { code: CaptainCodeRecord; onShow: () => void }): ReactNode {
  // Selects the picture, the style and the label of the button. It does not disable it: an expired
  // code can still be opened.
  const valid = isCodeValid(code.qcCodeType);
  return (
    <div data-code={code.id} className="captain-row">
      <div className="captain-row-body">
        <div className="captain-code-name">{code.goodsName}</div>
        <div
          role="link"
          onClick={() =>
            void NavigatorUtil.navigateTo('/captainOrderListPage', { carCaptainId: code.carCaptainId, goodsInfoSn: code.goodsInfoSn, nameStr: code.goodsName, orderNum: code.waybillCount })
          }
          className="captain-code-waybills"
        >
          运单 <span className="captain-card-count">{code.waybillCount}</span>
        </div>
      </div>
      <button type="button" className={valid ? 'captain-code-state captain-code-state--valid' : 'captain-code-state'} onClick={onShow}>
        <img src={assetUrl(valid ? 'assets/order/code_youxiao.png' : 'assets/order/code_shixiao.png')} alt="" style={ScreenUtil.box(24, 24)} />
        {valid ? '有效' : '失效'}
      </button>
    </div>
  );
}

/** The offer QR codes issued to one captain. */
export function CarCaptainCodePage({ carCaptainId }: { carCaptainId: string }): ReactNode {
  // One request object serves all rows, as the offer lookup belongs to the page and not to a
  // single row.
  const request = useChangingRequest();
  const list = usePagedList<CaptainCodeRecord, string>({
    key: 'captainCodes',
    query: carCaptainId,
    // The captain is fixed by the prop, so the loader takes just the page number. The user is read
    // inside, at the time of each load, and missing ids are sent as empty strings.
    load: (page) => {
      const user = UserInfoManage.getUser();
      return call(ApiNet.getCarCaptainQrCodeList, captainCodesBody(carCaptainId, user?.currentServiceProviderUserId ?? '', user?.platformId ?? '', page));
    },
    read: readCaptainCode,
    rowKey: (r) => r.id,
    pageSize: 10,
  });
  // Needs the whole code record and not just its offer number: the number fetches the offer, and
  // the record itself goes on to the dialog.
  const show = (code: CaptainCodeRecord) =>
    void request.run(
      () => call(ApiNet.getGoodsDetail, codeOfferBody(code.goodsInfoSn), readCodeOfferView),
      (offer) => {
        // The page stays open after a success, unlike the add page, so the request is returned to
        // its initial state before the dialog opens and can serve the next tap.
        request.reset();
        // No offer came back: there is no card to show.
        if (offer !== undefined) void showCaptainQrCodeDialog(offer, code);
      },
    );
  return (
    <div className="captain-page">
      <MyAppBar title="车队长二维码" />
      <JKListView {...list.listProps} itemBuilder={(i) => <CaptainCodeWidget code={list.rows[i]} onShow={() => show(list.rows[i])} />} />
    </div>
  );
}
