// The seller's payment account: whether the provider holds an active account for the user, and the
// way to the provider's own pages to create or complete it.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { usePaymentAccountStatus, useAccountUpdateLink, useCreatePaymentAccount } from '../../app/api/queries/paymentAccount';
import { reportFailure } from '../../app/api/reportFailure';
import type { ScreenProps } from '../../app/navigation/routes';
import { inAppBrowser } from '../../app/platform/inAppBrowser';
import { useStore } from '../../app/store';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { DECORATIVE } from '../../app/widgets/accessibility';
import { LogoLoaderScreen } from '../../app/widgets/LogoLoaderScreen';
import { Screen } from '../../app/widgets/Screen';
import { SolidButton } from '../../app/widgets/SolidButton';
import { ErrorState } from '../../app/widgets/states';

/**
 * Indexed by the status value itself, so a new status needs an entry here. A null button leaves
 * out the whole button area. The const assertion keeps the texts as literal keys instead of
 * widening them to string.
 */
const VIEWS = {
  active: { heading: 'paySetting.title3', text: 'paySetting.text2', button: null },
  inactive: { heading: 'paySetting.title2', text: 'paySetting.text1', button: 'paySetting.btn1' },
  none: { heading: 'paySetting.info', text: 'paySetting.infoText1', button: 'paySetting.btn2' },
} as const;

export function PaySetting(_props: ScreenProps<'PaySetting'>) {
  const { t } = useTranslation();
  const userId = useStore((state) => state.currentUserData?._id);
  const status = usePaymentAccountStatus();
  const create = useCreatePaymentAccount();
  const update = useAccountUpdateLink();
  // One per visit: leaving the screen ends its wait for the provider's pages.
  const [visit, setVisit] = useState<AbortController | null>(null);
  const [waiting, setWaiting] = useState(false);
  const { refetch } = status;

  // Runs on each focus, so coming back to the screen asks for the status again. useCallback is
  // needed because setVisit causes a render: with a new callback each time, the effect would run
  // again, set another controller and never settle.
  useFocusEffect(
    useCallback(() => {
      const controller = new AbortController();
      setVisit(controller);
      void refetch();
      // Runs on blur as well as on unmount, so a wait ends even when the screen stays mounted
      // under another one.
      return () => controller.abort();
    }, [refetch]),
  );

  // Stays pending for as long as the pages are open, which keeps the button busy for that whole
  // time. A null link opens nothing. The flag is cleared in finally, so an aborted or failed
  // opening also frees the button; the error itself passes on to the caller.
  const openPages = async (url: string | null) => {
    if (!url) return;
    setWaiting(true);
    try {
      await inAppBrowser.open(url, { signal: visit?.signal });
    } finally {
      setWaiting(false);
    }
  };

  // The two steps fail differently. A failed creation is reported to the user and ends here,
  // before any page is opened, while an error from the pages, such as one caused by leaving the
  // screen, is swallowed without a message.
  const onCreate = async () => {
    let url: string | null;
    try {
      url = await create.mutateAsync(userId);
    } catch (error) {
      reportFailure('Error creating the payment account', error, t);
      return;
    }
    await openPages(url).catch(() => undefined);
  };

  const onUpdate = async () => {
    // A failed request becomes a null link, which openPages takes as nothing to open.
    const url = await update.mutateAsync().catch(() => null);
    await openPages(url).catch(() => undefined);
  };

  // Data is checked before the error, so a failed refetch with a status already held keeps the
  // current view; the error state is for the case where no status was ever obtained.
  if (status.data === undefined) {
    return (
      <Screen name="PaySetting" title={t('paySetting.title')} back>
        {status.isError ? <ErrorState onRetry={() => void refetch()} /> : <LogoLoaderScreen isLight />}
      </Screen>
    );
  }

  const view = VIEWS[status.data];
  // Covers both stages of either button, the request for the link and the wait for the pages, so
  // the button cannot start a second run in between.
  const busy = create.isPending || update.isPending || waiting;
  // The active view has no button, so inside the button block any status other than none means
  // inactive; this is why two-way choices are enough for the test id and the handler.
  return (
    <Screen name="PaySetting" title={t('paySetting.title')} back>
      <View testID={`pay-setting-${status.data}`} style={tw`flex-1 items-center justify-center gap-4 px-6`}>
        <MaterialCommunityIcons name="credit-card-check-outline" size={80} color={colors.provider} {...DECORATIVE} />
        <Text accessibilityRole="header" style={tw`text-center text-xl font-bold text-grey-900`}>
          {t(view.heading)}
        </Text>
        <Text style={tw`text-center text-base text-grey-600`}>{t(view.text)}</Text>
      </View>
      {view.button && (
        <View style={tw`p-4`}>
          <SolidButton
            testID={status.data === 'none' ? 'pay-setting-create' : 'pay-setting-activate'}
            label={t(view.button)}
            busy={busy}
            onPress={() => void (status.data === 'none' ? onCreate() : onUpdate())}
          />
        </View>
      )}
    </Screen>
  );
}
