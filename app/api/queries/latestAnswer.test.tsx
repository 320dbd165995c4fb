import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { LatLng } from '../../platform/mapTypes';
import { scriptedServer } from '../../testing/server';
import { switchboard } from '../../testing/switchboard';
import { createTestStore } from '../../testing/testStore';
import { getLocationDetailsByNominatim, searchPlacesByNominatim, type PlaceRecord, type PlaceResult } from '../../utils/geo';
import { createQueryClient } from '../queryClient';
import { useEmailAvailability, usePhoneAvailability } from './availability';
import { usePlaceLookupQuery, usePlaceSearchQuery } from './places';

jest.mock('../../utils/geo', () => ({
  ...jest.requireActual('../../utils/geoRequests'),
  getLocationDetailsByNominatim: jest.fn(),
  searchPlacesByNominatim: jest.fn(),
}));
jest.mock('../../platform/location', () => ({ location: jest.requireActual('../../testing/fakes').fakeLocation() }));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/** Each call waits for the test to answer it, in any order. */
function heldCalls<T>(mock: jest.Mock): (index: number, value: unknown) => void {
  const answers: ((value: T) => void)[] = [];
  mock.mockImplementation(() => new Promise<T>((resolve) => answers.push(resolve)));
  return (index, value) => answers[index](value as T);
}

function heldServer() {
  const server = scriptedServer();
  const { store } = createTestStore({}, server);
  switchboard.use({ server, store });
  const first = server.hold();
  const second = server.hold();
  return (index: number, value: unknown) => (index === 0 ? first : second)({ status: 200, data: value });
}

const place = (name: string): PlaceRecord => ({ display_name: name, lat: '-18.9', lon: '47.5', address: { country_code: 'mg' } });
const found = (name: string): PlaceResult[] => [{ place_id: 1, display_name: name, lat: '-18.9', lon: '47.5' }];
const AT = (latitude: number): LatLng => ({ latitude, longitude: 47.5 });

interface Case {
  /** Renders the hook for one value and reads what it shows. */
  use: (param: never) => unknown;
  params: [older: unknown, newer: unknown];
  /** Holds every request; answers the one of that index. */
  hold: () => (index: number, value: unknown) => void;
  answers: [older: unknown, newer: unknown];
  shown: [older: unknown, newer: unknown];
}

// A reply for the value before never reaches the screen, whatever order the replies come in.
const CASES: [string, Case][] = [
  ['e-mail check', { use: (address: string) => useEmailAvailability(address, true, 'Sign-up'), params: ['a@b.mg', 'c@d.mg'], hold: heldServer, answers: [true, false], shown: [true, false] }],
  ['sign-up phone check', { use: (n: string) => usePhoneAvailability(n, true, 'plain', 'check').data, params: ['+261341234567', '+261341234568'], hold: heldServer, answers: [true, false], shown: [true, false] }],
  ['changed number check', { use: (n: string) => usePhoneAvailability(n, true, 'shared', 'check').data, params: ['261341234567', '261341234568'], hold: heldServer, answers: [true, false], shown: [true, false] }],
  ['place lookup', {
    use: (point: LatLng) => usePlaceLookupQuery(point).data?.display_name,
    params: [AT(-18.9), AT(-18.7)],
    hold: () => heldCalls<PlaceRecord>(getLocationDetailsByNominatim as jest.Mock),
    answers: [place('Ivato'), place('Ambohimanga')],
    shown: ['Ivato', 'Ambohimanga'],
  }],
  ['place search', {
    use: (text: string) => usePlaceSearchQuery(text, 'Torvina/1.0', true).data?.[0]?.display_name,
    params: ['abc', 'abcd'],
    hold: () => heldCalls<PlaceResult[]>(searchPlacesByNominatim as jest.Mock),
    answers: [found('Old'), found('Tsimbazaza')],
    shown: ['Old', 'Tsimbazaza'],
  }],
];

describe.each(CASES)('%s', (_kind, { use, params, hold, answers, shown }) => {
  function render() {
    const answer = hold();
    const client = createQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    const view = renderHook(({ param }: { param: unknown }) => use(param as never), { wrapper, initialProps: { param: params[0] } });
    view.rerender({ param: params[1] });
    return { ...view, answer: (index: number) => act(async () => answer(index, answers[index])) };
  }

  test.each([
    ['older first', [0, 1]],
    ['newer first', [1, 0]],
  ])('replies %s: only the newer value\'s answer is shown', async (_order, order) => {
    const { result, answer } = render();
    await answer(order[0]);
    expect(result.current).not.toBe(shown[0]);
    if (order[0] === 1) expect(result.current).toBe(shown[1]);
    await answer(order[1]);
    expect(result.current).toBe(shown[1]);
  });
});
