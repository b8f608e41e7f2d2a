/*
 * Lets the user narrow a waybill list by status chip, plate and mobile number in a popup panel.
 * Until confirmation the edits live in two places: the chip choice in React state and the two
 * texts in controllers. Confirming merges them, reports the result and then closes the popup.
 */
import { useMemo, useState, type ReactNode, type Ref } from 'react';
import { goodsOrderDefaultFilter, groupOptions, sameGoodsOrderFilter, type GoodsOrderFilterMap } from '@/model/goods_order_list';
import { TextController, useControllers } from '@/util/change_notifier';
import { useEasyPopupRoute, type EasyPopupChild } from '@/widgets/easy_pop';
import { FormattedInput } from '@/widgets/formatted_input';
import { MOBILE_FORMATTERS } from '@/widgets/input_formatters';
import { ChipGrid, PanelButtons, PanelHeading, SlidingPanel } from './widgets/filter_panel_parts';

export interface GoodsOrderDropMenuProps {
  ref?: Ref<EasyPopupChild>;
  top: number;
  /** The name of the waybill group (`OrderType`). */
  orderType: string;
  filter: GoodsOrderFilterMap;
  /** "确定": the edited filter, whether it differs from the default, and the refresh flag (always true). */
  onConfirm: (filter: GoodsOrderFilterMap, changed: boolean, refresh: boolean) => void;
}

/**
 * The filter panel of one offer's waybills: status, plate and owner's mobile. It works on a copy
 * of the page's filter; only "确定" hands it back.
 */
export function OrderDropMenu({ ref, top, orderType, filter, onConfirm }: GoodsOrderDropMenuProps): ReactNode {
  const popup = useEasyPopupRoute();
  // A chip's position in this list is its index, so tapping the third stores `typeSelectIndex` 2
  // with that option's name and value. When the list is empty, the status heading and chips are
  // left out.
  const options = useMemo(() => groupOptions(orderType), [orderType]);
  // Serves both the reset and the comparison made on confirming.
  const defaults = useMemo(() => goodsOrderDefaultFilter(orderType), [orderType]);
  // The prop is read on the first render only; a filter changed by the page while the panel is
  // mounted would not show up here.
  const [map, setMap] = useState<GoodsOrderFilterMap>(() => ({ ...filter }));
  const fields = useControllers(() => ({ plate: new TextController(filter.vehicleNum), mobile: new TextController(filter.carOwnerMobile) }));

  const confirm = () => {
    // The controller texts must come after the spread: typing does not update `map`, whose own
    // plate and mobile may be outdated.
    const result = { ...map, vehicleNum: fields.plate.text, carOwnerMobile: fields.mobile.text };
    // The comparison is with the defaults, not with the filter the panel was opened with.
    // Confirming an already narrowed filter without touching it therefore still reports a change.
    onConfirm(result, !sameGoodsOrderFilter(result, defaults), true);
    popup.pop();
  };

  return (
    <SlidingPanel ref={ref} top={top} label="筛选">
      <div className="filter-panel-body">
        {options.length > 0 && (
          <>
            <PanelHeading>查询状态</PanelHeading>
            <ChipGrid
              label="查询状态"
              labels={options.map((o) => o.typeName)}
              chosen={(i) => i === map.typeSelectIndex}
              onTap={(i) => setMap((m) => ({ ...m, typeSelectIndex: i, typeSelectName: options[i].typeName, wayBillStatus: options[i].typeValue }))}
            />
          </>
        )}
        <PanelHeading>车牌号</PanelHeading>
        <FormattedInput controller={fields.plate} aria-label="车牌号" enterKeyHint="done" placeholder="请输入车牌号" className="filter-panel-input" />
        <PanelHeading>车主手机号</PanelHeading>
        <FormattedInput
          controller={fields.mobile}
          formatters={MOBILE_FORMATTERS}
          aria-label="车主手机号"
          inputMode="numeric"
          enterKeyHint="done"
          placeholder="请输入司机手机号"
          className="filter-panel-input"
        />
      </div>
      <PanelButtons
        onReset={() => {
          // Texts and chip state are cleared separately because they are held separately. The page
          // hears nothing of a reset until it is confirmed.
          fields.plate.set('');
          fields.mobile.set('');
          setMap({ ...defaults });
        }}
        onConfirm={confirm}
      />
    </SlidingPanel>
  );
}
