// The filter panel of the batch settlement application. It edits a copy of the screen's
// filter: only "确定" hands it back, and any other way of closing leaves the filter as it was.

import { useState, type ReactNode } from 'react';
import { Mask } from 'antd-mobile';
import { DownOutline } from 'antd-mobile-icons';
import { UserInfoManage } from '@/app/user_info_manage';
import { DayPickerDialog } from '@/dialog/day_picker_dialog';
import {
  chooseDay,
  chooseTab,
  resetBatchFilter,
  STATUS_TABS,
  TIME_SORTS,
  TIME_TYPES,
  type BatchFilter,
} from '@/model/settlement_apply';
import type { ShipperEntry } from '@/model/vehicle_detail';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import { NavigatorUtil } from '@/routers/navigator_util';
import { TextController, useControllers } from '@/util/change_notifier';
import { ToastUtils } from '@/util/toast_utils';
import { CustomButton } from '@/widgets/custom_button_widget';
import { FormattedInput } from '@/widgets/formatted_input';
import './orders_settlement_apply_page.css';

/**
 * A single-choice row that keeps no selection itself: it reports the tapped index and shows
 * whatever `selected` the parent passes next. Labels double as keys and must be distinct. An index
 * outside the list leaves all chips unpressed.
 */
function Chips({ labels, selected, onTap }: { labels: readonly string[]; selected: number; onTap: (i: number) => void }): ReactNode {
  return (
    <div className="batch-filter-chips">
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          aria-pressed={i === selected}
          onClick={() => onTap(i)}
          className={i === selected ? 'batch-filter-chip batch-filter-chip--on' : 'batch-filter-chip'}
        >
          {label}
        </button>
      ))}
    </div>
  );
}


/**
 * The edit lives in three places until `confirm` merges them: `f` for tabs, days and sorting,
 * `chosen` for a newly picked shipper, and `fields` for typed text.
 */
function FilterPanel({ filter, top, now }: { filter: BatchFilter; top: number; now: number }): ReactNode {
  const { close } = useRoute();
  // The prop is just the starting value; later edits replace `f` with new objects, so the caller's
  // filter is never written to.
  const [f, setF] = useState<BatchFilter>(filter);
  // Undefined means no shipper was picked since opening or the last reset, and then the id and
  // name in `f` stand.
  const [chosen, setChosen] = useState<ShipperEntry | undefined>(undefined);
  // Typing does not touch `f`, so its `carNum` and `goodsInfo` stay at their earlier values until
  // `confirm` reads the controllers.
  const fields = useControllers(() => ({
    name: new TextController(filter.userName),
    carNum: new TextController(filter.carNum),
    goodsInfo: new TextController(filter.goodsInfo),
  }));

  const pickDay = async (end: 'start' | 'end') => {
    const day = await DayPickerDialog.show({ day: end === 'start' ? f.startTime : f.endTime, max: new Date() });
    // The picker was closed without a day, so both ends stay as they are.
    if (day === undefined) return;
    const next = chooseDay(f, end, day);
    // `chooseDay` answers with either a message or a new filter. A message means the day was
    // refused: it is shown and the old range stays.
    if (typeof next === 'string') ToastUtils.show(next);
    else setF(next);
  };

  // The page ticks the shipper picked in this panel, or the filter's own if there is none. The "0"
  // makes it order the list with the flag off.
  const pickShipper = () =>
    void NavigatorUtil.navigateTo('/selectUserPage', { selectUserId: chosen ? chosen.id : f.selectUserId, hasAll: '0' }, {
      function: (entry) => {
        setChosen(entry);
        // The name field is read-only and serves for display; the id travels through `chosen`.
        fields.name.set(entry.abbreviation);
      },
    });

  // The panel stays open and the screen's filter is untouched until "确定".
  const reset = () => {
    // Without this, `confirm` would lay the earlier pick over the reset filter.
    setChosen(undefined);
    // `now` was fixed when the panel opened, so a reset counts from that moment however long the
    // panel stays up. With no signed-in user the id is empty text.
    const next = resetBatchFilter(f, now, UserInfoManage.getUser()?.currentServiceProviderUserId ?? '');
    setF(next);
    fields.name.set(next.normalUserName);
    fields.carNum.set('');
    fields.goodsInfo.set('');
  };

  const confirm = () => {
    // Later spreads win: `f` first, then the typed texts, then the picked shipper. Picking id "S2"
    // replaces `selectUserId` and `userName` together, so the two cannot come from different
    // shippers. The text of the name field is not read.
    const next: BatchFilter = {
      ...f,
      goodsInfo: fields.goodsInfo.text,
      carNum: fields.carNum.text,
      ...(chosen ? { selectUserId: chosen.id, userName: chosen.abbreviation } : {}),
    };
    // The one place in the panel that closes with a value; callers tell a confirmed filter from a
    // dismissal by it.
    close(next);
  };

  return (
    <>
      <div className="batch-filter-mask" style={{ top }}>
        {/* A tap outside the panel closes it without a change. */}
        <Mask visible getContainer={null} disableBodyScroll={false} onMaskClick={() => close()} />
      </div>
      <div
        role="dialog"
        aria-label="筛选"
        className="batch-filter"
        style={{ top }}
      >
        <div className="batch-filter-body">
          <div className="batch-filter-heading">查询状态</div>
          <Chips labels={STATUS_TABS.map((t) => t.label)} selected={f.typeSelectIndex} onTap={(i) => setF(chooseTab(f, i))} />
          <div className="batch-filter-heading">时间选择</div>
          <Chips labels={TIME_TYPES} selected={f.timeSelectIndex} onTap={(i) => setF({ ...f, timeSelectIndex: i })} />
          <div className="batch-filter-days">
            <div role="button" aria-label="开始日期" className="batch-filter-box" onClick={() => void pickDay('start')}>
              {f.startTime}
            </div>
            -
            <div role="button" aria-label="结束日期" className="batch-filter-box" onClick={() => void pickDay('end')}>
              {f.endTime}
            </div>
          </div>
          <div className="batch-filter-heading">时间排序</div>
          <Chips labels={TIME_SORTS} selected={f.timeSortSelectIndex} onTap={(i) => setF({ ...f, timeSortSelectIndex: i })} />
          <div className="batch-filter-heading">货主名称</div>
          <div className="batch-filter-box batch-filter-box--picker" role="button" aria-label="货主名称" onClick={pickShipper}>
            <FormattedInput className="form-field" controller={fields.name} readOnly placeholder="请输入货主名称" />
            <DownOutline />
          </div>
          <div className="batch-filter-heading">车牌号</div>
          <div className="batch-filter-box">
            <FormattedInput className="form-field" controller={fields.carNum} aria-label="车牌号" placeholder="请输入车牌号" />
          </div>
          <div className="batch-filter-heading">货源信息</div>
          <div className="batch-filter-box">
            <FormattedInput className="form-field" controller={fields.goodsInfo} aria-label="货源信息" placeholder="请输入货源信息" />
          </div>
        </div>
        <div className="batch-filter-buttons">
          <CustomButton text="重置" variant="secondary" className="custom-button-bar" onTap={reset} />
          <CustomButton text="确定" variant="panel" className="custom-button-bar" onTap={confirm} />
        </div>
      </div>
    </>
  );
}

/** Opens the panel under `top`; settles with the new filter on "确定", else undefined. */
export function showSettlementApplyFilter(filter: BatchFilter, top: number): Promise<BatchFilter | undefined> {
  // The time is read once here and passed down, so re-rendering the panel does not move it.
  return appNavigator.push<BatchFilter>(<FilterPanel filter={filter} top={top} now={Date.now()} />, { kind: 'modal', name: 'SettlementApplyFilter' }).result;
}
