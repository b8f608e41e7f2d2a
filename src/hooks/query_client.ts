import { notifyManager, QueryClient, QueryClientContext } from '@tanstack/react-query';
import { useContext } from 'react';

// The request hooks' cache lives here, apart from `call`, so that the first screen (which sends
// its requests with `call`) does not load the query library before a screen with a hook opens.

/** The browser's task scheduler, where it has one. */
interface TaskScheduler {
  postTask: (callback: () => void, options: { priority: 'user-blocking' }) => Promise<unknown>;
}

/**
 * Runs callbacks in a task of their own, right after the current one, ahead of what the browser
 * holds back: the library's own default, a zero timer, waits behind the frames a browser draws
 * after a tap (timers are held back while a gesture is handled; on a slow phone a tab's first
 * answer sat there for 60 ms or more). A task of its own rather than the task the answer arrived
 * in: a list's new page then draws apart from reading the answer, and neither holds the screen
 * as long as both together. Where there is no task scheduler, posted messages (run at once).
 */
export function nextTaskScheduler(): (callback: () => void) => void {
  const tasks = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof tasks?.postTask === 'function') {
    const post = tasks.postTask.bind(tasks);
    return (callback) => void post(callback, { priority: 'user-blocking' });
  }
  if (typeof MessageChannel === 'undefined') return (callback) => setTimeout(callback, 0);
  const channel = new MessageChannel();
  const queue: (() => void)[] = [];
  channel.port1.onmessage = () => queue.shift()?.();
  // Node's ports keep a process alive; a pending answer must not keep the tests' one running.
  (channel.port1 as { unref?: () => void }).unref?.();
  return (callback) => {
    queue.push(callback);
    channel.port2.postMessage(null);
  };
}

notifyManager.setScheduler(nextTaskScheduler());

/**
 * The rules every request hook shares: no retries (the request layer already decided what a
 * failure means), an answer is stale at once, and nothing is fetched again on focus or reconnect.
 */
function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: 0,
        // A screen's answers go with the screen.
        gcTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: true,
      },
      mutations: { retry: false },
    },
  });
}

/** The app's one client, made when the first hook asks; a provider's client wins where there is one. */
let appClient: QueryClient | undefined;

export function useAppQueryClient(): QueryClient {
  const provided = useContext(QueryClientContext);
  if (provided) return provided;
  appClient ??= createAppQueryClient();
  return appClient;
}
