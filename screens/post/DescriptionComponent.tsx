// The post's description in Markdown, with a one-time server translation for another user's post.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useTranslateText } from '../../app/api/queries/translation';
import { useStore } from '../../app/store';
import type { UserProfile } from '../../app/store/types';
import { colors, MIN_TOUCH } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { isOwner } from '../../app/widgets/FollowButton';
import { Markdown } from '../../app/widgets/Markdown';

export interface DescriptionComponentProps {
  /**
   * When absent, the block shows an empty text and a press sends an empty string.
   */
  description?: string;
  /** The post owner's record; its `username` decides whether a translation is offered. */
  owner?: Partial<UserProfile>;
}

/**
 * The text and the button both follow one mutation: idle shows the original, pending shows a
 * spinner, success swaps the text and ends the button's use, and failure returns to the original
 * with the button enabled.
 */
export function DescriptionComponent({ description, owner }: DescriptionComponentProps) {
  const { t, i18n } = useTranslation();
  const currentUser = useStore((state) => state.currentUserData);
  const translate = useTranslateText('translate description');
  // Stays true after the first success, which is what makes the translation one-time. A failed
  // request leaves it false, so the user can press again.
  const used = translate.isSuccess;
  // Tests for truth rather than for undefined: with "Lac Tritriva" and an empty translation, the
  // original stays on screen although `used` is already true.
  const shown = translate.data ? translate.data : (description ?? '');
  // The owner gets no button at all. For others it is disabled both while pending and once used,
  // but only the used state turns it grey.
  return (
    <View testID="description-box" style={tw`gap-2 rounded-xl border border-grey-200 p-3`}>
      <Text accessibilityRole="header" style={tw`text-xl font-bold text-grey-900`}>
        {t('description')}
      </Text>
      <Markdown>{shown}</Markdown>
      {isOwner(owner, currentUser) ? null : (
        <Pressable
          testID="translate-button"
          accessibilityRole="button"
          accessibilityLabel={t('translateBtn')}
          accessibilityState={{ disabled: used || translate.isPending, busy: translate.isPending }}
          disabled={used || translate.isPending}
          // The language is read when the request leaves, not when the block was drawn.
          onPress={() => translate.mutate({ text: description ?? '', language: i18n.language })}
          style={[tw`flex-row items-center gap-1 self-end px-2`, { minHeight: MIN_TOUCH }]}
        >
          {translate.isPending ? (
            <ActivityIndicator color={colors.primary} />
          ) : (
            <MaterialIcons name="translate" size={20} color={used ? colors.grey[400] : colors.primary} />
          )}
          <Text style={tw`text-base ${used ? 'text-grey-400' : 'text-primary'}`}>{t('translateBtn')}</Text>
        </Pressable>
      )}
    </View>
  );
}
