/*
 * Loads one message by its id and shows title, time and content, or a waiting state with a retry
 * until there is data. The app bar's back button and the route's back guard share one callback, so
 * both ways out close the route with the same result.
 */
import { useCallback, type ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { messageIdBody, readMessage } from '@/model/message';
import { useBackGuard, useRoute } from '@/routers/route_context';
import { MyAppBar } from '@/widgets/my_app_bar';
import { LoadWaiting } from '@/widgets/state_layout';
import { call } from '@/hooks/request';
import { useLoad } from '@/hooks/use_load';
import './my.css';

/** One message in full; the opener always gets "sx" back, read or not. */
export function MessageDetailPage({ id }: { id: string }): ReactNode {
  const { close } = useRoute();
  // The id is part of the key, so one message's data is not taken for another's.
  const message = useLoad({ key: 'message:' + id, load: () => call(ApiNet.queryMessage, messageIdBody(id), readMessage) });
  const shown = message.data;
  // Memoised on close, so the guard is not handed a new function on each render.
  const leave = useCallback(() => {
    close('sx');
    return true;
  }, [close]);
  useBackGuard(leave);
  return (
    <div className="my-page message-detail-page">
      <MyAppBar title="消息" onBack={() => leave()} />
      {shown === undefined ? (
        // An empty card would pass for an empty message.
        <LoadWaiting failed={message.failed && !message.fetching} onRetry={() => void message.reload()} />
      ) : (
        <div className="my-scroll">
          <div className="message-card">
            <div className="message-head">
              <strong className="message-title">{shown.messageTitle}</strong>
              <span className="message-time">{shown.createTime}</span>
            </div>
            <div className="message-content">{shown.messageContent}</div>
          </div>
        </div>
      )}
    </div>
  );
}
