import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, View } from 'react-native';

import { queryString } from '../api/paths';
import { AVATAR_ADDRESS } from '../config/settings';
import { useStore } from '../store';
import { colors, MIN_TOUCH } from '../theme/tokens';
import { DECORATIVE } from './accessibility';

export const PLACEHOLDER_BLURHASH = 'LgOx@Ioz-rae|ssjowSftBR:InxD';
const FADE_IN_MS = 500;
const RING_WIDTH = 2;

/** The generated picture of a user without one; the seed is encoded, so any name stays one value. */
export function generatedAvatarAddress(seed: string): string {
  return `${AVATAR_ADDRESS}/9.x/fun-emoji/svg${queryString([['seed', seed]])}`;
}

export interface UserAvatarProps {
  /** The user shown; without it the avatar stands for the current user. */
  username?: string;
  size?: number;
  blurhash?: string;
  imageUri?: string;
  /** Called on a press, before the profile opens. */
  onAvatarPress?: () => void;
  /** Only a picture, inside a control that takes the press and names the user (a map marker). */
  still?: boolean;
}

function UserAvatarBase({ username, size = 34, blurhash, imageUri, onAvatarPress, still = false }: UserAvatarProps) {
  const navigation = useNavigation();
  const currentUsername = useStore((state) => state.currentUserData?.username);
  const shownUser = username || currentUsername;

  // Without a username of its own, the current user's face is drawn (or a neutral one before it is known).
  const source = useMemo(
    () => ({ uri: imageUri || generatedAvatarAddress(shownUser || 'user') }),
    [imageUri, shownUser],
  );
  const placeholder = useMemo(() => ({ blurhash: blurhash || PLACEHOLDER_BLURHASH }), [blurhash]);
  const ringStyle = useMemo(
    () => ({
      width: size,
      height: size,
      borderRadius: size / 2,
      backgroundColor: colors.white,
      borderWidth: RING_WIDTH,
      borderColor: colors.grey[200],
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
    }),
    [size],
  );
  const pictureStyle = useMemo(() => ({ width: size - 5, height: size - 5, borderRadius: (size - 5) / 2 }), [size]);

  const onPress = useCallback(() => {
    if (!shownUser) return;
    onAvatarPress?.();
    navigation.navigate('Profile', { id: shownUser });
  }, [navigation, onAvatarPress, shownUser]);

  // The button carries the name, so the picture is decorative in both forms.
  const picture = (
    <Image
      testID="user-avatar-picture"
      source={source}
      placeholder={placeholder}
      contentFit="cover"
      placeholderContentFit="cover"
      transition={FADE_IN_MS}
      cachePolicy="disk"
      {...DECORATIVE}
      style={pictureStyle}
    />
  );
  if (still) {
    return (
      <View testID="user-avatar" style={ringStyle}>
        {picture}
      </View>
    );
  }
  return (
    <Pressable
      testID="user-avatar"
      accessibilityRole="button"
      // Named here, not by the picture, which may not be drawn yet. Small avatars still take a full-sized press.
      accessibilityLabel={`${username || 'user'}-profile`}
      hitSlop={Math.max(0, (MIN_TOUCH - size) / 2)}
      disabled={!shownUser}
      onPress={onPress}
      style={ringStyle}
    >
      {picture}
    </Pressable>
  );
}

export const UserAvatar = memo(UserAvatarBase);
