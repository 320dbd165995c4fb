import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Network, NetworkState } from './types';

function toState(state: NetInfoState): NetworkState {
  const known = ['wifi', 'cellular', 'none', 'unknown'] as const;
  const type = (known as readonly string[]).includes(state.type) ? (state.type as NetworkState['type']) : 'other';
  return { isConnected: state.isConnected, type };
}

export const network: Network = {
  current: async () => toState(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(toState(state))),
};
