// Pieces shared by the two pickers of the offer forms (broker, insurance product).

import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../res/assets';
import type { TextController } from '../../util/change_notifier';
import { ColorUtil } from '../../util/color_util';
import { FormattedInput } from '../../widgets/formatted_input';
import { MyAppBar } from '../../widgets/my_app_bar';
import { SearchIcon, pageBodyStyle, searchFieldStyle, searchPillStyle } from './address_book_parts';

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
export function Tick({ on }: { on: boolean }): ReactNode {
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
    <div role="option" aria-selected={selected} onClick={onTap} style={{ display: 'flex', alignItems: 'center', background: '#fff', cursor: 'pointer', ...style }}>
      {children}
      <Tick on={selected} />
    </div>
  );
}

/** A picker page: the app bar, the search band, the list, and "确定" across the foot. */
export function PickerPage({
  title,
  search,
  onConfirm,
  children,
}: {
  title: string;
  search: ReactNode;
  onConfirm: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <>
      <MyAppBar title={title} />
      <div style={pageBodyStyle}>
        <div style={{ background: '#fff', display: 'flex', alignItems: 'center', padding: '10px 12px', gap: 10, flexShrink: 0 }}>{search}</div>
        {children}
        <button
          type="button"
          onClick={onConfirm}
          style={{
            // The bar keeps clear of the bottom safe area (the gesture bar of the phone).
            boxSizing: 'content-box',
            height: 50,
            padding: 0,
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
            border: 'none',
            background: ColorUtil.appMainColor,
            color: ColorUtil.buttonTextColor,
            fontSize: 16,
            flexShrink: 0,
            cursor: 'pointer',
          }}
        >
          确定
        </button>
      </div>
    </>
  );
}
