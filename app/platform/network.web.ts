import type { Network, NetworkState } from './types';

// Browsers do not say whether the link is Wi-Fi, so the web build never prefetches videos.
function state(): NetworkState {
  return { isConnected: navigator.onLine, type: 'unknown' };
}

export const network: Network = {
  current: async () => state(),
  subscribe: (listener) => {
    const notify = () => listener(state());
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    notify();
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
    };
  },
  // A page cannot read the address of its connection.
  ipAddress: async () => null,
};
