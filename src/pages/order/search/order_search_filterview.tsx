/*
 * Draws the status chips in a sliding panel and reports the choice on confirm. Two local states
 * describe one choice: the status codes that will be searched and the chip labels shown as on. A
 * tap runs both through `toggleChip`, and reset empties both, so they must be changed together.
 * Confirming hands the codes to the page before the popup is popped.
 */
import { useState, type ReactNode, type Ref } from 'react';
import { SEARCH_CHIP_GROUPS, generateSettlementData, selectedChips, toggleChip, type SettlementSelection } from '@/model/waybill_search';
import { useEasyPopupRoute, type EasyPopupChild } from '@/widgets/easy_pop';
import { PanelButtons, PanelHeading, SlidingPanel } from '../widgets/filter_panel_parts';
import { ScreenUtil } from '@/util/screen_util';
import './order_search.css';

export interface OrderSearchFilterViewProps {
  ref?: Ref<EasyPopupChild>;
  top: number;
  statusCodes: readonly string[];
  /**
   * Passed through: no chip handler here changes them, and they come back to the page on confirm.
   */
  settlementLabels: readonly string[];
  /** "确定": the chosen codes, the settlement labels and the settlement selection; the panel then closes. */
  onConfirm: (statusCodes: string[], settlementLabels: string[], selection: SettlementSelection) => void;
}

/**
 * The status chips of the waybill search. It edits its own copy of the page's codes, so closing
 * the panel without "确定" leaves the page's search as it was.
 */
export function OrderSearchFilterView({ ref, top, statusCodes, settlementLabels, onConfirm }: OrderSearchFilterViewProps): ReactNode {
  const popup = useEasyPopupRoute();
  // Copied into a fresh array on the first render; later changes of the prop don't reach an open
  // panel.
  const [codes, setCodes] = useState<string[]>(() => [...statusCodes]);
  // The lit labels are derived from the incoming codes, so a reopened panel shows what the page is
  // searching by.
  const [selected, setSelected] = useState<Set<string>>(() => selectedChips(statusCodes));

  const tap = (label: string) => {
    // Needs the codes and the labels as they stand, and returns the next value of both, because
    // one label can stand for several codes.
    const next = toggleChip(codes, selected, label);
    setCodes(next.codes);
    setSelected(next.selected);
  };

  return (
    <SlidingPanel ref={ref} top={top} maxBottom={110} label="状态筛选">
      <div className="filter-panel-body filter-panel-body--scroll">
        {SEARCH_CHIP_GROUPS.map((group) => (
          <div key={group.heading}>
            <PanelHeading>{group.heading}</PanelHeading>
            <div className="order-search-filter-chips">
              {group.labels.map((label) => {
                // The chip's minimum width grows by 15 per character before scaling, so the three
                // characters of "待装货" ask for ScreenUtil.size(45).
                const on = selected.has(label);
                return (
                  <button
                    key={label}
                    type="button"
                    role="option"
                    aria-selected={on}
                    onClick={() => tap(label)}
                    className={on ? 'order-search-chip order-search-chip--on' : 'order-search-chip'}
                    style={{ minWidth: ScreenUtil.size(15 * label.length) }}
                  >
                    {label}
                  </button>
                );
              })}
            </div>
          </div>
        ))}
      </div>
      <PanelButtons
        onReset={() => {
          // Clears the panel's copy without closing it; the page keeps its search until "确定" is
          // pressed.
          setCodes([]);
          setSelected(new Set());
        }}
        onConfirm={() => {
          // Fresh arrays go out, so the page never shares one with this panel. The settlement
          // selection is rebuilt from the unchanged labels, which means a reset of the chips
          // doesn't clear it.
          onConfirm([...codes], [...settlementLabels], generateSettlementData(settlementLabels));
          popup.pop();
        }}
      />
    </SlidingPanel>
  );
}
