// A post of the feed: its pictures as a paged carousel under the owner bar and the action bar,
// then its title, the start of its text and its likers. The skeleton entries draw the placeholder card.
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, Text, useWindowDimensions, View, type ListRenderItem, type ViewToken } from 'react-native';

import { useStore } from '../../app/store';
import type { Post, UserProfile } from '../../app/store/types';
import { useSocketListener } from '../../app/store/useSocketListener';
import { colors, MIN_TOUCH } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { formatDateCreatedAt } from '../../app/utils/format';
import { formatLocationName } from '../../app/utils/geo';
import { Sheet, type SheetHandle } from '../../app/widgets/Sheet';
import { PLACEHOLDER_BLURHASH } from '../../app/widgets/UserAvatar';
import { UserRow, type ShownUser } from '../../app/widgets/UserRow';
import { BookmarkButton } from './BookmarkButton';
import { CommentButton } from './CommentButton';
import { DateCard } from './DateCard';
import { LikeButton } from './LikeButton';
import { LikesUserCount, type Liker } from './LikesUserCount';
import { ShareButton } from './ShareButton';
import { SkeletonPost } from './SkeletonPost';

export interface PostCardProps {
  /** One feed entry: a post, or a skeleton entry while the feed is empty. */
  data: Post;
}

/** The carousel's list settings: one picture at first, then three at a time. */
export const CAROUSEL_LIST_SETTINGS = {
  horizontal: true,
  pagingEnabled: true,
  snapToAlignment: 'center',
  decelerationRate: 'fast',
  bounces: false,
  overScrollMode: 'never',
  showsHorizontalScrollIndicator: false,
  initialNumToRender: 1,
  maxToRenderPerBatch: 3,
  windowSize: 5,
  removeClippedSubviews: true,
} as const;

/**
 * A picture counts as in view once half of it is visible. The object lives outside the component
 * because FlatList does not accept a changed viewabilityConfig after mounting.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/**
 * Turns anything but a string into an empty string, so a missing title or description draws as
 * blank text.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Drops entries that are not strings or are empty. Positions count the kept pictures: from ['a',
 * '', 'b'] the carousel gets two, and 'b' has index 1 in the dots and in the detail's params.
 */
const pictures = (post: Post): string[] =>
  Array.isArray(post.imageUrls) ? post.imageUrls.filter((url): url is string => typeof url === 'string' && url !== '') : [];

/** The owner row's second line: the place when the post shows it, else the post's age. */
export function ownerLine(post: Post): string {
  // showLocation must be exactly true and a place must be present. If the formatter still returns
  // nothing, the code falls through to the age, so the line does not stay blank for want of a
  // place.
  if (post.showLocation === true && post.nominatimLocationDetail) {
    const place = formatLocationName(post.nominatimLocationDetail as Parameters<typeof formatLocationName>[0]);
    if (place) return place.locationName;
  }
  return formatDateCreatedAt(post.createdAt as string);
}

/**
 * The current dot differs in size as well as colour, 12 against 8. A current value outside the
 * count leaves all dots small.
 */
function Dots({ count, current }: { count: number; current: number }) {
  return (
    <View testID="carousel-dots" style={tw`flex-row items-center justify-center gap-1.5`}>
      {Array.from({ length: count }, (_, n) => (
        <View
          key={n}
          testID={n === current ? 'carousel-dot-current' : 'carousel-dot'}
          style={[
            tw`rounded-full`,
            n === current ? { width: 12, height: 12, backgroundColor: colors.primary } : { width: 8, height: 8, backgroundColor: colors.white, opacity: 0.75 },
          ]}
        />
      ))}
    </View>
  );
}

/**
 * The index in state ties the card together: the carousel's visibility callback sets it, and the
 * dots, the text press and the comment button's params read it. Pressing a picture uses that
 * picture's own position instead.
 */
function PostCardView({ data }: PostCardProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  // The pictures take about 65 % of the window's height: 844 / 1.55 is roughly 544. The same value
  // sizes the frame and each picture, so the overlays sit on the picture's edges.
  const pictureHeight = height / 1.55;
  const deletePostById = useStore((state) => state.deletePostById);
  const [index, setIndex] = useState(0);
  const sheet = useRef<SheetHandle>(null);

  const id = String(data._id);
  // The same array is kept while data is the same object, which also keeps openDetail stable
  // between renders.
  const urls = useMemo(() => pictures(data), [data]);
  const title = text(data.title);
  const blurhash = text(data.blurhash) || PLACEHOLDER_BLURHASH;
  // Memoised for the fallback's sake: a fresh {} on each render would give openDetail a new
  // identity every time.
  const owner = useMemo(() => (data.owner ?? {}) as UserProfile, [data.owner]);

  // The server announces a deletion to every client; the card goes as soon as it hears it.
  const onDeleted = useCallback(() => deletePostById(id), [deletePostById, id]);
  // The event name carries the id, so a card reacts to its own post's deletion and to no other.
  useSocketListener(`delete_this_post_${id}`, onDeleted, { always: true });

  // Takes the position as an argument so that the picture and the index sent along always match. A
  // post without pictures opens at index 0 with an undefined imageUri.
  const openDetail = useCallback(
    (at: number) =>
      navigation.navigate('PostDetail', { id, imageUri: urls[at], index: at, data, ownerContact: data.ownerContact, owner }),
    [navigation, id, urls, data, owner],
  );

  // Stable: the list does not take a new handler once mounted.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<string>[] }) => {
    // The report can be empty, and then the last known index stays. If the same picture is
    // reported again, the updater returns the held value and React has nothing to redraw. The
    // functional form also spares the callback a dependency on index.
    const first = viewableItems[0]?.index;
    if (typeof first === 'number') setIndex((held) => (held === first ? held : first));
  }, []);

  const renderPicture: ListRenderItem<string> = ({ item, index: at }) => (
    // The picture carries its own alternative, which names the button.
    <Pressable testID={`carousel-picture-${at}`} accessibilityRole="button" onPress={() => openDetail(at)}>
      <Image
        source={{ uri: item }}
        placeholder={{ blurhash }}
        contentFit="cover"
        transition={500}
        cachePolicy="disk"
        alt={title}
        accessibilityLabel={title}
        style={{ width, height: pictureHeight }}
      />
    </Pressable>
  );

  // The sheet is closed before navigating, so it is not left open on the feed beneath the report
  // screen.
  const report = () => {
    sheet.current?.close();
    navigation.navigate('Signalement', { id, type: 'post' });
  };

  // Falls back to the first picture when the index lies past the end, for example at index 2 after
  // the post was updated to a single picture. Without pictures it is undefined.
  const picture = urls[index] ?? urls[0];

  // The carousel settings are spread last and win over a prop of the same name set above them.
  // Keys join position and url, so a picture listed twice still gets two keys. The lower overlay
  // uses box-none: its buttons take touches, while a swipe that starts between them reaches the
  // carousel.
  return (
    <View testID={`post-card-${id}`} style={tw`mb-2 bg-white`}>
      <View style={{ width, height: pictureHeight }}>
        <FlatList
          testID="post-carousel"
          data={urls}
          keyExtractor={(url, at) => `${at}:${url}`}
          renderItem={renderPicture}
          getItemLayout={(_, at) => ({ length: width, offset: width * at, index: at })}
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={onViewableItemsChanged}
          scrollEnabled={urls.length > 1}
          style={tw`bg-grey-200`}
          {...CAROUSEL_LIST_SETTINGS}
        />
        <View style={tw`absolute left-2 right-2 top-2 flex-row items-center rounded-xl bg-white py-1 pl-2`}>
          <UserRow data={owner as ShownUser} text={ownerLine(data)} textColor={colors.black} centered />
          <Pressable
            testID="post-menu"
            accessibilityRole="button"
            accessibilityLabel={t('a11y.post.menu')}
            onPress={() => sheet.current?.open()}
            style={[tw`items-center justify-center`, { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH }]}
          >
            <Feather name="more-vertical" size={22} color={colors.black} />
          </Pressable>
        </View>
        <View pointerEvents="box-none" style={tw`absolute bottom-0 left-0 right-0 gap-2 px-2 pb-2`}>
          {data.type === 'event' && (
            <View style={tw`items-end`}>
              <DateCard date={data.startTime as string} startDate={data.startDate as string} endDate={data.endDate as string} />
            </View>
          )}
          {urls.length > 0 && <Dots count={urls.length} current={index} />}
          <View style={tw`flex-row items-center justify-between rounded-xl bg-white/85 px-1`}>
            <View style={tw`flex-row items-center`}>
              <LikeButton id={id} likeNumber={typeof data.likeNumber === 'number' ? data.likeNumber : 0} liked={data.isLiked === true} />
              <CommentButton id={id} params={{ id, imageUri: picture, index, data, ownerContact: data.ownerContact, owner }} />
              <ShareButton id={id} />
            </View>
            <BookmarkButton id={id} isBookmarked={data.isBookmarked === true} />
          </View>
        </View>
      </View>
      <View style={tw`gap-1 px-3 py-2`}>
        {/* Named by its own text; the likers' row beside it is a control of its own. */}
        <Pressable testID="post-text" accessibilityRole="button" onPress={() => openDetail(index)} style={tw`gap-1`}>
          <Text style={tw`text-base font-bold text-grey-900`}>{title}</Text>
          <Text numberOfLines={4} style={tw`text-sm text-grey-700`}>
            {text(data.description)}
          </Text>
        </Pressable>
        <View style={tw`items-end`}>
          <LikesUserCount id={id} likes={Array.isArray(data.likeUsers) ? (data.likeUsers as Liker[]) : []} likeNumber={typeof data.likeNumber === 'number' ? data.likeNumber : 0} />
        </View>
      </View>
      <Sheet ref={sheet} testID="post-report-sheet" label={t('a11y.post.menu')}>
        <Pressable
          testID="post-report"
          accessibilityRole="button"
          accessibilityLabel={t('signal')}
          onPress={report}
          style={[tw`mx-4 my-2 flex-row items-center justify-center gap-2 rounded-xl bg-danger px-4`, { minHeight: MIN_TOUCH + 4 }]}
        >
          <Feather name="flag" size={20} color={colors.white} />
          <Text style={tw`text-base font-bold text-white`}>{t('signal')}</Text>
        </Pressable>
      </Sheet>
    </View>
  );
}

/**
 * The skeleton check sits in a component of its own because PostCardView calls hooks, which must
 * not come after a conditional return. A placeholder thus registers no socket listener and reads
 * nothing from the store.
 */
function PostCardBase({ data }: PostCardProps) {
  if (data.isSkeleton === true) return <SkeletonPost />;
  return <PostCardView data={data} />;
}

/**
 * Skips the re-render while data is the same object, so a scrolling feed does not redraw unchanged
 * cards. A changed post has to arrive as a new object; a field altered in place would not show.
 */
export const PostCard = memo(PostCardBase);
