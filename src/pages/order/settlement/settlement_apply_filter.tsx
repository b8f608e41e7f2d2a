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
import { AppColors } from '@/res/tokens';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import { NavigatorUtil } from '@/routers/navigator_util';
import { TextController, useControllers } from '@/util/change_notifier';
import { ToastUtils } from '@/util/toast_utils';
import { CustomButton } from '@/widgets/custom_button_widget';
import { FormattedInput } from '@/widgets/formatted_input';

function Chips({ labels, selected, onTap }: { labels: readonly string[]; selected: number; onTap: (i: number) => void }): ReactNode {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 }}>
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          aria-pressed={i === selected}
          onClick={() => onTap(i)}
          style={{
            height: 32,
            border: 'none',
            borderRadius: 4,
            fontSize: 13,
            background: i === selected ? AppColors.orange : AppColors.background,
            color: i === selected ? AppColors.white : AppColors.text,
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

const heading = { fontSize: 14, color: AppColors.text, margin: '12px 0 8px', fontWeight: 'bold' } as const;
const box = { flex: 1, height: 32, display: 'flex', alignItems: 'center', padding: '0 10px', background: AppColors.background, borderRadius: 4, fontSize: 14 } as const;

function FilterPanel({ filter, top, now }: { filter: BatchFilter; top: number; now: number }): ReactNode {
  const { close } = useRoute();
  const [f, setF] = useState<BatchFilter>(filter);
  const [chosen, setChosen] = useState<ShipperEntry | undefined>(undefined);
  const fields = useControllers(() => ({
    name: new TextController(filter.userName),
    carNum: new TextController(filter.carNum),
    goodsInfo: new TextController(filter.goodsInfo),
  }));

  const pickDay = async (end: 'start' | 'end') => {
    const day = await DayPickerDialog.show({ day: end === 'start' ? f.startTime : f.endTime, max: new Date() });
    if (day === undefined) return;
    const next = chooseDay(f, end, day);
    if (typeof next === 'string') ToastUtils.show(next);
    else setF(next);
  };

  const pickShipper = () =>
    void NavigatorUtil.navigateTo('/selectUserPage', { selectUserId: chosen ? chosen.id : f.selectUserId, hasAll: '0' }, {
      function: (entry) => {
        setChosen(entry);
        fields.name.set(entry.abbreviation);
      },
    });

  const reset = () => {
    setChosen(undefined);
    const next = resetBatchFilter(f, now, UserInfoManage.getUser()?.currentServiceProviderUserId ?? '');
    setF(next);
    fields.name.set(next.normalUserName);
    fields.carNum.set('');
    fields.goodsInfo.set('');
  };

  const confirm = () => {
    const next: BatchFilter = {
      ...f,
      goodsInfo: fields.goodsInfo.text,
      carNum: fields.carNum.text,
      ...(chosen ? { selectUserId: chosen.id, userName: chosen.abbreviation } : {}),
    };
    close(next);
  };

  return (
    <>
      <div style={{ position: 'fixed', left: 0, right: 0, top, bottom: 0, zIndex: 1000 }}>
        {/* A tap outside the panel closes it without a change. */}
        <Mask visible getContainer={null} disableBodyScroll={false} style={{ position: 'absolute' }} onMaskClick={() => close()} />
      </div>
      <div
        role="dialog"
        aria-label="筛选"
        style={{ position: 'fixed', left: 0, right: 0, top, bottom: 110, zIndex: 1001, background: AppColors.white, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 15px 12px' }}>
          <div style={heading}>查询状态</div>
          <Chips labels={STATUS_TABS.map((t) => t.label)} selected={f.typeSelectIndex} onTap={(i) => setF(chooseTab(f, i))} />
          <div style={heading}>时间选择</div>
          <Chips labels={TIME_TYPES} selected={f.timeSelectIndex} onTap={(i) => setF({ ...f, timeSelectIndex: i })} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
            <div role="button" aria-label="开始日期" style={box} onClick={() => void pickDay('start')}>
              {f.startTime}
            </div>
            -
            <div role="button" aria-label="结束日期" style={box} onClick={() => void pickDay('end')}>
              {f.endTime}
            </div>
          </div>
          <div style={heading}>时间排序</div>
          <Chips labels={TIME_SORTS} selected={f.timeSortSelectIndex} onTap={(i) => setF({ ...f, timeSortSelectIndex: i })} />
          <div style={heading}>货主名称</div>
          <div style={{ ...box, cursor: 'pointer' }} role="button" aria-label="货主名称" onClick={pickShipper}>
            <FormattedInput className="form-field" controller={fields.name} readOnly placeholder="请输入货主名称" style={{ textAlign: 'left', pointerEvents: 'none' }} />
            <DownOutline />
          </div>
          <div style={heading}>车牌号</div>
          <div style={box}>
            <FormattedInput className="form-field" controller={fields.carNum} aria-label="车牌号" placeholder="请输入车牌号" style={{ textAlign: 'left' }} />
          </div>
          <div style={heading}>货源信息</div>
          <div style={box}>
            <FormattedInput className="form-field" controller={fields.goodsInfo} aria-label="货源信息" placeholder="请输入货源信息" style={{ textAlign: 'left' }} />
          </div>
        </div>
        <div style={{ display: 'flex' }}>
          <CustomButton text="重置" variant="secondary" className="custom-button-bar" onTap={reset} />
          <CustomButton text="确定" variant="panel" className="custom-button-bar" onTap={confirm} />
        </div>
      </div>
    </>
  );
}

/** Opens the panel under `top`; settles with the new filter on "确定", else undefined. */
export function showSettlementApplyFilter(filter: BatchFilter, top: number): Promise<BatchFilter | undefined> {
  return appNavigator.push<BatchFilter>(<FilterPanel filter={filter} top={top} now={Date.now()} />, { kind: 'modal', name: 'SettlementApplyFilter' }).result;
}
