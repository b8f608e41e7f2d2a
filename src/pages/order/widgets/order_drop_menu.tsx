/*
 * Shows a waybill list's filter as a sliding panel and collects the edits in local state until
 * they are confirmed. The status group's code decides which chips are offered and what the
 * defaults are. The edits live in two places, the goods text in a TextController and everything
 * else in `map`, so reset has to clear both and confirm has to join them. Day and shipper choices
 * come back from other screens and are applied to the state of that later moment. Confirming
 * checks first, then hands the filter over, then closes the panel.
 */
import { useMemo, useState, type ReactNode, type Ref } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import type { ListTypeCode } from '@/model/waybill_list_type';
import { defaultFilterMap, filterConfirmToast, panelOptions, pickDay, sameFilterMap, workingFilterMap, type OrderFilterMap } from '@/model/order_filter_map';
import { PlatformUtil } from '@/config/platform_util';
import { DayPickerDialog } from '@/dialog/day_picker_dialog';
import { NavigatorUtil } from '@/routers/navigator_util';
import { TextController, useControllers } from '@/util/change_notifier';
import { ToastUtils } from '@/util/toast_utils';
import { useEasyPopupRoute, type EasyPopupChild } from '@/widgets/easy_pop';
import { FormattedInput } from '@/widgets/formatted_input';
import { ChipGrid, PanelButtons, PanelHeading, SlidingPanel } from './filter_panel_parts';
import './filter_panel_parts.css';

export interface OrderDropMenuProps {
  ref?: Ref<EasyPopupChild>;
  /** The panel's top from the top of the screen. */
  top: number;
  customOrderStatus: ListTypeCode;
  /** The page's filter; the panel edits a copy of it. */
  filter: OrderFilterMap;
  /** "确定": the edited filter, whether it equals the default, and the apply flag (always true). */
  onConfirm: (filter: OrderFilterMap, unchanged: boolean, apply: boolean) => void;
}

/**
 * The filter panel of a status group's list: status, which date the range is about, the range,
 * the time order, the shipper and the goods text. It works on a copy of the page's filter; only
 * "确定" hands the copy back, and closing the panel otherwise leaves the page's filter as it was.
 */
export function OrderDropMenu({ ref, top, customOrderStatus, filter, onConfirm }: OrderDropMenuProps): ReactNode {
  const popup = useEasyPopupRoute();
  const options = useMemo(() => panelOptions(customOrderStatus), [customOrderStatus]);
  const defaults = useMemo(() => defaultFilterMap(customOrderStatus), [customOrderStatus]);
  // The page's filter seeds this state on the first render only; a new `filter` prop while the
  // panel is mounted does not replace the edits.
  const [map, setMap] = useState<OrderFilterMap>(() => workingFilterMap(customOrderStatus, filter));
  const { goods } = useControllers(() => ({ goods: new TextController(filter.goodsName) }));
  // For codes '5' and '6' the panel and its body both take their fill variant, so the two must
  // follow the same flag.
  const settlement = customOrderStatus === '5' || customOrderStatus === '6';
  const label = PlatformUtil.displaySupplyInformationLabel();

  const chooseDay = async (end: 'start' | 'end') => {
    // The picker is an entry of the stack, so back closes it and leaves the panel open.
    const day = await DayPickerDialog.show({ day: end === 'start' ? map.startTime : map.endTime });
    // The picker answered without a day, so the range keeps its old end. An empty string is not
    // caught here, since only undefined means no answer.
    if (day === undefined) return;
    // The updater form checks the day against the range as it is now, not as it was when the
    // picker opened. pickDay answers either a refusal text or a whole new map; on a refusal the
    // same object is returned, so nothing changes.
    setMap((current) => {
      const picked = pickDay(current, end, day);
      if ('toast' in picked) {
        ToastUtils.show(picked.toast);
        return current;
      }
      return picked.map;
    });
  };

  // The chosen entry's name and id are written together, so the name on the button belongs to the
  // id that is handed over. The current id goes along to the selection page, and the other fields
  // are kept by the spread.
  const chooseShipper = () =>
    void NavigatorUtil.navigateTo(
      '/selectUserPage',
      { selectUserId: map.userId, hasAll: '1' },
      { function: (entry) => setMap((current) => ({ ...current, abbreviation: entry.abbreviation, userId: entry.id })) },
    );

  const reset = () => {
    // The goods text is not read from `map`, so replacing the map alone would leave the typed text
    // in the box and in the next confirmed filter.
    goods.set('');
    setMap({ ...defaults });
  };

  const confirm = () => {
    // A message here stops the confirmation: the page is not told, and the panel stays open with
    // the edits intact.
    const toast = filterConfirmToast(map);
    if (toast) {
      ToastUtils.show(toast);
      return;
    }
    // `map.goodsName` may still hold the text from when the panel opened; the controller's text
    // overrides it.
    const result = { ...map, goodsName: goods.text };
    // The flag compares with the status group's defaults, not with the filter the panel opened
    // with. Confirming an untouched filter that differs from the defaults therefore still reports
    // false.
    onConfirm(result, sameFilterMap(result, defaults), true);
    popup.pop();
  };

  const dayBox = (end: 'start' | 'end') => {
    const value = end === 'start' ? map.startTime : map.endTime;
    // An empty string stands for an end that is not set; it shows the prompt and takes the empty
    // style.
    const shownText = value === '' ? (end === 'start' ? '请选择开始时间' : '请选择结束时间') : value;
    return (
      <button type="button" aria-label={`${end === 'start' ? '开始时间' : '结束时间'} ${shownText}`} onClick={() => void chooseDay(end)} className={value === '' ? 'filter-panel-field filter-panel-field--day filter-panel-field--empty' : 'filter-panel-field filter-panel-field--day'}>
        {shownText}
      </button>
    );
  };

  // Chip indexes point into the same `options` lists that supply the labels, so index and value
  // are set in one step. A section with no options is left out, except that the time heading and
  // the day range stay.
  return (
    <SlidingPanel ref={ref} top={top} maxBottom={110} fill={settlement} label="筛选">
      <div className={settlement ? 'filter-panel-body filter-panel-body--scroll filter-panel-body--fill' : 'filter-panel-body filter-panel-body--scroll'}>
        {options.status.length > 0 && (
          <>
            <PanelHeading>查询状态</PanelHeading>
            <ChipGrid
              label="查询状态"
              labels={options.status.map((o) => o.typeName)}
              chosen={(i) => i === map.typeSelectIndex}
              onTap={(i) => setMap((m) => ({ ...m, typeSelectIndex: i, typeSelectName: options.status[i].typeName, wayBillStatus: options.status[i].typeValue }))}
            />
          </>
        )}
        <PanelHeading>{options.timeHeading}</PanelHeading>
        {options.timeTypes.length > 0 && (
          <div className="filter-panel-gap">
            <ChipGrid
              label={options.timeHeading}
              labels={options.timeTypes.map((o) => o.typeName)}
              chosen={(i) => i === map.timeSelectIndex}
              onTap={(i) => setMap((m) => ({ ...m, timeSelectIndex: i, timeType: options.timeTypes[i].typeValue }))}
            />
          </div>
        )}
        <div className="filter-panel-days">
          {dayBox('start')}
          <span>-</span>
          {dayBox('end')}
          <button type="button" onClick={() => setMap((m) => ({ ...m, startTime: '', endTime: '' }))} className="filter-panel-clear">
            清除
          </button>
        </div>
        {options.timeSorts.length > 0 && (
          <>
            <PanelHeading>时间排序</PanelHeading>
            <ChipGrid label="时间排序" labels={options.timeSorts.map((o) => o.typeName)} chosen={(i) => i === map.timeSortSelectIndex} onTap={(i) => setMap((m) => ({ ...m, timeSortSelectIndex: i }))} />
          </>
        )}
        <PanelHeading>货主名称</PanelHeading>
        <button
          type="button"
          aria-label={'货主名称 ' + (map.abbreviation === '' ? '请输入货主名称' : map.abbreviation)}
          onClick={chooseShipper}
          className={map.abbreviation === '' ? 'filter-panel-field filter-panel-field--shipper filter-panel-field--empty' : 'filter-panel-field filter-panel-field--shipper'}
        >
          <span>{map.abbreviation === '' ? '请输入货主名称' : map.abbreviation}</span>
          <DownOutline />
        </button>
        <PanelHeading>{label}</PanelHeading>
        <FormattedInput controller={goods} aria-label={label} placeholder={'请输入' + label} className="filter-panel-input filter-panel-input--field" />
      </div>
      <PanelButtons onReset={reset} onConfirm={confirm} />
    </SlidingPanel>
  );
}
