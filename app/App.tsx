import { NavigationContainer } from '@react-navigation/native';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { i18n } from '../locales/i18n';
import { keepLeftToRight } from './layoutDirection';
import { RootNavigator } from './navigation/RootNavigator';

keepLeftToRight();

export default function App() {
  return (
    <I18nextProvider i18n={i18n}>
      <SafeAreaProvider>
        <NavigationContainer>
          <RootNavigator />
        </NavigationContainer>
      </SafeAreaProvider>
    </I18nextProvider>
  );
}
