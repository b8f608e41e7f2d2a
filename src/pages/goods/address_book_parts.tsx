// Pieces shared by the address-book screens: the search box and the card rows. The list and
// form page frames and the form rows are shared by the whole app (src/widgets/form/).

import type { FormEvent, ReactNode } from 'react';
import { assetUrl } from '@/res/assets';
import { useFormattedInput } from '@/widgets/formatted_input';
import type { TextController } from '@/util/change_notifier';
import { unfocusFields } from '@/hooks/use_changing_request';
import { ScreenUtil } from '@/util/screen_util';
import './address_book_parts.css';

/** The magnifier at the start of a search pill. */
export function SearchIcon(): ReactNode {
  return <img className="address-search-icon" src={assetUrl('assets/images/icon_search.png')} alt="" style={ScreenUtil.box(15, 15)} />;
}

/** The rounded grey search box with the keyboard's search action; typing alone sends nothing. */
export function SearchBox({
  controller,
  hint,
  onSubmit,
  grow = false,
  width,
}: {
  controller: TextController;
  hint: string;
  onSubmit: (text: string) => void;
  /** Takes the rest of its bar. */
  grow?: boolean;
  /** A width worked out from the screen. */
  width?: number;
}): ReactNode {
  const ref = useFormattedInput(controller);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    unfocusFields();
    onSubmit(controller.text);
  };
  return (
    <form
      role="search"
      onSubmit={submit}
      className={grow ? 'address-search address-search--grow' : 'address-search'}
      style={width === undefined ? undefined : { width }}
    >
      <SearchIcon />
      <input ref={ref} type="search" enterKeyHint="search" placeholder={hint} aria-label={hint} className="address-search-field" />
    </form>
  );
}

/** A small orange dot followed by a grey line of text. */
export function DotLine({ children }: { children: ReactNode }): ReactNode {
  return (
    <div className="address-dot-line">
      <span className="address-dot" />
      <span className="address-dot-text">{children}</span>
    </div>
  );
}

/** A white rounded card of a list row; a tap on it outside its buttons runs `onTap`. */
export function RowCard({ children, onTap, label }: { children: ReactNode; onTap?: () => void; label?: string }): ReactNode {
  return (
    <div
      className={onTap ? 'address-card address-card--tappable' : 'address-card'}
      role={label === undefined ? undefined : 'group'}
      aria-label={label}
      onClick={onTap}
    >
      {children}
    </div>
  );
}

/** The bold first line of a card (an address). */
export function CardTitle({ children }: { children: ReactNode }): ReactNode {
  return <div className="address-card-title">{children}</div>;
}

/** A card's only line: the bold name, its buttons at the end. */
export function CardTitleRow({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <div className="address-card-title-row">
      <div className="address-card-title">{title}</div>
      {children}
    </div>
  );
}

/** A small outlined text button of a card ("编辑", "删除", "使用"). */
export function CardButton({ text, onTap, primary }: { text: string; onTap: () => void; primary?: boolean }): ReactNode {
  return (
    <button
      type="button"
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      className={primary ? 'address-card-button address-card-button--primary' : 'address-card-button'}
    >
      {text}
    </button>
  );
}

/** The "编辑" and "删除" buttons of a row. */
export function EditDeleteButtons({ onEdit, onDelete }: { onEdit: () => void; onDelete: () => void }): ReactNode {
  return (
    <>
      <CardButton text="编辑" onTap={onEdit} />
      <CardButton text="删除" onTap={onDelete} />
    </>
  );
}

/** The divider and the button row at the foot of a card. */
export function CardActions({ leading, children }: { leading?: ReactNode; children: ReactNode }): ReactNode {
  return (
    <>
      <div className="address-card-divider" />
      <div className="address-card-actions">
        <div className="address-card-leading">{leading}</div>
        {children}
      </div>
    </>
  );
}
