// The friend-suggestions strip placed in the home feed; `page` is the page of suggestions it shows.
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { tw } from '../../app/theme/tw';

export interface ProfileSuggestionsProps {
  /** A one-character text from the feed entry's id; 1 when absent. */
  page?: string | number;
  /** Users to leave out. */
  exclude?: string[];
}

function ProfileSuggestionsBase({ page = 1 }: ProfileSuggestionsProps) {
  const { t } = useTranslation();
  return (
    <View testID="profile-suggestions" style={tw`mb-2 flex-row items-center justify-between bg-white px-4 py-3`}>
      <Text style={tw`text-base font-bold text-grey-900`}>{t('suggestions.title')}</Text>
      <Text testID="profile-suggestions-page" style={tw`text-sm text-grey-500`}>
        {String(page)}
      </Text>
    </View>
  );
}

export const ProfileSuggestions = memo(ProfileSuggestionsBase);
