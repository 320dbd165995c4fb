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
