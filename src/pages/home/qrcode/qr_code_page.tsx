/*
 * Shows the QR codes of one offer. The raw goods map is read once into an offer view, and that
 * same view feeds both the public card and the captains' list. Outside captain mode the public
 * card stands alone and the captain tab is not mounted at all. In captain mode the captain tab
 * loads its codes page by page. Adding a code leads through the captain picker, whose result
 * decides whether the list is loaded again.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { call } from '@/hooks/request';
import { usePagedList } from '@/hooks/use_paged_list';
import { useScreenTask } from '@/hooks/use_screen_task';
import { offerCodesBody, readCaptainCode, type CaptainCodeRecord } from '@/model/captain';
import { readQrOfferView, type QrOfferView } from '@/model/captain_card';
import type { JsonRecord } from '@/model/read';
import { NavigatorUtil } from '@/routers/navigator_util';
import { SizeUtil } from '@/util/size_util';
import { JKListView } from '@/widgets/jk_list_view';
import { MyAppBar } from '@/widgets/my_app_bar';
import { QrEmpty, QrFrame, SaveImageButton, ServerCard, qrCardKind, useCardSaver } from '@/widgets/qr/qr_card';
import { CustomButton } from '@/widgets/custom_button_widget';
import { CaptainQrCodeWidget, useCaptainCodeDelete } from './captain_qr_code_widget';
import { ScreenUtil } from '@/util/screen_util';
import './qrcode_pages.css';

/** The offer's public card that drivers scan to take the offer. */
function PublicQrCard({ offer }: { offer: QrOfferView }): ReactNode {
  // The ref sits on the card alone and the save button stays outside it, so the button is no part
  // of the element that gets saved. Only one of the two branches below is rendered at a time, so
  // one ref serves both.
  const { ref: cardRef, saving, save } = useCardSaver();
  const kind = qrCardKind(offer.qrCode);
  const note = offer.deviceNote;
  // Without a code there is no card element to capture, so this branch returns before any save
  // button is offered.
  if (kind === 'empty') {
    return <QrEmpty className="qr-page-box qr-page-box--padded" />;
  }
  if (kind === 'server') {
    return (
      <div className="qr-page-box qr-page-box--padded qr-page-server">
        <div ref={cardRef}>
          <ServerCard value={offer.qrCode} />
        </div>
        <div className="qr-page-server-save">
          <SaveImageButton width="100%" busy={saving} onTap={() => save()} />
        </div>
      </div>
    );
  }
  return (
    <div className="qr-bg qr-page-drawn">
      <div className="qr-page-drawn-scroll">
        <div ref={cardRef} className="qr-card" data-testid="public-card">
          <div className="qr-title" style={{ fontSize: SizeUtil.getFontSize(23) }}>{offer.goodsName}</div>
          <div className="qr-alias" style={{ fontSize: SizeUtil.getFontSize(16) }}>{offer.goodsNameAlias}</div>
          <QrFrame value={offer.qrCode} size={210} />
          <div className="qr-info">
            <div>
              <b>发货员：</b>
              {offer.sender}
            </div>
            <div>{offer.priceLine}</div>
          </div>
          {note && <div className="qr-note">{note}</div>}
        </div>
      </div>
      <div className="qr-page-drawn-save">
        <SaveImageButton width={`calc(100vw - ${ScreenUtil.size(40)})`} busy={saving} onTap={() => save()} />
      </div>
    </div>
  );
}

/**
 * The captains' codes of the offer, with a button for adding more when the offer belongs to the
 * user's own company.
 */
function CaptainCodesTab({ offer }: { offer: QrOfferView }): ReactNode {
  const list = usePagedList<CaptainCodeRecord, string>({
    key: 'offerCaptainCodes',
    query: offer.id,
    // The request body is built from the offer's raw record and the page, not from the id that
    // serves as the query.
    load: (page) => call(ApiNet.getCarCaptainQrCodeList, offerCodesBody(offer.raw, page)),
    read: readCaptainCode,
    rowKey: (r) => r.id,
    pageSize: 10,
  });
  const task = useScreenTask();
  const { remove } = useCaptainCodeDelete();
  // A captain's code added: the list reloads, unless the page has been left meanwhile.
  const addCode = async () => {
    // The picker closes itself with the result of the page where the codes are added. Leaving it
    // without a result gives undefined or null here, and the list is then not requested again.
    const added = await task.wait(NavigatorUtil.navigateTo('/selectCaptainPage', { goodsId: offer.id }));
    if (added !== undefined && added !== null) void list.refresh();
  };
  // A missing user or id becomes an empty text, so the comparison is always made between texts.
  // Other companies' users see the list without the add button.
  const own = (UserInfoManage.getUser()?.currentServiceProviderUserId ?? '') === offer.companyId;
  return (
    <div className="qr-page-pane">
      <JKListView {...list.listProps} itemBuilder={(i) => <CaptainQrCodeWidget code={list.rows[i]} offer={offer} onRefresh={list.refresh} remove={remove} />} />
      {own && (
        <div className="qr-page-foot app-safe-bottom">
          <CustomButton text="添加车队长二维码" onTap={() => void addCode()} />
        </div>
      )}
    </div>
  );
}

/** An offer's QR codes: the public card and, in captain mode, the captains' codes. */
export function QrCodePage({ goodsMap, carCaptainStatus }: { goodsMap: JsonRecord; carCaptainStatus: string }): ReactNode {
  const [tab, setTab] = useState('public');
  // Strictly the text '1': any other status shows the public card without tabs.
  const captainMode = carCaptainStatus === '1';
  // Keeps the same offer object while the map is the same reference, so switching tabs does not
  // read it again. A map changed in place would go unnoticed.
  const offer = useMemo(() => readQrOfferView(goodsMap), [goodsMap]);
  return (
    <div className="qr-page">
      <MyAppBar title="二维码" />
      {!captainMode ? (
        <PublicQrCard offer={offer} />
      ) : (
        <>
          <Tabs activeKey={tab} onChange={setTab} className="qr-page-tabs qr-page-tabs--bold">
            <Tabs.Tab key="public" title="公共二维码" />
            <Tabs.Tab key="captain" title="车队长二维码" />
          </Tabs>
          {/* Both tabs stay mounted: switching loads nothing again. */}
          <div className="qr-page-pane" hidden={tab !== 'public'}>
            <PublicQrCard offer={offer} />
          </div>
          <div className="qr-page-pane" hidden={tab !== 'captain'}>
            <CaptainCodesTab offer={offer} />
          </div>
        </>
      )}
    </div>
  );
}
