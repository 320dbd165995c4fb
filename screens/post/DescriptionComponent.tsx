// Slot of the post's description box; translation and Markdown come later, the text shows now.
import { Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { UserProfile } from '../../app/store/types';
import { tw } from '../../app/theme/tw';

export interface DescriptionComponentProps {
  description?: string;
  /** The post owner's record; its `username` decides whether a translation is offered. */
  owner?: Partial<UserProfile>;
}

export function DescriptionComponent({ description }: DescriptionComponentProps) {
  const { t } = useTranslation();
  return (
    <View testID="description-box" style={tw`gap-2 rounded-xl border border-grey-200 p-3`}>
      <Text accessibilityRole="header" style={tw`text-xl font-bold text-grey-900`}>
        {t('description')}
      </Text>
      <Text style={tw`text-base text-grey-800`}>{description ?? ''}</Text>
    </View>
  );
}
