// Slot of the post's comments, shown in the detail's comment sheet; the list itself comes later.
import { Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { MIN_TOUCH } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';

export interface CommentSectionProps {
  /** The post's `_id`. */
  id: string;
  /** The host's request to close the comment sheet. */
  onPress: () => void;
}

export function CommentSection({ id, onPress }: CommentSectionProps) {
  const { t } = useTranslation();
  return (
    <View testID="comment-section" accessibilityHint={id} style={tw`gap-2 px-4 pb-4`}>
      <View style={tw`flex-row items-center justify-between`}>
        <Text accessibilityRole="header" style={tw`text-lg font-bold text-grey-900`}>
          {t('comments.comment')}
        </Text>
        <Pressable
          testID="comment-section-close"
          accessibilityRole="button"
          accessibilityLabel={t('a11y.close')}
          onPress={onPress}
          style={[tw`items-center justify-center`, { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH }]}
        >
          <Text style={tw`text-xl text-grey-700`}>×</Text>
        </Pressable>
      </View>
    </View>
  );
}
