/*
 * Checks that the device modules are replaced by controllable doubles and that the fake socket
 * behaves as the store's tests need. The doubles are reached through the same modules the app
 * imports, then cast to their fake types so that a test can drive them and read their records. The
 * socket tests build a fresh fake each time and cover both directions: events the app emits and
 * events the server sends.
 */
import { renderHook } from '@testing-library/react-native';

import { share } from '../platform/share';
import { useVideoPlayer } from '../platform/videoPlayer';
import { fakeSocket } from './fakeSocket';
import type { fakeShare, fakeVideoPlayer } from './fakes';

describe('the set-up installs our own device doubles', () => {
  test('the video module makes our own players, listed for the test to drive', () => {
    const video = jest.requireMock('../platform/videoPlayer') as ReturnType<typeof fakeVideoPlayer>;
    const { result } = renderHook(() => useVideoPlayer('https://cdn.test/m.m3u8', { muted: true }));
    // The same object, not a copy: what a test does to the listed player reaches the one the hook
    // returned.
    expect(video.players.at(-1)).toBe(result.current);
    expect(result.current.state()).toMatchObject({ status: 'readyToPlay', muted: true, playing: false });
  });

  test('the share sheet records each message and answers as the test sets it', async () => {
    const sheet = share as ReturnType<typeof fakeShare>;
    await expect(sheet.open({ message: 'a', title: 'Torvina' })).resolves.toEqual({ action: 'shared', activityType: null });
    sheet.answer = { action: 'dismissed' };
    await expect(sheet.open({ message: 'b' })).resolves.toEqual({ action: 'dismissed' });
    sheet.failNext('open');
    await expect(sheet.open({ message: 'c' })).rejects.toThrow('open failed');
    // A dismissed sheet still counts as shown, so 'b' is recorded; 'c' was rejected and leaves no
    // entry.
    expect(sheet.shared).toEqual([{ message: 'a', title: 'Torvina' }, { message: 'b' }]);
  });
});

describe('fake socket', () => {
  test('logs what the app emits, in order, with the payloads', () => {
    const socket = fakeSocket();
    socket.emit('isPostLiked', { id: 'p1', username: 'hery' });
    socket.emit('like', { id: 'p1', username: 'hery' }, () => undefined);
    socket.emit('isPostLiked', { id: 'p2', username: 'hery' });
    expect(socket.emitted.map((sent) => sent.event)).toEqual(['isPostLiked', 'like', 'isPostLiked']);
    expect(socket.emittedPayloads('isPostLiked')).toEqual([{ id: 'p1', username: 'hery' }, { id: 'p2', username: 'hery' }]);
    // The arguments hold the payload and the acknowledgement callback, hence 2.
    expect(socket.emitted[1].args).toHaveLength(2);
  });

  test('removing one handler leaves the other handlers of that event', () => {
    const socket = fakeSocket();
    const mine = jest.fn();
    const other = jest.fn();
    socket.on('like_p1', mine).on('like_p1', other);
    // Passing the handler matters: both listen to `like_p1`, and only `mine` may go.
    socket.off('like_p1', mine);
    socket.serverEmit('like_p1', { data: { likesCount: 1 } });
    expect(mine).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledWith({ data: { likesCount: 1 } });
  });
});
