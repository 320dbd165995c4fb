import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Blurred } from '../store/types';
import { colors } from '../theme/tokens';
import { tw } from '../theme/tw';
import { FollowButton } from './FollowButton';
import { closeOpenSheets } from './openSheets';
import { UserAvatar } from './UserAvatar';
import { VerifiedBadge } from './VerifiedBadge';

/** The fields of a user that the shared widgets read (profiles, owners, senders, receivers). */
export interface ShownUser {
  username: string;
  firstName?: string;
  lastName?: string;
  /** Pin owners carry a first name here instead. */
  name?: string;
  /** A text, or the server's {url, blurhash} form. */
  imageUri?: string | Blurred | null;
  blurhash?: string;
}

/** The picture address and BlurHash of a record, whichever form its picture has. */
export function pictureOf(user: ShownUser): { imageUri?: string; blurhash?: string } {
  const picture = user.imageUri;
  if (picture && typeof picture === 'object') {
    return { imageUri: picture.url || undefined, blurhash: user.blurhash || picture.blurhash || undefined };
  }
  return { imageUri: picture || undefined, blurhash: user.blurhash || undefined };
}

export function displayName(user: ShownUser): string {
  return [user.firstName || user.name, user.lastName].filter(Boolean).join(' ');
}

export interface UserRowProps {
  data: ShownUser;
  /** Line under the name (an age, a place). */
  text?: string;
  /** Replaces the text line. */
  children?: ReactNode;
  flexed?: boolean;
  /** A further line under the others. */
  comment?: string;
  textColor?: string;
  size?: number;
  centered?: boolean;
  onAvatarPress?: () => void;
}

function UserRowBase({
  data,
  text,
  children,
  flexed = true,
  comment,
  textColor = colors.black,
  size = 40,
  centered = false,
  onAvatarPress,
}: UserRowProps) {
  const navigation = useNavigation();
  const { imageUri, blurhash } = pictureOf(data);
  const alignItems = centered || (children === undefined && comment === undefined) ? 'center' : 'flex-start';

  const openProfile = useCallback(() => {
    closeOpenSheets();
    navigation.navigate('Profile', { id: data.username });
  }, [navigation, data.username]);

  return (
    <View testID="user-row" style={[tw`flex-row gap-2.5`, { alignItems }, flexed && tw`flex-1`]}>
      <UserAvatar username={data.username} blurhash={blurhash} imageUri={imageUri} size={size} onAvatarPress={onAvatarPress} />
      <View style={[tw`shrink`, flexed && tw`flex-1`]}>
        <View style={tw`flex-row items-center`}>
          <Pressable
            testID="user-row-name"
            accessibilityRole="link"
            accessibilityLabel={displayName(data)}
            // The name's line is about 16 high: 14 above and below make a full-sized press.
            hitSlop={{ top: 14, bottom: 14 }}
            onPress={openProfile}
            style={tw`shrink`}
          >
            <Text
              numberOfLines={1}
              ellipsizeMode="clip"
              style={[tw`font-bold capitalize`, { color: textColor }]}
            >
              {displayName(data)}
            </Text>
          </Pressable>
          <VerifiedBadge />
          <FollowButton id={(data.username ?? '').toLowerCase()} />
        </View>
        {children !== undefined
          ? children
          : text !== undefined && (
              <Text numberOfLines={2} style={tw`text-xs text-primary`}>
                {text}
              </Text>
            )}
        {comment !== undefined && <Text>{comment}</Text>}
      </View>
    </View>
  );
}

export const UserRow = memo(UserRowBase);
