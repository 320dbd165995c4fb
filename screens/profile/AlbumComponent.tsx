// A profile's albums as a strip of tiles; on the own profile a last tile starts a new album.
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { useUserAlbums, type Album } from '../../app/api/queries/profile';
import type { UserProfile } from '../../app/records/user';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { DECORATIVE } from '../../app/widgets/accessibility';
import type { ProfilePostItem } from './PostGrids';

/**
 * Sizes follow the window, not the strip: in a window 360 wide a tile is 160 wide and about 111
 * high.
 */
const tileSize = (width: number) => ({ width: width / 2.25, height: width / 3.25 });

export interface AlbumItemProps {
  album: Album;
  isMe: boolean;
  currentUser?: UserProfile | null;
}

/**
 * The whole album goes along as a route param, so the viewer gets what the strip already holds. A
 * missing currentUser is replaced by an empty object, which means the receiver can't count on its
 * fields being filled.
 */
function AlbumItemBase({ album, isMe, currentUser }: AlbumItemProps) {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  // Both a missing photos list and an empty one give undefined here, and the image is then left
  // out while the title stays.
  const cover = album.photos?.[0]?.uri;
  const title = album.title ?? '';
  return (
    <Pressable
      testID={`album-item-${album._id}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => navigation.navigate('AlbumViewer', { album, isMe, currentUser: currentUser ?? ({} as UserProfile) })}
      // An album listed without pictures has no cover: a grey tile with its title.
      style={[tw`overflow-hidden rounded-lg bg-grey-300`, tileSize(width)]}
    >
      {cover ? (
        <Image
          source={{ uri: cover }}
          placeholder={album.blurhash ? { blurhash: album.blurhash } : undefined}
          contentFit="cover"
          cachePolicy="disk"
          priority="high"
          transition={500}
          style={tw`h-full w-full`}
          {...DECORATIVE}
        />
      ) : null}
      <Text numberOfLines={1} style={tw`absolute bottom-2 left-2 right-2 font-semibold text-white`}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * Compares props by reference: a tile renders again when its album object, isMe or currentUser
 * changes. A changed window width still gets through, because the tile reads it from a hook.
 */
export const AlbumItem = memo(AlbumItemBase);

export interface AlbumComponentProps {
  username: string;
  isMe: boolean;
  currentUser?: UserProfile | null;
  /** The profile's first post: its picture, blurred, is the new-album tile's ground. */
  post?: ProfilePostItem;
}

/**
 * Narrower than an album tile but of the same height, so the strip keeps one line: in a window 360
 * wide it is about 85 by 111. Without a picture the grey ground remains and the plus stays
 * visible.
 */
function NewAlbumTile({ post }: { post?: ProfilePostItem }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  return (
    <Pressable
      testID="album-new"
      accessibilityRole="button"
      accessibilityLabel={t('profileParts.newAlbum')}
      onPress={() => navigation.navigate('AlbumSetting')}
      style={[tw`items-center justify-center overflow-hidden rounded-lg bg-grey-400`, { width: width / 4.25, height: width / 3.25 }]}
    >
      {post?.imageUri ? (
        <Image
          source={{ uri: post.imageUri }}
          placeholder={post.blurhash ? { blurhash: post.blurhash } : undefined}
          blurRadius={5}
          contentFit="cover"
          style={tw`absolute inset-0`}
          {...DECORATIVE}
        />
      ) : null}
      <Feather name="plus" size={32} color={colors.white} {...DECORATIVE} />
    </Pressable>
  );
}

/** The albums of `username`, asked again each time the profile gains focus. */
function AlbumComponentBase({ username, isMe, currentUser, post }: AlbumComponentProps) {
  // Until a first reply arrives there is no data, and the empty default lets the code below read
  // length and map without a check.
  const { data: albums = [], refetch } = useUserAlbums(username);
  // useFocusEffect runs its effect again whenever the callback's identity changes while focused.
  // Without useCallback each render would pass a new function, and a refetch that causes a render
  // would ask again in a loop.
  useFocusEffect(
    useCallback(() => {
      // An empty username sends no refetch from here. The promise is dropped on purpose: the reply
      // reaches the strip through the query's data.
      if (username) void refetch();
      // Another user, or the own profile's switch, asks again.
      // eslint-disable-next-line react-hooks/exhaustive-deps -- isMe is a reason to ask, not a value used
    }, [refetch, username, isMe]),
  );
  // This return must stay below the hooks, which have to run in the same order on every render. It
  // also hides another user's strip while the first load runs, whereas the own profile shows its
  // new-album tile at once.
  if (!isMe && albums.length === 0) return null;
  return (
    <View testID="album-strip" style={tw`bg-grey-100 py-2`}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} decelerationRate="fast" contentContainerStyle={tw`gap-1.5 px-2`}>
        {albums.map((album) => (
          <AlbumItem key={album._id} album={album} isMe={isMe} currentUser={currentUser} />
        ))}
        {isMe && <NewAlbumTile post={post} />}
      </ScrollView>
    </View>
  );
}

/**
 * Skips a render while all four props keep their references; a parent that builds a new post or
 * currentUser object each time renders the strip again.
 */
export const AlbumComponent = memo(AlbumComponentBase);
