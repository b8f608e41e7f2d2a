import { useRef, useState, type ReactNode } from 'react';
import { SearchBar, type SearchBarRef } from 'antd-mobile';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import { assetUrl } from '@/res/assets';
import { useStatusBarIcons } from './my_app_bar';
import { ScreenUtil } from '@/util/screen_util';
import './search_bar.css';

export interface CustomSearchBarProps {
  /** Shown while the box is empty ("搜索地址" in the location picker). */
  hintText?: string;
  /** Asset path of the back icon, e.g. "assets/home/nav_back_black.png". */
  backIcon?: string;
  /** Gets the text, untrimmed, on "搜索", the keyboard's search key and the magnifier. */
  onSearch: (text: string) => void;
  /** Gets the text on every change, when given. */
  onChanged?: (text: string) => void;
}

function unfocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/**
 * The search strip used as a screen's app bar: back, a text box with a magnifier, and "搜索".
 * It owns its text; the owner only hears of it through the callbacks.
 */
export function CustomSearchBar({ hintText, backIcon = 'assets/home/nav_back_black.png', onSearch, onChanged }: CustomSearchBarProps): ReactNode {
  const [text, setText] = useState('');
  const fieldRef = useRef<SearchBarRef>(null);
  const { entry, visible } = useRoute();
  // A light grey strip: dark status-bar icons.
  const statusBarRef = useStatusBarIcons('dark', visible);

  const search = (value: string) => {
    fieldRef.current?.blur();
    onSearch(value);
  };

  return (
    <header ref={statusBarRef} className="custom-search-bar" data-status-bar="dark">
      <div className="custom-search-bar-row">
        <button
          type="button"
          className="app-bare-button search-bar-back"
          aria-label="返回"
          data-testid="search_back"
          onClick={() => {
            fieldRef.current?.blur();
            // Closes the screen if it may be closed: the first screen of the app stays.
            if (!entry || appNavigator.top?.id === entry.id) appNavigator.handleBack();
          }}
        >
          <img src={assetUrl(backIcon)} alt="" style={ScreenUtil.box(20, 20)} />
        </button>
        <SearchBar
          ref={fieldRef}
          data-testid="srarch_text_field"
          value={text}
          placeholder={hintText}
          clearable={false}
          onChange={(value) => {
            setText(value);
            onChanged?.(value);
          }}
          onSearch={(value) => search(value)}
          icon={
            <button
              type="button"
              className="search-bar-magnifier"
              aria-label="搜索图标"
              onClick={() => {
                unfocus();
                onSearch(text);
              }}
            >
              <img src={assetUrl('assets/images/icon_search.png')} alt="" style={ScreenUtil.box(15, 15)} />
            </button>
          }
        />
        <button type="button" className="search-bar-button" onClick={() => search(text)}>
          <span>搜索</span>
        </button>
      </div>
    </header>
  );
}
