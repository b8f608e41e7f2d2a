import { useRef, type ReactNode } from 'react';
import { DatePickerView } from 'antd-mobile';
import dayjs from 'dayjs';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import { DialogLayer } from './common_dialog';
import './day_picker_dialog.css';

const DAY = 'YYYY-MM-DD';
const FIRST_DAY = new Date(1900, 0, 1);

export interface DayPickerOptions {
  /** The day shown first, "yyyy-MM-dd" (today when unreadable). */
  day: string;
  /** The latest day offered; default today. */
  max?: Date;
  /** The earliest day offered; default 1900-01-01. */
  min?: Date;
  /**
   * Makes the picker a wheel that writes as it turns: every settled turn hands its day over,
   * there are no buttons, and a tap beside the sheet closes it.
   */
  onTurn?: (day: string) => void;
}

const labels: Record<string, string> = { year: '年', month: '月', day: '日' };

function DayPickerView({ day, max, min, onTurn }: DayPickerOptions): ReactNode {
  const { close } = useRoute();
  const latest = max ?? new Date();
  const parsed = /^\d{4}-\d{2}-\d{2}$/.test(day) ? dayjs(day) : undefined;
  // "2026-13-45" would roll over into another day; a day out of range is none.
  const first = parsed?.isValid() && parsed.format(DAY) === day ? parsed.toDate() : latest;
  const earliest = min ?? FIRST_DAY;
  const initial = first > latest ? latest : first < earliest ? earliest : first;
  const chosen = useRef<Date>(initial);
  const wheel = (
    <DatePickerView
      precision="day"
      min={earliest}
      max={latest}
      defaultValue={initial}
      renderLabel={(type, value) => `${value}${labels[type] ?? ''}`}
      onChange={(value) => {
        chosen.current = value;
        onTurn?.(dayjs(value).format(DAY));
      }}
    />
  );
  if (onTurn) {
    return (
      <DialogLayer align="bottom" label="选择日期" onOutsideTap={() => close()}>
        <div className="day-picker day-picker--turning">{wheel}</div>
      </DialogLayer>
    );
  }
  return (
    <DialogLayer align="bottom" label="选择日期">
      <div className="day-picker">
        <div className="dialog-panel-header">
          <button type="button" className="dialog-panel-button day-picker-button" onClick={() => close()}>
            取消
          </button>
          <button type="button" className="dialog-panel-button day-picker-button" data-kind="confirm" onClick={() => close(dayjs(chosen.current).format(DAY))}>
            确认
          </button>
        </div>
        {wheel}
      </div>
    </DialogLayer>
  );
}

/**
 * The day picker from the bottom of the screen: year, month and day wheels up to today.
 * Settles with the picked day as "yyyy-MM-dd" on "确认", with undefined on "取消" or back;
 * with `onTurn` it hands over each turn and settles with undefined when it closes.
 */
export const DayPickerDialog = {
  show(options: DayPickerOptions): Promise<string | undefined> {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
    return appNavigator.push<string>(<DayPickerView {...options} />, { kind: 'modal', name: 'DayPickerDialog' }).result;
  },
};
