import type { FormEvent, ReactNode } from 'react';
import { ScreenUtil } from '@/util/screen_util';
import './custom_searchbar_widget.css';
import { assetUrl } from '@/res/assets';
import { TextController, useControllers } from '@/util/change_notifier';
import { SizeUtil } from '@/util/size_util';
import { useFormattedInput } from '@/widgets/formatted_input';
import { LengthLimitingTextInputFormatter } from '@/widgets/input_formatters';

export interface WaybillSearchBarProps {
  /** When given, the box shows and edits its text; otherwise the box keeps a text of its own. */
  controller?: TextController;
  /** The keyboard's action key. */
  inputAction: 'search' | 'done';
  /** The whole box's width in design pixels. */
  width: number;
  hint?: string;
  /** Gets the whole text after every change. */
  onChanged?: (text: string) => void;
  /** Gets the whole text when the keyboard's action key is pressed. */
  onSubmitted?: (text: string) => void;
}

const MAX_LENGTH = [new LengthLimitingTextInputFormatter(20)];

/**
 * The one-line search box of the waybill lists (the address book has its own, stateful
 * `CustomSearchBar`). It decides nothing: the page hears of every change and of the action key,
 * and the text is neither trimmed nor checked. At most 20 characters, a longer paste is cut.
 */
export function WaybillSearchBar({ controller, inputAction, width, hint, onChanged, onSubmitted }: WaybillSearchBarProps): ReactNode {
  const { own } = useControllers(() => ({ own: new TextController() }));
  const text = controller ?? own;
  const ref = useFormattedInput(text, MAX_LENGTH, onChanged);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmitted?.(text.text);
  };
  const placeholder = hint ?? '请输入车牌号/订单编号';
  return (
    <form
      role="search"
      className="waybill-search-bar"
      onSubmit={submit}
      style={{ width: ScreenUtil.size(width) }}
    >
      <img src={assetUrl('assets/order/order_search.png')} alt="" />
      <input
        ref={ref}
        type="search"
        enterKeyHint={inputAction}
        placeholder={placeholder}
        aria-label={placeholder}
        style={{ width: ScreenUtil.size(Math.max(0, width - SizeUtil.design(35))) }}
      />
    </form>
  );
}
