// Pieces shared by the two pickers of the offer forms (broker, insurance product); their page
// frame is `PickerPage` (src/widgets/form/page_frames.tsx).

import type { ReactNode } from 'react';
import { assetUrl } from '@/res/assets';
import type { TextController } from '@/util/change_notifier';
import { FormattedInput } from '@/widgets/formatted_input';
import { SearchIcon } from './address_book_parts';
import { ScreenUtil } from '@/util/screen_util';
import './address_book_parts.css';

/** The search pill of the two pickers: a plain text field, typing or the "搜索" button searches. */
export function PickerSearchField({ controller, hint }: { controller: TextController; hint: string }): ReactNode {
  return (
    <div className="address-search address-search--grow">
      <SearchIcon />
      <FormattedInput controller={controller} aria-label={hint} placeholder={hint} className="address-search-field" />
    </div>
  );
}

/** The tick of a picker row. */
function Tick({ on }: { on: boolean }): ReactNode {
  return (
    <img
      src={assetUrl(on ? 'assets/images/icon_check_on.png' : 'assets/images/icon_check_off.png')}
      alt={on ? '已选' : '未选'}
      style={ScreenUtil.box(25, 25)}
      className="goods-picker-tick"
    />
  );
}

/** A row of a picker: its content, then the tick; a tap selects it. */
export function PickerOption({
  selected,
  onTap,
  className,
  children,
}: {
  selected: boolean;
  onTap: () => void;
  /** The class of the row's own frame. */
  className: string;
  children: ReactNode;
}): ReactNode {
  return (
    <div role="option" aria-selected={selected} onClick={onTap} className={'goods-picker-option ' + className}>
      {children}
      <Tick on={selected} />
    </div>
  );
}
