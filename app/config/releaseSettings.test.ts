import { refusalMessage, unreadySettings } from './releaseSettings';
import { DEVELOPMENT_DEFAULTS } from './settings';

// A deployment that set everything to its own values.
const READY: Record<string, string> = {
  EXPO_PUBLIC_SERVER_ADDRESS: 'https://api.torvina.mg',
  EXPO_PUBLIC_SECRET_KEY: '3f2b8c1e-5a47-4d2e-9b1c-7e8f9a0b1c2d',
  EXPO_PUBLIC_DIRECTIONS_API_KEY: '5b3ce3597851110001cf6248a1b2c3d4e5f60718293a4b5c6d7e8f90',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyA1b2C3d4E5f6G7h8I9j0K1l2M3n4O5p6Q',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'torvina-prod.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'torvina-prod',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'torvina-prod.appspot.com',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '482913570264',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:482913570264:android:9c8b7a6f5e4d3c2b',
  EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: 'G-7Q2W9E4R1T',
  EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: 'pk_live_51Hx2yZ',
  EXPO_PUBLIC_STRIPE_MERCHANT_IDENTIFIER: 'merchant.mg.torvina',
  EXPO_PUBLIC_PUSH_PROJECT_ID: '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d',
  EXPO_PUBLIC_WEB_SITE_ADDRESS: 'https://torvina.mg',
  EXPO_PUBLIC_PUSH_RELAY_ADDRESS: 'https://push.torvina.mg',
  EXPO_PUBLIC_GEOCODING_ADDRESS: 'https://geo.torvina.mg',
  EXPO_PUBLIC_DIRECTIONS_ADDRESS: 'https://routes.torvina.mg',
  EXPO_PUBLIC_AVATAR_ADDRESS: 'https://avatars.torvina.mg',
  EXPO_PUBLIC_PAYMENT_ADDRESS: 'https://payments.torvina.mg',
};

describe('release settings check', () => {
  test('a deployment with every setting of its own builds, and the table covers every setting', () => {
    expect(Object.keys(READY).sort()).toEqual(Object.keys(DEVELOPMENT_DEFAULTS).sort());
    expect(unreadySettings(READY)).toEqual([]);
  });

  test.each([
    ['unset', 'EXPO_PUBLIC_SERVER_ADDRESS', undefined, 'unset'],
    ['empty', 'EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY', '', 'unset'],
    ['blank', 'EXPO_PUBLIC_FIREBASE_PROJECT_ID', '   ', 'unset'],
    ['the development key', 'EXPO_PUBLIC_SECRET_KEY', '00000000-0000-4000-8000-000000000000', 'development default'],
    ['the loopback server with a slash', 'EXPO_PUBLIC_SERVER_ADDRESS', 'http://127.0.0.1:4000/', 'development default'],
    ['the stand-in relay', 'EXPO_PUBLIC_PUSH_RELAY_ADDRESS', 'http://127.0.0.1:4000/relay', 'development default'],
    ['the test payment key', 'EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY', 'pk_test_development', 'development default'],
  ])('%s: refuses and names %s', (_case, name, value, reason) => {
    const unready = unreadySettings({ ...READY, [name]: value });
    expect(unready).toEqual([{ name, reason }]);
    expect(refusalMessage(unready)).toContain(`${name}: ${reason}`);
  });

  test('an empty environment (a development build) names every setting, in table order', () => {
    expect(unreadySettings({}).map((entry) => entry.name)).toEqual(Object.keys(DEVELOPMENT_DEFAULTS));
  });
});
