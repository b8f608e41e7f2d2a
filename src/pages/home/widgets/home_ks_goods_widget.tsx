/*
 * Renders one offer as a tappable card. A tap on the card opens the detail page, while the
 * controls inside it open the QR page, dial the sender, list the orders behind a counter or run an
 * offer action. Because the card itself listens for clicks, those inner controls stop the event
 * before doing their own work. The offer is drawn straight from `item`; changes go up through
 * `onChanged` or `onRefresh`, and the parent decides what is drawn next.
 */
import { useRef, type ReactNode } from 'react';
import { assetUrl } from '@/res/assets';
import { AppColors } from '@/res/tokens';
import { OfferColors } from '@/res/offer_colors';
import { UserInfoManage } from '@/app/user_info_manage';
import { offerActions, type OfferActionButton } from '@/model/offer_actions';
import { offerWithStatus, type OfferView } from '@/model/offer_card';
import { NavigatorUtil } from '@/routers/navigator_util';
import { Utils } from '@/util/utils';
import { openQrCodePage, useOfferActions } from '../offer_actions';
import { ListAddressWidget } from './list_address_widget';
import { TopLeftLabel } from './top_left_label_widget';
import { ScreenUtil } from '@/util/screen_util';
import './home_ks_goods_widget.css';
import { ShortHaulBadge } from '@/widgets/short_haul_badge';
import { useTapChain } from '@/hooks/use_tap_chain';

/** Taps on the QR icon within this time of the accepted one are ignored. */
export const QR_TAP_INTERVAL_MS = 2000;

export interface HomeKsGoodsWidgetProps {
  /**
   * Not copied into state, so a new status shows only once the parent passes an updated offer.
   */
  item: OfferView;
  /** Makes the offers tab reload page 1. */
  onRefresh: () => void;
  /** The offer's status changed here: the list keeps the offer with its new status. */
  onChanged: (offer: OfferView) => void;
}

/**
 * Wraps a callback as a click handler. Without the stopped event, a tap on an inner control would
 * also reach the card's `onClick` and open the detail page on top of its own effect.
 */
const stop = (fn: () => void) => (e: { stopPropagation: () => void }) => {
  e.stopPropagation();
  fn();
};

/** A line of the grey box; its icon (`fh` the sender, `yd` a number) is drawn by its sheet. */
function InfoRow({ icon, children, onTap, trailing }: { icon: 'fh' | 'yd'; children: ReactNode; onTap?: () => void; trailing?: ReactNode }): ReactNode {
  // The role and the handler are set only with `onTap`. A row without it lets the click bubble, so
  // a tap on the goods number opens the detail page like the rest of the card.
  return (
    <div
      role={onTap ? 'button' : undefined}
      onClick={onTap ? stop(onTap) : undefined}
      className="home-ks-goods-info-row"
      data-icon={icon}
    >
      <span className="home-ks-goods-info-text">{children}</span>
      {trailing}
    </div>
  );
}

function ActionButton({ button, onTap }: { button: OfferActionButton; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="home-ks-goods-action" data-strong={button.strong} onClick={stop(onTap)}>
      {button.text}
    </button>
  );
}

/** One offer of the offers tab, with its actions. */
export function HomeKsGoodsWidget({ item, onRefresh, onChanged }: HomeKsGoodsWidgetProps): ReactNode {
  const view = item;
  // A ref, because recording a tap needs no new render. It stays undefined until the first tap,
  // which is therefore accepted whatever the clock says.
  const lastQrTapTime = useRef<number | undefined>(undefined);
  const startChain = useTapChain();
  // Pausing or enabling hands up this same offer with another status, so no reload is asked for.
  // Deleting, editing and inviting go through `onRefresh` instead.
  const actions = useOfferActions(item, {
    onStatus: (goodsStatus) => onChanged(offerWithStatus(item, goodsStatus)),
    onDeleted: onRefresh,
    onEdited: onRefresh,
    onInvited: onRefresh,
  });
  // Worked out again on each render from the offer and the current provider's user id. With no
  // stored user the id is undefined rather than an error.
  const buttons = offerActions(item, UserInfoManage.getUser()?.currentServiceProviderUserId);

  const openDetail = () => {
    // The detail page receives `onRefresh` wrapped as `function`, which gives it a way to make the
    // list reload.
    void NavigatorUtil.navigateTo('/ksGoodDetailPage', { goodsId: view.id }, { function: () => onRefresh() });
  };

  const tapQr = () => {
    const now = Date.now();
    // The interval runs from the last accepted tap, since an ignored tap returns before the time
    // is stored. With taps at 0, 1500, 2000 and 2001 ms, the first is accepted, the next two are
    // ignored (2000 is still within the limit) and the last is accepted.
    if (lastQrTapTime.current !== undefined && now - lastQrTapTime.current <= QR_TAP_INTERVAL_MS) return;
    lastQrTapTime.current = now;
    // However slow the question, the taps of one chain open one page.
    startChain(() => openQrCodePage(item.raw, () => undefined));
  };

  const run = (button: OfferActionButton) => {
    // Pause and enable share one call, which gets the action's name to know the direction. The
    // result of `run` is not used by the button.
    switch (button.action) {
      case 'delete':
        return actions.remove();
      case 'pause':
      case 'enable':
        return actions.toggle(button.action);
      case 'edit':
        return actions.edit();
      case 'invite':
        return actions.invite();
    }
  };

  // One flag drives the label's colour and text, the grey names and `data-paused`, so these cannot
  // disagree.
  const grey = view.paused;
  const watermark = view.watermark ? { backgroundImage: `url(${assetUrl('assets/home/watermark_public_white.png')})` } : undefined;

  return (
    <div className="home-ks-goods-widget" data-testid="goods-card" data-goods-id={view.id} data-paused={grey} role="article" aria-label={view.goodsName} style={watermark} onClick={openDetail}>
      <TopLeftLabel labelColor={grey ? OfferColors.pausedLabel : AppColors.main} labelText={grey ? '已暂停' : '已启用'} />
      <button
        type="button"
        aria-label="二维码"
        className="home-ks-goods-qr"
        onClick={(e) => {
          // Same guard as `stop`, needed because the QR button lies inside the clickable card.
          e.stopPropagation();
          tapQr();
        }}
      />

      <div className="home-ks-goods-head">
        <span data-testid="goods-name" className="home-ks-goods-name">
          {view.goodsName}
        </span>
        {view.shortTrack && (
          <ShortHaulBadge tone="offer" className="home-ks-goods-short" />
        )}
        <span data-testid="goods-price" className="home-ks-goods-price">
          <span className="home-ks-goods-amount">{view.price}</span>
          <span className="home-ks-goods-unit">{view.unit}</span>
        </span>
      </div>

      <ListAddressWidget className="home-ks-goods-route" isPause={grey} fromName={view.fromName} toName={view.toName} fromPlace={view.fromPlace} toPlace={view.toPlace} />

      <div className="home-ks-goods-info">
        {view.showSender && (
          <InfoRow
            icon="fh"
            onTap={() => void Utils.launchTelURL(view.senderMobile)}
            trailing={<img src={assetUrl('assets/kesh/home/ic_tel.png')} alt="拨打发货员电话" style={ScreenUtil.box(16, 16)} />}
          >
            发货员：{view.senderName}
          </InfoRow>
        )}
        <InfoRow icon="yd">货源编号：{view.goodsSn}</InfoRow>
        {view.thirdGoodsSn !== undefined && <InfoRow icon="yd">三方订单号：{view.thirdGoodsSn}</InfoRow>}
      </div>

      <div className="home-ks-goods-counters">
        {view.counters.map(({ counter, value }) => (
          <div key={counter.key} className="home-ks-goods-counter">
            <button
              type="button"
              aria-label={`${value} ${counter.label}`}
              onClick={stop(() =>
                void NavigatorUtil.navigateTo('/ksGoodsOrderListPage', { orderType: counter.orderType, title: counter.title, goodsInfoSn: view.goodsSn }),
              )}
              className="home-ks-goods-counter-button"
            >
              <div className="home-ks-goods-counter-value">{value}</div>
              <div className="home-ks-goods-counter-label">{counter.label}</div>
            </button>
          </div>
        ))}
      </div>

      <div className="home-ks-goods-actions">
        {buttons.map((button) => (
          <ActionButton key={button.action} button={button} onTap={() => run(button)} />
        ))}
      </div>
    </div>
  );
}
