import appConfig, { mapsApiKey } from '../../app.config';
import { FIREBASE_API_KEY } from './settings';

describe('maps key of the Android build', () => {
  test.each([
    ['unset', {}, FIREBASE_API_KEY],
    ['empty', { EXPO_PUBLIC_FIREBASE_API_KEY: '' }, FIREBASE_API_KEY],
    ['set', { EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaDeployedKey' }, 'AIzaDeployedKey'],
  ])('is the FIREBASE_API_KEY setting when the variable is %s', (_name, env, expected) => {
    expect(mapsApiKey(env)).toBe(expected);
  });

  test("reaches the maps plugin and keeps app.json's plugins", () => {
    const config = appConfig({ config: { name: 'Torvina', slug: 'torvina', plugins: ['expo-image'] } } as never);
    expect(config.plugins).toEqual(['expo-image', ['react-native-maps', { androidGoogleMapsApiKey: mapsApiKey() }]]);
  });
});
