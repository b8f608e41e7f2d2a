import { useRef, useState, type ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { AppColors } from '@/res/tokens';
import { MyAppBar } from '@/widgets/my_app_bar';
import { QrFrame, SaveImageButton, ServerCard, qrCardKind, useCardSaver } from '@/widgets/qr/qr_card';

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
  dispatcher?: string;
  cardRef: React.Ref<HTMLDivElement>;
  onSave: () => void;
  saving: boolean;
}): ReactNode {
  if (qrCardKind(value) === 'empty') {
    return <div className="qr-empty" style={{ flex: 1, margin: '20px 10px 90px', background: AppColors.white, borderRadius: 20 }}>二维码生成中...</div>;
  }
  if (qrCardKind(value) === 'server') {
    return (
      <div style={{ flex: 1, margin: '20px 10px 90px', padding: 20, background: AppColors.white, borderRadius: 20, position: 'relative', display: 'flex', justifyContent: 'center' }}>
        <div ref={cardRef}>
          <ServerCard value={value} />
        </div>
        <div style={{ position: 'absolute', left: 20, right: 20, bottom: 15 }}>
          <SaveImageButton width="100%" busy={saving} onTap={onSave} />
        </div>
      </div>
    );
  }
  return (
    <div className="qr-bg" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: 30, width: 'calc(100% - 40px)' }}>
        <div ref={cardRef} className="qr-card">
          <div style={{ fontWeight: 'bold', textAlign: 'center', fontSize: 18 }}>{companyName}</div>
          <QrFrame value={value} size={210} />
          {dispatcher !== undefined && (
            <div className="qr-info">
              <b>发货员：</b>
              {dispatcher}
            </div>
          )}
        </div>
      </div>
      <div style={{ padding: '15px 0' }}>
        <SaveImageButton width="calc(100vw - 40px)" busy={saving} onTap={onSave} />
      </div>
    </div>
  );
}

/** The company code and the dispatcher code of one account. */
export function SubQrCodePage(p: SubQrCodeParams): ReactNode {
  const isAdmin = p.creatorType === '1';
  const [tab, setTab] = useState(isAdmin ? 'admin' : 'shipper');
  const adminRef = useRef<HTMLDivElement>(null);
  const shipperRef = useRef<HTMLDivElement>(null);
  const saver = useCardSaver();
  // The card of the current tab is the one saved.
  const save = () => saver.save(tab === 'shipper' ? shipperRef.current : adminRef.current);
  const shipperCard = (
    <AccountCard value={p.shipperQrCode} companyName={p.companyName} dispatcher={p.loginName + ' ' + p.mobile} cardRef={shipperRef} onSave={save} saving={saver.saving} />
  );
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: AppColors.page }}>
      <MyAppBar title="二维码" />
      {isAdmin ? (
        <>
          <Tabs activeKey={tab} onChange={setTab} style={{ background: AppColors.white }}>
            <Tabs.Tab key="admin" title="企业二维码" />
            <Tabs.Tab key="shipper" title="发货员二维码" />
          </Tabs>
          <div style={{ flex: 1, minHeight: 0, display: tab === 'admin' ? 'flex' : 'none', flexDirection: 'column' }}>
            <AccountCard value={p.adminQrCode} companyName={p.companyName} cardRef={adminRef} onSave={save} saving={saver.saving} />
          </div>
          <div style={{ flex: 1, minHeight: 0, display: tab === 'shipper' ? 'flex' : 'none', flexDirection: 'column' }}>
            {shipperCard}
          </div>
        </>
      ) : (
        shipperCard
      )}
    </div>
  );
}
