/*
 * Draws the settings hub: rows that open other screens, rows that open a link, and two rows that
 * share one sheet for choosing the currency or the language. A pick closes the sheet and saves
 * language and currency together, and a successful save refreshes the user. The language shown
 * comes from the store, while the currency is the screen's own copy. A failed save is reported and
 * the pick is not undone.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { logFailure } from '../../app/api/client';
import { refreshUser, useSaveSettings } from '../../app/api/queries/account';
import { reportFailure } from '../../app/api/reportFailure';
import { SUPPORT_EMAIL, WEB_ADDRESS } from '../../app/config/settings';
import { top10Devises, top10Languages } from '../../app/config/tables';
import type { RouteName, ScreenProps } from '../../app/navigation/routes';
import { inAppBrowser } from '../../app/platform/inAppBrowser';
import { urlOpener } from '../../app/platform/urlOpener';
import { useStore } from '../../app/store';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { flagEmoji } from '../../app/utils/flag';
import { Screen } from '../../app/widgets/Screen';
import { Sheet, type SheetHandle } from '../../app/widgets/Sheet';
import { RowCode, SettingsCard, SettingsRow, type RowIcon } from './SettingsRows';

type SheetMode = 'currency' | 'language';

/**
 * Raises the first letter of each word split by blanks; a hyphen does not start a word, so 'dollar
 * néo-zélandais' becomes 'Dollar Néo-zélandais'. The blank is captured and put back, so spacing is
 * unchanged.
 */
const capitalised = (text: string) => text.replace(/(^|\s)(\S)/g, (_match, blank: string, letter: string) => blank + letter.toUpperCase());

/** Opens a page or the mail app; a failure is only logged. */
function openLink(name: string, open: () => Promise<unknown>) {
  open().catch((error: unknown) => logFailure(`Could not open ${name}`, error));
}

/** The screens the hub's rows open, none with params. */
type RowRoute = Extract<RouteName, 'EditProfile' | 'AccountSetting' | 'SecuritySetting' | 'PaySetting' | 'VerifyMyAccount' | 'Monetisation' | 'NotificationSetting' | 'CachedSetting'>;

/**
 * A row that only navigates. The route also gives the row its key and test id, so it may appear
 * once in a list.
 */
interface LinkRow {
  route: RowRoute;
  title: string;
  icon: RowIcon;
  iconColor?: string;
}

/** The signed-in user's settings hub. */
export function Settings({ navigation }: ScreenProps<'Settings'>) {
  const { t } = useTranslation();
  // Subscribed, so the row and the check mark follow the store when the language changes there.
  const language = useStore((state) => state.language);
  // Taken once: the store's later refreshes do not move the user's pick.
  const [currency, setCurrency] = useState(() => useStore.getState().setting?.currency ?? '');
  // Which list the sheet shows; '' until a row is tapped, which falls to the language branch.
  // Closing does not reset it, so the sheet keeps its list while it goes away.
  const [mode, setMode] = useState<SheetMode | ''>('');
  const sheet = useRef<SheetHandle>(null);

  const saving = useSaveSettings();

  // The empty dependency list runs it once, on first show. React takes an effect's return value as
  // its cleanup, so refreshUser must not be changed to return a promise while it is passed
  // directly.
  useEffect(refreshUser, []);

  // Both values are handed over on every save, so a caller must also supply the one that was not
  // picked. The refresh waits for success, because before that the server may still hold the old
  // pair.
  const save = (nextLanguage: string, nextCurrency: string) =>
    saving.mutate(
      { language: nextLanguage, currency: nextCurrency },
      { onSuccess: refreshUser, onError: (error) => reportFailure('Failed to save the settings', error, t, 'serverErrorMessage') },
    );

  const openSheet = (next: SheetMode) => {
    // The mode is set along with opening, so that the sheet comes up with the title and list of
    // the row tapped.
    setMode(next);
    sheet.current?.open();
  };

  const pickCurrency = (code: string) => {
    setCurrency(code);
    sheet.current?.close();
    // The language is read from the store at the moment of the tap; the new currency is passed on
    // directly because setCurrency only shows in the next render.
    save(useStore.getState().language, code);
  };

  const pickLanguage = (code: string) => {
    // Not awaited: the sheet closes and the save goes out even if the change is later rejected,
    // which is only logged.
    useStore
      .getState()
      .setLanguage(code)
      .catch((error: unknown) => logFailure('Language change failed', error));
    sheet.current?.close();
    // Passes the picked code, not the store's language, which may not have changed yet. With
    // French and MGA set, picking ar hands over ar with MGA.
    save(code, currency);
  };

  // Also used as a map callback, so index can come from the list: the first row has no divider,
  // the later ones do. Rows placed by hand pass 0, each being the first in its card.
  const row = ({ route, title, icon, iconColor }: LinkRow, index: number) => (
    <SettingsRow
      key={route}
      testID={`settings-row-${route}`}
      title={title}
      icon={icon}
      iconColor={iconColor}
      divided={index > 0}
      onPress={() => navigation.navigate(route)}
    />
  );

  const account: LinkRow[] = [
    { route: 'EditProfile', title: t('setting.modify'), icon: 'account-cog-outline' },
    { route: 'AccountSetting', title: t('setting.gere'), icon: 'account-edit-outline' },
    { route: 'SecuritySetting', title: t('setting.connexion'), icon: 'fingerprint' },
    { route: 'PaySetting', title: t('setting.pay'), icon: 'hand-coin-outline' },
    { route: 'VerifyMyAccount', title: t('accountSetting.verify'), icon: 'account-check-outline', iconColor: colors.primary },
  ];
  const currencyMode = mode === 'currency';

  return (
    <Screen name="Settings" title={t('setting.title')} back scroll style={tw`bg-grey-50`}>
      <View style={tw`gap-5 pt-2`}>
        <SettingsCard heading={t('setting.account')}>{account.map(row)}</SettingsCard>
        <SettingsCard>{row({ route: 'Monetisation', title: t('creatorGift.title'), icon: 'gift-outline' }, 0)}</SettingsCard>
        <View style={tw`gap-3`}>
          <SettingsCard heading={t('setting.preferences')}>
            {row({ route: 'NotificationSetting', title: t('setting.push'), icon: 'bell-outline' }, 0)}
            <SettingsRow
              testID="settings-row-currency"
              title={t('setting.currency')}
              icon="cash-multiple"
              divided
              trailing={currency ? <RowCode testID="settings-currency-code" code={currency} /> : undefined}
              onPress={() => openSheet('currency')}
            />
            <SettingsRow
              testID="settings-row-language"
              title={t('setting.language')}
              icon="translate"
              divided
              trailing={<RowCode testID="settings-language-code" code={` ${language}`} />}
              onPress={() => openSheet('language')}
            />
          </SettingsCard>
          <SettingsCard>{row({ route: 'CachedSetting', title: t('setting.storage'), icon: 'chart-pie' }, 0)}</SettingsCard>
        </View>
        <SettingsCard heading={t('setting.help')}>
          <SettingsRow
            testID="settings-row-help"
            title={t('setting.helpCenter')}
            icon="help-circle-outline"
            onPress={() => openLink('the mail app', () => urlOpener.open(`mailto:${SUPPORT_EMAIL}`))}
          />
          <SettingsRow
            testID="settings-row-terms"
            title={t('setting.term')}
            icon="script-text-outline"
            divided
            onPress={() => openLink('the terms', () => inAppBrowser.open(`${WEB_ADDRESS}/terms-and-conditions`))}
          />
          <SettingsRow
            testID="settings-row-privacy"
            title={t('setting.confidentiality')}
            icon="information-outline"
            divided
            onPress={() => openLink('the privacy page', () => inAppBrowser.open(`${WEB_ADDRESS}/privacy`))}
          />
        </SettingsCard>
      </View>

      <Sheet ref={sheet} testID="settings-sheet" title={currencyMode ? t('setting.sheetTitle1') : t('setting.sheetTitle2')} scroll>
        {currencyMode
          ? top10Devises.map((entry, index) => (
              <ChoiceRow
                key={entry.code}
                testID={`settings-currency-${entry.code}`}
                flag={entry.isoCode}
                text={`${entry.symbole} - ${capitalised(entry.nom)}`}
                checked={entry.code === currency}
                divided={index > 0}
                onPress={() => pickCurrency(entry.code)}
              />
            ))
          : top10Languages.map((entry, index) => (
              <ChoiceRow
                key={entry.code}
                testID={`settings-language-${entry.code}`}
                flag={entry.isoCode}
                text={`${entry.code.toUpperCase()} - ${entry.nativeName}`}
                checked={entry.code === language}
                divided={index > 0}
                onPress={() => pickLanguage(entry.code)}
              />
            ))}
      </Sheet>
    </Screen>
  );
}

interface ChoiceRowProps {
  testID: string;
  flag: string;
  text: string;
  /**
   * Drives both the check mark and the selected state that screen readers announce.
   */
  checked: boolean;
  divided: boolean;
  onPress: () => void;
}

/**
 * A checked row stays pressable: picking the current choice again saves and refreshes like any
 * other pick.
 */
function ChoiceRow({ testID, flag, text, checked, divided, onPress }: ChoiceRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected: checked }}
      onPress={onPress}
      style={tw.style('min-h-12 flex-row items-center gap-3 px-4', divided && 'border-t border-grey-200')}
    >
      <View style={tw`h-[25px] w-[25px] items-center justify-center overflow-hidden rounded-md`}>
        <Text style={tw`text-lg`}>{flagEmoji(flag.toLowerCase())}</Text>
      </View>
      <Text style={tw`flex-1 text-base text-grey-900`}>{text}</Text>
      {checked && <MaterialCommunityIcons testID={`${testID}-check`} name="check" size={22} color={colors.secondary} />}
    </Pressable>
  );
}
