/*
 * Greets a visitor and at the same time decides whether they need to be here at all. On first show
 * a stored token is looked up and the user fetched with it; a loaded user goes straight to the
 * dashboard, and in the other cases the splash is released and the screen stays. Below that, the
 * language button opens a sheet whose choice updates the button at once and the store behind it.
 * The slides are sized from the window so that the head and the buttons keep their room.
 */
import Feather from '@expo/vector-icons/Feather';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logFailure } from '../../app/api/client';
import { top10Languages, type LanguageRow } from '../../app/config/tables';
import type { ScreenProps } from '../../app/navigation/routes';
import { secureStorage } from '../../app/platform/secureStorage';
import { hideSplash } from '../../app/platform/splash';
import { useStore } from '../../app/store';
import { TOKEN_KEY } from '../../app/store/storageKeys';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { flagEmoji } from '../../app/utils/flag';
import { useLatest } from '../../app/utils/useLatest';
import { useTimers } from '../../app/utils/useTimers';
import { Screen } from '../../app/widgets/Screen';
import { Sheet, type SheetHandle } from '../../app/widgets/Sheet';
import { SlideCarousel } from '../../app/widgets/SlideCarousel';
import { TURNING_SLIDES } from '../../app/widgets/slideMotion';
import { WelcomePicture } from './WelcomePictures';

/** A visitor's splash goes this long after the welcome screen first shows. */
export const VISITOR_SPLASH_MS = 2000;
/**
 * Each key serves as both the caption and the picture's accessibility label. The position counts
 * too, because it selects the picture.
 */
export const SLIDE_KEYS = ['welcome_backgrounds.BG1', 'welcome_backgrounds.BG2', 'welcome_backgrounds.BG3', 'welcome_backgrounds.BG4'] as const;
/**
 * Pairs each key with its position, as the carousel's renderItem here works from the item alone:
 * the first becomes index 0.
 */
const SLIDES = SLIDE_KEYS.map((key, index) => ({ key, index }));
/** Room the screen keeps for its head and foot around the slides, in points. */
const CHROME = 330;
/**
 * Added to the picture's size to give the height of the carousel, leaving room for a caption of up
 * to two lines.
 */
const SLIDE_TEXT = 72;

/**
 * For example "FR - Français"; used for the button, the sheet's rows and their accessibility
 * labels.
 */
const languageText = (row: LanguageRow) => `${row.code.toUpperCase()} - ${row.nativeName}`;

/** Opens the dashboard for a signed-in user; otherwise releases the splash and stays. */
function useStoredTokenCheck(openDashBoard: () => void) {
  // The caller passes a new function on each render. As a dependency it would rerun the effect and
  // read the token again, so the effect reaches the current one through this holder.
  const open = useLatest(openDashBoard);
  const { after } = useTimers();
  useEffect(() => {
    // Checked again after each await, because the screen may have closed in the meantime.
    let live = true;
    void (async () => {
      try {
        const token = await secureStorage.getItem(TOKEN_KEY);
        if (!live) return;
        if (!token) {
          // Only this path waits. A refused token or a failed read releases the splash
          // immediately.
          after(VISITOR_SPLASH_MS, hideSplash);
          return;
        }
        // The result is not taken from the call but from the store, which is why the fetch has to
        // finish before the user is looked at.
        await useStore.getState().getCurrentUserData();
        if (!live) return;
        // Read after the await: the fetch has just written (or cleared) the user.
        if (useStore.getState().currentUserData) open.current();
        else hideSplash();
      } catch (error) {
        // Logged even after the screen has closed, whereas the splash is released only if it is
        // still open.
        logFailure('Error fetching token or user data', error);
        if (live) hideSplash();
      }
    })();
    // A closed screen never releases the splash or moves on later (its timers go with it).
    return () => {
      live = false;
    };
    // Once, on first show.
  }, [open, after]);
}

/** The start screen of a visitor: language, slides presenting the app, login and sign-up. */
export function Welcome({ navigation }: ScreenProps<'Welcome'>) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const setLanguage = useStore((state) => state.setLanguage);
  // Taken from the store on first show only; afterwards only a choice in the sheet changes it.
  const [selected, setSelected] = useState(() => top10Languages.find((row) => row.code === useStore.getState().language));
  // Null until the sheet has mounted, hence the optional calls on it.
  const sheet = useRef<SheetHandle>(null);
  // Each opening returns to its route when it is already on the stack.
  useStoredTokenCheck(() => navigation.navigate('DashBoard', undefined, { pop: true }));

  // The picture is a square that fills the width unless the remaining height is smaller, and it
  // never goes below 200. A 390 by 844 window with insets of 47 and 34 leaves 844 - 330 - 81 =
  // 433, so the width wins with 390. A 320 by 480 window without insets leaves 150, which is
  // raised to 200.
  const pictureSize = Math.max(200, Math.min(width, height - CHROME - insets.top - insets.bottom));

  // The label and the check mark change and the sheet closes without waiting for the store.
  const choose = (row: LanguageRow) => {
    setSelected(row);
    sheet.current?.close();
    // A rejected change is only logged: the sheet is already closed by then and the selected row
    // is not put back.
    setLanguage(row.code).catch((error: unknown) => logFailure('Language change failed', error));
  };

  return (
    <Screen name="Welcome" style={tw`bg-primary`}>
      <StatusBar style="light" />
      <View style={[tw`flex-1 bg-white`, { paddingBottom: insets.bottom }]}>
        <View style={[tw`absolute left-0 right-0 top-0 rounded-b-3xl bg-primary`, { height: 56 + pictureSize * 0.72 }]} />
        <View style={tw`items-center pt-2`}>
          <Pressable
            testID="welcome-language"
            accessibilityRole="button"
            accessibilityLabel={selected ? `${t('setting.sheetTitle2')}: ${languageText(selected)}` : t('setting.sheetTitle2')}
            onPress={() => sheet.current?.open()}
            style={tw`min-h-11 flex-row items-center gap-2 rounded-full bg-white px-4 shadow-sm`}
          >
            {selected && <Text style={tw`text-lg`}>{flagEmoji(selected.isoCode)}</Text>}
            <Text testID="welcome-language-text" style={tw`text-base font-semibold text-grey-900`}>
              {selected ? languageText(selected) : t('setting.sheetTitle2')}
            </Text>
            <Feather name="chevron-down" size={18} color={colors.grey[700]} />
          </Pressable>
        </View>

        <View style={tw`flex-1 justify-center`}>
          <SlideCarousel
            testID="welcome-slides"
            data={SLIDES}
            {...TURNING_SLIDES}
            style={{ width, height: pictureSize + SLIDE_TEXT }}
            renderItem={({ item }) => (
              <View testID={`welcome-slide-${item.index}`} style={tw`flex-1 items-center`}>
                <View style={tw`overflow-hidden rounded-3xl`}>
                  <WelcomePicture index={item.index} size={pictureSize} label={t(item.key)} />
                </View>
                <Text style={[tw`px-6 pt-3 text-center text-2xl font-extrabold text-grey-900`, { width }]} numberOfLines={2}>
                  {t(item.key)}
                </Text>
              </View>
            )}
          />
        </View>

        <View style={tw`gap-3 px-5 pb-4`}>
          <Text style={tw`text-center text-sm text-grey-500`}>{t('toBeginPhrase')}</Text>
          <Pressable
            testID="welcome-login"
            accessibilityRole="button"
            accessibilityLabel={t('login')}
            onPress={() => navigation.navigate('Login', undefined, { pop: true })}
            style={tw`min-h-12 flex-row items-center justify-center gap-2 rounded-lg bg-primary px-5`}
          >
            <Text style={tw`text-base font-bold text-white`}>{t('login')}</Text>
            <Feather name="log-in" size={18} color={colors.white} />
          </Pressable>
          <Pressable
            testID="welcome-sign-up"
            accessibilityRole="button"
            accessibilityLabel={t('register')}
            onPress={() => navigation.navigate('SignUp', undefined, { pop: true })}
            style={tw`min-h-12 flex-row items-center justify-center gap-2 rounded-lg border-2 border-primary bg-white px-5`}
          >
            <Text style={tw`text-base font-bold text-primary`}>{t('register')}</Text>
            <Feather name="arrow-right" size={18} color={colors.primary} />
          </Pressable>
        </View>
      </View>

      <Sheet ref={sheet} testID="language-sheet" title={t('setting.sheetTitle2')}>
        {top10Languages.map((row, index) => (
          <Pressable
            key={row.code}
            testID={`language-${row.code}`}
            accessibilityRole="button"
            accessibilityLabel={languageText(row)}
            accessibilityState={{ selected: row.code === selected?.code }}
            onPress={() => choose(row)}
            style={tw.style('min-h-12 flex-row items-center gap-3 px-4', index > 0 && 'border-t border-grey-200')}
          >
            <View style={tw`h-[25px] w-[25px] items-center justify-center overflow-hidden rounded-full`}>
              <Text style={tw`text-lg`}>{flagEmoji(row.isoCode)}</Text>
            </View>
            <Text style={tw`flex-1 text-base text-grey-900`}>{languageText(row)}</Text>
            {row.code === selected?.code && <Feather testID={`language-${row.code}-check`} name="check" size={20} color={colors.secondary} />}
          </Pressable>
        ))}
      </Sheet>
    </Screen>
  );
}
