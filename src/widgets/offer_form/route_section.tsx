import type { ReactNode } from 'react';
import { readAddress, type AddressRecord } from '@/model/goods_publish';
import { assetUrl } from '@/res/assets';
import { AppColors } from '@/res/tokens';
import { NavigatorUtil } from '@/routers/navigator_util';
import { unfocusFields } from '@/hooks/use_changing_request';
import { SmallLabelWidget } from '../small_label_widget';
import { Divider, GoodsCard } from './publish_goods_widget';
import type { PublishGoodsForm } from './publish_form';
import type { PublishRequests } from './publish_requests';
import { useWatch } from './observable';
import { useScreenTask } from '@/hooks/use_screen_task';
import { text } from '@/model/read';

function addressText(a: AddressRecord | undefined): string {
  if (!a) return '';
  return text(a.province) + text(a.city) + text(a.region) + text(a.address);
}

function EndRow({
  address,
  marker,
  tag,
  tagColor,
  label,
  onPick,
}: {
  address: AddressRecord | undefined;
  marker: string;
  tag: string;
  tagColor: string;
  label: string;
  onPick: () => void;
}): ReactNode {
  return (
    <div className="goods-row" data-row={label} style={{ gap: 10, alignItems: 'center' }}>
      <img src={assetUrl(marker)} alt="" width={24} height={24} style={{ flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span style={{ fontSize: 15, fontWeight: 500, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>
            {text(address?.contacts)}
          </span>
          <SmallLabelWidget text={tag} textColor={AppColors.white} backgroundColor={tagColor} height={18} />
          <span style={{ color: AppColors.textGray, fontSize: 14 }}>{text(address?.mobile)}</span>
        </div>
        <div
          style={{
            color: AppColors.textGray,
            fontSize: 13,
            marginTop: 4,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {addressText(address)}
        </div>
      </div>
      <button
        type="button"
        aria-label={`选择${label}`}
        onClick={onPick}
        style={{ border: 'none', background: 'transparent', padding: 6, cursor: 'pointer', flexShrink: 0 }}
      >
        <img src={assetUrl('assets/home/home_naviagtor.png')} alt="" width={22} height={22} style={{ display: 'block' }} />
      </button>
    </div>
  );
}

/** The route card: start (shipper's side) and destination (consignee's side), from the address book. */
export function RouteSection({ form, requests }: { form: PublishGoodsForm; requests: PublishRequests }): ReactNode {
  useWatch([form.startAddress, form.destinationAddress]);
  const task = useScreenTask();
  const pick = async (end: 'start' | 'destination') => {
    unfocusFields();
    const record = await task.wait(NavigatorUtil.navigateTo('goods/linePage', { type: '', lineType: end === 'start' ? '1' : '2' }));
    if (record === undefined || record === null) return;
    const address = readAddress(record);
    if (!address) return;
    if (end === 'start') form.startAddress.set(address);
    else form.destinationAddress.set(address);
    const other = end === 'start' ? form.destinationAddress.value : form.startAddress.value;
    if (other) void requests.calculateTravelTime();
  };
  return (
    <GoodsCard title="  起始地和目的地" iconName="goods_address" name="route">
      <EndRow
        address={form.startAddress.value}
        marker="assets/home/home_start.png"
        tag="发货人"
        tagColor={AppColors.tagGreen}
        label="起始地"
        onPick={() => void pick('start')}
      />
      <Divider />
      <EndRow
        address={form.destinationAddress.value}
        marker="assets/home/home_end.png"
        tag="收货人"
        tagColor={AppColors.blue}
        label="目的地"
        onPick={() => void pick('destination')}
      />
    </GoodsCard>
  );
}
