/*
 * Shows the two ends of the route and lets the shipper replace either from the address book. A tap
 * opens the address page, and the record it returns is read and stored in the form's observable
 * for that end. The card watches both observables, so storing an address redraws its row. Once the
 * opposite end is also known, the travel estimate is requested, and its answer goes to the form
 * through PublishRequests, not through this component.
 */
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
import { useFieldAnchor } from '../form/field_anchor';
import { ScreenUtil } from '@/util/screen_util';
import './route_section.css';

/**
 * Joins the parts from province down to street address with no separator.
 */
function addressText(a: AddressRecord | undefined): string {
  if (!a) return '';
  return text(a.province) + text(a.city) + text(a.region) + text(a.address);
}

/**
 * One end of the route: who and where, or the end's hint while none is chosen. The whole row is
 * the tap target that opens the address book; the arrow at its end only shows that it does.
 */
function EndRow({
  address,
  marker,
  tag,
  tagColor,
  label,
  field,
  onPick,
}: {
  address: AddressRecord | undefined;
  marker: string;
  tag: string;
  tagColor: string;
  label: string;
  field: object;
  onPick: () => void;
}): ReactNode {
  // The form's observable itself is the key for the anchor, so each row must pass the one it
  // displays.
  const anchor = useFieldAnchor<HTMLButtonElement>(field);
  return (
    <button ref={anchor} type="button" className="goods-row route-end" data-row={label} onClick={onPick}>
      <img src={assetUrl(marker)} alt="" style={ScreenUtil.box(24, 24)} className="route-end-marker" />
      <span className="route-end-body">
        <span className="route-end-who">
          <span className="route-end-contacts">{text(address?.contacts)}</span>
          <SmallLabelWidget text={tag} textColor={AppColors.white} backgroundColor={tagColor} height={18} />
          <span className="route-end-mobile">{text(address?.mobile)}</span>
        </span>
        <span className="route-end-where" data-empty={address ? undefined : 'true'}>
          {address ? addressText(address) : `请选择${label}`}
        </span>
      </span>
      <img src={assetUrl('assets/home/home_naviagtor.png')} alt="" style={ScreenUtil.box(22, 22)} className="route-end-arrow" />
    </button>
  );
}

/** The route card: start (shipper's side) and destination (consignee's side), from the address book. */
export function RouteSection({ form, requests }: { form: PublishGoodsForm; requests: PublishRequests }): ReactNode {
  // A change to a field leaves the form prop the same object, so without this subscription a newly
  // chosen address would not appear.
  useWatch([form.startAddress, form.destinationAddress]);
  const task = useScreenTask();
  // Leaving the address page without a record, or getting one that cannot be read, keeps the
  // current address and asks for no estimate.
  const pick = async (end: 'start' | 'destination') => {
    unfocusFields();
    const record = await task.wait(NavigatorUtil.navigateTo('goods/linePage', { type: '', lineType: end === 'start' ? '1' : '2' }));
    if (record === undefined || record === null) return;
    const address = readAddress(record);
    if (!address) return;
    // The address must be stored before the estimate is requested, because the request is built
    // from the form's current ends.
    if (end === 'start') form.startAddress.set(address);
    else form.destinationAddress.set(address);
    // Read after the wait, so it is the opposite end as it stands now, not as it was at the tap.
    // On a first choice it is still empty and no estimate is asked.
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
        field={form.startAddress}
        onPick={() => void pick('start')}
      />
      <Divider />
      <EndRow
        address={form.destinationAddress.value}
        marker="assets/home/home_end.png"
        tag="收货人"
        tagColor={AppColors.blue}
        label="目的地"
        field={form.destinationAddress}
        onPick={() => void pick('destination')}
      />
    </GoodsCard>
  );
}
