/*
 * Runs picture compression and the haptic tap against fake devices passed as arguments, so no
 * native module is called. Both helpers must absorb a device failure: compression falls back to
 * the original picture and logs once, while the tap stays silent.
 */
import { fakeHaptics, fakeImageCompressor } from '../testing/fakes';
import { compressImage } from './compressImage';
import { hapticSuccess } from './haptics';

describe('compressImage', () => {
  // The spy keeps the expected failure logs out of the test output and counts them; restoring it
  // after each test resets the count.
  let log: jest.SpyInstance;
  beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => undefined)));
  afterEach(() => log.mockRestore());

  test('hands the compressor the upload settings and returns its file', async () => {
    const compressor = fakeImageCompressor();
    await expect(compressImage('file:///pick/1.jpg', compressor)).resolves.toBe('file:///cache/compressed-1.jpg');
    expect(compressor.calls).toEqual([{ uri: 'file:///pick/1.jpg', options: { maxWidth: 3840, quality: 0.8, method: 'auto' } }]);
    expect(log).not.toHaveBeenCalled();
  });

  // Two different failures share one fallback: a failing call, and a call that succeeds with an
  // empty path.
  test.each([
    ['the compressor cannot read the picture', (c: ReturnType<typeof fakeImageCompressor>) => c.failNext('compress', new Error('unreadable'))],
    ['the compressor gives no file', (c: ReturnType<typeof fakeImageCompressor>) => (c.compress = async () => '')],
  ])('when %s, resolves to the original and logs', async (_, breakIt) => {
    const compressor = fakeImageCompressor();
    breakIt(compressor);
    await expect(compressImage('file:///pick/2.jpg', compressor)).resolves.toBe('file:///pick/2.jpg');
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/^Error compressing image: /);
  });

  test('several pictures compress at once, each to its own file', async () => {
    const compressor = fakeImageCompressor();
    // All three calls start before any is awaited, so a shared output name would shrink the set
    // below 3.
    const results = await Promise.all(['a', 'b', 'c'].map((n) => compressImage(`file:///pick/${n}.jpg`, compressor)));
    expect(new Set(results).size).toBe(3);
  });
});

describe('hapticSuccess', () => {
  test('plays one light tap', () => {
    const device = fakeHaptics();
    hapticSuccess(device);
    expect(device.taps).toEqual(['light']);
  });

  test('a phone whose haptics fail raises nothing', async () => {
    const rejection = jest.fn();
    process.once('unhandledRejection', rejection);
    hapticSuccess({ lightImpact: () => Promise.reject(new Error('no engine')) });
    // hapticSuccess returns nothing to await, so one timer turn lets the rejected promise settle
    // before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(rejection).not.toHaveBeenCalled();
  });
});
