/*
 * Shows one captain's code as a card and offers to delete it, change its period or display the QR
 * code. The card makes no request itself: deletion goes through the remove function handed in by
 * its parent, and a change of period happens on the page it opens. Both get onRefresh as their
 * callback, so the parent can reload its list.
 */
import type { ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { call } from '@/hooks/request';
import { useAskedDelete, type AskedDelete } from '@/hooks/use_asked_delete';
import { deleteCaptainCodeBody, isCodeValid, type CaptainCodeRecord } from '@/model/captain';
import type { QrOfferView } from '@/model/captain_card';
import { AppColors } from '@/res/tokens';
import { NavigatorUtil } from '@/routers/navigator_util';
import { showCaptainQrCodeDialog } from '@/widgets/qr/captain_qr_code_dialog';
import { ScreenUtil } from '@/util/screen_util';
import './qrcode_pages.css';

/**
 * The width is a design size passed through ScreenUtil.size, so callers give plain numbers such as
 * 60 or 100.
 */
function Pill({ text, color, width, onTap }: { text: string; color: string; width: number; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      className="captain-code-pill"
      style={{ width: ScreenUtil.size(width), background: color }}
    >
      {text}
    </button>
  );
}

/** Asks, then deletes a captain's code; held by the list of codes. */
export function useCaptainCodeDelete(): AskedDelete<CaptainCodeRecord> {
  // Deletion uses the same endpoint as a change of period; the body built from the code's id makes
  // the difference.
  return useAskedDelete('删除后，二维码自动失效，是否确认删除?', (code) => call(ApiNet.modifyCaptainCode, deleteCaptainCodeBody(code.id)));
}

/** One captain's code for the offer: validity, period, and its actions. */
export function CaptainQrCodeWidget({
  code,
  offer,
  onRefresh,
  remove,
}: {
  code: CaptainCodeRecord;
  offer: QrOfferView;
  onRefresh: () => Promise<void>;
  remove: (code: CaptainCodeRecord, done: () => unknown) => void;
}): ReactNode {
  // Validity is read from the record's qcCodeType; the begin and end times are only displayed, not
  // compared with the clock.
  const valid = isCodeValid(code.qcCodeType);
  // The page expects a list, so a copy of this code travels as its only row. goodsId can stay
  // empty because that page reads it only when creating codes, and "1" selects its modify mode.
  const modify = () =>
    void NavigatorUtil.navigateTo('/addCaptainCodePage', { captainList: [{ ...code }], goodsId: '', isModify: '1' }, { function: () => void onRefresh() });
  return (
    <div data-code={code.id} className="qr-page-card">
      <div className="captain-code-head">
        <span>{code.carCaptainName}</span>
        <span className="captain-code-mobile">{code.carCaptainMobile}</span>
        <span className={valid ? 'captain-code-valid' : 'captain-code-invalid'}>{valid ? '有效' : '失效'}</span>
      </div>
      <div className="captain-code-period">
        <span className="captain-code-dot" />
        <span>{'有效期' + code.beginTime + ' - ' + code.endTime}</span>
      </div>
      <div className="captain-code-line" />
      <div className="captain-code-actions">
        <Pill text="删除" color={AppColors.red} width={60} onTap={() => remove(code, onRefresh)} />
        <span className="captain-code-space" />
        <Pill text="修改有效期" color={AppColors.yellow} width={100} onTap={modify} />
        <Pill text="查看二维码" color={AppColors.blue} width={100} onTap={() => void showCaptainQrCodeDialog(offer, code)} />
      </div>
    </div>
  );
}
