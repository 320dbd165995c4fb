import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';

import { usePostPreview } from '../../app/api/queries/postDetail';
import { getIconByValue } from '../../app/config/tables';
import type { Post } from '../../app/records/post';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { DECORATIVE } from '../../app/widgets/accessibility';

export const TILE_HEIGHT = 160;
/** About one tile in ten is drawn two thirds of the window wide. */
export const WIDE_CHANCE = 0.1;

/** Where the tiles draw their width: swapped in tests. */
export const tileRandom = { next: (): number => Math.random() };

/** The width of a tile whose draw came out `draw` (0 ≤ draw < 1). */
export function tileWidth(draw: number, windowWidth: number): number {
  return draw < WIDE_CHANCE ? windowWidth / 1.5 : windowWidth / 3;
}

const firstPicture = (post: Post): string => {
  const first = Array.isArray(post.imageUrls) ? post.imageUrls[0] : undefined;
  if (typeof first === 'string') return first;
  return first && typeof first === 'object' && typeof first.url === 'string' ? first.url : '';
};

function SearchPostTileBase({ data }: { data: Post }) {
  const navigation = useNavigation();
  const { width: windowWidth } = useWindowDimensions();
  // Drawn once per record, so the grid does not reshuffle on every render.
  const [drawn, setDrawn] = useState(() => ({ id: data._id, draw: tileRandom.next() }));
  if (drawn.id !== data._id) setDrawn({ id: data._id, draw: tileRandom.next() });
  // Keyed by the id: a detail of the previous record is never handed on.
  const detail = usePostPreview(data._id).data;

  const picture = firstPicture(data);
  const icon = data.type ? getIconByValue(data.type) : null;
  // Before the detail has come, the tile's own record (it carries the pictures) stands in.
  const open = () =>
    navigation.navigate('PostDetail', {
      id: data._id,
      imageUri: picture,
      index: 0,
      data: detail?.currentPost ?? data,
      owner: detail?.owner ?? data.owner,
    });

  return (
    <Pressable
      testID="search-post-tile"
      accessibilityRole="button"
      accessibilityLabel={data.title ?? ''}
      onPress={open}
      style={{ width: tileWidth(drawn.draw, windowWidth), height: TILE_HEIGHT, padding: 1 }}
    >
      <Image
        source={picture ? { uri: picture, cacheKey: data._id } : undefined}
        placeholder={data.blurhash ? { blurhash: data.blurhash } : undefined}
        cachePolicy="disk"
        contentFit="cover"
        accessibilityLabel={data.title ?? ''}
        style={tw`h-full w-full bg-grey-100`}
      />
      {icon !== null && (
        <View style={tw`absolute bottom-2 right-2 h-7 w-7 items-center justify-center rounded-full bg-primary`}>
          <Image source={icon as number} tintColor={colors.white} contentFit="contain" {...DECORATIVE} style={tw`h-4 w-4`} />
        </View>
      )}
    </Pressable>
  );
}

export const SearchPostTile = memo(SearchPostTileBase);
