import { useRef, type CSSProperties, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { PlatformUtil } from '../../config/platform_util';
import {
  agentRows,
  goodsSourceRows,
  insureRows,
  lineOf,
  prepaidRows,
  quantityText,
  splitLonLat,
  textOf,
  type OfferRecord,
} from '../../model/goods_offer';
import { assetUrl } from '../../res/assets';
import { AppColors } from '../../res/tokens';
import { ToastUtils } from '../../util/toast_utils';
import { Utils } from '../../util/utils';
import { MyAppBar } from '../../widgets/my_app_bar';
import { NavigationWidget } from '../../widgets/navigation_widget';
import { StateLayout, StateType } from '../../widgets/state_layout';
import { DetailCard, Rows, ShippingDetailsCard } from './goods_detail_parts';
import { useGoodsDetail } from './kspage/ks_goods_detail_page';
import { openQrCodePage } from './offer_actions';
import { DetailTovelDialog } from './widgets/detail_tovel_dialog';

function CardTitle({ icon, text }: { icon: string; text: string }): ReactNode {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 18 }}>
      <img src={assetUrl(icon)} alt="" width={20} height={20} />
      {text}
    </span>
  );
}

const city: CSSProperties = { maxWidth: 'calc(50vw - 70px)', textAlign: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center' };

function Body({ record, texts }: { record: OfferRecord; texts: Parameters<typeof ShippingDetailsCard>[0]['texts'] }): ReactNode {
  const line = lineOf(record);
  const from = splitLonLat(line.sendLonLat);
  const to = splitLonLat(line.reciveLonLat);
  const qrBusy = useRef(false);
  const tapQr = () => {
    if (qrBusy.current) return;
    qrBusy.current = true;
    void openQrCodePage(record, (text, shown) => ToastUtils.showError(text, shown)).finally(() => {
      qrBusy.current = false;
    });
  };
  const agent = agentRows(record);
  const link = (icon: string, text: string, onTap: () => void) => (
    <button type="button" onClick={onTap} style={{ border: 'none', background: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center', fontSize: 12, color: AppColors.textGray, cursor: 'pointer' }}>
      <img src={assetUrl(icon)} alt="" width={20} height={20} />
      {text}
    </button>
  );
  return (
    <div style={{ flex: 1, overflowY: 'auto', background: AppColors.background, paddingBottom: 20 }}>
      <DetailCard testId="route-card">
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-around' }}>
          <div style={city}>
            <span style={{ fontSize: 18, fontWeight: 'bold' }}>{textOf(line.sendCity)}</span>
            <span style={{ fontSize: 16, color: AppColors.textGray }}>{textOf(line.sendShortname)}</span>
          </div>
          <img src={assetUrl('assets/home/home_jiantou.png')} alt="至" width={24} height={24} />
          <div style={city}>
            <span style={{ fontSize: 18, fontWeight: 'bold' }}>{textOf(line.reciveCity)}</span>
            <span style={{ fontSize: 16, color: AppColors.textGray }}>{textOf(line.reciveShortname)}</span>
          </div>
          <button type="button" aria-label="联系货主" onClick={() => void Utils.launchTelURL(record.shipperUserMobile)} style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}>
            <img src={assetUrl('assets/home/dianhua-yuankuang.png')} alt="" width={28} height={28} />
          </button>
        </div>
        <div style={{ height: 10 }} />
        <Rows
          rows={[
            { label: PlatformUtil.displaySupplyInformationLabel(), value: textOf(record.goodsName), short: record.shortTrackStatus === true },
            { label: '货物名称', value: textOf(record.goodsNameAlias) },
            { label: texts.priceLabel, value: texts.priceText },
            { label: '货物数量', value: quantityText(record) },
          ]}
        />
      </DetailCard>
      <DetailCard
        header={
          <>
            <CardTitle icon="assets/home/xiangqing.png" text="货源详情" />
            <div style={{ marginLeft: 'auto', display: 'flex', gap: 10, alignItems: 'center' }}>
              {link('assets/home/erweima.png', '二维码', tapQr)}
              <div style={{ width: 1, height: 24, background: AppColors.divider }} />
              {link('assets/home/xinxi.png', '其他信息', () => void DetailTovelDialog.show(record, false))}
            </div>
          </>
        }
      >
        <Rows rows={goodsSourceRows(record)} />
      </DetailCard>
      <DetailCard header={<CardTitle icon="assets/home/youzhi.png" text="预付详情" />}>
        <Rows rows={prepaidRows(record, false)} />
      </DetailCard>
      <ShippingDetailsCard record={record} texts={texts} icon="assets/order/order_prompt.png" />
      <DetailCard header={<CardTitle icon="assets/home/emitoubao.png" text="投保" />}>
        <Rows rows={insureRows(record)} />
      </DetailCard>
      {agent && (
        <DetailCard header={<CardTitle icon="assets/home/jingjiren.png" text="经纪人" />}>
          <Rows rows={agent} />
        </DetailCard>
      )}
      <DetailCard testId="address-card">
        <NavigationWidget
          isStart
          name={textOf(line.sendContacts)}
          address={textOf(line.sendAddress)}
          mobile={textOf(line.sendMobile)}
          latitude={from.latitude}
          longitude={from.longitude}
        />
        <div style={{ height: 1, background: AppColors.divider }} />
        <NavigationWidget
          isStart={false}
          name={textOf(line.reciveContacts)}
          address={textOf(line.reciveAddress)}
          mobile={textOf(line.reciveMobile)}
          latitude={to.latitude}
          longitude={to.longitude}
        />
      </DetailCard>
    </div>
  );
}

/** The older offer detail: the same record, read only, with the address card at the end. */
export function GoodDetailPage({ goodsId }: { goodsId: string }): ReactNode {
  const { loaded, missing, failed, reload } = useGoodsDetail(goodsId);
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <MyAppBar title="货源详情" />
      {loaded ? (
        <Body record={loaded.record} texts={loaded.texts} />
      ) : missing ? (
        <StateLayout type={StateType.empty} hintText="货源不存在" />
      ) : failed ? (
        <StateLayout type={StateType.network} hintText="加载失败" onRetry={reload} retryOnTap />
      ) : (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SpinLoading aria-label="加载中" />
        </div>
      )}
    </div>
  );
}
