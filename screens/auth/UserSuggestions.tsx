/*
 * Shows the same suggestions query as the sign-up step, but as an ordinary screen with a back
 * button. No follow condition applies here, and the header carries the way to the search instead
 * of a Continue button.
 */
import Feather from '@expo/vector-icons/Feather';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { useFriendSuggestions } from '../../app/api/queries/suggestions';
import type { ScreenProps } from '../../app/navigation/routes';
import type { UserProfile } from '../../app/records/user';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { DataList, infiniteListProps } from '../../app/widgets/DataList';
import { Screen } from '../../app/widgets/Screen';
import { UserListItem } from '../../app/widgets/UserListItem';

/** The suggested users from inside the app: rows open profiles, the magnifier opens the search. */
export function UserSuggestions({ navigation }: ScreenProps<'UserSuggestions'>) {
  const { t } = useTranslation();
  const suggestions = useFriendSuggestions();
  // Built apart from the list and handed to the header, so it stays usable whatever state the
  // suggestions query is in.
  const searchButton = (
    <Pressable
      testID="suggestions-search"
      accessibilityRole="button"
      accessibilityLabel={t('search.placeholder')}
      onPress={() => navigation.navigate('Search')}
      style={tw`h-11 w-11 items-center justify-center`}
    >
      <Feather name="search" size={22} color={colors.primary} />
    </Pressable>
  );
  // The rows are left enabled, unlike in sign-up. The data key must follow the query spread, or
  // the query's raw data would replace the list of users.
  return (
    <Screen name="UserSuggestions" title={t('suggestions.title')} back header={searchButton}>
      <DataList<UserProfile>
        {...infiniteListProps({ ...suggestions.query, data: suggestions.users })}
        tabBarRoom={false}
        contentContainerStyle={tw`px-2`}
        renderItem={({ item }) => <UserListItem data={item} />}
      />
    </Screen>
  );
}
