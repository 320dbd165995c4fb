// A profile's posts and favourites as grids of picture tiles; each tile fetches its post ahead,
// so the detail screen opens with it in hand.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, Pressable, useWindowDimensions, View } from 'react-native';

import { usePostPreview } from '../../app/api/queries/postDetail';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { DECORATIVE } from '../../app/widgets/accessibility';
import { formatNumber } from '../../app/utils/format';
import { TILE_HEIGHT, tileRandom, tileWidth } from '../search/SearchPostTile';

/** One post of a profile's lists. */
export interface ProfilePostItem {
  id: string;
  imageUri?: string;
  blurhash?: string;
  likes?: number;
  title?: string;
}

/** The like count in a tile's corner; a post without one counts 0. */
export function LikeLength({ likes }: { likes?: number }) {
  const count = typeof likes === 'number' && Number.isFinite(likes) ? likes : 0;
  return (
    <View style={tw`flex-row items-center gap-1`}>
      <MaterialCommunityIcons name="heart" size={16} color={colors.grey[100]} {...DECORATIVE} />
      <Text testID="like-length" style={tw`font-semibold text-grey-100`}>
        {formatNumber(count)}
      </Text>
    </View>
  );
}

export interface PostGridItemProps {
  post: ProfilePostItem;
  /** Where the width is drawn from (0 ≤ draw < 1); tests pass a seeded one. */
  random?: () => number;
}

function PostGridItemBase({ post, random = tileRandom.next }: PostGridItemProps) {
  const navigation = useNavigation();
  const { width: windowWidth } = useWindowDimensions();
  // Drawn once per id: the grid keeps its shape over re-renders and refreshes.
  const [drawn, setDrawn] = useState(() => ({ id: post.id, draw: random() }));
  if (drawn.id !== post.id) setDrawn({ id: post.id, draw: random() });
  // Keyed by the id: a reply for a former id never reaches this tile.
  const detail = usePostPreview(post.id).data;
  const ready = detail?.currentPost !== undefined;

  return (
    <Pressable
      testID={`post-grid-item-${post.id}`}
      accessibilityRole="button"
      accessibilityLabel={post.title ?? ''}
      disabled={!ready}
      aria-disabled={!ready}
      onPress={() =>
        detail?.currentPost &&
        navigation.navigate('PostDetail', { id: post.id, imageUri: post.imageUri ?? '', index: 0, data: detail.currentPost, owner: detail.owner })
      }
      style={{ width: tileWidth(drawn.draw, windowWidth), height: TILE_HEIGHT, padding: 1 }}
    >
      <Image
        source={post.imageUri ? { uri: post.imageUri } : undefined}
        placeholder={post.blurhash ? { blurhash: post.blurhash } : undefined}
        contentFit="cover"
        cachePolicy="disk"
        transition={500}
        style={tw`h-full w-full bg-grey-200`}
        {...DECORATIVE}
      />
      <View style={tw`absolute bottom-2 right-2`}>
        <LikeLength likes={post.likes} />
      </View>
    </Pressable>
  );
}

export const PostGridItem = memo(PostGridItemBase);

/** All tiles at once (the profile's scroller carries them), wrapping so a wide tile starts a row. */
function Grid({ posts, random }: { posts: ProfilePostItem[]; random?: () => number }) {
  return (
    <View testID="post-grid" style={tw`flex-row flex-wrap`}>
      {posts.map((post) => (
        <PostGridItem key={post.id} post={post} random={random} />
      ))}
    </View>
  );
}

function GridEmpty({ icon, alt, heading, text }: { icon: 'image-off-outline' | 'book-open-variant'; alt: string; heading: string; text: string }) {
  return (
    <View testID="post-grid-empty" style={tw`items-center gap-2 px-6 py-10`}>
      <View accessible accessibilityRole="image" accessibilityLabel={alt}>
        <MaterialCommunityIcons name={icon} size={100} color={colors.primary} />
      </View>
      <Text accessibilityRole="header" style={tw`text-center text-lg font-bold text-grey-900`}>
        {heading}
      </Text>
      <Text style={tw`text-center text-base text-grey-500`}>{text}</Text>
    </View>
  );
}

export interface PostsTabProps {
  posts: ProfilePostItem[];
  /** The profile is the signed-in user's own. */
  isMe?: boolean;
  random?: () => number;
}

export function PostsTab({ posts, isMe = true, random }: PostsTabProps) {
  const { t } = useTranslation();
  if (posts.length === 0) {
    return <GridEmpty icon="image-off-outline" alt={t('profileParts.noPost')} heading={t('tab.empty2')} text={isMe ? t('tab.emptyText2') : t('emptyPostUser')} />;
  }
  return <Grid posts={posts} random={random} />;
}

export function BookmarksTab({ posts, random }: { posts: ProfilePostItem[]; random?: () => number }) {
  const { t } = useTranslation();
  if (posts.length === 0) {
    return <GridEmpty icon="book-open-variant" alt={t('profileParts.noFavourite')} heading={t('tab.empty1')} text={t('tab.emptyText1')} />;
  }
  return <Grid posts={posts} random={random} />;
}
