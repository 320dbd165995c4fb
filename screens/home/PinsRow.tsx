// The story-like strip of pins: the user's own tile for pinning a post, then one tile per author,
// those with something new first. It reloads the pins each time its screen gains focus.
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, Text, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { useStore } from '../../app/store';
import type { PinGroup } from '../../app/store/types';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { generatedAvatarAddress, PLACEHOLDER_BLURHASH } from '../../app/widgets/UserAvatar';
import { pictureOf } from '../../app/widgets/UserRow';
import { MiniPinsCard, tileSide } from './MiniPinsCard';
import { orderPinGroups, pinsOf, viewerGroups } from './pinsOrder';

const BADGE = 34;
const SNAP = 100;
/**
 * Serves as both the strip's outer padding and the gap between tiles.
 */
const PAD = 6;

/**
 * FlatList needs string keys, hence the conversion.
 */
const keyOfGroup = (group: PinGroup) => String(group._id);
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The picture of the own tile: the first own pin's, else the user's own, else the generated one. */
export function ownTilePicture(myPins: unknown, user: { username?: string; imageUri?: unknown; blurhash?: string } | null) {
  // The cast only satisfies the compiler. Own pins may still be loading, and the optional reads on
  // firstPin cover the case where no first pin is found.
  const firstPin = pinsOf(myPins as PinGroup | null)[0];
  const pinPicture = Array.isArray(firstPin?.imageUrls) ? text(firstPin.imageUrls[0]) : '';
  // Picture and blurhash are taken from the same source. Once the pin has no picture its blurhash
  // is ignored too, so the placeholder does not belong to another image.
  if (pinPicture) return { uri: pinPicture, blurhash: text(firstPin.blurhash) || PLACEHOLDER_BLURHASH };
  // Without a username pictureOf is not called; both values stay undefined and the next line fills
  // them in.
  const { imageUri, blurhash } = user?.username ? pictureOf(user as Parameters<typeof pictureOf>[0]) : {};
  // The || operator treats an empty string like a missing value. A signed-out visitor gets the
  // avatar generated for the word "user".
  return { uri: imageUri || generatedAvatarAddress(user?.username || 'user'), blurhash: blurhash || PLACEHOLDER_BLURHASH };
}

/**
 * The picture and the badge share one press handler and one label, so either opens the publication
 * form with isPinned set. The picture is 8 smaller than the dashed circle: 96 inside a side of
 * 104.
 */
function OwnTile({ side }: { side: number }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const myPins = useStore((state) => state.pins?.myPins);
  const user = useStore((state) => state.currentUserData);
  // Recomputed only when the own pins or the user change, so a render for another reason, such as
  // a new screen width, reuses the result.
  const picture = useMemo(() => ownTilePicture(myPins, user), [myPins, user]);
  const pin = useCallback(() => navigation.navigate('NewPublication', { isPinned: true }), [navigation]);
  const label = t('pinAPost');
  return (
    <View style={{ width: side }}>
      <View style={[tw`items-center justify-center rounded-full border-2 border-dashed border-grey-400`, { width: side, height: side }]}>
        <Pressable
          testID="own-pin-picture"
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={pin}
          style={[tw`overflow-hidden rounded-full bg-grey-100`, { width: side - 8, height: side - 8 }]}
        >
          <Image
            testID="own-pin-image"
            source={{ uri: picture.uri }}
            placeholder={{ blurhash: picture.blurhash }}
            contentFit="cover"
            cachePolicy="disk"
            accessibilityLabel={label}
            style={tw`h-full w-full`}
          />
        </Pressable>
        <Pressable
          testID="own-pin-badge"
          accessibilityRole="button"
          accessibilityLabel={label}
          hitSlop={5}
          onPress={pin}
          style={[tw`absolute -bottom-1 -right-1 items-center justify-center rounded-full border-2 border-grey-100 bg-primary`, { width: BADGE, height: BADGE }]}
        >
          <Feather name="paperclip" size={20} color={colors.white} />
        </Pressable>
      </View>
      <Text numberOfLines={1} style={[tw`mt-1 text-center text-xs capitalize text-grey-600`, { width: side }]}>
        {label}
      </Text>
    </View>
  );
}

function PinsRowBase() {
  const { width } = useWindowDimensions();
  const side = tileSide(width);
  const getAllPins = useStore((state) => state.getAllPins);
  const otherPins = useStore((state) => state.pins?.otherPins);
  const myPins = useStore((state) => state.pins?.myPins);

  // The inner useCallback is required. useFocusEffect runs again whenever it gets a new function,
  // so an inline one would reload after each render, and a reload that changes the pins would
  // itself cause the next render.
  useFocusEffect(
    useCallback(() => {
      // The braces and void keep the promise from being returned: the effect may hand back only a
      // cleanup function or nothing.
      void getAllPins();
    }, [getAllPins]),
  );

  // The empty fallback sits inside the memo on purpose. Placed outside, it would be a new array on
  // each render while the pins are missing and would defeat the memo.
  const sorted = useMemo(() => orderPinGroups(otherPins ?? []), [otherPins]);
  // One list is built here and passed to each tile. It is made from the sorted groups and the own
  // pins together, so a tile's index in the strip must not be used as a position in it.
  const allPins = useMemo(() => viewerGroups(sorted, myPins), [sorted, myPins]);
  // Depends on allPins so that a changed list gives FlatList a new renderItem, which makes tiles
  // already drawn receive it.
  const renderItem = useCallback<ListRenderItem<PinGroup>>(
    ({ item, index }) => <MiniPinsCard data={item} index={index} allPins={allPins} />,
    [allPins],
  );

  return (
    <FlatList
      testID="pins-row"
      horizontal
      data={sorted}
      keyExtractor={keyOfGroup}
      renderItem={renderItem}
      ListHeaderComponent={<OwnTile side={side} />}
      showsHorizontalScrollIndicator={false}
      snapToInterval={SNAP}
      snapToAlignment="start"
      decelerationRate="fast"
      contentContainerStyle={{ paddingHorizontal: PAD, gap: PAD }}
    />
  );
}

export const PinsRow = memo(PinsRowBase);
