import { useState, type ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { assetUrl } from '@/res/assets';
import { useRoute } from '@/routers/route_context';
import { TextController, useControllers, useListenable } from '@/util/change_notifier';
import { TextUtil } from '@/util/text_util';
import { ToastUtils } from '@/util/toast_utils';
import { JKListView } from '@/widgets/jk_list_view';
import { StateType } from '@/widgets/state_layout';
import { usePagedList } from '@/hooks/use_paged_list';
import { call } from '@/hooks/request';
import { brokerPageRequest, readBrokerRow, type BrokerRecord } from '@/model/broker';
import { unfocusFields } from '@/hooks/use_changing_request';
import { PickerOption, PickerSearchField } from './picker_parts';
import { PickerPage } from '@/widgets/form/page_frames';
import { ScreenUtil } from '@/util/screen_util';
import './address_book_parts.css';

const PAGE_SIZE = 20;

/**
 * Picks the broker of an offer. Nothing is loaded before the first search; the broker the form
 * holds (`agentId`) is ticked when a search lists it, until the user ticks a row himself.
 */
export function SelectAgentPage({ agentId }: { agentId: string }): ReactNode {
  const { close } = useRoute('/selectAgentPage');
  const { searchController } = useControllers(() => ({ searchController: new TextController() }));
  useListenable(searchController);
  const [selected, setSelected] = useState<BrokerRecord | undefined>();
  const [chosenByUser, setChosenByUser] = useState(false);

  // The text of the last search; nothing is asked before the first.
  const [searched, setSearched] = useState<string | undefined>(undefined);

  const list = usePagedList<BrokerRecord, string | undefined>({
    key: 'agents',
    read: readBrokerRow,
    query: searched,
    enabled: searched !== undefined,
    idleState: StateType.search,
    pageSize: PAGE_SIZE,
    emptyPageToast: '到底了...',
    load: (page, text) => call(ApiNet.getAgentList, brokerPageRequest(page, PAGE_SIZE, text ?? '')),
  });

  // The broker the form holds is ticked when a search lists it, until the user ticks one. Only
  // a new first page is looked at, as a search brings it.
  const firstPage = list.data;
  const [seenPage, setSeenPage] = useState<typeof firstPage>(undefined);
  if (firstPage !== seenPage) {
    setSeenPage(firstPage);
    const held = chosenByUser || TextUtil.isEmpty(agentId) ? undefined : list.rows.find((r) => r.id === agentId);
    if (held) setSelected(held);
  }

  const search = () => {
    unfocusFields();
    const text = searchController.text.trim();
    if (text === searched) void list.refresh();
    else setSearched(text);
  };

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
            onClick={search}
            className="select-agent-search"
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
        itemBuilder={(i) => {
          const row = list.rows[i];
          return (
            <PickerOption
              selected={row === selected}
              onTap={() => {
                setChosenByUser(true);
                setSelected(row);
              }}
              className="select-agent-option"
            >
              <img className="select-agent-avatar" src={assetUrl('assets/images/user_tx.png')} alt="" style={ScreenUtil.box(60, 60)} />
              <div className="select-agent-texts">
                <div className="select-agent-name"><bdi>{row.realName}</bdi></div>
                <div className="select-agent-mobile"><bdi>{TextUtil.hideNumber(row.mobile)}</bdi></div>
              </div>
            </PickerOption>
          );
        }}
      />
    </PickerPage>
  );
}
