/*
 * Checks when `useSocketListener` adds and removes its handler, using a fake socket placed in the
 * store. Events are fired with `serverEmit`, and `listenerCount` shows whether a handler was left
 * behind or added twice. One group moves focus between screens; the other renders without a
 * navigator, where the hook counts as focused, and changes the event, socket or handler.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { asAppSocket, fakeSocket, type FakeSocket } from '../testing/fakeSocket';
import { renderOnScreen } from '../testing/navigation';
import { useStore } from './index';
import { useSocketListener } from './useSocketListener';

function Listener({ event, onEvent, always }: { event: string | null; onEvent: (payload: unknown) => void; always?: boolean }) {
  useSocketListener(event, onEvent, { always });
  return <Text>listening</Text>;
}

let socket: FakeSocket;
/**
 * Not a React hook: it swaps the store's socket inside `act`, so mounted listeners have
 * re-subscribed before the next line runs.
 */
const useSocket = (next: FakeSocket) => act(() => useStore.setState({ socket: asAppSocket(next) }));

beforeEach(() => {
  socket = fakeSocket();
  useSocket(socket);
});

describe('on a screen', () => {
  test.each([
    { always: false, heardWhileAway: 0 },
    { always: true, heardWhileAway: 1 },
  ])('always=$always: while the screen is left it hears $heardWhileAway event; others keep theirs', async ({ always, heardWhileAway }) => {
    const mine = jest.fn();
    const other = jest.fn();
    socket.on('like_p1', other);
    const view = renderOnScreen(() => <Listener event="like_p1" onEvent={mine} always={always} />);
    // Lets pending effects finish, so the handler is attached before the first event.
    await act(async () => undefined);
    socket.serverEmit('like_p1', 'first');
    expect(mine).toHaveBeenCalledWith('first');

    await act(async () => view.navigation.navigate('Other'));
    // Drops the call for 'first', so only events sent while away are counted.
    mine.mockClear();
    socket.serverEmit('like_p1', 'away');
    expect(mine).toHaveBeenCalledTimes(heardWhileAway);
    expect(other).toHaveBeenCalledWith('away');

    await act(async () => view.navigation.goBack());
    mine.mockClear();
    socket.serverEmit('like_p1', 'back');
    // Coming back listens again, once.
    expect(mine).toHaveBeenCalledTimes(1);
    // Two are `other` and `mine`; a handler left over from before the blur would make three.
    expect(socket.listenerCount('like_p1')).toBe(2);
  });
});

describe('outside a screen', () => {
  test('a change of event name moves the one handler; unmount removes it and leaves the others', () => {
    const mine = jest.fn();
    const other = jest.fn();
    socket.on('like_a', other);
    const view = render(<Listener event="like_a" onEvent={mine} />);
    expect(socket.listenerCount('like_a')).toBe(2);

    view.rerender(<Listener event="like_b" onEvent={mine} />);
    // Only `other` remains on the old name.
    expect(socket.listenerCount('like_a')).toBe(1);
    expect(socket.listenerCount('like_b')).toBe(1);
    socket.serverEmit('like_a', 1);
    expect(mine).not.toHaveBeenCalled();

    view.unmount();
    expect(socket.listenerCount('like_b')).toBe(0);
    socket.serverEmit('like_a', 2);
    expect(other).toHaveBeenCalledTimes(2);
  });

  test('a new socket takes the handler from the old one; the newest handler function is called', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<Listener event="like_a" onEvent={first} />);
    const next = fakeSocket();
    // Swapping the socket runs the effect again, while the rerender below only replaces the
    // function that the existing listener calls.
    useSocket(next);
    view.rerender(<Listener event="like_a" onEvent={second} />);
    expect(socket.listenerCount('like_a')).toBe(0);
    expect(next.listenerCount('like_a')).toBe(1);
    next.serverEmit('like_a', 'x');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('x');
  });

  test('no socket or no event name: nothing is added', () => {
    act(() => useStore.setState({ socket: null }));
    const view = render(<Listener event="like_a" onEvent={jest.fn()} />);
    useSocket(socket);
    // The mounted listener joined `like_a` once the socket was set; the null name removes it
    // again, so the count goes 0, 1, 0.
    view.rerender(<Listener event={null} onEvent={jest.fn()} />);
    expect(socket.listenerCount('like_a')).toBe(0);
  });
});
