// Deployment settings. Expo inlines `process.env.EXPO_PUBLIC_*` at bundle time, so each one must be
// read with its full literal name. The defaults point at the stand-in server on loopback and carry
// no real key: a deployment supplies its own values (the release build refuses to run without them).
// Every EXPO_PUBLIC_* value, SECRET_KEY included, is readable by anyone who unpacks the app.

const DEV_SERVER = 'http://127.0.0.1:4000';

/** Each deployment setting and the development value used while it is unset. */
export const DEVELOPMENT_DEFAULTS = {
  EXPO_PUBLIC_SERVER_ADDRESS: DEV_SERVER,
  EXPO_PUBLIC_SECRET_KEY: '00000000-0000-4000-8000-000000000000',
  EXPO_PUBLIC_DIRECTIONS_API_KEY: '00000000000000000000000000000000000000000000000000000000',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaDevelopmentPlaceholderKey0000000000',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'torvina-dev.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'torvina-dev',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'torvina-dev.appspot.com',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
  EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: 'G-DEVELOPMENT',
  EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: 'pk_test_development',
  EXPO_PUBLIC_STRIPE_MERCHANT_IDENTIFIER: 'merchant.mg.torvina.dev',
  EXPO_PUBLIC_PUSH_PROJECT_ID: '00000000-0000-4000-8000-000000000001',
  EXPO_PUBLIC_WEB_SITE_ADDRESS: 'http://127.0.0.1:8081',
  // The outside services default to the stand-in server's own routes.
  EXPO_PUBLIC_PUSH_RELAY_ADDRESS: `${DEV_SERVER}/relay`,
  EXPO_PUBLIC_GEOCODING_ADDRESS: `${DEV_SERVER}/nominatim`,
  EXPO_PUBLIC_DIRECTIONS_ADDRESS: `${DEV_SERVER}/ors`,
  EXPO_PUBLIC_AVATAR_ADDRESS: `${DEV_SERVER}/avatars`,
  EXPO_PUBLIC_PAYMENT_ADDRESS: `${DEV_SERVER}/payments`,
} as const;

export type DeploymentSettingName = keyof typeof DEVELOPMENT_DEFAULTS;

const DEV = DEVELOPMENT_DEFAULTS;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** Origin of the app server (scheme and host, no path); the real-time channel connects here. */
export const SERVER_ADDRESS = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_SERVER_ADDRESS, DEV.EXPO_PUBLIC_SERVER_ADDRESS),
);

/** Base of every REST path. */
export const API_ADDRESS = `${SERVER_ADDRESS}/api`;

/** Shared server key sent by the few calls made before a user token exists. */
export const SECRET_KEY = setting(process.env.EXPO_PUBLIC_SECRET_KEY, DEV.EXPO_PUBLIC_SECRET_KEY);

/** Key of the driving-directions service. */
export const DIRECTIONS_API_KEY = setting(process.env.EXPO_PUBLIC_DIRECTIONS_API_KEY, DEV.EXPO_PUBLIC_DIRECTIONS_API_KEY);

/** Key of the maps platform (read by the map screens; never sent by our own requests). */
export const FIREBASE_API_KEY = setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, DEV.EXPO_PUBLIC_FIREBASE_API_KEY);

/** Cloud configuration record, used once to initialise the cloud app. */
export const firebaseConfig = {
  apiKey: FIREBASE_API_KEY,
  authDomain: setting(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, DEV.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN),
  projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, DEV.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
  storageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, DEV.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
  messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, DEV.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
  appId: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, DEV.EXPO_PUBLIC_FIREBASE_APP_ID),
  measurementId: setting(process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID, DEV.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID),
} as const;

/** Payment provider: publishable key and merchant identifier. */
export const STRIPE_PUBLISHABLE_KEY = setting(process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY, DEV.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY);
export const STRIPE_MERCHANT_IDENTIFIER = setting(process.env.EXPO_PUBLIC_STRIPE_MERCHANT_IDENTIFIER, DEV.EXPO_PUBLIC_STRIPE_MERCHANT_IDENTIFIER);

/** The app's own link scheme (also the payment provider's return scheme). */
export const URL_SCHEME = 'torvina';

/** Push project identifier of the notification service. */
export const PUSH_PROJECT_ID = setting(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID, DEV.EXPO_PUBLIC_PUSH_PROJECT_ID);

/** Address of the app's web site (the second deep-link prefix). */
export const WEB_SITE_ADDRESS = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_WEB_SITE_ADDRESS, DEV.EXPO_PUBLIC_WEB_SITE_ADDRESS),
);

/** The public web address under the name the post links and web pages use: the same setting. */
export const WEB_ADDRESS = WEB_SITE_ADDRESS;

/** Push relay (the send path is appended by the push sender). */
export const PUSH_RELAY_ADDRESS = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_PUSH_RELAY_ADDRESS, `${SERVER_ADDRESS}/relay`),
);

/** Outside services called directly by the app. */
export const GEOCODING_ADDRESS = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_GEOCODING_ADDRESS, `${SERVER_ADDRESS}/nominatim`),
);
export const DIRECTIONS_ADDRESS = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_DIRECTIONS_ADDRESS, `${SERVER_ADDRESS}/ors`),
);
/** File storage the browser build uploads to (the phone uses the cloud configuration instead). */
export const STORAGE_ADDRESS = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_STORAGE_ADDRESS, `${SERVER_ADDRESS}/storage`),
);
export const AVATAR_ADDRESS = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_AVATAR_ADDRESS, `${SERVER_ADDRESS}/avatars`),
);

/** The payment provider's confirmation path of the browser build's stand-in sheet (the phone pays through the SDK). */
export const PAYMENT_ADDRESS = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_PAYMENT_ADDRESS, `${SERVER_ADDRESS}/payments`),
);

/** The operator's contact e-mail address, sent with place searches so the service can reach us. */
export const CONTACT_EMAIL = setting(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'contact@torvina.example');

/** The operator's support e-mail address: the settings' help centre opens a new mail to it. */
export const SUPPORT_EMAIL = setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@torvina.example');

/** The operator's postal address, printed in the licence text. */
export const POSTAL_ADDRESS = setting(process.env.EXPO_PUBLIC_POSTAL_ADDRESS, 'Torvina, Lot IVG 12 Antsahavola, 101 Antananarivo, Madagascar');
