/*
 * Checks that the address lookup gives the link's address when there is one, and null for details
 * without the field, an empty string or null details.
 */
import NetInfo from '@react-native-community/netinfo';

import { network } from './network';

test.each([
  ['Wi-Fi', { type: 'wifi', details: { ipAddress: '192.168.1.23', subnet: '255.255.255.0' } }, '192.168.1.23'],
  ['an Ethernet link with an address', { type: 'ethernet', details: { ipAddress: '10.0.2.15' } }, '10.0.2.15'],
  ['cellular, which reports none', { type: 'cellular', details: { cellularGeneration: '4g' } }, null],
  ['an empty address', { type: 'wifi', details: { ipAddress: '' } }, null],
  ['no connection', { type: 'none', details: null }, null],
])('%s: the address is %j', async (_, state, address) => {
  // Answers a single fetch, which ipAddress uses up, so no row sees another's state.
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: true, isInternetReachable: true, ...state } as never);
  await expect(network.ipAddress()).resolves.toBe(address);
});
