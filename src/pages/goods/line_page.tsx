/*
 * Lists the shipping lines with a search box, an optional range filter, and edit, delete and add
 * actions. `useAddressBookList` is given `range` as its query and the text controller as its
 * search, so both reach the request through `lineListFilter`. The filter menu runs as a separate
 * modal route and hands its entry back as the result of the push. The form and the row deletion
 * each get the list's `refresh`, so the page keeps no copy of the rows. In picker mode a tapped
 * row leaves as the result of closing the page.
 */
import { useRef, useState, type ReactNode } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import { ApiNet } from '@/api/api_net';
import { call } from '@/hooks/request';
import { UserInfoManage } from '@/app/user_info_manage';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import { NavigatorUtil } from '@/routers/navigator_util';
import { TextController, useControllers } from '@/util/change_notifier';
import { DESIGN_WIDTH } from '@/util/screen_util';
import { TextUtil } from '@/util/text_util';
import { useAddressBookList, useRowDelete } from './address_book_hooks';
import { readLineRow, type LineRecord } from '@/model/line';
import { byIdBody, lineListFilter } from '@/model/bodies/common';
import { CardActions, CardTitle, DotLine, EditDeleteButtons, RowCard, SearchBox } from './address_book_parts';
import { ListPage } from '@/widgets/form/page_frames';
import './address_book_parts.css';
import { text } from '@/model/read';

/**
 * The value goes to the list as its query. The label is both the button text after a choice and
 * the React key, so labels must stay distinct.
 */
const FILTERS: { label: string; value: string }[] = [
  { label: '全部', value: '' },
  { label: '发货', value: '1' },
  { label: '收货', value: '2' },
];

/** "0" 收发货, "1" 发货, "2" 收货, anything else nothing. */
function rangeText(value: unknown): string {
  switch (text(value)) {
    case '0':
      return '收发货';
    case '1':
      return '发货';
    case '2':
      return '收货';
    default:
      return '';
  }
}

/** The filter menu under the filter button; closes with the chosen entry, or without one. */
function FilterMenu({ top }: { top: number }): ReactNode {
  const { close } = useRoute();
  return (
    <div className="line-filter-layer" onClick={() => close()}>
      <div role="menu" className="line-filter-menu" style={{ top }}>
        {FILTERS.map((f) => (
          <div
            key={f.label}
            role="menuitem"
            onClick={(event) => {
              // Without this the click would bubble up to the layer, whose handler would call
              // `close()` a second time, with no entry.
              event.stopPropagation();
              close(f);
            }}
            className="line-filter-item"
          >
            {f.label}
          </div>
        ))}
      </div>
    </div>
  );
}

function LineItem({ row, onEdit, onDelete, onTap }: { row: LineRecord; onEdit: () => void; onDelete: () => void; onTap: () => void }): ReactNode {
  return (
    <RowCard onTap={onTap} label={text(row.shortName)}>
      <CardTitle>{text(row.province) + text(row.city) + text(row.region) + text(row.address)}</CardTitle>
      {/* Isolated, so a right-to-left mark in a name cannot turn the number round. */}
      <DotLine>
        <bdi>{text(row.contacts)}</bdi>
        {'  '}
        <bdi>{text(row.mobile)}</bdi>
      </DotLine>
      <DotLine>{`${text(row.city)}-${text(row.region)}`}</DotLine>
      <DotLine>{text(row.shortName)}</DotLine>
      <DotLine>{rangeText(row.lineRangeType)}</DotLine>
      <CardActions>
        <EditDeleteButtons onEdit={onEdit} onDelete={onDelete} />
      </CardActions>
    </RowCard>
  );
}

/**
 * The company's shipping lines. With `type` empty it is a picker (a row tap closes the page with
 * the row); with `lineType` "1" or "2" the list is fixed to lines usable for loading or unloading.
 */
export function LinePage({ type, lineType }: { type: string; lineType: string }): ReactNode {
  const route = useRoute('goods/linePage');
  // The two props work independently: `type` decides whether a row tap returns the row, `lineType`
  // whether the filter button is shown.
  const picker = TextUtil.isEmpty(type);
  const showFilter = TextUtil.isEmpty(lineType);
  const { keyController } = useControllers(() => ({ keyController: new TextController() }));
  // `useState` reads `lineType` on the first render only. With "2" there is no filter button, so
  // the range stays "2" while the page is mounted; a later change of the prop would not reach the
  // query.
  const [range, setRange] = useState(text(lineType));
  const [label, setLabel] = useState('应用范围');
  const filterButton = useRef<HTMLButtonElement>(null);

  const list = useAddressBookList({
    key: 'lines',
    read: readLineRow,
    operation: ApiNet.getShipperAddressList,
    query: range,
    search: keyController,
    // The user is read when the filter is built, not when the page renders; with no user or no
    // provider id an empty string goes in.
    filter: (lineRangeType, contacts) => lineListFilter(UserInfoManage.getUser()?.currentServiceProviderUserId ?? '', lineRangeType, contacts),
  });

  // Waits for the menu to close, then applies the entry. The button text and the query change
  // together here and nowhere else.
  const openFilter = async () => {
    const rect = filterButton.current?.getBoundingClientRect();
    // `bottom` is measured from the top of the viewport, so the menu hangs directly under the
    // button; 115 serves only when there is no button element to measure.
    const chosen = await appNavigator.push<{ label: string; value: string }>(<FilterMenu top={rect ? rect.bottom : 115} />, {
      kind: 'modal',
      name: 'LineFilterMenu',
    }).result;
    // Tests the entry object and not its value, so 全部 with its empty value still counts as a
    // choice.
    if (!chosen) return;
    setLabel(chosen.label);
    // The same range again reloads page 1 too.
    if (chosen.value === range) void list.refresh();
    else setRange(chosen.value);
  };

  // With a row the form edits it, without one it adds. Either way it receives a callback that
  // reloads this list.
  const openForm = (row?: LineRecord) => {
    void NavigatorUtil.navigateTo('goods/lineAddPage', row ? { item: row } : {}, { function: () => void list.refresh() });
  };

  const remove = useRowDelete<LineRecord>(
    (row) => call(ApiNet.deleteShipperAddress, byIdBody(row.id)),
    list.refresh,
  );

  // The search box takes the design width less 110 when the filter button stands beside it, and
  // less 20 without it.
  return (
    <ListPage
      title="线路管理"
      search={
        <>
          <SearchBox
            controller={keyController}
            hint="请输入姓名/电话/地址/单位简称"
            onSubmit={list.search}
            width={DESIGN_WIDTH - (showFilter ? 110 : 20)}
          />
          {showFilter && (
            <button
              ref={filterButton}
              type="button"
              aria-haspopup="menu"
              onClick={() => void openFilter()}
              className="line-filter-button"
            >
              {label}
              <DownOutline fontSize={10} />
            </button>
          )}
        </>
      }
      list={list}
      row={(row) => (
        <LineItem
          row={row}
          onTap={() => {
            // Outside picker mode a tap on the row does nothing; editing and deleting go through
            // the row's buttons.
            if (picker) route.close(row);
          }}
          onEdit={() => openForm(row)}
          onDelete={() => remove(row)}
        />
      )}
      onAdd={() => openForm()}
    />
  );
}
