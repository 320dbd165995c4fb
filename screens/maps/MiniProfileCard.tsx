/*
 * Shows a nearby user as one large button that opens their profile. The cover picture fills the
 * card, and a white panel over its lower part holds the face, the name and two counts. Everything
 * is derived from the user record on each render; the card keeps no state and requests no user
 * data itself.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import type { NearbyUser } from '../../app/records';
import { tw } from '../../app/theme/tw';
import { formatNumber } from '../../app/utils/format';
import { UserAvatar } from '../../app/widgets/UserAvatar';
import { pictureOf } from '../../app/widgets/UserRow';
import { fullName } from './mapRecords';

/**
 * Height of the whole card, not just of the picture. MapsScreen lifts its round buttons by 252
 * from the same base line, which leaves 12 between them and this card; change the two together.
 */
const COVER_HEIGHT = 240;
/**
 * Milliseconds the cover takes to fade in once loaded.
 */
const FADE_IN_MS = 500;

/**
 * Expects a number: the caller turns a missing list into 0 before passing it.
 */
function Count({ label, count }: { label: string; count: number }) {
  return (
    <View>
      <Text style={tw`text-left text-xs text-grey-500`}>{label}</Text>
      <Text style={tw`text-left text-base font-bold text-grey-900`}>{formatNumber(count)}</Text>
    </View>
  );
}

function MiniProfileCardBase({ user }: { user: NearbyUser }) {
  const { t } = useTranslation();
  // The Profile route receives the username as its id, not a database id.
  const navigation = useNavigation();
  const face = pictureOf(user);
  const cover = user.couverture?.couvertureUri;
  // With `||`, an empty cover blurhash also falls back to the one of the face, so a user without a
  // cover still gets a blurred background where the face has one.
  const blurhash = user.couverture?.blurhash || face.blurhash;
  const name = fullName(user);

  return (
    <Pressable
      testID="mini-profile-card"
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => navigation.navigate('Profile', { id: user.username })}
      style={[tw`w-full overflow-hidden bg-grey-200`, { height: COVER_HEIGHT }]}
    >
      <Image
        source={cover ? { uri: cover } : undefined}
        placeholder={blurhash ? { blurhash } : undefined}
        contentFit="cover"
        cachePolicy="disk"
        transition={FADE_IN_MS}
        recyclingKey={user.username}
        accessibilityLabel={name}
        style={tw`absolute inset-0`}
      />
      <View style={tw`absolute inset-x-3 bottom-3 rounded-xl bg-white px-4 pb-3 pt-3`}>
        {/* Overlaps the panel's upper left edge; presses go to the card. */}
        <View pointerEvents="none" style={tw`absolute -top-10 left-4`}>
          <UserAvatar username={user.username} imageUri={face.imageUri} blurhash={face.blurhash} size={80} />
        </View>
        <View style={tw`ml-24 gap-1`}>
          <Text numberOfLines={1} style={tw`text-left text-base font-bold text-grey-900`}>
            {name}
          </Text>
          <View style={tw`flex-row gap-6`}>
            <Count label={t('friend.following')} count={user.following?.length ?? 0} />
            <Count label={t('friend.followers')} count={user.followers?.length ?? 0} />
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/** A nearby user over their cover picture: face, name, following and followers. */
export const MiniProfileCard = memo(MiniProfileCardBase);
