import { QueryClient } from '@tanstack/react-query';

/**
 * The data cache of the screens. Its defaults add nothing of its own: the HTTP client already
 * retries what may be retried, the root runs its own reconnect rules, and the app's requests go
 * out whatever the library thinks of the network (the client and the offline banner handle that).
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      mutations: {
        retry: false,
        networkMode: 'always',
      },
    },
  });
}

export const queryClient = createQueryClient();
