/*
 * Draws the groups of CANCEL_GROUPS as one grid of chips inside the sliding panel, so a chip's
 * position is also the group's index, which comes back in as `selectedIndex` to mark the chosen
 * chip.
 */
import type { ReactNode, Ref } from 'react';
import { CANCEL_GROUPS, type CancelGroup } from '@/model/cancel_list';
import { useEasyPopupRoute, type EasyPopupChild } from '@/widgets/easy_pop';
import { ChipGrid, SlidingPanel } from './filter_panel_parts';

/** The groups of the cancelled list: a tap hands the group back at once and closes the panel. */
export function CancelListDropMenu({
  ref,
  top,
  selectedIndex,
  onChosen,
}: {
  ref?: Ref<EasyPopupChild>;
  top: number;
  selectedIndex: number;
  onChosen: (group: CancelGroup, index: number) => void;
}): ReactNode {
  const popup = useEasyPopupRoute();
  return (
    <SlidingPanel ref={ref} top={top} label="已取消订单筛选">
      <div className="filter-panel-body filter-panel-body--even">
        <ChipGrid
          label="已取消订单筛选"
          labels={CANCEL_GROUPS.map((g) => g.typeName)}
          chosen={(i) => i === selectedIndex}
          onTap={(i) => {
            // The caller is told before the pop, even when the tapped chip is already the selected
            // one.
            onChosen(CANCEL_GROUPS[i], i);
            popup.pop();
          }}
        />
      </div>
    </SlidingPanel>
  );
}
