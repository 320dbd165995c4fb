// A strip of users the server suggests to follow, in the home feed and on other users' profiles.
// A user followed from a card leaves the strip at once.
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { useSuggestionStrip } from '../../app/api/queries/suggestions';
import type { UserSummary } from '../../app/records/user';
import { useStore } from '../../app/store';
import { tw } from '../../app/theme/tw';
import { DECORATIVE } from '../../app/widgets/accessibility';
import { FollowButton, sameUsername } from '../../app/widgets/FollowButton';
import { generatedAvatarAddress, PLACEHOLDER_BLURHASH } from '../../app/widgets/UserAvatar';
import { displayName, pictureOf } from '../../app/widgets/UserRow';

/** Below this many suggestions the strip draws nothing. */
export const MIN_SUGGESTIONS = 3;

export interface ProfileSuggestionsProps {
  /** The page to ask for; given by the feed (its strips add each reply to their list). */
  page?: string | number;
  /** A user not to show: the profile's own user. */
  exclude?: string;
}

export interface SuggestionCardProps {
  data: UserSummary;
  addToFiltered: (username: string) => void;
}

function SuggestionCardBase({ data, addToFiltered }: SuggestionCardProps) {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const side = width / 2.25;
  const { imageUri, blurhash } = pictureOf(data);
  const name = displayName(data);
  return (
    <View testID={`suggestion-card-${data.username}`} style={[tw`overflow-hidden rounded-lg border border-grey-200 bg-white`, { width: side }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${name} @${data.username}`}
        onPress={() => navigation.navigate('Profile', { id: data.username })}
      >
        <Image
          source={{ uri: imageUri || generatedAvatarAddress(data.username) }}
          placeholder={{ blurhash: blurhash || PLACEHOLDER_BLURHASH }}
          contentFit="cover"
          style={[tw`rounded-t-lg`, { width: side, height: side }]}
          {...DECORATIVE}
        />
        <View style={tw`items-center px-2 pt-2`}>
          <Text numberOfLines={1} ellipsizeMode="clip" style={tw`font-bold capitalize text-grey-900`}>
            {name}
          </Text>
          <Text numberOfLines={1} ellipsizeMode="clip" style={tw`text-grey-500`}>
            {`@${data.username}`}
          </Text>
        </View>
      </Pressable>
      <View style={tw`p-2`}>
        <FollowButton id={data.username} outlined addToFiltered={addToFiltered} />
      </View>
    </View>
  );
}

export const SuggestionCard = memo(SuggestionCardBase);

function ProfileSuggestionsBase({ page, exclude }: ProfileSuggestionsProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const getLocation = useStore((state) => state.getLocation);
  const following = useStore((state) => state.currentUserData?.following);
  const location = useStore((state) => state.location);
  const token = useStore((state) => state.token);
  // The feed's strips keep what earlier replies brought; a profile's shows the latest reply.
  const { suggestions, refresh } = useSuggestionStrip(page === undefined ? 'replace' : 'merge', page ?? 1);
  const [hidden, setHidden] = useState<string[]>([]);

  useEffect(() => {
    void getLocation();
  }, [getLocation]);

  const followingKey = Array.isArray(following) ? following.join('\n') : '';
  useEffect(() => {
    refresh();
    // A token read after the strip was drawn asks again too.
  }, [refresh, followingKey, location, token]);

  const addToFiltered = useCallback(
    (name: string) => setHidden((names) => (names.includes(name) ? names.filter((n) => n !== name) : [...names, name])),
    [],
  );
  const shown = useMemo(
    () => suggestions.filter((user) => !hidden.includes(user.username) && !sameUsername(user.username, exclude)),
    [suggestions, hidden, exclude],
  );

  // Counted before the hidden and excluded users are taken out.
  if (suggestions.length < MIN_SUGGESTIONS) return <View testID="profile-suggestions" />;
  return (
    <View testID="profile-suggestions" style={tw`mb-2 bg-white py-3`}>
      <View style={tw`flex-row items-center justify-between px-4`}>
        <Text accessibilityRole="header" style={tw`text-base font-bold text-grey-900`}>
          {t('suggestions.title')}
        </Text>
        <Pressable
          testID="suggestions-see-more"
          accessibilityRole="button"
          accessibilityLabel={t('suggestions.button2')}
          onPress={() => navigation.navigate('UserSuggestions')}
          style={tw`min-h-11 justify-center px-1`}
        >
          <Text style={tw`text-sm font-semibold text-primary`}>{t('suggestions.button2')}</Text>
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={tw`gap-2.5 px-4`}>
        {shown.map((user) => (
          <SuggestionCard key={user.username} data={user} addToFiltered={addToFiltered} />
        ))}
      </ScrollView>
    </View>
  );
}

export const ProfileSuggestions = memo(ProfileSuggestionsBase);
