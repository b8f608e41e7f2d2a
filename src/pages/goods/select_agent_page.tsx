import { useMemo, useRef, useState, type ReactNode } from 'react';
import { ApiNet } from '../../api/api_net';
import { assetUrl } from '../../res/assets';
import { useRoute } from '../../routers/navigator_host';
import { TextController, useListenable } from '../../util/change_notifier';
import { ColorUtil } from '../../util/color_util';
import { TextUtil } from '../../util/text_util';
import { ToastUtils } from '../../util/toast_utils';
import { JKListView } from '../../widgets/jk_list_view';
import { StateType } from '../../widgets/state_layout';
import { usePagedList } from '../../widgets/use_paged_list';
import { readBrokerRow, brokerPageRequest, type BrokerRecord } from '../../model/broker';
import { pageRows } from '../../model/read';
import { unfocusFields } from '../../widgets/changing_request';
import { PickerOption, PickerPage, PickerSearchField } from './picker_parts';

const PAGE_SIZE = 20;

/**
 * Picks the broker of an offer. Nothing is loaded before the first search; the broker the form
 * holds (`agentId`) is ticked when a search lists it, until the user ticks a row himself.
 */
export function SelectAgentPage({ agentId }: { agentId: string }): ReactNode {
  const { close } = useRoute('/selectAgentPage');
  const searchController = useMemo(() => new TextController(), []);
  useListenable(searchController);
  const [selected, setSelected] = useState<BrokerRecord | undefined>();
  const chosenByUser = useRef(false);

  const list = usePagedList<BrokerRecord>({
    pageSize: PAGE_SIZE,
    rowsOf: (data) => pageRows(data, readBrokerRow),
    initialState: StateType.search,
    loadOnMount: false,
    emptyPageToast: '到底了...',
    load: (page, done) =>
      ApiNet.getAgentList(brokerPageRequest(page, PAGE_SIZE, searchController.text.trim()), done.error, done.success),
    onLoaded: (page, rows) => {
      if (page !== 1 || chosenByUser.current) return;
      const held = rows.find((r) => TextUtil.isNotEmpty(agentId) && r.id === agentId);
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
    <PickerPage
      title="选择经纪人"
      search={
        <>
          <PickerSearchField controller={searchController} hint="完整手机号或手机号后四位" />
          <button
            type="button"
            onClick={() => {
              unfocusFields();
              void list.refresh();
            }}
            style={{ border: 'none', background: 'transparent', fontSize: 15, color: ColorUtil.colorTextBlack, cursor: 'pointer' }}
          >
            搜索
          </button>
        </>
      }
      onConfirm={confirm}
    >
      <JKListView
        {...list.listProps}
        enablePullDown={searchable}
        enablePullUp={searchable}
        itemKey={(i) => list.rows[i]?.id || String(i)}
        itemBuilder={(i) => {
          const row = list.rows[i];
          return (
            <PickerOption
              selected={row === selected}
              onTap={() => {
                chosenByUser.current = true;
                setSelected(row);
              }}
              style={{ margin: '10px 10px 0', borderRadius: 8, padding: 12 }}
            >
              <img src={assetUrl('assets/images/user_tx.png')} alt="" width={60} height={60} style={{ borderRadius: 30, flexShrink: 0 }} />
              <div style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
                <div style={{ fontWeight: 'bold', fontSize: 15, color: ColorUtil.colorTextBlack }}>{row.realName}</div>
                <div style={{ marginTop: 6, fontSize: 13, color: ColorUtil.colorTextGray }}>{TextUtil.hideNumber(row.mobile)}</div>
              </div>
            </PickerOption>
          );
        }}
      />
    </PickerPage>
  );
}
