/*
 * Shows the QR cards of an account and saves the visible one as a picture. An account of creator
 * type '1' gets a company card and a dispatcher card under two tabs, other accounts the dispatcher
 * card alone. Both cards share one saver, and the current tab decides which card's element it
 * receives. Each card picks its own look from its code value: a waiting text, a server card or a
 * card drawn here.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { MyAppBar } from '@/widgets/my_app_bar';
import { QrFrame, SaveImageButton, ServerCard, qrCardKind, useCardSaver } from '@/widgets/qr/qr_card';
import { ScreenUtil } from '@/util/screen_util';
import './qrcode_pages.css';

export interface SubQrCodeParams {
  creatorType: string;
  companyName: string;
  adminQrCode: string;
  shipperQrCode: string;
  loginName: string;
  mobile: string;
}

/**
 * One account card. A value that is not an address (also an empty one) is drawn by the app, but
 * while there is no code the page shows "二维码生成中..." and offers no save.
 */
function AccountCard({ value, companyName, dispatcher, cardRef, onSave, saving }: {
  value: string;
  companyName: string;
  /**
   * Left out for the company card, which then has no "发货员" line.
   */
  dispatcher?: string;
  cardRef: React.Ref<HTMLDivElement>;
  onSave: () => void;
  saving: boolean;
}): ReactNode {
  if (qrCardKind(value) === 'empty') {
    return <div className="qr-empty qr-page-box">二维码生成中...</div>;
  }
  // The server card is shown from the value alone; the company name and the dispatcher are used
  // only by the drawn card below.
  if (qrCardKind(value) === 'server') {
    return (
      <div className="qr-page-box qr-page-box--padded qr-page-server">
        <div ref={cardRef}>
          <ServerCard value={value} />
        </div>
        <div className="qr-page-server-save">
          <SaveImageButton width="100%" busy={saving} onTap={onSave} />
        </div>
      </div>
    );
  }
  return (
    <div className="qr-bg qr-page-drawn">
      <div className="qr-page-drawn-scroll">
        <div ref={cardRef} className="qr-card">
          <div className="qr-page-company">{companyName}</div>
          <QrFrame value={value} size={210} />
          {dispatcher !== undefined && (
            <div className="qr-info">
              <b>发货员：</b>
              {dispatcher}
            </div>
          )}
        </div>
      </div>
      <div className="qr-page-drawn-save">
        <SaveImageButton width={`calc(100vw - ${ScreenUtil.size(40)})`} busy={saving} onTap={onSave} />
      </div>
    </div>
  );
}

/** The company code and the dispatcher code of one account. */
export function SubQrCodePage(p: SubQrCodeParams): ReactNode {
  const isAdmin = p.creatorType === '1';
  // The starting tab matters even where no tabs are shown: save reads it, and with 'admin' it
  // would pick a ref that has no element on a page with the dispatcher card alone.
  const [tab, setTab] = useState(isAdmin ? 'admin' : 'shipper');
  // Two refs, because in the tabbed page both cards are mounted at once and a shared one would not
  // follow the tab.
  const adminRef = useRef<HTMLDivElement>(null);
  const shipperRef = useRef<HTMLDivElement>(null);
  // One saver for both cards means that its saving flag turns both buttons busy. The element is
  // passed to it explicitly instead of through its own ref.
  const saver = useCardSaver();
  // The card of the current tab is the one saved.
  const save = () => saver.save(tab === 'shipper' ? shipperRef.current : adminRef.current);
  // Built once and placed either under its tab or directly on the page, so both layouts show the
  // same card.
  const shipperCard = (
    <AccountCard value={p.shipperQrCode} companyName={p.companyName} dispatcher={p.loginName + ' ' + p.mobile} cardRef={shipperRef} onSave={save} saving={saver.saving} />
  );
  return (
    <div className="qr-page">
      <MyAppBar title="二维码" />
      {isAdmin ? (
        <>
          <Tabs activeKey={tab} onChange={setTab} className="qr-page-tabs">
            <Tabs.Tab key="admin" title="企业二维码" />
            <Tabs.Tab key="shipper" title="发货员二维码" />
          </Tabs>
          <div className="qr-page-pane" hidden={tab !== 'admin'}>
            <AccountCard value={p.adminQrCode} companyName={p.companyName} cardRef={adminRef} onSave={save} saving={saver.saving} />
          </div>
          <div className="qr-page-pane" hidden={tab !== 'shipper'}>
            {shipperCard}
          </div>
        </>
      ) : (
        shipperCard
      )}
    </div>
  );
}
