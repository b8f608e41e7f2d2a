/*
 * Holds two tabs under one title bar: waybill messages, which this page loads and deletes itself,
 * and the track alarms, which run in their own component. The two share no state; the bar's filter
 * icon reaches the alarm list through an event on the bus. Deleting goes from a long press through
 * a confirmation box to the request, and a successful answer reloads the message list.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { CommonDialog } from '@/dialog/common_dialog';
import { call } from '@/hooks/request';
import { usePagedList } from '@/hooks/use_paged_list';
import { messageIdBody, messageListBody, MESSAGE_PAGE_SIZE, readMessage, type Message } from '@/model/message';
import { bus } from '@/util/event_bus';
import { ToastUtils } from '@/util/toast_utils';
import { JKListView } from '@/widgets/jk_list_view';
import { MyAppBar } from '@/widgets/my_app_bar';
import { ALARM_FILTER_EVENT, LocusAlarmPage } from './locus_alarm_page';
import './message.css';

const LONG_PRESS_MS = 500;

/** A waybill message; a long press asks whether to delete it, a tap does nothing. */
function Item({ message, onDelete }: { message: Message; onDelete: () => void }): ReactNode {
  // Set only while a press is being held; undefined tells the context-menu handler that there is
  // nothing left to ask.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = undefined;
  };
  // Clears the timer first, so that the held press and the context menu cannot both open the box
  // for one press.
  const ask = () => {
    cancel();
    void CommonDialog.show({
      content: '确定删除该消息？',
      leftText: '取消',
      rightText: '确定',
      rightClick: (close) => {
        // The box closes at once; the answer reloads the list or says why not.
        close();
        onDelete();
      },
    });
  };
  return (
    <div
      className="msg-card"
      role="article"
      aria-label={message.messageTitle}
      onPointerDown={() => {
        // A second finger going down would otherwise overwrite the first timer, which could then
        // no longer be cancelled.
        cancel();
        timer.current = setTimeout(ask, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => {
        // Keeps the browser's own menu away during a long press.
        e.preventDefault();
        // If the menu event comes before 500 ms, the question is asked at once; if it comes after,
        // ask has already cleared the timer and nothing more opens.
        if (timer.current) ask();
      }}
    >
      <div className="msg-card__head">
        <span className="msg-card__title">{message.messageTitle}</span>
        <span className="msg-card__time">{message.createTime}</span>
      </div>
      <div className="msg-card__content">{message.messageContent}</div>
    </div>
  );
}

const TABS = ['运单消息', '报警消息'] as const;

/** The message centre: waybill messages, and the track alarms as the second tab. */
export function MessageListPage(): ReactNode {
  const [tab, setTab] = useState(0);
  const list = usePagedList<Message>({
    key: 'waybillMessages',
    query: undefined,
    pageSize: MESSAGE_PAGE_SIZE,
    emptyPageToast: '到底了...',
    read: readMessage,
    load: (page) => call(ApiNet.messageInfo, messageListBody(page)),
  });

  // The row is not removed locally: a refusal leaves the list untouched and toasts why, while a
  // success reloads it from the server.
  const remove = async (message: Message) => {
    const answer = await call(ApiNet.deleteMessages, messageIdBody(message.id));
    if (!answer.ok) {
      ToastUtils.showError(answer.text, answer.shown);
      return;
    }
    void list.refresh();
  };

  // Both panes stay mounted and are only hidden, so the alarm list loads and listens to the bus
  // even behind the first tab. That is why the icon and its handler both depend on the second tab
  // being chosen.
  return (
    <>
      <MyAppBar
        title="消息"
        rightImage={tab === 1 ? 'assets/images/alarm_filter.svg' : undefined}
        rightImageLabel="筛选"
        onRightTap={() => {
          if (tab === 1) bus.emit(ALARM_FILTER_EVENT, '');
        }}
      />
      <div className="msg-tabs" role="tablist">
        {TABS.map((label, i) => (
          <button key={label} type="button" role="tab" className="msg-tab" aria-selected={tab === i} onClick={() => setTab(i)}>
            {label}
          </button>
        ))}
      </div>
      <div className="msg-pane" hidden={tab !== 0} role="tabpanel" aria-label="运单消息">
        <JKListView {...list.listProps} itemBuilder={(i) => <Item message={list.rows[i]} onDelete={() => void remove(list.rows[i])} />} />
      </div>
      <div className="msg-pane" hidden={tab !== 1} role="tabpanel" aria-label="报警消息">
        <LocusAlarmPage />
      </div>
    </>
  );
}
