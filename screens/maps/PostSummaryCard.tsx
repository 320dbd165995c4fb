import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { useRoadDistance } from '../../app/api/queries/map';
import { priceKeys } from '../../app/config/recordKeys';
import type { MapPost } from '../../app/records';
import { useStore } from '../../app/store';
import { PICTURE_SHADE } from '../../app/theme/mapColours';
import { tw } from '../../app/theme/tw';
import { formatCurrency, formatNumber } from '../../app/utils/format';
import { coordinateOf, decimal } from '../../app/utils/geoRequests';
import { calculerMoyenne } from '../../app/utils/measures';
import { firstPicture, notes, postPosition } from './mapRecords';

const PICTURE_HEIGHT = 240;
const FADE_IN_MS = 500;

// Kilometres the French way whatever the language: 12,5 / 1,0 / 0,85.
const KILOMETRES = new Intl.NumberFormat('fr-FR', { minimumFractionDigits: 1, maximumFractionDigits: 2 });

export function kilometres(metres: number): string {
  return KILOMETRES.format(metres / 1000);
}

/** The road distance from the stored position to the post, in kilometres; "0" until known. */
function useDistanceText(post: MapPost): string {
  const latitude = coordinateOf(useStore((state) => state.location?.coords.latitude));
  const longitude = coordinateOf(useStore((state) => state.location?.coords.longitude));
  const end = postPosition(post);
  const start = Number.isFinite(latitude) && Number.isFinite(longitude) ? `${decimal(longitude)},${decimal(latitude)}` : null;
  const finish = end ? `${decimal(end.longitude)},${decimal(end.latitude)}` : null;

  // A failed or pending request leaves the last distance shown.
  const metres = useRoadDistance(start, finish);
  return metres === undefined ? '0' : kilometres(metres);
}

function Column({ label, value, wide }: { label: string; value: string; wide?: boolean }) {
  return (
    <View style={[tw`gap-0.5`, { flex: wide ? 1.5 : 1 }]}>
      {/* Left-aligned in every script, as the layout is: a browser would put Arabic labels right. */}
      <Text numberOfLines={1} style={tw`text-left text-xs uppercase text-grey-300`}>
        {label}
      </Text>
      <Text numberOfLines={1} style={tw`text-left text-sm font-bold text-white`}>
        {value}
      </Text>
    </View>
  );
}

function PostSummaryCardBase({ data }: { data: MapPost }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const distance = useDistanceText(data);
  const picture = firstPicture(data);

  // Worked out again only for another post.
  const figures = useMemo(
    () => ({
      rating: String(calculerMoyenne(notes(data))),
      likes: formatNumber(typeof data.likesCount === 'number' ? data.likesCount : (data.likes?.length ?? 0)) ?? '0',
      price: typeof data.price === 'number' ? formatCurrency(data.price, data.currency) : '',
    }),
    [data],
  );

  const open = () =>
    // The detail is identified by the post's id: one of this post already on the stack is
    // returned to with these params, not pushed a second time.
    navigation.navigate('PostDetail', { id: data._id, data, index: 0, owner: data.owner, imageUri: picture }, { pop: true });

  return (
    <Pressable
      testID="post-summary-card"
      accessibilityRole="button"
      accessibilityLabel={data.title ?? ''}
      onPress={open}
      style={[tw`w-full overflow-hidden bg-grey-200`, { height: PICTURE_HEIGHT }]}
    >
      <Image
        source={picture ? { uri: picture } : undefined}
        placeholder={data.blurhash ? { blurhash: data.blurhash } : undefined}
        contentFit="cover"
        cachePolicy="disk"
        transition={FADE_IN_MS}
        recyclingKey={data._id}
        accessibilityLabel={data.title ?? ''}
        style={tw`absolute inset-0`}
      />
      <LinearGradient
        colors={PICTURE_SHADE}
        style={tw`absolute inset-x-0 bottom-0 gap-1.5 px-4 pb-4 pt-10`}
      >
        <Text numberOfLines={2} style={tw`text-lg font-bold text-white`}>
          {data.title}
        </Text>
        <Text numberOfLines={4} style={tw`text-xs text-grey-100`}>
          {data.description}
        </Text>
        <View style={tw`mt-1 flex-row gap-3`}>
          <Column label={t(priceKeys(data.type).card)} value={figures.price} wide />
          <Column label={t('postDetail.distance')} value={`${distance} Km`} />
          <Column label={t('analytics.likes')} value={figures.likes} />
          <Column label={t('labels.opinions')} value={figures.rating} />
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/** A post over its first picture: title, description, price, distance, likes and rating. */
export const PostSummaryCard = memo(PostSummaryCardBase, (before, after) => before.data === after.data);
