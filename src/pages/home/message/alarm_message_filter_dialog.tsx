/*
 * Lets the user edit a private copy of the alarm filter and hands it back through the route's
 * close. Days and type live in React state, while the plate stays in a text controller until
 * confirming. A tap on a day box opens one shared date picker, whose answer passes through
 * chooseDay before it reaches the copy. Confirming merges the plate in, runs filterFailure and
 * closes with the result only when nothing is refused.
 */
import { useState, type ReactNode } from 'react';
import { DatePicker } from 'antd-mobile';
import type { AlarmTypeOption } from '@/model/alarm';
import './message.css';
import { useRoute } from '@/routers/route_context';
import { TextController, useControllers } from '@/util/change_notifier';
import { ToastUtils } from '@/util/toast_utils';
import { CustomButton } from '@/widgets/custom_button_widget';
import { FormattedInput } from '@/widgets/formatted_input';
import { chooseDay, defaultAlarmFilter, filterFailure, type AlarmFilter } from './alarm_logic';

export interface AlarmMessageFilterDialogProps {
  /** Where the panel begins, from the top of the screen. */
  top: number;
  /**
   * Read only when the panel is first built, to seed the copy and the plate; a later change of
   * this prop would not reach them.
   */
  filter: AlarmFilter;
  /**
   * Shown in the given order as radio cells; an empty list leaves the grid empty and the type
   * unchanged.
   */
  alarmTypes: readonly AlarmTypeOption[];
}

/**
 * Turns a filter day into the picker's date; empty or unreadable text becomes today. The added
 * T00:00:00 makes it local midnight: a bare "2024-03-07" is parsed as UTC and would show as 6
 * March west of Greenwich.
 */
function dayOf(text: string): Date {
  const d = text === '' ? new Date() : new Date(text + 'T00:00:00');
  return Number.isNaN(d.getTime()) ? new Date() : d;
}

/**
 * The drop-down filter of the alarm list. It edits a copy: "确定" closes with the edited filter,
 * a tap outside or back closes without one and the list keeps its own.
 */
export function AlarmMessageFilterDialog({ top, filter, alarmTypes }: AlarmMessageFilterDialogProps): ReactNode {
  const { close } = useRoute();
  const [edited, setEdited] = useState<AlarmFilter>({ ...filter });
  // The plate is the one typed value; the copy reads it when the panel confirms.
  const { plate } = useControllers(() => ({ plate: new TextController(filter.vehicleNum) }));
  // Which box the picker serves, "0" for the start and "1" for the end; undefined hides it.
  const [picking, setPicking] = useState<'0' | '1' | undefined>(undefined);

  const pick = (day: Date) => {
    if (!picking) return;
    // A string is a refusal and leaves the copy as it was: with the end at 2024-03-10, choosing
    // 2024-03-11 as the start only toasts.
    const next = chooseDay(edited, picking, day);
    if (typeof next === 'string') ToastUtils.show(next);
    else setEdited(next);
  };

  const confirm = () => {
    // The plate goes out exactly as typed, surrounding spaces included.
    const chosen = { ...edited, vehicleNum: plate.text };
    // One day without the other is refused and the panel stays open; two empty days pass.
    const failure = filterFailure(chosen);
    if (failure) {
      ToastUtils.show(failure);
      return;
    }
    close(chosen);
  };

  const reset = () => {
    // Resets only the panel's copy, with the day range counted from now. The list sees nothing of
    // it until "确定".
    const fresh = defaultAlarmFilter();
    setEdited({ ...edited, startTime: fresh.startTime, endTime: fresh.endTime, alarmType: '' });
    plate.clear();
  };

  const dayBox = (kind: '0' | '1', value: string, hint: string) => (
    <button
      type="button"
      className={value === '' ? 'alarm-filter__day alarm-filter__day--empty' : 'alarm-filter__day'}
      aria-label={kind === '0' ? '开始时间' : '结束时间'}
      onClick={() => setPicking(kind)}
    >
      {value === '' ? hint : value}
    </button>
  );

  // The outer layer closes without a value on a click. React clicks bubble along the component
  // tree, so the panel and the wrapper around the picker both stop them; otherwise a tap on a cell
  // could dismiss the filter.
  return (
    <div className="alarm-filter-layer" onClick={() => close()}>
      <div className="alarm-filter-dim" style={{ top }} />
      <div
        className="alarm-filter"
        role="dialog"
        aria-label="报警筛选"
        style={{ top }}
        onClick={(e) => e.stopPropagation()}
      >
        <h3>报警时间</h3>
        <div className="alarm-filter__days">
          {dayBox('0', edited.startTime, '请选择开始时间')}-{dayBox('1', edited.endTime, '请选择结束时间')}
        </div>
        <h3>车牌号</h3>
        <FormattedInput controller={plate} className="alarm-filter__plate" placeholder="请输入车牌号" aria-label="车牌号" enterKeyHint="done" />
        <h3>报警类型</h3>
        <div className="alarm-filter__grid" role="radiogroup" aria-label="报警类型">
          {alarmTypes.map((t, i) => {
            // The empty type of a fresh filter matches the option whose value is '', so "全部"
            // appears chosen when it is offered.
            const on = t.dictValue === edited.alarmType;
            return (
              <button
                key={t.dictValue + ':' + i}
                type="button"
                role="radio"
                aria-checked={on}
                className={on ? 'alarm-filter__cell alarm-filter__cell--on' : 'alarm-filter__cell'}
                onClick={() => setEdited({ ...edited, alarmType: t.dictValue })}
              >
                {t.dictName}
              </button>
            );
          })}
        </div>
        <div className="alarm-filter__buttons">
          <CustomButton text="重置" variant="secondary" className="custom-button-bar" onTap={reset} />
          <CustomButton text="确定" className="custom-button-bar" onTap={confirm} />
        </div>
      </div>
      <div onClick={(e) => e.stopPropagation()}>
        <DatePicker
          visible={picking !== undefined}
          precision="day"
          max={new Date()}
          value={picking ? dayOf(picking === '0' ? edited.startTime : edited.endTime) : undefined}
          confirmText={<span className="alarm-filter__confirm">确认</span>}
          cancelText={<span className="alarm-filter__cancel">取消</span>}
          onConfirm={(d) => pick(d)}
          onClose={() => setPicking(undefined)}
        />
      </div>
    </div>
  );
}
