import { QueryClient, QueryClientContext } from '@tanstack/react-query';
import { useContext } from 'react';

// The request hooks' cache lives here, apart from `call`, so that the first screen (which sends
// its requests with `call`) does not load the query library before a screen with a hook opens.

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
