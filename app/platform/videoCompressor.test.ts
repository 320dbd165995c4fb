// The phone's compressor call against a stand-in of the native library.
jest.unmock('./videoCompressor');

const mockCompress = jest.fn(async (uri: string, _options: object) => `${uri}.compressed.mp4`);
// Jest lifts this call above the constant, so the inner arrow reads `mockCompress` only when
// compression is asked for. The `mock` prefix is what lets a factory name an outer variable.
jest.mock('react-native-compressor', () => ({ Video: { compress: (...args: [string, object]) => mockCompress(...args) } }));

test('compresses automatically to a 2048 px side at 15 Mbit/s and hands back the new file', async () => {
  // `requireActual` gives the real wrapper, whose own import still resolves to the mocked library.
  const { videoCompressor } = jest.requireActual<typeof import('./videoCompressor')>('./videoCompressor');
  await expect(videoCompressor.compress('file:///data/cache/VID_1.mp4')).resolves.toBe('file:///data/cache/VID_1.mp4.compressed.mp4');
  expect(mockCompress).toHaveBeenCalledWith('file:///data/cache/VID_1.mp4', { compressionMethod: 'auto', maxSize: 2048, bitrate: 15_000_000 });
});
