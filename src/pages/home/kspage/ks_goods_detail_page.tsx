/*
 * Shows one offer by its id and lets the user pause, enable, delete, edit or invite from it.
 * useGoodsDetail loads the record and derives the view to draw; the page component chooses between
 * that view and the empty, failed and loading states, and DetailBody draws the cards and runs the
 * actions. A status change is written into the held record and announced through offerChanges,
 * while an edit or a change page leads to a fresh load. A delete closes the route with a value for
 * its opener.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { call } from '@/hooks/request';
import { useLoad } from '@/hooks/use_load';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { PlatformUtil } from '@/config/platform_util';
import { goodsDetailBody, offerActions, readGoodsDetail, recordWithStatus, type OfferActionButton } from '@/model/offer_actions';
import { readOfferDetailView, type OfferDetailView } from '@/model/offer_detail';
import { type OfferRecord } from '@/model/goods_offer';
import { offerChangeLinks } from './offer_change_links';
import { NavigatorUtil } from '@/routers/navigator_util';
import { assetUrl } from '@/res/assets';
import { useRoute } from '@/routers/route_context';
import { Utils } from '@/util/utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { StateLayout, StateType } from '@/widgets/state_layout';
import { ScreenUtil } from '@/util/screen_util';
import '../goods_detail.css';
import { DetailCard, Rows, ShippingDetailsCard } from '../goods_detail_parts';
import { offerChanges, useOfferActions, useQrCodeOpener } from '../offer_actions';
import { DetailTovelDialog } from '../widgets/detail_tovel_dialog';
import { KsNavigationWidget } from '../widgets/ks_navigation_widget';

/** The detail answer's record, or null when the answer holds none (a deleted or unknown offer). */
function readDetail(data: unknown): OfferRecord | null {
  // The hook reads null as "answered, but no offer", so an undefined result from the reader is
  // turned into null to keep it apart from a load that has no data yet.
  return readGoodsDetail(data) ?? null;
}

/**
 * One offer by its id, loaded on open and again after an edit; answers after the page closed
 * are dropped. A reload keeps the texts of the earlier record where the new one has unknown codes.
 */
export function useGoodsDetail(goodsId: string) {
  const load = useLoad<OfferRecord | null>({
    key: ['goodsDetail', goodsId],
    load: () => call(ApiNet.getGoodsDetail, goodsDetailBody(goodsId), readDetail),
  });
  // Null and undefined are merged here because neither can be drawn. The missing flag reads
  // load.data itself, where the two are still distinct.
  const record = load.data ?? undefined;
  // The view follows each new record, read over the texts of the record before.
  const [shown, setShown] = useState<OfferDetailView | undefined>(undefined);
  // Setting state while rendering makes React render this component again at once, before its
  // children, so no frame pairs a new record with old texts. The identity check ends the
  // repetition: it relies on the view keeping the very same record object in raw. For the same
  // reason a changed record must be a new object; one altered in place would leave the old view
  // up.
  if (record && record !== shown?.raw) setShown(readOfferDetailView(record, shown));
  // shown keeps the last view even after the record is gone. If a reload answers null, this test
  // hides that old view and lets the page report the offer as missing.
  const loaded = record ? shown : undefined;
  const { reload, setData } = load;
  const setRecord = useCallback((next: OfferRecord) => setData(next), [setData]);
  // failed is set only when there is no offer to draw, so a reload that fails while a record is
  // held leaves the detail on screen instead of replacing it with the retry state.
  return {
    loaded,
    /** The answer held no offer. */
    missing: load.data === null,
    failed: load.failed && !loaded,
    reload: () => void reload(),
    setRecord,
  };
}

function ActionButton({ button, onTap }: { button: OfferActionButton; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      className={button.strong ? 'ks-goods-detail-action ks-goods-detail-action--strong' : 'ks-goods-detail-action'}
    >
      {button.text}
    </button>
  );
}

/**
 * The width serves for both sides of the icon. The image has an empty alt because the text beside
 * it already names the button.
 */
function LinkButton({ icon, text, onTap, width }: { icon: string; text: string; onTap: () => void; width: number }): ReactNode {
  return (
    <button type="button" onClick={onTap} className="ks-goods-detail-link">
      <img src={assetUrl(icon)} alt="" style={ScreenUtil.box(width, width)} />
      {text}
    </button>
  );
}

function DetailBody({ offer, reload, setRecord }: { offer: OfferDetailView; reload: () => void; setRecord: (r: OfferRecord) => void }): ReactNode {
  const { close } = useRoute();
  const actions = useOfferActions(offer, {
    // No request for the detail is needed here: the copied status gives a new view, and the
    // buttons follow from that. Pausing G10001, for example, sets '1', and 暂停 / 邀约 become 删除 / 启用
    // / 修改. The event carries the id and the new status so that a list can update its own entry.
    onStatus: (goodsStatus) => {
      setRecord(recordWithStatus(offer.raw, goodsStatus));
      offerChanges.emit({ id: offer.id, goodsStatus });
    },
    // A deleted offer leaves the screen: its opener reloads its list.
    onDeleted: () => close('deleted'),
    onEdited: reload,
  });
  const { from, to } = offer;
  // Worked out on each render from the offer and the signed-in user's provider id, which is
  // undefined when there is no user. Nothing is stored, so the buttons cannot lag behind a status
  // change.
  const buttons = offerActions(offer, UserInfoManage.getUser()?.currentServiceProviderUserId);

  const tapQr = useQrCodeOpener(offer.raw);

  // Pause and enable share toggle, which is told the direction by the action name. There is no
  // default case: an action added to offerActions without a case here would get a button whose tap
  // does nothing.
  const run = (button: OfferActionButton) => {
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

  // Decides whether the broker card appears at all. Only a missing value hides it; an empty array
  // is truthy and would draw the card with no rows.
  const agent = offer.agentRows;

  // The values in the rows arrive as finished texts from the view, so a change of format or unit
  // belongs in readOfferDetailView and not in these cards.
  return (
    <div className="goods-detail-body">
      <DetailCard testId="route-card">
        <KsNavigationWidget
          fromName={from.shortName}
          toName={to.shortName}
          fromAddress={from.address}
          toAddress={to.address}
          fromMobile={from.mobile}
          toMobile={to.mobile}
          fromLongitude={from.longitude}
          fromLatitude={from.latitude}
          toLongitude={to.longitude}
          toLatitude={to.latitude}
        />
        <div className="goods-detail-gap" />
        <Rows
          rows={[
            { label: PlatformUtil.displaySupplyInformationLabel(), value: offer.goodsName, short: offer.shortTrack },
            { label: '货物名称', value: offer.goodsNameAlias },
            { label: offer.priceLabel, value: offer.priceText },
            { label: '货物数量', value: offer.quantity },
          ]}
        />
      </DetailCard>
      <DetailCard
        title="货源信息"
        testId="source-card"
        header={
          <div className="ks-goods-detail-links">
            <LinkButton icon="assets/lumo/lm_ewm.png" width={25} text="二维码" onTap={tapQr} />
            <LinkButton icon="assets/kesh/home/im_qt.png" width={20} text="其他信息" onTap={() => void DetailTovelDialog.show(offer.otherInfoRows, false)} />
          </div>
        }
      >
        <Rows rows={offer.sourceRows} />
      </DetailCard>
      <DetailCard title="预付信息" testId="prepaid-card">
        <Rows rows={offer.prepaidRows} />
      </DetailCard>
      <ShippingDetailsCard offer={offer} icon="assets/kesh/mine/ic_mx.png" />
      <DetailCard title="投保" testId="insure-card">
        <Rows rows={offer.insureRows} />
      </DetailCard>
      {agent && (
        <DetailCard title="经纪人" testId="agent-card">
          <Rows rows={agent} />
        </DetailCard>
      )}
      <DetailCard title="修改货源" testId="change-card">
        {/* Each change page closes with "" after a change: the detail then reloads. */}
        <div className="ks-goods-detail-changes">
          {offerChangeLinks(offer.raw).map((link) => (
            <button
              key={link.call.name}
              type="button"
              onClick={() => void NavigatorUtil.open(link.call, { function: reload })}
              className="ks-goods-detail-change"
            >
              {link.text}
            </button>
          ))}
        </div>
      </DetailCard>
      <div data-testid="detail-actions" data-per-vehicle={offer.perVehicle} className="ks-goods-detail-actions">
        {buttons.map((button) => (
          <ActionButton key={button.action} button={button} onTap={() => run(button)} />
        ))}
      </div>
    </div>
  );
}

/** The detail of one offer of the shipper's company, with its actions. */
export function KsGoodDetailPage({ goodsId }: { goodsId: string }): ReactNode {
  const { loaded, missing, failed, reload, setRecord } = useGoodsDetail(goodsId);
  // The order of the checks matters. A loaded offer wins over the other states, an answer without
  // an offer comes next and has no retry, then a failure, which can be retried; loading is what
  // remains when none of them applies.
  return (
    <div className="goods-detail-page">
      <MyAppBar
        title="货源详情"
        rightText="联系货主"
        rightTextClass="goods-detail-bar-action"
        onRightTap={() => void Utils.launchTelURL(loaded?.shipperMobile)}
      />
      {loaded ? (
        <DetailBody offer={loaded} reload={reload} setRecord={setRecord} />
      ) : missing ? (
        <StateLayout type={StateType.empty} hintText="货源不存在" />
      ) : failed ? (
        <StateLayout type={StateType.network} hintText="加载失败" onRetry={reload} retryOnTap />
      ) : (
        <StateLayout type={StateType.loading} />
      )}
    </div>
  );
}
