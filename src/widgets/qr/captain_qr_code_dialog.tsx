/*
 * Shows a fleet captain's QR card as a modal and lets the user save it as a picture. The QR value
 * picks one of three bodies: a placeholder, the server's finished card, or a card laid out here
 * from the offer and the captain's record. The last two carry the same ref, which is what the
 * saver captures, so the close and save buttons stay out of the picture. Closing removes the
 * dialog's own navigator entry.
 */
import type { ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { appNavigator } from '@/routers/navigator';
import { type CaptainCodeRecord } from '@/model/captain';
import type { QrOfferView } from '@/model/captain_card';
import { SizeUtil } from '@/util/size_util';
import { QrEmpty, QrFrame, SaveImageButton, ServerCard, qrCardKind, useCardSaver } from './qr_card';
import './captain_qr_code_dialog.css';

interface Props {
  /**
   * Its texts are printed on the drawn card only; the server's picture takes nothing from it.
   */
  offer: QrOfferView;
  code: CaptainCodeRecord;
  /**
   * Called by the close button and both edge strips; the mask behind them has no handler.
   */
  onClose: () => void;
}

/** A fleet captain's card for one offer, savable to the gallery. */
function CaptainQrCodeDialog({ offer, code, onClose }: Props): ReactNode {
  // The ref stays null for the placeholder, which is why no save button is offered then: a save
  // without an element ends silently.
  const { ref: cardRef, saving, save } = useCardSaver();
  const kind = qrCardKind(code.qrCode);
  // Read at render time, with halves rounded up: a window 667 high gives 334. A resize alone does
  // not update it.
  const halfScreen = Math.round(window.innerHeight / 2);
  // An empty or absent note leaves its row off the drawn card.
  const note = offer.deviceNote;
  return (
    <>
      <div className="dialog-mask" aria-hidden="true" />
      <div role="dialog" aria-modal="true" aria-label="车队长二维码" className="captain-qr-layer">
        {/* The strips along both edges close the dialog; the rest of the layer does not. */}
        <div className="captain-qr-edge" onClick={onClose} data-testid="dialog-edge" />
        <div className="captain-qr-box">
          <button type="button" className="captain-qr-close" aria-label="关闭" onClick={onClose}>
            <CloseOutline fontSize={15} />
          </button>
          {kind === 'empty' && <QrEmpty height={halfScreen} className="captain-qr-stretch" />}
          {kind === 'server' && (
            <div ref={cardRef} className="captain-qr-server" style={{ height: halfScreen }}>
              <ServerCard value={code.qrCode} height={halfScreen} />
            </div>
          )}
          {kind === 'drawn' && (
            <div ref={cardRef} className="qr-card captain-qr-stretch" data-testid="captain-card">
              <div className="qr-title" style={{ fontSize: SizeUtil.getFontSize(23) }}>{offer.goodsName}</div>
              <div className="qr-alias" style={{ fontSize: SizeUtil.getFontSize(16) }}>{offer.goodsNameAlias}</div>
              <QrFrame value={code.qrCode} size={190} />
              <div className="qr-info">
                <div>
                  <b>发货员：</b>
                  {offer.sender}
                </div>
                <div>
                  <b>车队长：</b>
                  {code.carCaptainName + ' ' + code.carCaptainMobile}
                </div>
              </div>
              <div className="qr-note">说明：扫此二维码抢单后，车费将结算给车队长。</div>
              {note && <div className="qr-note">{note}</div>}
            </div>
          )}
          {kind !== 'empty' && (
            <div className="captain-qr-save">
              <SaveImageButton width={240} height={40} busy={saving} onTap={() => save()} />
            </div>
          )}
        </div>
        <div className="captain-qr-edge" onClick={onClose} />
      </div>
    </>
  );
}

/** Opens the card over the screen; resolves when it closes. */
export function showCaptainQrCodeDialog(offer: QrOfferView, code: CaptainCodeRecord): Promise<unknown> {
  // `pushed` is used inside its own initialiser, which works because `onClose` runs on a later
  // tap; a call during the push would throw. Removing this very entry, and not whatever is on top,
  // keeps other screens untouched.
  const pushed = appNavigator.push(<CaptainQrCodeDialog offer={offer} code={code} onClose={() => appNavigator.remove(pushed.entry)} />, {
    kind: 'modal',
    name: 'CaptainQrCodeDialog',
  });
  return pushed.result;
}
