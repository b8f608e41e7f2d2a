import { notifyManager, QueryClient, QueryClientContext } from '@tanstack/react-query';
import { useContext } from 'react';

// The request hooks' cache lives here, apart from `call`, so that the first screen (which sends
// its requests with `call`) does not load the query library before a screen with a hook opens.

// An answer reaches its screen in the task it arrived in. The library's own default, a zero
// timer, waits behind the frames a browser draws after a tap (timers are held back while a
// gesture is handled): on a slow phone a tab's first answer sat there for 60 ms or more.
notifyManager.setScheduler((callback) => queueMicrotask(callback));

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
