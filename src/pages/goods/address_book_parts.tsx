// Pieces shared by the address-book screens: the search box and the card rows. The list and
// form page frames and the form rows are shared by the whole app (src/widgets/form/).

import type { CSSProperties, FormEvent, ReactNode } from 'react';
import { AppColors } from '@/res/tokens';
import { assetUrl } from '@/res/assets';
import { useFormattedInput } from '@/widgets/formatted_input';
import type { TextController } from '@/util/change_notifier';
import { unfocusFields } from '@/hooks/use_changing_request';

/** The rounded grey pill of a search box. */
export const searchPillStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: 36,
  borderRadius: 18,
  background: AppColors.page,
  padding: '0 12px',
};

/** The text field inside a search pill. */
export const searchFieldStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  marginLeft: 8,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: 14,
};

/** The magnifier at the start of a search pill. */
export function SearchIcon(): ReactNode {
  return <img src={assetUrl('assets/images/icon_search.png')} alt="" width={15} height={15} style={{ flexShrink: 0 }} />;
}

/** The rounded grey search box with the keyboard's search action; typing alone sends nothing. */
export function SearchBox({
  controller,
  hint,
  onSubmit,
  style,
}: {
  controller: TextController;
  hint: string;
  onSubmit: (text: string) => void;
  style?: CSSProperties;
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
      style={{ ...searchPillStyle, boxSizing: 'border-box', ...style }}
    >
      <SearchIcon />
      <input ref={ref} type="search" enterKeyHint="search" placeholder={hint} aria-label={hint} style={searchFieldStyle} />
    </form>
  );
}

/** A small orange dot followed by a grey line of text. */
export function DotLine({ children }: { children: ReactNode }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: 6, color: AppColors.textGray, fontSize: 13 }}>
      <span style={{ width: 6, height: 6, borderRadius: 3, background: AppColors.orange, marginRight: 8, flexShrink: 0 }} />
      <span style={{ minWidth: 0, wordBreak: 'break-all', whiteSpace: 'pre-wrap' }}>{children}</span>
    </div>
  );
}

/** A white rounded card of a list row; a tap on it outside its buttons runs `onTap`. */
export function RowCard({ children, onTap, label }: { children: ReactNode; onTap?: () => void; label?: string }): ReactNode {
  return (
    <div
      className="address-card"
      role={label === undefined ? undefined : 'group'}
      aria-label={label}
      onClick={onTap}
      style={{ background: AppColors.white, borderRadius: 8, margin: '10px 10px 0', padding: '12px 12px 0', cursor: onTap ? 'pointer' : undefined }}
    >
      {children}
    </div>
  );
}

const cardTitleStyle: CSSProperties = { fontWeight: 'bold', fontSize: 15, color: AppColors.text, wordBreak: 'break-all' };

/** The bold first line of a card (an address). */
export function CardTitle({ children }: { children: ReactNode }): ReactNode {
  return <div style={cardTitleStyle}>{children}</div>;
}

/** A card's only line: the bold name, its buttons at the end. */
export function CardTitleRow({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingBottom: 12 }}>
      <div style={{ flex: 1, minWidth: 0, ...cardTitleStyle }}>{title}</div>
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
      style={{
        marginLeft: 10,
        height: 28,
        minWidth: 56,
        padding: '0 10px',
        borderRadius: 14,
        border: `1px solid ${primary ? AppColors.main : AppColors.buttonBorder}`,
        background: primary ? AppColors.main : AppColors.white,
        color: AppColors.text,
        fontSize: 13,
        cursor: 'pointer',
      }}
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
      <div style={{ height: 1, background: AppColors.divider, marginTop: 10 }} />
      <div style={{ display: 'flex', alignItems: 'center', height: 46 }}>
        <div style={{ flex: 1, color: AppColors.orange, fontSize: 13 }}>{leading}</div>
        {children}
      </div>
    </>
  );
}
