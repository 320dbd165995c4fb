// Slot of the weather figure in the detail's directions row; the forecast call comes later.
import { View } from 'react-native';

export interface WeatherButtonProps {
  /** The post's place record (`nominatimLocationDetail`); its `lat` and `lon` are read. */
  locationDetail?: Record<string, unknown>;
}

export function WeatherButton(_props: WeatherButtonProps) {
  return <View testID="weather-button" style={{ minWidth: 44, minHeight: 44 }} />;
}
