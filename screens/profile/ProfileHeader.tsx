// The small parts of a profile's header: the round picture, the name in the bar, the follow
// toggle, the message button and the empty map slot.
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, Text, useWindowDimensions, View } from 'react-native';

import { useFullName } from '../../app/api/queries/profile';
import { useFollowToggle } from '../../app/api/queries/follow';
import type { RootStackParamList } from '../../app/navigation/routes';
import { useStore } from '../../app/store';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { DECORATIVE } from '../../app/widgets/accessibility';
import { sameUsername } from '../../app/widgets/FollowButton';
import { generatedAvatarAddress } from '../../app/widgets/UserAvatar';

const RING = 4;

export interface ProfilePictureProps {
  /** Local address of a picture being changed; "" when none. */
  newProfileImage: string;
  /** The stored picture's address; may be empty. */
  userProfileImage: string;
  uploadingProfile: boolean;
  blurhash: string;
  /** The viewer's caption. */
  title: string;
  username: string;
}

/** The round picture: the preview, else the stored one, else the generated face of the user. */
function ProfilePictureBase({ newProfileImage, userProfileImage, uploadingProfile, blurhash, title, username }: ProfilePictureProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const diameter = width / 3;
  const avatar = generatedAvatarAddress(username);
  const source = useMemo(() => ({ uri: newProfileImage || userProfileImage || avatar }), [newProfileImage, userProfileImage, avatar]);
  const placeholder = useMemo(() => (blurhash ? { blurhash } : { uri: avatar }), [blurhash, avatar]);
  const circle = { width: diameter, height: diameter, borderRadius: diameter / 2, borderWidth: RING, borderColor: colors.white, backgroundColor: colors.white, overflow: 'hidden' as const };

  const picture = (
    <>
      <Image
        testID="profile-picture-image"
        source={source}
        placeholder={placeholder}
        contentFit="cover"
        transition={50}
        cachePolicy="memory"
        style={tw`h-full w-full`}
        {...DECORATIVE}
      />
      {uploadingProfile && (
        <View style={tw`absolute inset-0 items-center justify-center`}>
          <ActivityIndicator testID="profile-picture-uploading" color={colors.primary} {...DECORATIVE} />
        </View>
      )}
    </>
  );

  // Nothing stored: there is nothing for the viewer to show.
  if (!userProfileImage) {
    return (
      <View testID="profile-picture" accessible accessibilityRole="image" accessibilityLabel={t('profileParts.picture')} style={circle}>
        {picture}
      </View>
    );
  }
  return (
    <Pressable
      testID="profile-picture"
      accessibilityRole="button"
      accessibilityLabel={t('profileParts.picture')}
      onPress={() => navigation.navigate('ImageViewer', { imageUrls: [userProfileImage], imageIndex: 0, title, blurhash })}
      style={circle}
    >
      {picture}
    </Pressable>
  );
}

export const ProfilePicture = memo(ProfilePictureBase);

export interface UserFullNameProps {
  username: string;
  textColor?: string;
  textSize?: number;
}

/** The user's names, asked of the server each time the holder gains focus. */
function UserFullNameBase({ username, textColor = 'black', textSize = 14 }: UserFullNameProps) {
  const { data: name = '', refetch } = useFullName(username);
  useFocusEffect(
    useCallback(() => {
      // A new username while focused asks again.
      if (username) void refetch();
    }, [refetch, username]),
  );
  return (
    <Text
      testID="user-full-name"
      numberOfLines={1}
      style={[tw`font-bold capitalize`, { fontSize: textSize, color: textColor === 'white' ? colors.grey[100] : colors.black }]}
    >
      {name}
    </Text>
  );
}

export const UserFullName = memo(UserFullNameBase);

/** Follow or unfollow the user of the profile shown (`id`); the label follows the user's record. */
function FollowUnfollowButtonBase({ id }: { id: string }) {
  const { t } = useTranslation();
  const following = useStore((state) => state.currentUserData?.following);
  const followed = Array.isArray(following) && following.some((name) => sameUsername(name, id));
  const toggle = useFollowToggle();
  const label = followed ? t('buttons.unfollow') : t('buttons.follow');
  return (
    <Pressable
      testID="follow-unfollow-button"
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={toggle.isPending}
      // One toggle at a time: a second press while one runs would undo the first.
      disabled={toggle.isPending}
      onPress={() => toggle.mutate(id)}
      style={[tw`h-10 flex-1 flex-row items-center justify-center gap-2 rounded-lg bg-primary px-3`, toggle.isPending && tw`opacity-70`]}
    >
      <Text style={tw`text-base font-semibold text-white`}>{label}</Text>
      <Feather name={followed ? 'user-minus' : 'user-plus'} size={16} color={colors.white} {...DECORATIVE} />
    </Pressable>
  );
}

export const FollowUnfollowButton = memo(FollowUnfollowButtonBase);

/** Opens the chat with the profile's user. */
function SendMessageBase({ params }: { params: RootStackParamList['Chat'] }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <Pressable
      testID="send-message"
      accessibilityRole="button"
      accessibilityLabel={t('profileParts.sendMessage')}
      hitSlop={2}
      onPress={() => navigation.navigate('Chat', { ...params })}
      style={tw`h-10 min-w-11 items-center justify-center rounded-lg border border-primary px-3`}
    >
      <Feather name="message-circle" size={20} color={colors.primary} {...DECORATIVE} />
    </Pressable>
  );
}

export const SendMessage = memo(SendMessageBase);

/** The profile's slot between the suggestions and the post tabs; it draws nothing. */
export function ProfileMaps() {
  return null;
}
