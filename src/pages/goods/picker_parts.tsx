// Pieces shared by the two pickers of the offer forms (broker, insurance product); their page
// frame is `PickerPage` (src/widgets/form/page_frames.tsx).

import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/res/tokens';
import { assetUrl } from '@/res/assets';
import type { TextController } from '@/util/change_notifier';
import { FormattedInput } from '@/widgets/formatted_input';
import { SearchIcon, searchFieldStyle, searchPillStyle } from './address_book_parts';

/** The search pill of the two pickers: a plain text field, typing or the "搜索" button searches. */
export function PickerSearchField({ controller, hint }: { controller: TextController; hint: string }): ReactNode {
  return (
    <div style={{ flex: 1, ...searchPillStyle }}>
      <SearchIcon />
      <FormattedInput controller={controller} aria-label={hint} placeholder={hint} style={searchFieldStyle} />
    </div>
  );
}

/** The tick of a picker row. */
function Tick({ on }: { on: boolean }): ReactNode {
  return (
    <img
      src={assetUrl(on ? 'assets/images/icon_check_on.png' : 'assets/images/icon_check_off.png')}
      alt={on ? '已选' : '未选'}
      width={25}
      height={25}
      style={{ flexShrink: 0 }}
    />
  );
}

/** A row of a picker: its content, then the tick; a tap selects it. */
export function PickerOption({
  selected,
  onTap,
  style,
  children,
}: {
  selected: boolean;
  onTap: () => void;
  style: CSSProperties;
  children: ReactNode;
}): ReactNode {
  return (
    <div role="option" aria-selected={selected} onClick={onTap} style={{ display: 'flex', alignItems: 'center', background: AppColors.white, cursor: 'pointer', ...style }}>
      {children}
      <Tick on={selected} />
    </div>
  );
}
