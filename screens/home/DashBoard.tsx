import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { StackActions } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DashBoardTab, DashBoardTabParamList, ScreenProps } from '../../app/navigation/routes';
import { useStore } from '../../app/store';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { TAB_SCREENS } from './dashBoardTabs';
import { PosterTabButton } from './PosterTabButton';
import { TAB_ICONS } from './tabIcons';
import { useBiometricLock } from './useBiometricLock';
import { useTokenCheck } from './useTokenCheck';

const Tab = createBottomTabNavigator<DashBoardTabParamList>();

/** Height of the floating bar and its gap to the screen's sides and foot. */
export const TAB_BAR = { height: 47.5, side: 10, foot: 5, radius: 12.5 } as const;

function icon(tab: Exclude<DashBoardTab, 'Poster'>) {
  return ({ focused }: { focused: boolean }) => (
    <Image
      source={focused ? TAB_ICONS[tab].focused : TAB_ICONS[tab].idle}
      resizeMode="contain"
      style={styles.icon}
      accessibilityIgnoresInvertColors
    />
  );
}

/** The signed-in home: five tabs under a floating bar, guarded by the token check and the lock. */
export function DashBoard({ navigation }: ScreenProps<'DashBoard'>) {
  const { t } = useTranslation();
  const unread = useStore((state) => state.unreadMessagesCount);
  const insets = useSafeAreaInsets();
  const toWelcome = useCallback(() => navigation.dispatch(StackActions.replace('Welcome')), [navigation]);
  useTokenCheck(toWelcome);
  const locked = useBiometricLock(toWelcome);

  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      headerShown: false,
      tabBarShowLabel: false,
      tabBarActiveTintColor: colors.primary,
      tabBarHideOnKeyboard: true,
      tabBarStyle: {
        position: 'absolute',
        left: TAB_BAR.side,
        right: TAB_BAR.side,
        // Clear of the system's gesture area as well.
        bottom: TAB_BAR.foot + insets.bottom,
        height: TAB_BAR.height,
        paddingBottom: 0,
        borderRadius: TAB_BAR.radius,
        borderTopWidth: 0,
        backgroundColor: colors.white,
        ...tw`shadow-md`,
        elevation: 4,
      },
      tabBarItemStyle: tw`items-center justify-center`,
    }),
    [insets.bottom],
  );

  return (
    <View testID="screen-DashBoard" style={tw`flex-1 bg-white`}>
      <Tab.Navigator initialRouteName="Acceuil" screenOptions={screenOptions} safeAreaInsets={{ bottom: 0 }}>
        <Tab.Screen
          name="Acceuil"
          getComponent={TAB_SCREENS.Acceuil}
          options={{ tabBarIcon: icon('Acceuil'), tabBarAccessibilityLabel: t('a11y.tabs.home'), tabBarButtonTestID: 'tab-Acceuil' }}
          listeners={({ navigation: tabs }) => ({
            tabPress: () => {
              // Pressed again while shown: the feed goes back to the top and reloads.
              const state = tabs.getState();
              if (state.index === state.routeNames.indexOf('Acceuil')) tabs.setParams({ scrollToTop: true, refreshing: true });
            },
          })}
        />
        <Tab.Screen
          name="Poster"
          getComponent={TAB_SCREENS.Poster}
          options={{ tabBarButton: () => <PosterTabButton /> }}
          // The centre button opens its menu; the tab itself is never shown by a press.
          listeners={{ tabPress: (event) => event.preventDefault() }}
        />
        <Tab.Screen
          name="Carte"
          getComponent={TAB_SCREENS.Carte}
          options={{ tabBarIcon: icon('Carte'), tabBarAccessibilityLabel: t('a11y.tabs.map'), tabBarButtonTestID: 'tab-Carte' }}
        />
        <Tab.Screen
          name="Message"
          getComponent={TAB_SCREENS.Message}
          options={{
            tabBarIcon: icon('Message'),
            tabBarAccessibilityLabel: t('message'),
            tabBarButtonTestID: 'tab-Message',
            tabBarBadge: unread > 0 ? unread : undefined,
            tabBarBadgeStyle: { backgroundColor: colors.primary, color: colors.white },
          }}
        />
        <Tab.Screen
          name="Menu"
          getComponent={TAB_SCREENS.Menu}
          options={{ tabBarIcon: icon('Menu'), tabBarAccessibilityLabel: t('menu.title'), tabBarButtonTestID: 'tab-Menu' }}
        />
      </Tab.Navigator>
      {locked && <View testID="lock-cover" style={[StyleSheet.absoluteFill, tw`bg-primary`]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
});
