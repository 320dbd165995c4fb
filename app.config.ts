// app.json is static: the maps key of the Android build comes from the environment, read as the
// FIREBASE_API_KEY setting of app/config/settings.ts reads it (this file cannot import that
// module, so the default is repeated here; a test keeps the two equal).
import type { ConfigContext, ExpoConfig } from 'expo/config';

const DEFAULT_KEY = 'AIzaDevelopmentPlaceholderKey0000000000';

export function mapsApiKey(env: Record<string, string | undefined> = process.env): string {
  const value = env.EXPO_PUBLIC_FIREBASE_API_KEY;
  return value !== undefined && value !== '' ? value : DEFAULT_KEY;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  plugins: [...(config.plugins ?? []), ['react-native-maps', { androidGoogleMapsApiKey: mapsApiKey() }]],
});
