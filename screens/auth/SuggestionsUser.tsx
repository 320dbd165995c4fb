/*
 * Lists suggested users to a newly registered one and holds the Continue button shut until there
 * is someone followed. The followed list comes from the shared store and the suggestions from a
 * query, so the button reacts to changes in either. Continue replaces the stack with the
 * dashboard, which leaves no way back into sign-up.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, Text } from 'react-native';

import { useFriendSuggestions } from '../../app/api/queries/suggestions';
import type { ScreenProps } from '../../app/navigation/routes';
import type { UserProfile } from '../../app/records/user';
import { useStore } from '../../app/store';
import { tw } from '../../app/theme/tw';
import { DataList, infiniteListProps } from '../../app/widgets/DataList';
import { Screen } from '../../app/widgets/Screen';
import { UserListItem } from '../../app/widgets/UserListItem';

/** The last step of sign-up: follow someone, then enter the app for good. */
export function SuggestionsUser({ navigation }: ScreenProps<'SuggestionsUser'>) {
  const { t } = useTranslation();
  // Undefined while no user is loaded; that counts as following nobody, so the button stays
  // disabled unless the query reports nobody to suggest.
  const following = useStore((state) => state.currentUserData?.following);
  const suggestions = useFriendSuggestions();
  // A server that suggests nobody must not leave a new user stuck here: the screen has no way out.
  const canContinue = (following?.length ?? 0) > 0 || suggestions.nobodyToSuggest;

  // Goes into the screen's header. The same condition drives the press, the accessibility state
  // and the colour, so the three cannot disagree.
  const continueButton = (
    <Pressable
      testID="suggestions-continue"
      accessibilityRole="button"
      accessibilityLabel={t('suggestions.button')}
      accessibilityState={{ disabled: !canContinue }}
      disabled={!canContinue}
      onPress={() => navigation.reset({ index: 0, routes: [{ name: 'DashBoard' }] })}
      style={tw`min-h-11 justify-center px-3`}
    >
      <Text style={tw`text-base font-bold ${canContinue ? 'text-primary' : 'text-grey-400'}`}>{t('suggestions.button')}</Text>
    </Pressable>
  );

  // The query's own data is overridden by suggestions.users, the user records that the rows
  // render; the order of the spread and the data key matters.
  return (
    <Screen name="SuggestionsUser" title={t('suggestions.title')} header={continueButton}>
      <DataList<UserProfile>
        {...infiniteListProps({ ...suggestions.query, data: suggestions.users })}
        tabBarRoom={false}
        ListHeaderComponent={<Text style={tw`px-4 pb-2 text-sm text-grey-600`}>{t('suggestions.description')}</Text>}
        contentContainerStyle={tw`px-2`}
        renderItem={({ item }) => <UserListItem data={item} disabled />}
      />
    </Screen>
  );
}
