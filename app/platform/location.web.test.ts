/*
 * Runs the browser's location service against a fake navigator. One part covers the permission
 * answer, the one-off readings and the cached position, with a stub that answers at once; the
 * other drives the position watch by hand under fake timers, to check which fixes are passed on,
 * held or dropped.
 */
import { location } from './location.web';

// The browser hands out positions as host objects: their fields live on the prototype.
class HostCoords {
  get latitude() {
    return -18.91;
  }
  get longitude() {
    return 47.52;
  }
  get altitude() {
    return null;
  }
  get accuracy() {
    return 12;
  }
  get heading() {
    return null;
  }
  get speed() {
    return null;
  }
}

type Answer = { position: true } | { error: number };

/**
 * Installs a navigator with the given permission state and position answer; 'none' leaves out the
 * permissions API. The returned array fills as positions are requested, so a test reads the
 * options from it after the call.
 */
function browser(permission: 'granted' | 'denied' | 'prompt' | 'none', answer: Answer) {
  const asked: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) => {
      asked.push(options);
      if ('position' in answer) ok({ coords: new HostCoords(), timestamp: 1767000000000 } as unknown as GeolocationPosition);
      else fail({ code: answer.error } as GeolocationPositionError);
    },
  };
  const permissions = permission === 'none' ? undefined : { query: async () => ({ state: permission }) };
  Object.defineProperty(globalThis, 'navigator', { value: { geolocation, permissions }, configurable: true });
  return asked;
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

// The first two cases pair a known permission with the opposite position answer, so they pass only
// if the permission state decides alone. In the others the position request decides: error 2 still
// counts as granted, 1 and 3 do not.
test.each<{ name: string; permission: Parameters<typeof browser>[0]; answer: Answer; granted: boolean }>([
  { name: 'already granted', permission: 'granted', answer: { error: 1 }, granted: true },
  { name: 'already refused', permission: 'denied', answer: { position: true }, granted: false },
  { name: 'asked now and accepted', permission: 'prompt', answer: { position: true }, granted: true },
  { name: 'asked now and refused', permission: 'prompt', answer: { error: 1 }, granted: false },
  { name: 'asked now and left unanswered', permission: 'prompt', answer: { error: 3 }, granted: false },
  { name: 'accepted where no position can be had', permission: 'none', answer: { error: 2 }, granted: true },
])('permission $name: granted is $granted', async ({ permission, answer, granted }) => {
  browser(permission, answer);
  await expect(location.requestForegroundPermission()).resolves.toBe(granted);
});

test.each([
  ['currentPosition', true],
  ['balancedPosition', false],
] as const)('%s comes as a plain record that survives JSON, asked with high accuracy %s', async (reading, highAccuracy) => {
  const asked = browser('granted', { position: true });
  const position = await location[reading]();
  // The round trip through JSON would lose the coordinates if the host object were passed on,
  // since its getters are not own properties.
  expect(JSON.parse(JSON.stringify(position))).toEqual({
    coords: { latitude: -18.91, longitude: 47.52, altitude: null, accuracy: 12, heading: null, speed: null },
    timestamp: 1767000000000,
  });
  expect(asked[0]).toMatchObject({ enableHighAccuracy: highAccuracy });
});

test('a refused position rejects the balanced reading', async () => {
  browser('denied', { error: 1 });
  await expect(location.balancedPosition()).rejects.toMatchObject({ code: 1 });
});

describe('position watch in the browser', () => {

  // Starts a watch and returns the means to drive it: send plays a browser fix, seen collects the
  // delivered latitudes, cleared the ended watch ids. The watch registers synchronously, so send
  // works without awaiting started.
  function watching(options = { accuracy: 'navigation' as const, distanceInterval: 5, timeInterval: 1000 }) {
    let report: PositionCallback = () => undefined;
    const cleared: number[] = [];
    const geolocation = {
      watchPosition: (ok: PositionCallback) => {
        report = ok;
        return 7;
      },
      clearWatch: (id: number) => cleared.push(id),
    };
    Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true });
    const seen: number[] = [];
    const started = location.watchPosition(options, (p) => seen.push(p.coords.latitude));
    const send = (latitude: number) =>
      report({ coords: { latitude, longitude: 47.5, accuracy: 5 }, timestamp: 0 } as unknown as GeolocationPosition);
    return { started, send, seen, cleared };
  }

  // The fake clock also drives Date.now, which the filter uses to measure the time since the last
  // report.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  test('drops moves under 5 m, holds a move that comes within 1000 ms until the second is up', async () => {
    const { send, seen } = watching();
    send(-18.9);
    send(-18.90003); // 3 m
    expect(seen).toEqual([-18.9]);
    jest.advanceTimersByTime(400);
    send(-18.9001); // 11 m, too soon
    send(-18.9002); // a later move replaces the held one
    expect(seen).toEqual([-18.9]);
    // 400 + 600 ms completes the 1000 ms interval, so the held fix goes out: only the later one,
    // -18.9002.
    jest.advanceTimersByTime(600);
    expect(seen).toEqual([-18.9, -18.9002]);
    // By now 1500 ms have passed since the last report, so the next 11 m move is delivered at
    // once, without a timer.
    jest.advanceTimersByTime(1500);
    send(-18.9003);
    expect(seen).toEqual([-18.9, -18.9002, -18.9003]);
  });

  test('a held move coming back within 5 m of the last report is dropped', () => {
    const { send, seen } = watching();
    send(-18.9);
    jest.advanceTimersByTime(100);
    send(-18.9001);
    // About 1 m from the last report at -18.9. It is dropped and also discards the 11 m move being
    // held, so the timer finds nothing to send.
    send(-18.90001);
    jest.advanceTimersByTime(2000);
    expect(seen).toEqual([-18.9]);
  });

  test('the removal clears the browser watch and anything held', async () => {
    const { started, send, seen, cleared } = watching();
    const remove = await started;
    send(-18.9);
    jest.advanceTimersByTime(100);
    // About 111 m away but only 100 ms after the last report, so it is waiting on a timer when the
    // watch is removed.
    send(-18.901);
    remove();
    jest.advanceTimersByTime(2000);
    // 7 is the id the stub's watchPosition handed out.
    expect(cleared).toEqual([7]);
    expect(seen).toEqual([-18.9]);
  });
});

test.each([
  ['the browser has one cached', { position: true } as Answer, -18.91],
  ['the browser has none', { error: 3 } as Answer, null],
])('the last known position when %s', async (_name, answer, latitude) => {
  const asked = browser('granted', answer);
  const position = await location.lastKnownPosition();
  // Joins both cases in one check: a null position gives null instead of a latitude.
  expect(position?.coords.latitude ?? null).toBe(latitude);
  expect(asked[0]).toEqual({ maximumAge: Infinity, timeout: 0 });
});
