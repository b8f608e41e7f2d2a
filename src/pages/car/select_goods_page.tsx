/*
 * Lists a shipper's offers by origin and destination and invites one vehicle to all the ticked
 * ones. The two place filters form the query of the paged list; picking a place empties the ticks
 * and then either changes the query or, for the same place, reloads it. The ticks are a set of
 * offer ids, which is matched against the loaded rows when the invitation is sent. A row can also
 * call the shipper or open the offer's QR page, which first asks for a setting of the offer's
 * company.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { chooseOnCardTap } from '@/widgets/card_tap';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { InvitationDialog } from '@/dialog/invitation_dialog';
import { call } from '@/hooks/request';
import { useChangingRequest } from '@/hooks/use_changing_request';
import { useScreenTask } from '@/hooks/use_screen_task';
import { usePagedList } from '@/hooks/use_paged_list';
import {
  DESTINATION_START,
  INVITE_OFFER_PAGE_SIZE,
  inviteOfferListBody,
  ORIGIN_START,
  placeFilterOf,
  placeWithShortName,
  readInviteOffer,
  type InviteOffer,
  type PlaceFilter,
} from '@/model/invite_offer';
import { grabOrderBody, invitedVehicle, readVehicle } from '@/model/vehicle';
import { captainConfigBody } from '@/model/bodies/common';
import { assetUrl } from '@/res/assets';
import { ScreenUtil } from '@/util/screen_util';
import './car_choosers.css';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ToastUtils } from '@/util/toast_utils';
import { Utils } from '@/util/utils';
import { FootBar, PageBody } from '@/widgets/form/page_frames';
import { JKListView } from '@/widgets/jk_list_view';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CustomButton } from '@/widgets/custom_button_widget';
import { chooseProvinceCity } from './city_choice';
import { useTapChain } from '@/hooks/use_tap_chain';


/** A second tap on a row's QR icon within this time is ignored. */
const QR_TAP_GAP_MS = 2000;

/** Remembers when each offer's QR icon was last taken up, so that a quick second tap is let go. */
class QrTaps {
  /**
   * Maps an offer id to the time of its last accepted tap. Refused taps are not stored, so tapping
   * on does not lengthen the wait.
   */
  private readonly last = new Map<string, number>();

  /** Whether a tap on the offer's icon now opens anything; a tap that does is remembered. */
  take(offerId: string): boolean {
    const now = Date.now();
    const last = this.last.get(offerId);
    // The limit itself still counts as too soon: after a tap taken at 10000, one at 12000 is
    // refused and one at 12001 passes. An offer without an entry passes at once, so the icons do
    // not hold each other up.
    if (last !== undefined && now - last <= QR_TAP_GAP_MS) return false;
    this.last.set(offerId, now);
    return true;
  }
}

function Dot(): ReactNode {
  return <span aria-hidden="true" className="select-goods-dot" />;
}

/**
 * The visible label changes with the chosen place, so the accessible name comes in separately and
 * stays fixed.
 */
function PlacePill({ label, name, onTap }: { label: string; name: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label={name}
      onClick={onTap}
      className="select-goods-place-pill"
    >
      <span>{label}</span>
      <img src={assetUrl('assets/images/car_icon_xl.svg')} alt="" style={ScreenUtil.box(8, 8)} />
    </button>
  );
}

/**
 * The card and its tick button share onTick, and a click on the button bubbles up to the card. One
 * tap must toggle once, since toggling twice would leave the tick as it was.
 */
function GoodsItem({ offer, chosen, onTick, onQr }: { offer: InviteOffer; chosen: boolean; onTick: () => void; onQr: () => void }): ReactNode {
  return (
    <div data-testid="select-goods-row" onClick={chooseOnCardTap(onTick)} className="select-goods-row">
      <div className="select-goods-head">
        <div className="select-goods-name">{offer.goodsName}</div>
        <button type="button" aria-label="货源二维码" onClick={onQr} className="select-goods-qr">
          <img src={assetUrl('assets/images/goods_icon_ercode.svg')} alt="" style={ScreenUtil.box(20, undefined)} />
        </button>
      </div>
      <div className="select-goods-body">
        <div className="select-goods-texts">
          <div>
            <span className="car-chooser-tag">{offer.goodsCategoty}</span>
          </div>
          <div className="select-goods-route">
            <Dot />
            <span className="select-goods-place">{placeWithShortName(offer.sendCity, offer.sendShortName)}</span>
            <img src={assetUrl('assets/images/goods_icon_zhi.svg')} alt="至" style={ScreenUtil.box(15, undefined)} />
            <span className="select-goods-place">{placeWithShortName(offer.receiveCity, offer.receiveShortName)}</span>
          </div>
        </div>
        <button
          type="button"
          role="checkbox"
          aria-checked={chosen}
          aria-label={`选择${offer.goodsName}`}
          onClick={onTick}
          className="car-chooser-tick"
        >
          <img src={assetUrl(chosen ? 'assets/images/icon_check_on.png' : 'assets/images/icon_check_off.png')} alt="" style={ScreenUtil.box(25, undefined)} />
        </button>
      </div>
      <div className="select-goods-foot">
        <Dot />
        <button
          type="button"
          aria-label={`联系${offer.shipperUserName}`}
          onClick={() => {
            // An offer without a mobile keeps its contact button, but a tap on it does nothing, so
            // no empty number is dialled.
            if (offer.shipperUserMobile !== '') void Utils.launchTelURL(offer.shipperUserMobile);
          }}
          className="select-goods-contact"
        >
          <span className="select-goods-shipper">{offer.shipperUserName}</span>
          <img src={assetUrl('assets/home/home_contact.svg')} alt="" style={ScreenUtil.box(15, 15)} />
        </button>
        <span className="select-goods-time">{offer.updateTime}</span>
      </div>
    </div>
  );
}

/**
 * "选择货源": the shipper's running offers, narrowed by origin and destination; the ticked offers
 * are all offered to one vehicle with "邀约". A reload of the first page (pull-down, a new
 * place) drops the ticks.
 */
export function SelectGoodsPage({ item }: { item: Record<string, unknown> }): ReactNode {
  // May yield no vehicle. The offers are still listed then, but invite refuses to send.
  const vehicle = readVehicle(item);
  // A filter also carries the label its pill shows, so replacing it renews the query and the
  // pill's text together.
  const [origin, setOrigin] = useState<PlaceFilter>(ORIGIN_START);
  const [destination, setDestination] = useState<PlaceFilter>(DESTINATION_START);
  // Ids of the ticked offers. The set is replaced and not changed in place, because React compares
  // state by identity and would skip the render.
  const [chosen, setChosen] = useState<ReadonlySet<string>>(() => new Set());
  const invitation = useChangingRequest();
  const task = useScreenTask();
  // Kept in state for its stable identity alone: one QrTaps lasts as long as the page, and its
  // changes need no render. Built directly in the body, it would forget the earlier taps at every
  // render.
  const [qrTaps] = useState(() => new QrTaps());
  const startChain = useTapChain();

  const list = usePagedList<InviteOffer, { origin: PlaceFilter; destination: PlaceFilter }>({
    key: 'inviteOffers',
    query: { origin, destination },
    load: (page, q) => call(ApiNet.getGoodsList, inviteOfferListBody(page, q.origin, q.destination, UserInfoManage.getUser() ?? {})),
    read: readInviteOffer,
    pageSize: INVITE_OFFER_PAGE_SIZE,
    emptyPageToast: '到底了...',
  });

  // A new first page takes the place of the rows the ticks stood on.
  const { refresh: refreshList } = list;
  // Empties the ticks at once, without waiting for the new rows, and returns the list's own result
  // to whoever asked for the reload. JKListView gets it after the spread listProps, so that it
  // takes precedence there.
  const refresh = useCallback(() => {
    setChosen(new Set());
    return refreshList();
  }, [refreshList]);
  const pickPlace = useCallback(
    async (which: 'origin' | 'destination') => {
      // Waiting through the screen's task means that a page closed while the chooser is open takes
      // nothing from it.
      const choice = await task.wait(chooseProvinceCity());
      // Going back in the chooser changes nothing: the filters and the ticks stay.
      if (!choice) return;
      const next = placeFilterOf(choice);
      setChosen(new Set());
      const current = which === 'origin' ? origin : destination;
      // For the same province and city the query has equal content, so a new load cannot be left
      // to the query change; refresh asks for it explicitly. Picking the current origin again
      // therefore works as a reload.
      if (current.province === next.province && current.city === next.city) {
        if (which === 'origin') setOrigin(next);
        else setDestination(next);
        void refresh();
        return;
      }
      // A different place needs only the state: the query changes with it, and the list loads for
      // the new pair of places.
      if (which === 'origin') setOrigin(next);
      else setDestination(next);
    },
    [origin, destination, refresh, task],
  );

  const toggle = (offer: InviteOffer) => {
    // Flips the id in a copy of the set React passes in, not in chosen, so that two taps before
    // the next render both count.
    setChosen((set) => {
      const next = new Set(set);
      if (next.has(offer.id)) next.delete(offer.id);
      else next.add(offer.id);
      return next;
    });
  };

  const openQr = (offer: InviteOffer) => {
    // A refused tap ends here, before any request. The accepted one is remembered at this point,
    // whatever comes of the request, so after a failure the same icon still has to wait out the
    // gap.
    if (!qrTaps.take(offer.id)) return;
    // However slow the question, the taps of one chain open one page.
    startChain(async () => {
      const answer = await task.wait(call(ApiNet.getIsInsurance, captainConfigBody(offer.companyId)));
      // Without an answer about the company's setting the QR page does not open at all; no default
      // is assumed.
      if (!answer.ok) return;
      // The answer may carry null, which the optional chaining below accepts. Only the boolean
      // true gives '1'; the string 'true', the number 1, null and a missing field all give '0'.
      const data = answer.data as { waybillModeCaptainEnable?: unknown } | null;
      void NavigatorUtil.navigateTo('/qrCodePage', {
        goodsMap: offer.raw,
        carCaptainStatus: data?.waybillModeCaptainEnable === true ? '1' : '0',
      });
    });
  };

  const invite = () => {
    // Goes through the rows and not through the set, so the ids follow the row order however they
    // were ticked: ticking the third row and then the first sends the first, then the third. Ids
    // without a loaded row drop out.
    const ids = list.rows.filter((r) => chosen.has(r.id)).map((r) => r.id);
    // No ticked offer and no readable vehicle get the same toast, and neither sends a request.
    if (ids.length === 0 || !vehicle) {
      ToastUtils.show('请选择货源');
      return;
    }
    // Here many offers go to one vehicle, so the vehicle is the list of one. The last argument
    // ends up as the request's waybillType.
    const body = grabOrderBody(ids, [invitedVehicle(vehicle)], UserInfoManage.getUser() ?? {}, '3');
    void invitation.run(
      () => call(ApiNet.grabOrder, body),
      (_data, message) => {
        // Reached on success only; a failed invitation shows no dialog and leaves the ticks for
        // another try.
        void InvitationDialog.show({
          message,
          buttonText: '查看邀约列表',
          // With replace, the order list is asked to take the place of the current entry instead
          // of being stacked on top of it.
          onTap: () => void NavigatorUtil.navigateTo('/orderListPage', { customOrderStatus: '0' }, { replace: true }),
        });
      },
    );
  };

  return (
    <>
      <MyAppBar title="选择货源" />
      <PageBody>
        <div className="select-goods-places">
          <PlacePill name="始发地" label={origin.label} onTap={() => void pickPlace('origin')} />
          <PlacePill name="目的地" label={destination.label} onTap={() => void pickPlace('destination')} />
        </div>
        <JKListView
          {...list.listProps}
          onRefresh={refresh}
          itemBuilder={(i) => {
            // The tick is looked up by the offer's id and not by its index, so it stays with the
            // offer when more rows are loaded.
            const offer = list.rows[i];
            return <GoodsItem offer={offer} chosen={chosen.has(offer.id)} onTick={() => toggle(offer)} onQr={() => openQr(offer)} />;
          }}
        />
        <FootBar>
          <CustomButton text="邀约" loading={invitation.running} onTap={invite} />
        </FootBar>
      </PageBody>
    </>
  );
}
