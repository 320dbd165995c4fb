import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { StackActions } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DashBoardTab, DashBoardTabParamList, ScreenProps } from '../../app/navigation/routes';
import { useStore } from '../../app/store';
import { colors } from '../../app/theme/tokens';
import { PosterTabButton } from './PosterTabButton';
import { TAB_ICONS } from './tabIcons';
import { TAB_SCREENS } from './tabScreens';
import { useBiometricLock } from './useBiometricLock';
import { useTokenCheck } from './useTokenCheck';

const Tab = createBottomTabNavigator<DashBoardTabParamList>();

// Plain styles from the tokens: the dashboard is the first screen, and the utility-class engine
// would double what the web's first load carries.
const SHADOW = { shadowOffset: { width: 1, height: 1 }, shadowColor: colors.black, shadowRadius: 3, shadowOpacity: 0.125, elevation: 3 } as const;

/** Height of the floating bar and its gap to the screen's sides and foot. */
export const TAB_BAR = { height: 47.5, side: 10, foot: 5, radius: 12.5 } as const;

function TabIcon({ tab, focused }: { tab: Exclude<DashBoardTab, 'Poster'>; focused: boolean }) {
  return (
    <Image
      source={focused ? TAB_ICONS[tab].focused : TAB_ICONS[tab].idle}
      resizeMode="contain"
      style={styles.icon}
      accessibilityIgnoresInvertColors
    />
  );
}

function icon(tab: Exclude<DashBoardTab, 'Poster'>) {
  const render = ({ focused }: { focused: boolean }) => <TabIcon tab={tab} focused={focused} />;
  return render;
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
        ...SHADOW,
        elevation: 4,
      },
      tabBarItemStyle: styles.tabItem,
    }),
    [insets.bottom],
  );

  return (
    <View testID="screen-DashBoard" style={styles.frame}>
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
            // The badge is part of what the tab shows.
            tabBarAccessibilityLabel: unread > 0 ? `${t('message')} ${unread}` : t('message'),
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
      {locked && <View testID="lock-cover" style={[StyleSheet.absoluteFill, styles.cover]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  tabItem: { alignItems: 'center', justifyContent: 'center' },
  frame: { flex: 1, backgroundColor: colors.white },
  cover: { backgroundColor: colors.primary },
  icon: { width: 24, height: 24 },
});
