// The weather figure of the detail's directions row. Until the weather call is wired it shows its
// waiting look ("...") and opens the forecast screen without a reply, as it does before one arrives.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, Text } from 'react-native';

import { colors, MIN_TOUCH } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';

export interface WeatherButtonProps {
  /** The post's place record (`nominatimLocationDetail`); its `lat` and `lon` are read. */
  locationDetail?: Record<string, unknown>;
}

export function WeatherButton(_props: WeatherButtonProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <Pressable
      testID="weather-button"
      accessibilityRole="button"
      accessibilityLabel={t('weather')}
      onPress={() => navigation.navigate('WeatherForecast')}
      style={[tw`items-center gap-1 rounded-xl`, { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH }]}
    >
      <MaterialCommunityIcons name="thermometer" size={24} color={colors.primary} />
      <Text style={tw`text-base font-semibold text-grey-900`}>...</Text>
      <Text style={tw`text-xs text-grey-500`}>{t('weather')}</Text>
    </Pressable>
  );
}
