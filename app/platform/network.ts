import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { SERVER_ADDRESS } from '../config/settings';
import type { Network, NetworkState } from './types';

// The library probes an outside host to tell whether the internet is reachable. Against a server
// on this machine (development and tests) that host cannot be reached, so the probe is off there;
// the app reads only the connected flag.
const LOCAL_SERVER = /^https?:\/\/(localhost|127\.|\[::1\])/.test(SERVER_ADDRESS);
if (LOCAL_SERVER) NetInfo.configure({ reachabilityShouldRun: () => false });

function toState(state: NetInfoState): NetworkState {
  const known = ['wifi', 'cellular', 'none', 'unknown'] as const;
  const type = (known as readonly string[]).includes(state.type) ? (state.type as NetworkState['type']) : 'other';
  return { isConnected: state.isConnected, type };
}

export const network: Network = {
  current: async () => toState(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(toState(state))),
  ipAddress: async () => {
    const { details } = await NetInfo.fetch();
    const address = details && 'ipAddress' in details ? details.ipAddress : null;
    return typeof address === 'string' && address !== '' ? address : null;
  },
};
