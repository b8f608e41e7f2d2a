// The actions on one offer that the offer card and the offer detail share, and the channel by
// which a change made on the detail reaches the offer list.

import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { CommonDialog } from '@/dialog/common_dialog';
import { deleteGoodsBody, editGoodsStatusBody, qrConfigBody, statusOfAction } from '@/model/offer_actions';
import { readCaptainMode } from '@/model/offers_tab_answers';
import { type OfferRecord } from '@/model/goods_offer';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ToastUtils } from '@/util/toast_utils';
import { call } from '@/hooks/request';
import { useChangingRequest } from '@/hooks/use_changing_request';
import { AppColors } from '@/res/tokens';
import { useTapChain } from '@/hooks/use_tap_chain';

/** A status change of one offer made on its detail page. (A delete closes the detail with a value instead.) */
export interface OfferChange {
  id: string;
  goodsStatus: '0' | '1';
}

type Listener = (change: OfferChange) => void;
const listeners = new Set<Listener>();

/** Tells the offer list what the detail changed, so that no card stays stale. */
export const offerChanges = {
  emit(change: OfferChange): void {
    for (const listener of [...listeners]) listener(change);
  },
  on(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The parameters of the QR-code page of an offer. */
function qrCodeParams(record: OfferRecord, data: unknown) {
  return { goodsMap: record, carCaptainStatus: readCaptainMode(data) ? '1' : '0' };
}

/**
 * Asks the account configuration of the offer's company, then opens its QR-code page. Settles
 * when the question is answered; a failure is handed to `onFailure` (the card ignores it).
 */
export async function openQrCodePage(record: OfferRecord, onFailure: (text: string, shown: boolean) => void): Promise<void> {
  const config = await call(ApiNet.getIsInsurance, qrConfigBody(record));
  if (!config.ok) {
    onFailure(config.text, config.shown);
    return;
  }
  void NavigatorUtil.navigateTo('/qrCodePage', qrCodeParams(record, config.data));
}

/**
 * The detail pages' "二维码": toasts a failed question, and takes no second tap while the
 * question runs.
 */
export function useQrCodeOpener(record: OfferRecord): () => void {
  const startChain = useTapChain();
  return () => startChain(() => openQrCodePage(record, (text, shown) => ToastUtils.showError(text, shown)));
}

export interface OfferActionHandlers {
  /** The status was changed on the server. */
  onStatus: (goodsStatus: '0' | '1') => void;
  /** The offer was deleted (after "删除成功"). */
  onDeleted: () => void;
  /** The edit form returned a value (a save). */
  onEdited: () => void;
  /** The invitation page returned a value. */
  onInvited?: () => void;
}

/**
 * Pause, enable, delete, edit and invite for one offer (a card's or a detail's view, with the
 * record that travels on). Pause, enable and delete take one tap at a time: a second tap while
 * one is under way, or in the moment after a pause or an enable has changed the card, does nothing.
 */
export function useOfferActions(offer: { id: string; raw: OfferRecord }, handlers: OfferActionHandlers) {
  const changing = useChangingRequest();
  const record = offer.raw;

  const toggle = (action: 'pause' | 'enable') => {
    const status = statusOfAction(action);
    const body = editGoodsStatusBody(record, status, UserInfoManage.getUser());
    // The card puts the other status's button where this one was: the next action is that one,
    // once the card has changed and a quick second tap can no longer land on it.
    void changing.change(
      () => call(ApiNet.editGoodsStatus, body),
      () => handlers.onStatus(status),
    );
  };

  const remove = () => {
    if (changing.busy) return;
    void CommonDialog.show({
      content: '是否要删除这条货源?',
      leftText: '关闭',
      rightText: '确定',
      rightTextColor: AppColors.orange,
      rightClick: (closeDialog) => {
        const body = deleteGoodsBody(record, UserInfoManage.getUser());
        void changing.run(
          () => call(ApiNet.deleteGoods, body),
          () => {
            ToastUtils.show('删除成功');
            closeDialog();
            handlers.onDeleted();
          },
        );
      },
    });
  };

  const edit = () => {
    void NavigatorUtil.navigateTo('goods/editGoodsPage', { item: record, isEditGoods: '1' }, { function: () => handlers.onEdited() });
  };

  const invite = () => {
    void NavigatorUtil.navigateTo('/selectCarPage', { goodsId: offer.id, goodsInfo: record }, { function: () => handlers.onInvited?.() });
  };

  return { toggle, remove, edit, invite };
}
