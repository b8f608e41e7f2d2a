// The pieces the wallet's ledgers share: the filter bar with its two day buttons, the three
// drop-down filter panels, the rows' white card and the sum line.
//
// The panels edit a copy of the page's choices; only "确定" (or, in the one-grid panel, a tap on
// an option) hands a result back, and a panel closed any other way changes nothing.

import { useEffect, useImperativeHandle, useRef, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import { DayPickerDialog } from '@/dialog/day_picker_dialog';
import { assetUrl } from '@/res/assets';
import { ToastUtils } from '@/util/toast_utils';
import { CustomButton } from '@/widgets/custom_button_widget';
import { EasyPopup, useEasyPopupRoute, type EasyPopupChild } from '@/widgets/easy_pop';
import {
  BUSINESS_OPTIONS,
  FREEZE_ORDER_OPTIONS,
  FREEZE_TYPE_OPTIONS,
  INOUT_OPTIONS,
  refusedDay,
  resetFreezeFilter,
  withFreezeOrder,
  withFreezeType,
  type DayEnd,
  type FilterOption,
  type FreezeFilter,
} from './wallet_tables';
import { ScreenUtil } from '@/util/screen_util';
import type { SignedAmount } from '@/model/wallet';
import './wallet.css';

export interface DayRange {
  startDate: string;
  endDate: string;
}

function Picture({ name, size }: { name: string; size: number }): ReactNode {
  const url = assetUrl(name);
  return url ? <img src={url} alt="" style={ScreenUtil.box(size, size)} /> : <span style={ScreenUtil.box(size, size)} />;
}

/**
 * The bar over a ledger: start day, end day and the filter button. A picked day that would put
 * the start after the end is refused with a toast; an accepted one goes to `onRange`.
 * `onFilter` gets the top of the filter button on the screen.
 */
export function LedgerFilterBar({
  range,
  onRange,
  label,
  icon,
  onFilter,
}: {
  range: DayRange;
  onRange: (range: DayRange) => void;
  /** Without a filter button the bar reads "start 至 end" (the transfer records). */
  label?: string;
  icon?: string;
  onFilter?: (buttonTop: number) => void;
}): ReactNode {
  const filterButton = useRef<HTMLButtonElement>(null);
  const pick = async (which: DayEnd) => {
    const day = await DayPickerDialog.show({ day: which === 'start' ? range.startDate : range.endDate });
    if (day === undefined) return;
    const refused = refusedDay(which, day, range);
    if (refused) {
      ToastUtils.show(refused);
      return;
    }
    onRange(which === 'start' ? { ...range, startDate: day } : { ...range, endDate: day });
  };
  return (
    <div className="ledger-bar">
      <button type="button" aria-label={'开始日期 ' + range.startDate} onClick={() => void pick('start')}>
        <span className="ledger-bar__day">{range.startDate}</span>
        <Picture name="assets/images/car_icon_xl.png" size={8} />
      </button>
      {onFilter ? null : <span className="ledger-bar__to">至</span>}
      <button type="button" aria-label={'结束日期 ' + range.endDate} onClick={() => void pick('end')}>
        <span className="ledger-bar__day">{range.endDate}</span>
        <Picture name="assets/images/car_icon_xl.png" size={8} />
      </button>
      {onFilter ? (
        <button
          ref={filterButton}
          type="button"
          className="ledger-bar__filter"
          aria-haspopup="dialog"
          onClick={() => onFilter(filterButton.current?.getBoundingClientRect().top ?? 0)}
        >
          <span>{label}</span>
          {icon && <Picture name={icon} size={10} />}
        </button>
      ) : null}
    </div>
  );
}

/** A movement's signed amount, red when money goes out and green otherwise. */
export function LedgerAmount({ amount }: { amount: SignedAmount }): ReactNode {
  return <span className={amount.out ? 'ledger-amount ledger-amount--out' : 'ledger-amount ledger-amount--in'}>{amount.text}</span>;
}

/** The sum under the bar: a label and "￥" with the amount in yuan. */
export function SumLine({ label, yuan, className }: { label: string; yuan: string; className?: string }): ReactNode {
  return (
    <div className={['ledger-sum', className].filter(Boolean).join(' ')} data-testid="ledger-sum">
      <span className="ledger-sum__label">{label}</span>
      <span className="ledger-sum__amount">{'￥' + yuan}</span>
    </div>
  );
}

/** One row of the white card the rows form together: rounded at the first and the last. */
export function LedgerRow({ index, count, children }: { index: number; count: number; children: ReactNode }): ReactNode {
  const classes = ['ledger-row'];
  if (index === 0) classes.push('ledger-row--first');
  if (index === count - 1) classes.push('ledger-row--last');
  return <div className={classes.join(' ')}>{children}</div>;
}

// ---------------------------------------------------------------------------------------------
// Drop-down panels

/** The panel's slide from above, and back up when it is dismissed. */
function useSlide(ref: Ref<EasyPopupChild> | undefined): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  useImperativeHandle(ref, () => ({ dismiss: () => setShown(false) }), []);
  return shown;
}

function Panel({ top, shown, children, label }: { top: number; shown: boolean; children: ReactNode; label: string }): ReactNode {
  return (
    <div className="drop-menu-clip" style={{ top }}>
      <div role="dialog" aria-label={label} className={shown ? 'drop-menu drop-menu--shown' : 'drop-menu'}>
        {children}
      </div>
    </div>
  );
}

function ChipGrid({
  options,
  chosen,
  columns,
  onTap,
  label,
}: {
  options: readonly FilterOption[];
  chosen: number;
  columns: number;
  onTap: (index: number) => void;
  label?: string;
}): ReactNode {
  return (
    <div className="chip-grid" role="radiogroup" aria-label={label} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
      {options.map((o, i) => (
        <button
          key={o.typeName}
          type="button"
          role="radio"
          aria-checked={i === chosen}
          className={i === chosen ? 'chip chip--chosen' : 'chip'}
          onClick={() => onTap(i)}
        >
          {o.typeName}
        </button>
      ))}
    </div>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <div className="drop-menu__section">
      <div className="drop-menu__heading">{title}</div>
      {children}
    </div>
  );
}

function PanelButtons({ onReset, onConfirm }: { onReset: () => void; onConfirm: () => void }): ReactNode {
  return (
    <div className="drop-menu__buttons">
      <CustomButton text="重置" variant="secondary" className="custom-button-bar" onTap={onReset} />
      <CustomButton text="确定" className="custom-button-bar" onTap={onConfirm} />
    </div>
  );
}

export interface IncomeChoice {
  inoutIndex: number;
  businessIndex: number;
}

export function IncomeDropMenu({ ref, top, inoutIndex, businessIndex }: { ref?: Ref<EasyPopupChild>; top: number } & IncomeChoice): ReactNode {
  const shown = useSlide(ref);
  const route = useEasyPopupRoute();
  const [choice, setChoice] = useState<IncomeChoice>({ inoutIndex, businessIndex });
  return (
    <Panel top={top} shown={shown} label="收支筛选">
      <Section title="收支类型">
        <ChipGrid label="收支类型" options={INOUT_OPTIONS} chosen={choice.inoutIndex} columns={3} onTap={(i) => setChoice((c) => ({ ...c, inoutIndex: i }))} />
      </Section>
      <Section title="交易类型">
        <ChipGrid label="交易类型" options={BUSINESS_OPTIONS} chosen={choice.businessIndex} columns={3} onTap={(i) => setChoice((c) => ({ ...c, businessIndex: i }))} />
      </Section>
      <PanelButtons onReset={() => setChoice({ inoutIndex: 0, businessIndex: 0 })} onConfirm={() => route.pop(choice)} />
    </Panel>
  );
}

export function FreezeDropMenu({ ref, top, filter }: { ref?: Ref<EasyPopupChild>; top: number; filter: FreezeFilter }): ReactNode {
  const shown = useSlide(ref);
  const route = useEasyPopupRoute();
  const [copy, setCopy] = useState<FreezeFilter>(() => ({ ...filter }));
  return (
    <Panel top={top} shown={shown} label="冻结筛选">
      <Section title="运单类型">
        <ChipGrid label="运单类型" options={FREEZE_ORDER_OPTIONS} chosen={copy.orderSelectIndex} columns={3} onTap={(i) => setCopy((f) => withFreezeOrder(f, i))} />
      </Section>
      <Section title="交易类型">
        <ChipGrid label="交易类型" options={FREEZE_TYPE_OPTIONS} chosen={copy.freezeSelectIndex} columns={3} onTap={(i) => setCopy((f) => withFreezeType(f, i))} />
      </Section>
      <PanelButtons onReset={() => setCopy(resetFreezeFilter())} onConfirm={() => route.pop(copy)} />
    </Panel>
  );
}

export function WithdrawDropMenu({
  ref,
  top,
  withdrawIndex,
  typeList,
}: {
  ref?: Ref<EasyPopupChild>;
  top: number;
  withdrawIndex: number;
  typeList: readonly FilterOption[];
}): ReactNode {
  const shown = useSlide(ref);
  const route = useEasyPopupRoute();
  return (
    <Panel top={top} shown={shown} label="挂帐筛选">
      <ChipGrid options={typeList} chosen={withdrawIndex} columns={4} onTap={(i) => route.pop(i)} />
    </Panel>
  );
}

/** Opens a panel under the screen from `top` down; settles with its result, undefined when dismissed. */
export function openDropMenu<T>(panel: ReactElement<{ ref?: Ref<EasyPopupChild> }>, top: number): Promise<T | undefined> {
  return EasyPopup.show(panel, { dx: 0, dy: top }) as Promise<T | undefined>;
}
