// One author's tile in the pin strip: their newest pin in a gradient ring (grey once every pin
// was seen), their avatar and name.
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import type { PinGroup } from '../../app/store/types';
import { tw } from '../../app/theme/tw';
import { PLACEHOLDER_BLURHASH, UserAvatar } from '../../app/widgets/UserAvatar';
import { pinRing } from './palette';
import { isFullyViewed, openedOn, pinsOf } from './pinsOrder';

export interface MiniPinsCardProps {
  data: PinGroup;
  /** The tile's place in the strip, from 0, the own tile not counted. */
  index: number;
  /** The groups the viewer pages through. */
  allPins: PinGroup[];
}

/** Gradient directions, by the tile's place modulo 5. */
const DIRECTIONS = [
  { start: { x: 0.1, y: 0.1 }, end: { x: 1, y: 1 } },
  { start: { x: 1, y: 0 }, end: { x: 0, y: 1 } },
  { start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } },
  { start: { x: 0, y: 1 }, end: { x: 1, y: 0 } },
  { start: { x: 0.3, y: 1 }, end: { x: 1, y: 0.3 } },
] as const;

/**
 * Width of the coloured ring, applied as padding around the picture. The picture's side therefore
 * loses it twice: a tile of 104 holds a circle of 98.
 */
const RING = 3;

/**
 * A screen 390 wide gives tiles of 104, so part of a fourth tile shows at the edge. PinsRow sizes
 * the own tile with it too, which keeps both kinds equal.
 */
export const tileSide = (screenWidth: number) => screenWidth / 3.75;

/**
 * Turns anything that is not a string, null and undefined included, into the empty string, so the
 * || chains below can move on to their next choice.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Memoised at the bottom of the file: a tile redraws for new props only while allPins keeps its
 * identity between renders, which PinsRow sees to with useMemo.
 */
function MiniPinsCardBase({ data, index, allPins }: MiniPinsCardProps) {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const side = tileSide(width);
  const first = pinsOf(data)[0];
  // A group without pins, or a pin without an owner, gets an empty record here, so the reads below
  // give empty text and do not throw.
  const owner = (first?.owner ?? {}) as Record<string, unknown>;
  const picture = Array.isArray(first?.imageUrls) ? text(first.imageUrls[0]) : '';
  // Dropping the empty parts before joining avoids a stray space: Vola and Andria give "Vola
  // Andria", a last name alone gives just "Andria". The name field wins over firstName.
  const name = [text(owner.name) || text(owner.firstName), text(owner.lastName)].filter(Boolean).join(' ');
  // Adding 5 and taking the remainder again keeps a negative index in range: -1 gives 4, and 7
  // gives 2.
  const direction = DIRECTIONS[((index % 5) + 5) % 5];
  const viewed = isFullyViewed(data);
  // Spoken label of the tile. It falls back to the group's id, so an author without title or name
  // can still be told apart.
  const title = text(data.title) || name || data._id;

  // The viewer's list is worked out on press, not on each render, from this tile's group and the
  // full list.
  const open = useCallback(() => navigation.navigate('PinsViewer', { allPins: openedOn(data, allPins) }), [navigation, data, allPins]);

  return (
    <View testID={`pin-tile-${data._id}`} style={{ width: side }}>
      <LinearGradient
        testID={viewed ? 'pin-ring-viewed' : 'pin-ring-new'}
        colors={viewed ? pinRing.viewed : pinRing.unviewed}
        start={direction.start}
        end={direction.end}
        style={[tw`items-center justify-center rounded-full`, { width: side, height: side, padding: RING }]}
      >
        <Pressable
          testID={`pin-open-${data._id}`}
          accessibilityRole="button"
          accessibilityLabel={title}
          onPress={open}
          style={[tw`overflow-hidden rounded-full bg-white`, { width: side - 2 * RING, height: side - 2 * RING }]}
        >
          <Image
            source={picture ? { uri: picture } : undefined}
            placeholder={{ blurhash: text(first?.blurhash) || PLACEHOLDER_BLURHASH }}
            contentFit="cover"
            cachePolicy="disk"
            transition={500}
            priority="high"
            accessibilityLabel={title}
            style={tw`h-full w-full`}
          />
        </Pressable>
        <View style={tw`absolute bottom-0 right-0`}>
          <UserAvatar username={data._id} imageUri={text(owner.imageUri) || undefined} blurhash={text(owner.blurhash) || undefined} size={30} />
        </View>
      </LinearGradient>
      <Text numberOfLines={1} ellipsizeMode="clip" style={[tw`mt-1 text-center text-xs capitalize text-grey-600`, { width: side }]}>
        {name}
      </Text>
    </View>
  );
}

export const MiniPinsCard = memo(MiniPinsCardBase);
