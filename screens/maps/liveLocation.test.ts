/*
 * Runs the live location watch against a fake location service, a new one for each test. A start
 * goes through the permission request, then the watch request, and positions emitted by the
 * service reach the callback handed to that start. The tests cover the interleavings of starts and
 * stops as well as both ways a start can fail, and after each they look at what the service still
 * runs or what the subscription getter returns.
 */
import { fakeLocation } from '../../app/testing/fakes';
import { createLiveLocation, PERMISSION_REFUSED } from './liveLocation';

const at = (latitude: number, longitude: number, heading = 0) => ({ coords: { latitude, longitude, heading }, timestamp: 0 });

function setUp(options: Parameters<typeof fakeLocation>[0] = {}) {
  const service = fakeLocation(options);
  // The failure log goes through console.log, so the spy keeps the output quiet and lets the
  // failure test read the line.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  return { service, live: createLiveLocation(service), log };
}

// Puts the real console.log back, so that one test's spy and its recorded calls do not reach the
// next.
afterEach(() => jest.restoreAllMocks());

describe('live location watch', () => {
  test('watches at navigation accuracy every 5 m and 1000 ms and passes every position on', async () => {
    const { service, live } = setUp();
    const seen: number[] = [];
    await live.startLocationUpdates((p) => seen.push(p.coords.latitude));
    expect(service.running().map((w) => w.options)).toEqual([{ accuracy: 'navigation', distanceInterval: 5, timeInterval: 1000 }]);
    service.emit(at(-18.9, 47.5));
    service.emit(at(-18.91, 47.5));
    expect(seen).toEqual([-18.9, -18.91]);
    expect(live.locationSubscription).not.toBeNull();
  });

  test('starting again replaces the running subscription: one watch runs', async () => {
    const { service, live } = setUp();
    const first = jest.fn();
    const second = jest.fn();
    await live.startLocationUpdates(first);
    await live.startLocationUpdates(second);
    service.emit(at(-18.9, 47.5));
    expect(service.running()).toHaveLength(1);
    // The first callback gets nothing because its watch was removed before the second was
    // requested, ahead of the emit.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  test('two starts at once still leave one watch, the later one', async () => {
    const { service, live } = setUp();
    const first = jest.fn();
    const second = jest.fn();
    // Both starts run up to their permission request before either goes on. The generation is then
    // 2, so the first start, holding 1, returns without asking for a watch.
    await Promise.all([live.startLocationUpdates(first), live.startLocationUpdates(second)]);
    service.emit(at(-18.9, 47.5));
    expect(service.running()).toHaveLength(1);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  test('stopping removes the watch and clears the subscription; stopping again does nothing', async () => {
    const { service, live } = setUp();
    await live.startLocationUpdates(jest.fn());
    live.stopLocationUpdates();
    live.stopLocationUpdates();
    expect(service.running()).toHaveLength(0);
    expect(live.locationSubscription).toBeNull();
  });

  test('a stop while the start is still under way leaves no watch behind', async () => {
    const { service, live } = setUp();
    // Not awaited on purpose: the stop has to fall while the permission request is pending. It
    // raises the generation from 1 to 2, and the start gives up when it resumes.
    const started = live.startLocationUpdates(jest.fn());
    live.stopLocationUpdates();
    await started;
    expect(service.running()).toHaveLength(0);
    expect(live.locationSubscription).toBeNull();
  });

  test.each([
    ['the permission is refused', { granted: false }, PERMISSION_REFUSED],
    ['the watch cannot start', {}, 'watchPosition failed'],
  ])('when %s it fails, logged after the watch prefix', async (_name, options, message) => {
    const { service, live, log } = setUp(options);
    // The refused row already fails through its granted option; only the other row needs the
    // service call itself to fail.
    if (message !== PERMISSION_REFUSED) service.failNext('watchPosition');
    await expect(live.startLocationUpdates(jest.fn())).rejects.toThrow(message);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^Erreur lors du suivi de la localisation: ${message}`)));
    expect(live.locationSubscription).toBeNull();
  });
});
