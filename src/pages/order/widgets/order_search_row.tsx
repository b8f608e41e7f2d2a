/*
 * Lays out a waybill list's search row and keeps no state of its own. The text lives in the
 * caller's controller, and every tap or input goes back through a callback, so the page decides
 * what a switch of kind or a filter tap means.
 */
import type { ReactNode, Ref } from 'react';
import { assetUrl } from '@/res/assets';
import type { TextController } from '@/util/change_notifier';
import { DESIGN_WIDTH, ScreenUtil } from '@/util/screen_util';
import { WaybillSearchBar } from './custom_searchbar_widget';
import './order_search_row.css';

/**
 * The white search row of a waybill list: the search-kind switch, the search box and the filter
 * button, each given by the page.
 */
export function OrderSearchRow({
  kindLabel,
  onSwitchKind,
  controller,
  hint,
  boxWidth,
  inputAction = 'search',
  onChanged,
  onSubmitted,
  filterText,
  filterIcon,
  filterRef,
  onFilter,
}: {
  kindLabel: string;
  onSwitchKind: () => void;
  controller: TextController;
  hint: string;
  /** The search box's width; the screen width less `boxWidth` when negative. */
  boxWidth: number;
  inputAction?: 'search' | 'done';
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  filterText: string;
  /**
   * An asset path, not a finished address; it goes through `assetUrl` when drawn.
   */
  filterIcon: string;
  /**
   * Reaches the filter button's DOM element, for a page that needs the element itself.
   */
  filterRef?: Ref<HTMLButtonElement>;
  onFilter: () => void;
}): ReactNode {
  // The sign selects the meaning: 200 stays 200, while -120 gives DESIGN_WIDTH - 120. Zero counts
  // as a width, not as "use the full screen".
  const width = boxWidth < 0 ? DESIGN_WIDTH + boxWidth : boxWidth;
  return (
    <div className="order-search-row">
      <button
        type="button"
        aria-label={'搜索方式 ' + kindLabel}
        onClick={onSwitchKind}
        className="order-search-row-button order-search-row-kind"
      >
        {kindLabel}
        <img src={assetUrl('assets/order/order_down.png')} alt="" style={ScreenUtil.box(12, 12)} />
      </button>
      <WaybillSearchBar controller={controller} inputAction={inputAction} width={width} hint={hint} onChanged={onChanged} onSubmitted={onSubmitted} />
      <button
        ref={filterRef}
        type="button"
        aria-label={'筛选 ' + filterText}
        onClick={onFilter}
        className="order-search-row-button order-search-row-filter"
      >
        <span className="order-search-row-filter-text">{filterText}</span>
        <img src={assetUrl(filterIcon)} alt="" style={ScreenUtil.box(16, 16)} />
      </button>
    </div>
  );
}
