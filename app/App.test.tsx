import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { ThemeProvider } from '@rneui/themed/dist/config/ThemeProvider';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showToast } from './widgets/toast';

import type { NetworkState } from './platform/types';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The start-up steps the root runs, recorded in the order they happen.
const mockSteps: string[] = [];

jest.mock('./layoutDirection', () => ({ keepLeftToRight: () => mockSteps.push('keepLeftToRight') }));
jest.mock('./platform/splash', () => ({ holdSplash: () => mockSteps.push('holdSplash') }));
jest.mock('./platform/notifications', () => ({
  notifications: { showInForeground: () => mockSteps.push('showInForeground') },
}));
jest.mock('./platform/cloud', () => {
  const actual = jest.requireActual('./platform/cloud');
  return {
    ...actual,
    initialiseCloudApp: (config: unknown) => {
      mockSteps.push('initialiseCloudApp');
      return actual.initialiseCloudApp(config);
    },
  };
});
jest.mock('./platform/network', () => ({ network: require('./testing/fakes').fakeNetwork() }));
jest.mock('./platform/tracking', () => ({ tracking: require('./testing/fakes').fakeTracking() }));

jest.mock('./store/initialFetches', () => {
  const stops: jest.Mock[] = [];
  return {
    stops,
    runInitialFetches: jest.fn(async () => undefined),
    startPolling: jest.fn(() => {
      const stop = jest.fn();
      stops.push(stop);
      return stop;
    }),
  };
});
jest.mock('./store/userEvents', () => {
  const unsubscribes: jest.Mock[] = [];
  const recordingSubscribe = () => {
    const unsubscribe = jest.fn();
    unsubscribes.push(unsubscribe);
    return unsubscribe;
  };
  return { unsubscribes, recordingSubscribe, subscribeUserEvents: jest.fn(recordingSubscribe) };
});

// A store with just what the root and the first screen read; the fetch work is mocked above.
jest.mock('./store', () => {
  const { create } = require('zustand');
  const secure = { token: null as string | null };
  const useStore = create(() => ({
    secure,
    token: null,
    socket: null,
    currentUserData: null,
    pins: null,
    newPostCount: 0,
    getToken: jest.fn(async () => secure.token),
    setToken: (token: string | null) => useStore.setState({ token }),
    getLocation: jest.fn(async () => undefined),
    initSocket: jest.fn((token: string) => useStore.setState({ socket: { id: `socket-${token}` } })),
  }));
  return { useStore };
});

type FakeStore = {
  getState: () => Record<string, any>;
  setState: (partial: Record<string, unknown>) => void;
};

const { useStore } = require('./store') as { useStore: FakeStore };
const fetches = require('./store/initialFetches') as {
  runInitialFetches: jest.Mock;
  startPolling: jest.Mock;
  stops: jest.Mock[];
};
const events = require('./store/userEvents') as {
  subscribeUserEvents: jest.Mock;
  unsubscribes: jest.Mock[];
  recordingSubscribe: () => jest.Mock;
};
const { network } = require('./platform/network') as { network: { emit: (s: NetworkState) => void; listenerCount: () => number } };
const { tracking } = require('./platform/tracking') as { tracking: { requests: number } };
const App = (require('./App') as typeof import('./App')).default;

const ONLINE: NetworkState = { isConnected: true, type: 'wifi' };
const OFFLINE: NetworkState = { isConnected: false, type: 'none' };
const UNKNOWN: NetworkState = { isConnected: null, type: 'unknown' };

const counts = () => ({
  initialFetches: fetches.runInitialFetches.mock.calls.length,
  pollingStarts: fetches.startPolling.mock.calls.length,
  pollingStops: fetches.stops.filter((stop) => stop.mock.calls.length > 0).length,
  socketOpens: (useStore.getState().initSocket as jest.Mock).mock.calls.length,
  subscriptions: events.subscribeUserEvents.mock.calls.length,
  unsubscriptions: events.unsubscribes.filter((u) => u.mock.calls.length > 0).length,
});

async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

async function mount(storedToken: string | null = null) {
  useStore.getState().secure.token = storedToken;
  const view = render(<App />);
  await settle();
  return view;
}

beforeEach(() => {
  jest.clearAllMocks();
  fetches.stops.length = 0;
  events.unsubscribes.length = 0;
  tracking.requests = 0;
  events.subscribeUserEvents.mockImplementation(events.recordingSubscribe);
  useStore.setState({ token: null, socket: null, currentUserData: null });
});

describe('module load', () => {
  test('keeps the layout left to right, holds the splash, initialises the cloud app, then sets the foreground handler', () => {
    // All before the first render: nothing has been rendered yet when the module is loaded.
    expect(mockSteps.slice(0, 4)).toEqual(['keepLeftToRight', 'holdSplash', 'initialiseCloudApp', 'showInForeground']);
  });

  test('a second load of the root module in the same process initialises no second cloud app', () => {
    const { cloudApps } = require('./platform/cloud') as typeof import('./platform/cloud');
    jest.isolateModules(() => {
      require('./App');
    });
    expect(cloudApps()).toHaveLength(1);
    expect(mockSteps.filter((step) => step === 'initialiseCloudApp')).toHaveLength(2);
    expect(mockSteps.filter((step) => step === 'keepLeftToRight')).toHaveLength(2);
  });
});

describe('start-up effects', () => {
  test('without a stored token: one initial fetch set, no polling, no socket', async () => {
    await mount(null);
    expect(counts()).toMatchObject({ initialFetches: 1, pollingStarts: 0, socketOpens: 0, subscriptions: 0 });
    expect(useStore.getState().getLocation).toHaveBeenCalledTimes(1);
    expect(tracking.requests).toBe(1);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    expect(screen.getByTestId('screen-DashBoard')).toBeTruthy();
  });

  test('with a stored token: the set runs twice, polling starts once and one socket opens', async () => {
    await mount('tok-1');
    expect(useStore.getState().token).toBe('tok-1');
    expect(counts()).toMatchObject({ initialFetches: 2, pollingStarts: 1, pollingStops: 0, socketOpens: 1 });
    expect(useStore.getState().initSocket).toHaveBeenCalledWith('tok-1');
    // The socket arriving re-runs the socket start, which leaves a held socket alone.
    expect(useStore.getState().socket).toEqual({ id: 'socket-tok-1' });
  });

  // Each trigger and what it re-runs: how often the initial fetch set runs, polling starts (with
  // its immediate tick) and stops, a socket opens, and the per-user listeners are removed and added.
  const USER = { _id: 'u1', username: 'hery' };
  const none = { initialFetches: 0, pollingStarts: 0, pollingStops: 0, socketOpens: 0, subscriptions: 0, unsubscriptions: 0 };
  test.each<{ name: string; stored: string | null; setup?: () => void; trigger: () => void; delta: Partial<typeof none> }>([
    {
      name: 'token null → set (a login)',
      stored: null,
      trigger: () => useStore.setState({ token: 'tok-2' }),
      delta: { initialFetches: 1, pollingStarts: 1, socketOpens: 1, subscriptions: 1 },
    },
    {
      name: 'offline → online',
      stored: 'tok-1',
      setup: () => network.emit(OFFLINE),
      trigger: () => network.emit(ONLINE),
      delta: { initialFetches: 1, pollingStarts: 1 },
    },
    {
      name: 'a new socket set',
      stored: 'tok-1',
      trigger: () => useStore.setState({ socket: { id: 'socket-new' } }),
      delta: { subscriptions: 1, unsubscriptions: 1 },
    },
    {
      name: 'currentUserData replaced by the same user fetched again',
      stored: 'tok-1',
      trigger: () => useStore.setState({ currentUserData: { ...USER } }),
      delta: { subscriptions: 1, unsubscriptions: 1 },
    },
    {
      name: 'token replaced by a login',
      stored: 'tok-1',
      trigger: () => useStore.setState({ token: 'tok-2' }),
      delta: { initialFetches: 1, pollingStarts: 1, pollingStops: 1 },
    },
    { name: 'going offline', stored: 'tok-1', trigger: () => network.emit(OFFLINE), delta: { initialFetches: 1, pollingStops: 1 } },
    { name: 'an event without a connected flag', stored: 'tok-1', trigger: () => network.emit(UNKNOWN), delta: { initialFetches: 1, pollingStops: 1 } },
    { name: 'a repeated online event', stored: 'tok-1', trigger: () => network.emit(ONLINE), delta: {} },
    {
      name: 'the socket dropped',
      stored: 'tok-1',
      trigger: () => useStore.setState({ socket: null }),
      delta: { socketOpens: 1, subscriptions: 1, unsubscriptions: 1 },
    },
    { name: 'signing out', stored: 'tok-1', trigger: () => useStore.setState({ token: null }), delta: { initialFetches: 1, pollingStops: 1 } },
  ])('$name', async ({ stored, setup, trigger, delta }) => {
    await mount(stored);
    act(() => useStore.setState({ currentUserData: { ...USER } }));
    if (setup) act(setup);
    await settle();
    const before = counts();
    act(trigger);
    await settle();
    const after = counts();
    const change = Object.fromEntries(Object.keys(none).map((key) => [key, after[key as keyof typeof none] - before[key as keyof typeof none]]));
    expect(change).toEqual({ ...none, ...delta });
  });

  test('offline shows the banner and pauses polling; back online runs the set again and restarts polling', async () => {
    await mount('tok-1');
    act(() => network.emit(OFFLINE));
    expect(screen.getByTestId('offline-banner')).toBeTruthy();
    expect(fetches.stops[0]).toHaveBeenCalledTimes(1);
    const offline = counts();

    act(() => network.emit(ONLINE));
    await settle();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    expect(counts().initialFetches).toBe(offline.initialFetches + 1);
    expect(counts().pollingStarts).toBe(offline.pollingStarts + 1);
    // The socket is still held: coming back online opens no second one.
    expect(counts().socketOpens).toBe(offline.socketOpens);
  });

  test('a socket start that left no socket is tried again at each change of connectivity', async () => {
    const initSocket = useStore.getState().initSocket as jest.Mock;
    initSocket.mockImplementationOnce(() => undefined).mockImplementationOnce(() => undefined);
    await mount('tok-1');
    expect(useStore.getState().socket).toBeNull();
    act(() => network.emit(OFFLINE));
    act(() => network.emit(ONLINE));
    // At the token, going offline and coming back; the last one holds.
    expect(initSocket).toHaveBeenCalledTimes(3);
    expect(useStore.getState().socket).toEqual({ id: 'socket-tok-1' });
  });

  test('a start without network shows the banner at the first event and never polls', async () => {
    useStore.getState().secure.token = 'tok-1';
    render(<App />);
    act(() => network.emit(OFFLINE));
    await settle();
    expect(screen.getByTestId('offline-banner')).toBeTruthy();
    // The first polling run was stopped before any later start; none runs while offline.
    expect(fetches.startPolling.mock.calls.length).toBe(counts().pollingStops);
    act(() => network.emit(ONLINE));
    await settle();
    expect(fetches.startPolling.mock.calls.length).toBe(counts().pollingStops + 1);
  });

  test('per-user events follow the socket and every new user record, removing the previous listeners first', async () => {
    await mount('tok-1');
    expect(counts().subscriptions).toBe(0);

    act(() => useStore.setState({ currentUserData: { _id: 'u1', username: 'hery' } }));
    expect(events.subscribeUserEvents).toHaveBeenLastCalledWith(useStore, { id: 'socket-tok-1' }, 'hery');

    // The same user fetched again is a new record: listeners are renewed.
    act(() => useStore.setState({ currentUserData: { _id: 'u1', username: 'hery' } }));
    expect(counts()).toMatchObject({ subscriptions: 2, unsubscriptions: 1 });
    expect(events.unsubscribes[0]).toHaveBeenCalledTimes(1);

    act(() => useStore.setState({ socket: { id: 'socket-new' } }));
    expect(counts()).toMatchObject({ subscriptions: 3, unsubscriptions: 2 });
    expect(events.subscribeUserEvents).toHaveBeenLastCalledWith(useStore, { id: 'socket-new' }, 'hery');

    // A record without a user name subscribes to nothing.
    act(() => useStore.setState({ currentUserData: { _id: 'u1' } }));
    expect(counts()).toMatchObject({ subscriptions: 3, unsubscriptions: 3 });
  });

  test('after a user record is replaced, one post event counts once and a screen\'s own listener still fires', async () => {
    const actual = jest.requireActual('./store/userEvents') as typeof import('./store/userEvents');
    events.subscribeUserEvents.mockImplementation(actual.subscribeUserEvents);
    const listeners = new Map<string, Set<(payload: unknown) => void>>();
    const socket = {
      on: (event: string, fn: (payload: unknown) => void) => void (listeners.get(event) ?? listeners.set(event, new Set()).get(event)!).add(fn),
      off: (event: string, fn: (payload: unknown) => void) => void listeners.get(event)?.delete(fn),
      emit: (event: string, payload?: unknown) => [...(listeners.get(event) ?? [])].forEach((fn) => fn(payload)),
    };
    const newPost = jest.fn();
    useStore.setState({ socket, newPost });
    await mount('tok-1');
    const screenListener = jest.fn();
    socket.on('newPost_hery', screenListener);

    act(() => useStore.setState({ currentUserData: { _id: 'u1', username: 'hery' } }));
    act(() => useStore.setState({ currentUserData: { _id: 'u1', username: 'hery' } }));
    socket.emit('newPost_hery', {});
    socket.emit('newPost_hery', {});
    socket.emit('newPost_hery', {});

    expect(newPost).toHaveBeenCalledTimes(3);
    expect(screenListener).toHaveBeenCalledTimes(3);
  });

  test('unmounting stops polling, the per-user listeners and the network subscription', async () => {
    const view = await mount('tok-1');
    act(() => useStore.setState({ currentUserData: { _id: 'u1', username: 'hery' } }));
    view.unmount();
    expect(fetches.stops.at(-1)).toHaveBeenCalled();
    expect(events.unsubscribes.at(-1)).toHaveBeenCalled();
    expect(network.listenerCount()).toBe(0);
  });

  test('location and the tracking permission are asked once, whatever re-runs', async () => {
    await mount('tok-1');
    act(() => network.emit(OFFLINE));
    act(() => network.emit(ONLINE));
    act(() => useStore.setState({ currentUserData: { _id: 'u1', username: 'hery' } }));
    expect(useStore.getState().getLocation).toHaveBeenCalledTimes(1);
    expect(tracking.requests).toBe(1);
  });
});

describe('toast host', () => {
  test('is 80 % of the screen width, text 14 px and centred', async () => {
    await mount(null);
    act(() => showToast({ type: 'warning', text1: 'Attention' }));
    const text = screen.getByText('Attention');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize: 14, textAlign: 'center' });
    // The jest window is 750 wide.
    const widths = screen
      .UNSAFE_root.findAll((node) => StyleSheet.flatten(node.props.style)?.width !== undefined)
      .map((node) => StyleSheet.flatten(node.props.style).width);
    expect(widths).toContain(600);
  });
});

describe('providers', () => {
  test('the query provider sits inside the fixed providers, around the navigation container', async () => {
    const view = await mount(null);
    const { PaymentProvider } = require('./platform/payments') as typeof import('./platform/payments');
    const order: unknown[] = [
      I18nextProvider,
      PaymentProvider,
      GestureHandlerRootView,
      ThemeProvider,
      SafeAreaProvider,
      KeyboardProvider,
      ActionSheetProvider,
      RootSiblingParent,
      QueryClientProvider,
      NavigationContainer,
      BottomSheetModalProvider,
    ];
    const ancestors: unknown[] = [];
    for (let node: typeof view.UNSAFE_root | null = view.UNSAFE_getByType(BottomSheetModalProvider); node; node = node.parent) {
      ancestors.unshift(node.type);
    }
    expect(ancestors.filter((type) => order.includes(type))).toEqual(order);
  });
});
