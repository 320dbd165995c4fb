/*
 * Drives post and user search from one text field. Each keystroke changes words at once, while
 * settled follows after the debounce, and the tabs receive both. The suggestions grid is queried
 * from the stored coordinates, independently of the words, and is hidden by style instead of being
 * unmounted. Queries filed under the search key feed one busy flag, which turns the clear button
 * into a disabled spinner. Without coordinates only the location banner is drawn.
 */
import Feather from '@expo/vector-icons/Feather';
import { useIsFetching } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Keyboard, Pressable, TextInput, View } from 'react-native';

import { rowsOf, searchKey, useSuggestedPosts } from '../../app/api/queries/search';
import type { ScreenProps } from '../../app/navigation/routes';
import { useStore } from '../../app/store';
import { colors, MIN_TOUCH } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { useDebouncedValue } from '../../app/utils/useDebouncedValue';
import { DataList, infiniteListProps } from '../../app/widgets/DataList';
import { LocationPermissionBanner } from '../../app/widgets/LocationPermissionBanner';
import { Screen } from '../../app/widgets/Screen';
import { SearchTabs } from './ResultTabs';
import { SearchPostTile } from './SearchPostTile';

/** The pause in typing after which the words are searched. */
export const SEARCH_DEBOUNCE_MS = 300;

/** Posts suggested around the user while the field is empty; the Posts and Users tabs once they type. */
export function Search({ navigation }: ScreenProps<'Search'>) {
  const { t } = useTranslation();
  const coords = useStore((state) => state.location?.coords);
  // The raw text, neither trimmed nor delayed: it controls the field and decides what is shown.
  // Typing "caf" without a pause sets it three times, while settled changes once, 300 ms after the
  // last letter.
  const [words, setWords] = useState('');
  // An emptied field settles at once: typing again waits for its own pause.
  const settled = useDebouncedValue(words, words === '' ? 0 : SEARCH_DEBOUNCE_MS);
  // Runs before the check for missing coordinates because hooks must be called in the same order
  // on every render, so both arguments can be undefined here.
  const suggestions = useSuggestedPosts(coords?.latitude, coords?.longitude);
  // onRefresh comes after the spread so that it wins over a handler of the same name from
  // infiniteListProps.
  const grid = { ...infiniteListProps({ ...suggestions, data: rowsOf(suggestions.data) }), onRefresh: () => void suggestions.refresh() };
  // On while any of the screen's searches runs, whichever answers first.
  const loading = useIsFetching({ queryKey: searchKey }) > 0;

  // Keep hooks above this return: one placed below would be skipped while coords is missing and
  // break React's hook order once a position reaches the store.
  if (!coords) {
    return (
      <Screen name="Search">
        <LocationPermissionBanner />
      </Screen>
    );
  }

  // Tests words, not settled, so the tabs replace the grid on the first character instead of after
  // the pause. A single space counts as typing too.
  const searching = words !== '';
  return (
    <Screen name="Search">
      <View style={tw`mx-3 my-2 flex-row items-center rounded-full bg-grey-100 pl-1 pr-1`}>
        <Pressable
          testID="search-cancel"
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
          onPress={() => navigation.goBack()}
          style={tw`h-11 w-11 items-center justify-center`}
        >
          <Feather name="arrow-left" size={22} color={colors.grey[700]} />
        </Pressable>
        <Feather name="search" size={18} color={colors.grey[500]} />
        <TextInput
          testID="search-input"
          value={words}
          onChangeText={setWords}
          onSubmitEditing={() => Keyboard.dismiss()}
          placeholder={t('search.placeholder')}
          placeholderTextColor={colors.grey[500]}
          accessibilityLabel={t('search.placeholder')}
          returnKeyType="search"
          autoCorrect={false}
          style={[tw`flex-1 px-2 text-base text-grey-900`, { minHeight: MIN_TOUCH }]}
        />
        {searching && (
          <Pressable
            testID="search-clear"
            accessibilityRole="button"
            accessibilityLabel={t('a11y.close')}
            accessibilityState={{ disabled: loading, busy: loading }}
            disabled={loading}
            onPress={() => setWords('')}
            style={tw`h-11 w-11 items-center justify-center`}
          >
            {loading ? <ActivityIndicator testID="search-clear-spinner" color={colors.primary} /> : <Feather name="x" size={20} color={colors.grey[700]} />}
          </Pressable>
        )}
      </View>
      {/* Kept mounted while the tabs show, so clearing the field brings the grid back as it was. */}
      <View style={searching ? tw`hidden` : tw`flex-1`}>
        <DataList
          testID="search-suggestions"
          {...grid}
          loading={suggestions.isLoading}
          numColumns={3}
          columnWrapperStyle={tw`overflow-hidden`}
          showsVerticalScrollIndicator={false}
          renderItem={({ item }) => <SearchPostTile data={item} />}
          emptyText={t('labels.noSuggestions')}
          tabBarRoom={false}
        />
      </View>
      {searching && <SearchTabs words={words} settled={settled} />}
    </Screen>
  );
}
