/*
 * Lays out one offer as a read-only stack of cards: route and goods, source details, prepayment,
 * freight, insurance, agent and addresses. The page component asks a shared hook for the offer by
 * its id and chooses between the cards, an empty state, a failure with retry and a spinner. Labels
 * and texts arrive finished in the offer view, so the components here decide on order and markup,
 * hardly on content. The route card gives its rows icons, while the plain rows of the other cards
 * go without.
 */
import type { ReactNode } from 'react';
import { PlatformUtil } from '@/config/platform_util';
import type { DetailRow, OfferDetailView } from '@/model/offer_detail';
import { assetUrl } from '@/res/assets';
import { Utils } from '@/util/utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { NavigationWidget } from '@/widgets/navigation_widget';
import { StateLayout, StateType } from '@/widgets/state_layout';
import { ScreenUtil } from '@/util/screen_util';
import './goods_detail.css';
import { DetailCard, ShippingDetailsCard } from './goods_detail_parts';
import { useGoodsDetail } from './kspage/ks_goods_detail_page';
import { useQrCodeOpener } from './offer_actions';
import { DetailTovelDialog } from './widgets/detail_tovel_dialog';
import { ShortHaulBadge } from '@/widgets/short_haul_badge';

/**
 * A row of the older page: with an icon, a black label marked with an orange "*"; without one, a
 * blank of the icon's width and a grey label. The label column is 134 wide, the value follows.
 */
function GoodsRow({ icon, label, value, child, narrow = false }: { icon?: string; label: string; value: string; child?: ReactNode; narrow?: boolean }): ReactNode {
  // The icon decides three things at once: the picture, the marked label style and the "*". Its
  // span is rendered even when empty, which keeps the labels of both kinds of row aligned. The
  // data-label attribute lets a row be found by its label, as the page's test does. A child
  // follows the value in the same row, and narrow gives the value its own class beside it.
  return (
    <div className="detail-row good-detail-row" data-label={label}>
      <span className="good-detail-row-icon">{icon && <img src={assetUrl(icon)} alt="" style={ScreenUtil.box(18, 18)} />}</span>
      <span className={icon ? 'good-detail-row-label good-detail-row-label--marked' : 'good-detail-row-label'}>
        {label}
        {icon && <span className="good-detail-row-mark">*</span>}
      </span>
      <span data-testid="detail-value" className={narrow ? 'good-detail-row-value good-detail-row-value--narrow' : 'good-detail-row-value'}>
        {value}
      </span>
      {child}
    </div>
  );
}

/**
 * Labels are the React keys, so one card must not list the same label twice.
 */
function PlainRows({ rows }: { rows: readonly DetailRow[] }): ReactNode {
  return (
    <>
      {rows.map((row) => (
        <GoodsRow key={row.label} label={row.label} value={row.value} />
      ))}
    </>
  );
}

function CardTitle({ icon, text }: { icon: string; text: string }): ReactNode {
  return (
    <span className="good-detail-card-title">
      <img src={assetUrl(icon)} alt="" style={ScreenUtil.box(20, 20)} />
      {text}
    </span>
  );
}

/**
 * Mounted once the offer is loaded, so nothing in here has to deal with a missing one.
 */
function Body({ offer }: { offer: OfferDetailView }): ReactNode {
  const { from, to } = offer;
  // The opener gets the raw record, not the prepared view. As a hook it must run on every render,
  // so it is called up here rather than in the tap handler.
  const tapQr = useQrCodeOpener(offer.raw);
  // Without agent rows the whole agent card is left out, title included. An empty array would
  // still show the card, since an empty array is truthy in JavaScript.
  const agent = offer.agentRows;
  // A plain function called during render, not a component: it adds no level to the React tree and
  // holds no state.
  const link = (icon: string, text: string, onTap: () => void) => (
    <button type="button" onClick={onTap} className="good-detail-link">
      <img src={assetUrl(icon)} alt="" style={ScreenUtil.box(20, 20)} />
      {text}
    </button>
  );
  // The order of the cards is part of what this page promises: the address card must stay last,
  // and a test compares it with the last section. The optional agent card therefore goes before
  // it. Both address blocks use the same widget, with isStart telling loading from unloading.
  return (
    <div className="goods-detail-body">
      <DetailCard testId="route-card">
        <div className="good-detail-route">
          <div className="good-detail-city">
            <span className="good-detail-city-name">{from.city}</span>
            <span className="good-detail-city-short">{from.shortName}</span>
          </div>
          <img src={assetUrl('assets/home/home_jiantou.png')} alt="至" style={ScreenUtil.box(24, 24)} />
          <div className="good-detail-city">
            <span className="good-detail-city-name">{to.city}</span>
            <span className="good-detail-city-short">{to.shortName}</span>
          </div>
          <button type="button" aria-label="联系货主" onClick={() => void Utils.launchTelURL(offer.shipperMobile)} className="good-detail-call">
            <img src={assetUrl('assets/home/dianhua-yuankuang.png')} alt="" style={ScreenUtil.box(28, 28)} />
          </button>
        </div>
        <div className="goods-detail-gap" />
        <GoodsRow
          icon="assets/home/ambitus07.png"
          label={PlatformUtil.displaySupplyInformationLabel()}
          value={offer.goodsName}
          narrow
          child={offer.shortTrack ? <ShortHaulBadge tone="offer" className="good-detail-short" /> : undefined}
        />
        <GoodsRow icon="assets/home/kanwumingcheng.png" label="货物名称" value={offer.goodsNameAlias} />
        <GoodsRow icon="assets/home/qian.png" label={offer.priceLabel} value={offer.priceText} />
        <GoodsRow icon="assets/home/shuliang-zengjia_o.png" label="货物数量" value={offer.quantity} />
      </DetailCard>
      <DetailCard
        header={
          <>
            <CardTitle icon="assets/home/xiangqing.png" text="货源详情" />
            <div className="good-detail-links">
              {link('assets/home/erweima.png', '二维码', tapQr)}
              <div className="good-detail-links-line" />
              {link('assets/home/xinxi.png', '其他信息', () => void DetailTovelDialog.show(offer.otherInfoRows, false))}
            </div>
          </>
        }
      >
        <PlainRows rows={offer.sourceRows} />
      </DetailCard>
      <DetailCard header={<CardTitle icon="assets/home/youzhi.png" text="预付详情" />}>
        <PlainRows rows={offer.olderPrepaidRows} />
      </DetailCard>
      <ShippingDetailsCard
        offer={offer}
        icon="assets/order/order_prompt.png"
        header={<CardTitle icon="assets/home/yunfeixiangqing.png" text="运费详情" />}
      />
      <DetailCard header={<CardTitle icon="assets/home/emitoubao.png" text="投保" />}>
        <PlainRows rows={offer.insureRows} />
      </DetailCard>
      {agent && (
        <DetailCard header={<CardTitle icon="assets/home/jingjiren.png" text="经纪人" />}>
          <PlainRows rows={agent} />
        </DetailCard>
      )}
      <DetailCard testId="address-card">
        <NavigationWidget
          isStart
          name={from.contacts}
          address={from.address}
          mobile={from.mobile}
          latitude={from.latitude}
          longitude={from.longitude}
        />
        <div className="goods-detail-divider" />
        <NavigationWidget
          isStart={false}
          name={to.contacts}
          address={to.address}
          mobile={to.mobile}
          latitude={to.latitude}
          longitude={to.longitude}
        />
      </DetailCard>
    </div>
  );
}

/** The older offer detail: the same record, read only, with the address card at the end. */
export function GoodDetailPage({ goodsId }: { goodsId: string }): ReactNode {
  // The hook is shared with the other detail page, so a change to its result affects both.
  const { loaded, missing, failed, reload } = useGoodsDetail(goodsId);
  // The order of the tests matters. A loaded offer wins, so its cards stay on screen whatever the
  // other flags say. A missing offer gets a plain message without retry, while a failure hands
  // reload to the layout. The spinner is what remains when none of the three holds, as during the
  // first load.
  return (
    <div className="goods-detail-page">
      <MyAppBar title="货源详情" />
      {loaded ? (
        <Body offer={loaded} />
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
