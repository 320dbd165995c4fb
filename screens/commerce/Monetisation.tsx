// The creator-gift programme: its rules and joining for a non-member, the membership and leaving
// for a member. Who may join is the server's call; the rules are only shown.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';

import { useEligibility, useSubscribe, useUnsubscribe } from '../../app/api/queries/creatorGift';
import { refreshUser } from '../../app/api/queries/account';
import type { ScreenProps } from '../../app/navigation/routes';
import { useStore } from '../../app/store';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { DECORATIVE } from '../../app/widgets/accessibility';
import { Markdown } from '../../app/widgets/Markdown';
import { Screen } from '../../app/widgets/Screen';
import { SolidButton } from '../../app/widgets/SolidButton';
import { showToast } from '../../app/widgets/toast';

/**
 * These words serve three times: in the translation keys, as React keys and in the test ids. Their
 * order is the order of the sections on the screen.
 */
const RULES = ['eligibility', 'additionalConditions', 'payoutConditions'] as const;

/**
 * The block of icon, title and text shared by both views. The title is trimmed because a
 * translation may carry blanks at its ends.
 */
function Head({ title, text }: { title: string; text: string }) {
  return (
    <View style={tw`items-center gap-3 py-4`}>
      <MaterialCommunityIcons name="gift" size={50} color={colors.primary} {...DECORATIVE} />
      <Text accessibilityRole="header" style={tw`text-center text-xl font-bold text-grey-900`}>
        {title.trim()}
      </Text>
      <Text style={tw`text-center text-base text-grey-600`}>{text}</Text>
    </View>
  );
}

export function Monetisation(_props: ScreenProps<'Monetisation'>) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // Read once at mount without subscribing, so later profile changes do not switch the view. A
  // join switches it through setMember; after a leave the member view stays in place while the
  // screen goes back, instead of flashing the rules.
  const [member, setMember] = useState(() => useStore.getState().currentUserData?.creatorGift?.isSubscribed === true);
  const eligibility = useEligibility();
  const subscribe = useSubscribe();
  const unsubscribe = useUnsubscribe();

  const onJoin = () => {
    // Strict on purpose: undefined while the request runs, undefined after a failure and false all
    // end in the same toast, and no request is sent.
    if (eligibility.data !== true) {
      showToast({ type: 'info', text1: t('creatorGift.actions.errorMessage') });
      return;
    }
    // There is no onError here, so a failed join shows no toast from this screen and leaves the
    // rules and the button in place for another try.
    subscribe.mutate(undefined, {
      onSuccess: () => {
        setMember(true);
        // The local flag changes the view at once; reloading the user brings the store's profile
        // in line with the server, without the toast waiting for it.
        refreshUser();
        showToast({ type: 'success', text1: t('creatorGift.actions.successMessage') });
      },
    });
  };

  const onLeave = () =>
    unsubscribe.mutate(undefined, {
      onSuccess: () => {
        refreshUser();
        showToast({ type: 'info', text1: t('creatorGift.actions.unsubscribeSuccessMessage') });
        // The guard covers a stack where this screen is the first entry and there is nothing to
        // return to.
        if (navigation.canGoBack()) navigation.goBack();
      },
      // The membership is left alone, so the leave button stays available.
      onError: () => showToast({ type: 'info', text1: t('creatorGift.actions.unsubscribeErrorMessage') }),
    });

  if (member) {
    return (
      <Screen name="Monetisation" title={t('creatorGift.title')} back>
        <View testID="monetisation-member" style={tw`flex-1 justify-center px-6`}>
          <Head title={t('creatorGift.isSubscribed.title')} text={t('creatorGift.isSubscribed.description')} />
        </View>
        <View style={tw`p-4`}>
          <SolidButton testID="monetisation-leave" label={t('creatorGift.actions.cancelButton')} busy={unsubscribe.isPending} onPress={onLeave} />
        </View>
      </Screen>
    );
  }

  return (
    <Screen name="Monetisation" title={t('creatorGift.title')} back>
      <ScrollView testID="monetisation-rules" style={tw`flex-1`} contentContainerStyle={tw`px-4 pb-4`} tabIndex={0}>
        <Head title={t('creatorGift.introduction.title')} text={t('creatorGift.introduction.description')} />
        {RULES.map((rule) => {
          // A rule whose translated content is blank still shows its title, but no Markdown block
          // is drawn beneath it.
          const content = t(`creatorGift.${rule}.content`);
          return (
            <View key={rule} testID={`monetisation-${rule}`} style={tw`gap-1 pt-4`}>
              <Text accessibilityRole="header" style={tw`text-lg font-bold text-grey-900`}>
                {t(`creatorGift.${rule}.title`).trim()}
              </Text>
              {content.trim() !== '' && <Markdown>{content}</Markdown>}
            </View>
          );
        })}
      </ScrollView>
      <View style={tw`p-4`}>
        <SolidButton testID="monetisation-join" label={t('creatorGift.actions.inscriptionButton')} busy={subscribe.isPending} onPress={onJoin} />
      </View>
    </Screen>
  );
}
