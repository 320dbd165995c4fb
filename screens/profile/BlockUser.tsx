// Blocking a user for good: who it is, the warning, and on confirmation the block, a fresh feed
// and current user, and the dashboard.
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { logFailure } from '../../app/api/client';
import type { ScreenProps } from '../../app/navigation/routes';
import { useStore } from '../../app/store';
import { tw } from '../../app/theme/tw';
import { Screen } from '../../app/widgets/Screen';
import { SolidButton } from '../../app/widgets/SolidButton';
import { UserAvatar } from '../../app/widgets/UserAvatar';
import { displayName, pictureOf } from '../../app/widgets/UserRow';
import { useBlockUser } from '../../app/api/queries/reports';

export const FEED_PAGE_AFTER_BLOCK = { page: 1, limit: 25, category: 'for-you' } as const;

export function BlockUser({ route, navigation }: ScreenProps<'BlockUser'>) {
  const { t } = useTranslation();
  const { username, profileData } = route.params;
  const token = useStore((state) => state.token);
  const block = useBlockUser(token);
  // Two presses in one frame both run before the button is disabled: one request at a time.
  const blocking = useRef(false);
  const shown = { ...(profileData ?? {}), username };
  const { imageUri, blurhash } = pictureOf(shown);

  const onUserBlock = async () => {
    if (blocking.current) return;
    blocking.current = true;
    try {
      await block.mutateAsync(username);
    } catch (error) {
      logFailure('Error blocking the user', error);
      return;
    } finally {
      blocking.current = false;
    }
    // Neither waits for the other, nor the dashboard for them.
    const { getAllPosts, getCurrentUserData } = useStore.getState();
    void getAllPosts(FEED_PAGE_AFTER_BLOCK.page, FEED_PAGE_AFTER_BLOCK.limit, FEED_PAGE_AFTER_BLOCK.category);
    void getCurrentUserData();
    // Back to the dashboard below, so the blocked user's screens leave the stack.
    navigation.navigate('DashBoard', undefined, { pop: true });
  };

  return (
    <Screen name="BlockUser" title={t('report.title1')} back>
      <View style={tw`flex-1 px-4 pb-4`}>
        <View style={tw`flex-1 items-center justify-center gap-4`}>
          <UserAvatar username={username} imageUri={imageUri} blurhash={blurhash} size={120} />
          <Text testID="block-user-name" accessibilityRole="header" style={tw`text-center text-2xl font-bold text-grey-900`}>
            {displayName(shown) || username}
          </Text>
        </View>
        <View style={tw`items-center gap-3`}>
          <Text style={tw`text-center text-2xl font-bold text-grey-900`}>{t('report.warning1')}</Text>
          <Text style={tw`text-center text-base text-grey-700`}>{t('report.warningText1')}</Text>
          <View style={tw`w-full`}>
            <SolidButton testID="block-user-confirm" tone="danger" label={t('report.btn1')} busy={block.isPending} onPress={() => void onUserBlock()} />
          </View>
        </View>
      </View>
    </Screen>
  );
}
