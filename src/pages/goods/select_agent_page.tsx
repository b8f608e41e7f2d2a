import { useMemo, useRef, useState, type ReactNode } from 'react';
import { ApiNet } from '../../api/api_net';
import { assetUrl } from '../../res/assets';
import { useRoute } from '../../routers/navigator_host';
import { TextController, useListenable } from '../../util/change_notifier';
import { ColorUtil } from '../../util/color_util';
import { TextUtil } from '../../util/text_util';
import { ToastUtils } from '../../util/toast_utils';
import { FormattedInput } from '../../widgets/formatted_input';
import { JKListView } from '../../widgets/jk_list_view';
import { MyAppBar } from '../../widgets/my_app_bar';
import { StateType } from '../../widgets/state_layout';
import { usePagedList } from '../../widgets/use_paged_list';
import { unfocus } from './address_book_parts';

type Row = Record<string, any>;

const PAGE_SIZE = 20;

/** The pill-shaped search box of the two pickers. */
export function PickerSearchField({ controller, hint }: { controller: TextController; hint: string }): ReactNode {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        height: 36,
        borderRadius: 18,
        background: '#F5F6FA',
        padding: '0 12px',
      }}
    >
      <img src={assetUrl('assets/images/icon_search.png')} alt="" width={15} height={15} />
      <FormattedInput
        controller={controller}
        aria-label={hint}
        placeholder={hint}
        style={{ flex: 1, minWidth: 0, marginLeft: 8, border: 'none', outline: 'none', background: 'transparent', fontSize: 14 }}
      />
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

/**
 * Picks the broker of an offer. Nothing is loaded before the first search; the broker the form
 * holds (`agentId`) is ticked when a search lists it, until the user ticks a row himself.
 */
export function SelectAgentPage({ agentId }: { agentId: string }): ReactNode {
  const { close } = useRoute();
  const searchController = useMemo(() => new TextController(), []);
  useListenable(searchController);
  const [selected, setSelected] = useState<Row | undefined>();
  const chosenByUser = useRef(false);

  const list = usePagedList<Row>({
    pageSize: PAGE_SIZE,
    initialState: StateType.search,
    loadOnMount: false,
    emptyPageToast: '到底了...',
    load: (page, done) =>
      ApiNet.getAgentList({ pageNum: page, pageSize: PAGE_SIZE, mobileOrRealName: searchController.text.trim() }, done.error, done.success),
    onLoaded: (page, rows) => {
      if (page !== 1 || chosenByUser.current) return;
      const held = rows.find((r) => TextUtil.isNotEmpty(agentId) && String(r.id) === agentId);
      if (held) setSelected(held);
    },
  });

  const searchable = searchController.text !== '';

  const confirm = () => {
    if (!selected) {
      ToastUtils.show('请选择经纪人');
      return;
    }
    close(selected);
  };

  return (
    <>
      <MyAppBar title="选择经纪人" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: ColorUtil.colorBackGround }}>
        <div style={{ background: '#fff', display: 'flex', alignItems: 'center', padding: '10px 12px', gap: 10, flexShrink: 0 }}>
          <PickerSearchField controller={searchController} hint="完整手机号或手机号后四位" />
          <button
            type="button"
            onClick={() => {
              unfocus();
              void list.refresh();
            }}
            style={{ border: 'none', background: 'transparent', fontSize: 15, color: ColorUtil.colorTextBlack, cursor: 'pointer' }}
          >
            搜索
          </button>
        </div>
        <JKListView
          {...list.listProps}
          enablePullDown={searchable}
          enablePullUp={searchable}
          itemKey={(i) => String(list.rows[i]?.id ?? i)}
          itemBuilder={(i) => {
            const row = list.rows[i];
            return (
              <div
                role="option"
                aria-selected={row === selected}
                onClick={() => {
                  chosenByUser.current = true;
                  setSelected(row);
                }}
                style={{ display: 'flex', alignItems: 'center', background: '#fff', margin: '10px 10px 0', borderRadius: 8, padding: 12, cursor: 'pointer' }}
              >
                <img src={assetUrl('assets/images/user_tx.png')} alt="" width={60} height={60} style={{ borderRadius: 30, flexShrink: 0 }} />
                <div style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
                  <div style={{ fontWeight: 'bold', fontSize: 15, color: ColorUtil.colorTextBlack }}>{TextUtil.getText(row.realName)}</div>
                  <div style={{ marginTop: 6, fontSize: 13, color: ColorUtil.colorTextGray }}>{TextUtil.hideNumber(row.mobile)}</div>
                </div>
                <Tick on={row === selected} />
              </div>
            );
          }}
        />
        <button
          type="button"
          onClick={confirm}
          style={{
            height: 50,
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
