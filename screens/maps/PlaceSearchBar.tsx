/*
 * Draws the place search over the map without holding any of its state. Typing, submitting and
 * clearing go straight to the search object handed in, and its text, results and flags decide what
 * is drawn. Pressing a result only reports it through onChoose. The result list lets a press reach
 * its row while the keyboard is open, so choosing takes one tap rather than two.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Keyboard, Platform, Pressable, Text, TextInput, View } from 'react-native';

import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import type { PlaceResult } from '../../app/utils/geo';
import type { PlaceSearch } from './usePlaceSearch';

// The field draws its own frame: no browser focus outline on the web.
const WEB_FIELD = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null;

// The screen's own words, the same in every language.
const NO_RESULT_FOR = 'Aucun résultat pour ';

/**
 * The parent owns the search object, which lets MapsScreen hide the results when the map or a
 * marker is pressed.
 */
interface Props {
  /**
   * Its `searching` flag turns the clear button into a disabled spinner, so the text cannot be
   * cleared from there while a search runs.
   */
  search: PlaceSearch;
  /**
   * Receives the place as found, with its coordinates still unchecked. The bar does not close the
   * panel itself: the handler has to hide the results, as choosePlace in MapsScreen does.
   */
  onChoose: (place: PlaceResult) => void;
  /** The panel's text when nothing is found; by default "Aucun résultat pour " and the text. */
  noResult?: string;
}

/** The search field over the map, its clear button and the panel of places found. */
export function PlaceSearchBar({ search, onChoose, noResult }: Props) {
  const { t } = useTranslation();
  // Text of spaces alone opens no panel, though the clear button does appear, since that one tests
  // the untrimmed text. With "  " typed there is a button and no panel; with "Ana" the panel opens
  // if `shown` is true, holding either the list or the message that nothing was found.
  const panel = search.shown && search.text.trim() !== '';

  return (
    <View style={tw`gap-2`}>
      <View style={tw`h-12 flex-row items-center gap-2 rounded-full bg-white pl-4 pr-1 shadow-md`}>
        <Ionicons name="search" size={20} color={colors.grey[500]} />
        <TextInput
          testID="place-search-input"
          accessibilityLabel={t('search.placeholder')}
          placeholder={t('search.placeholder')}
          placeholderTextColor={colors.grey[400]}
          value={search.text}
          onChangeText={search.change}
          onSubmitEditing={() => {
            // Runs the search from the keyboard's search key, then closes the keyboard so that it
            // does not cover the results.
            search.submit();
            Keyboard.dismiss();
          }}
          returnKeyType="search"
          autoCorrect={false}
          style={[tw`h-full flex-1 text-base text-grey-900`, WEB_FIELD]}
        />
        {search.text !== '' && (
          <Pressable
            testID="place-search-clear"
            accessibilityRole="button"
            accessibilityLabel={t('a11y.map.clearSearch')}
            accessibilityState={{ disabled: search.searching, busy: search.searching }}
            disabled={search.searching}
            onPress={search.clear}
            hitSlop={2}
            style={tw`h-10 w-10 items-center justify-center rounded-full bg-white shadow`}
          >
            {search.searching ? (
              <ActivityIndicator testID="place-search-busy" size="small" color={colors.primary} />
            ) : (
              <Ionicons name="close" size={22} color={colors.grey[700]} />
            )}
          </Pressable>
        )}
      </View>
      {panel && (
        <View testID="place-results" style={tw`max-h-72 overflow-hidden rounded-xl bg-white shadow-md`}>
          {search.results.length === 0 ? (
            <Text style={tw`px-4 py-3 text-base text-grey-700`}>
              {noResult ?? (
                <>
                  {NO_RESULT_FOR}
                  <Text style={tw`font-bold`}>{search.text}</Text>
                </>
              )}
            </Text>
          ) : (
            <FlatList
              data={search.results}
              keyExtractor={(place) => String(place.place_id)}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <Pressable
                  testID={`place-${item.place_id}`}
                  accessibilityRole="button"
                  accessibilityLabel={item.display_name}
                  onPress={() => onChoose(item)}
                  style={tw`min-h-12 flex-row items-center gap-3 px-3 py-2`}
                >
                  <View style={tw`h-8 w-8 items-center justify-center rounded-full bg-primary`}>
                    <MaterialIcons name="map" size={18} color={colors.white} />
                  </View>
                  <Text numberOfLines={1} ellipsizeMode="tail" style={tw`flex-1 text-base text-grey-800`}>
                    {item.display_name}
                  </Text>
                </Pressable>
              )}
            />
          )}
        </View>
      )}
    </View>
  );
}
