// One post: its pictures with the action bar, the sections of its category and what a viewer can
// do with it. Drawn at once from what the opener holds, reloaded on every focus, and closed by the
// server's deletion notice.
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  FlatList,
  Pressable,
  RefreshControl,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type ScrollView,
  type ViewToken,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logFailure } from '../../app/api/client';
import { usePostDetail } from '../../app/api/queries/postDetail';
import type { ScreenProps } from '../../app/navigation/routes';
import { urlOpener } from '../../app/platform/urlOpener';
import { downloadAndSaveImage } from '../../app/push/imageSaving';
import { useStore } from '../../app/store';
import type { Post, UserProfile } from '../../app/store/types';
import { useSocketListener } from '../../app/store/useSocketListener';
import { colors, MIN_TOUCH } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { formatDateCreatedAt } from '../../app/utils/format';
import { BackButton } from '../../app/widgets/BackButton';
import { LocationPermissionBanner } from '../../app/widgets/LocationPermissionBanner';
import { Screen } from '../../app/widgets/Screen';
import { ErrorState, LoadingState } from '../../app/widgets/states';
import { Sheet, type SheetHandle } from '../../app/widgets/Sheet';
import { PLACEHOLDER_BLURHASH } from '../../app/widgets/UserAvatar';
import { UserRow, type ShownUser } from '../../app/widgets/UserRow';
import { BookmarkButton } from '../home/BookmarkButton';
import { CommentButton } from '../home/CommentButton';
import { LikeButton } from '../home/LikeButton';
import { CAROUSEL_LIST_SETTINGS } from '../home/PostCard';
import { ShareButton } from '../home/ShareButton';
import { CommentSection } from './CommentSection';
import { carouselIndex, detailActions, HEADER_FADE, phoneUrl, pictureFileName, picturesOf, type FloatingAction, type SheetAction } from './detailRules';
import { ContactRow, FloatingActionButton, MoreActions } from './PostActions';
import { PostSections } from './PostSections';
import { SimilarPosts } from './SimilarPosts';
import { useDirections } from './useDirections';

/**
 * A picture counts as shown once at least half of it is in view. Each one is as wide as the
 * window, so between two pictures the reported index moves on at about the midpoint of the swipe.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/**
 * Post fields are checked at run time: anything but a string becomes the empty string, so a
 * missing title still gives the image and the viewer a usable value.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

type Params = ScreenProps<'PostDetail'>['route']['params'];

/** State that starts from the route params and starts again when they change. */
function useParamState<Value>(params: Params, initial: (params: Params) => Value) {
  // The value is stored together with the params object it belongs to. That pairing lets a render
  // tell whether the value is still current without an effect to reset it.
  const [held, setHeld] = useState(() => ({ params, value: initial(params) }));
  // Compared by identity, so new params restart the value in the very render that brings them.
  // Held `{A, 2}` with params B whose index is 0 yields 0 at once, never a frame with 2.
  const value = held.params === params ? held.value : initial(params);
  // The setter belongs to the params of the render that made it. Called after the params have
  // changed, an older setter stores its value under the old object, and the next render falls back
  // to `initial`.
  const set = useCallback((next: Value | ((value: Value) => Value)) => {
    setHeld((now) => {
      // A functional update must start from what the screen shows. When the held value belongs to
      // other params, that is the fresh initial value, not the stored one.
      const base = now.params === params ? now.value : initial(params);
      return { params, value: typeof next === 'function' ? (next as (value: Value) => Value)(base) : next };
    });
    // `initial` is a module-level function of the params.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params]);
  return [value, set] as const;
}

/**
 * Only the type is checked here. The range is left to `carouselIndex`, which gets the number of
 * pictures before the index is used for scrolling.
 */
const startIndex = (params: Params) => (typeof params?.index === 'number' ? params.index : 0);
/**
 * Strictly true: a missing flag or some other truthy value leaves the comments closed.
 */
const startComments = (params: Params) => params?.showComment === true;

/**
 * Shown when a load has ended without a failure and there is still no post. It does no navigation
 * itself; both ways out come from the caller, which knows whether there is a screen to go back to.
 */
function EmptyPost({ onFeed, onBack }: { onFeed: () => void; onBack: () => void }) {
  const { t } = useTranslation();
  return (
    <View testID="detail-empty" style={tw`flex-1 items-center justify-center gap-4 bg-grey-100 px-6`}>
      <View accessible accessibilityRole="image" accessibilityLabel="no-post">
        <MaterialCommunityIcons name="link-variant-off" size={100} color={colors.primary} />
      </View>
      <Text accessibilityRole="header" style={tw`text-center text-xl font-bold text-grey-900`}>
        {t('emptyPost.title')}
      </Text>
      <Text style={tw`text-center text-base text-grey-600`}>{t('emptyPost.text')}</Text>
      <Pressable
        testID="detail-empty-feed"
        accessibilityRole="button"
        accessibilityLabel={t('emptyPost.btn1')}
        onPress={onFeed}
        style={[tw`w-full items-center justify-center rounded-xl bg-primary px-4`, { minHeight: MIN_TOUCH + 4 }]}
      >
        <Text style={tw`text-base font-bold text-white`}>{t('emptyPost.btn1')}</Text>
      </Pressable>
      <Pressable
        testID="detail-empty-back"
        accessibilityRole="button"
        accessibilityLabel={t('emptyPost.btn2')}
        onPress={onBack}
        style={[tw`items-center justify-center px-4`, { minHeight: MIN_TOUCH }]}
      >
        <Text style={tw`text-base font-bold text-primary`}>{t('emptyPost.btn2')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `current` counts from zero. The current dot grows by a transform, which takes no part in layout,
 * so the others keep their places as the reader swipes. A `current` outside the count highlights
 * none.
 */
function Dots({ count, current }: { count: number; current: number }) {
  return (
    <View testID="detail-dots" style={tw`flex-row items-center justify-center gap-1.5`}>
      {Array.from({ length: count }, (_, n) => (
        <View
          key={n}
          testID={n === current ? 'detail-dot-current' : 'detail-dot'}
          style={[
            tw`h-2 w-2 rounded-full`,
            n === current ? { backgroundColor: colors.primary, transform: [{ scale: 1.5 }] } : { backgroundColor: colors.white, opacity: 0.75 },
          ]}
        />
      ))}
    </View>
  );
}

/**
 * Hooks come first, then the early returns for a missing location and a missing post, then the
 * full view. The focus effect starts the loading, the refs let handlers reach the lists and
 * sheets, and `actions` decides which buttons the viewer gets.
 */
export function PostDetail({ route, navigation }: ScreenProps<'PostDetail'>) {
  const { t } = useTranslation();
  const params = route.params;
  const id = params?.id;
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Without a location the whole screen gives way to the permission banner, even when the post is
  // already at hand.
  const location = useStore((state) => state.location);
  const currentUser = useStore((state) => state.currentUserData);
  const socket = useStore((state) => state.socket);
  const deletePostById = useStore((state) => state.deletePostById);

  const detail = usePostDetail(id);
  // The reply wins here, so likes, texts and actions follow the latest load, while `placePost`
  // below keeps to the opener's copy. Opened with data, both are the same object until the reply
  // arrives; opened by id alone, both are the reply's.
  const post: Post | undefined = detail.post ?? params?.data;
  // What the opener passed wins; an opening by id alone takes the reply's.
  const placePost: Post | undefined = params?.data ?? detail.post;
  // Can stay undefined until the reply arrives, or after it, so the header row, the call and the
  // chat each check for it.
  const owner = (params?.owner ?? detail.owner) as UserProfile | undefined;
  // Same precedence as `placePost`: with data in the params, a reload does not change the
  // carousel's list, so the reader's index keeps pointing at the same picture.
  const pictures = useMemo(() => picturesOf(params?.data ?? detail.post), [params?.data, detail.post]);

  // Follows the swipes through the viewability handler and is also set when a picture is opened.
  // Reloads scroll back to it, and the dots are drawn from it.
  const [index, setIndex] = useParamState(params, startIndex);
  // Says that the opener asked for the comments. The screen itself only ever sets it to false, so
  // opening the sheet with the comment button does not make it reopen on the next focus.
  const [comments, setComments] = useParamState(params, startComments);
  const [refreshing, setRefreshing] = useState(false);
  const [sheetReady, setSheetReady] = useState(false);
  // The clock of the event rules, read again on every focus.
  const [now, setNow] = useState(Date.now);
  // Worked out from the opener's post. `result` may be undefined, in which case the sections show
  // waiting figures and the reservation and order routes get an undefined duration.
  const directions = useDirections(placePost);

  const scroll = useRef<ScrollView>(null);
  const carousel = useRef<FlatList<string>>(null);
  // Filled by `commentSheetRef` further down instead of being passed as the ref itself, because
  // the arrival of this handle also has to set `sheetReady`.
  const commentSheet = useRef<SheetHandle | null>(null);
  const moreSheet = useRef<SheetHandle>(null);
  // Created once in a state initialiser. A new value on each render would cut the link between the
  // scroll event, the listener and the header's opacity.
  const [scrollY] = useState(() => new Animated.Value(0));
  const [headerHidden, setHeaderHidden] = useState(false);

  // Lets the callbacks below read current values while keeping a stable identity. If they depended
  // on the index, each swipe would give the focus effect a new callback and so start another
  // reload.
  const latest = useRef({ index, pictures, comments, sheetReady });
  // Has no dependency list, so it runs after each render. It stands before the focus and sheet
  // effects because effects run in order: those then read this render's values and not the
  // previous ones.
  useEffect(() => {
    latest.current = { index, pictures, comments, sheetReady };
  });

  const showCarouselAt = useCallback(() => {
    // Uses the index and the picture count as they are when the load ends, which may differ from
    // when it began. A null means there is no position to scroll to. `getItemLayout` on the list
    // lets it jump to pictures not yet drawn.
    const at = carouselIndex(latest.current.index, latest.current.pictures.length);
    if (at !== null) carousel.current?.scrollToIndex({ index: at, animated: true });
  }, []);

  const { load } = detail;
  // Shared by focus, pull to refresh, the retry button and the server's change notice. The
  // carousel moves only when `load` reports success; otherwise it stays where the reader left it.
  const reload = useCallback(async () => {
    if (await load()) showCarouselAt();
  }, [load, showCarouselAt]);

  // Opening needs two things that arrive in either order: the request from the params and a
  // mounted sheet. So it is called both on focus and when the sheet becomes ready, and does
  // nothing until both hold.
  const showCommentsIfAsked = useCallback(() => {
    if (latest.current.sheetReady && latest.current.comments) commentSheet.current?.open();
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Not awaited, so the scroll to the top and the comments do not wait for the network. The
      // effect also runs again while focused if `reload` changes, which happens when `load` does.
      void reload();
      // A new clock value makes `actions` be worked out again, so buttons that depend on an
      // event's time are right after a long stay on another screen.
      setNow(Date.now());
      scroll.current?.scrollTo({ y: 0, animated: true });
      showCommentsIfAsked();
    }, [reload, showCommentsIfAsked]),
  );

  // Covers a change of post on a screen that stays mounted and focused, where no new focus would
  // bring the view back to the top. The ref is empty while no scroll view is drawn, hence the
  // optional call.
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: true });
  }, [id, params?.data]);

  // On a first opening by id the focus effect runs while only the loading view exists, so its
  // attempt finds no sheet. This one catches up once the post is drawn and the sheet has mounted.
  useEffect(() => {
    if (sheetReady) showCommentsIfAsked();
  }, [sheetReady, showCommentsIfAsked]);

  // The spinner has a state of its own, so the reloads from focus or from the server do not show
  // it. The `finally` clears it even when the load throws.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      setRefreshing(false);
    }
  }, [reload]);

  // The server's notices for the post of the current params; only this screen's handlers go.
  const onDeleted = useCallback(() => {
    if (!id) return;
    // The store drops the post before the screen leaves.
    deletePostById(id);
    // With nothing beneath this screen there is no way back, so the feed is opened instead.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.popTo('DashBoard');
  }, [deletePostById, id, navigation]);
  // The wrapper drops the promise, as the listener has no use for it. A change made elsewhere
  // therefore shows without the reader doing anything.
  const onModified = useCallback(() => void reload(), [reload]);
  // The id is part of the event name, so notices about other posts do not reach these handlers.
  // Without an id the name is null in both calls.
  useSocketListener(id ? `delete_this_post_${id}` : null, onDeleted, { always: true });
  useSocketListener(id ? `modify_this_post_${id}` : null, onModified, { always: true });

  // The opacity is driven natively, but `pointerEvents` is an ordinary style that needs a render.
  // The listener turns the offset into a boolean, so the state changes only when the end of the
  // fade is crossed, not on each scroll event.
  useEffect(() => {
    const [, end] = HEADER_FADE;
    const listener = scrollY.addListener(({ value }) => setHeaderHidden(value >= end));
    return () => scrollY.removeListener(listener);
  }, [scrollY]);
  // Fully opaque up to the first bound, gone at the second: halfway between them the opacity is
  // 0.5. Clamping keeps it at 1 when the view is pulled below its top and at 0 further down.
  const headerOpacity = scrollY.interpolate({ inputRange: [0, HEADER_FADE[0], HEADER_FADE[1]], outputRange: [1, 1, 0], extrapolate: 'clamp' });
  // With the native driver the fade does not depend on the JavaScript thread; this requires the
  // animated scroll view used below. The memo keeps the same event object between renders.
  const onScroll = useMemo(() => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: true }), [scrollY]);

  // The handler below is created once and would otherwise keep the first params' setter. After a
  // change of params that setter would file swipes under the old object, and the index would fall
  // back to its initial value.
  const setIndexRef = useRef(setIndex);
  useEffect(() => {
    setIndexRef.current = setIndex;
  });
  // The list wants one handler for its whole life; it reaches the params' setter through the ref.
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken<string>[] }) => {
    // The list can be empty when no picture reaches the threshold, and a token's index may be
    // null. In both cases the last known index stays. When two pictures qualify, the first one
    // listed is taken.
    const first = viewableItems[0]?.index;
    if (typeof first === 'number') setIndexRef.current(first);
  });

  // Null until there is a post; otherwise it holds the contact row, the call permission, the
  // floating button and the entries of the menu sheet. A change of owner, signed-in user or clock
  // works it out again.
  const actions = useMemo(() => (post ? detailActions(post, owner, currentUser, now) : null), [post, owner, currentUser, now]);

  const title = text(post?.title);
  // `||` and not `??`, because `text` gives an empty string for a missing hash and that must fall
  // back to the placeholder too.
  const blurhash = text(post?.blurhash) || PLACEHOLDER_BLURHASH;
  // Follows the window, so rotation resizes the pictures: a height of 930 gives 600. The frame
  // around the carousel uses the same number, so the overlaid bar sits on the picture's lower
  // edge.
  const pictureHeight = height / 1.55;

  const openPicture = (at: number) => {
    // Remembered so that the reload on returning from the viewer scrolls to the picture that was
    // opened. Clearing the comments request keeps that same focus from raising the sheet again.
    setIndex(at);
    setComments(false);
    commentSheet.current?.close();
    navigation.navigate('ImageViewer', { imageUrls: picturesOf(post), imageIndex: at, title, blurhash: text(post?.blurhash) });
  };

  const onCall = () => {
    // No usable number gives no address and the press does nothing. A refusal to open it is only
    // logged.
    const url = phoneUrl(owner?.phoneNumber);
    if (url) urlOpener.open(url).catch((error: unknown) => logFailure('The call could not start', error));
  };
  const onMessage = () => {
    // The chat route is built from the owner's username, so there is nothing to open before the
    // owner is known.
    if (!owner) return;
    navigation.navigate('Chat', { username: owner.username, sender: owner.username, receiver: currentUser?.username, receiverDetails: owner });
  };

  // The last branch takes whatever is neither a booking nor an order, so a new kind of floating
  // action would open the ticket store unless it gets a branch of its own.
  const onFloating = (action: FloatingAction) => {
    if (!post) return;
    if (action === 'book') navigation.navigate('Reservation', { postDetail: post, duration: directions.result?.duration });
    else if (action === 'order') navigation.navigate('FoodOrder', { postDetail: post, duration: directions.result?.duration });
    else navigation.navigate('TicketStore', { postDetail: post, id: String(post._id ?? id), owner });
  };

  const onSheetAction = (action: SheetAction) => {
    if (!post) return;
    // The post's own id comes first; the route's id stands in when the record has none.
    const postId = String(post._id ?? id);
    switch (action) {
      case 'statistics':
        navigation.navigate('Analytic', { detail: post });
        moreSheet.current?.close();
        return;
      case 'edit':
        moreSheet.current?.close();
        navigation.navigate('PostModification', { postDetail: post, id: postId });
        return;
      case 'delete':
        // Nothing goes locally: the server's notice to every client removes the post.
        moreSheet.current?.close();
        // The answer comes back as the `delete_this_post_` notice for this id, and `onDeleted`
        // then empties the store entry and leaves the screen. Until then the post stays visible.
        socket?.emit('delete_this_post', { id: postId });
        return;
      case 'saveImage': {
        const at = carouselIndex(index, pictures.length) ?? 0;
        const address = picturesOf(post)[at];
        // The download is not awaited, so the sheet closes at once while saving goes on. Without
        // an address nothing is saved, but the sheet still closes.
        if (address) void downloadAndSaveImage(address, pictureFileName(post.title, at));
        moreSheet.current?.close();
        return;
      }
      case 'report':
        navigation.navigate('Signalement', { id: postId, type: 'post' });
        moreSheet.current?.close();
    }
  };

  // React calls this with the handle on mount and with null on unmount. The stable identity
  // matters: an inline function would be detached and attached again on each render. `sheetReady`
  // is state and not a ref so that its change runs the effect that may open the comments.
  const commentSheetRef = useCallback((handle: SheetHandle | null) => {
    commentSheet.current = handle;
    if (handle) setSheetReady(true);
  }, []);

  // Must stay below the hooks, since an early return above one would change their order between
  // renders. The load and the socket listeners therefore keep working behind the banner.
  if (!location) {
    return (
      <Screen name="PostDetail">
        <LocationPermissionBanner />
      </Screen>
    );
  }

  // Reached only when neither the opener nor the reply supplies a post, so a failed reload never
  // replaces one already shown. Loading is tested before failure, so a retry shows the loading
  // rows instead of the old error.
  if (!post) {
    const toFeed = () => navigation.popTo('DashBoard');
    return (
      // A failure keeps the head's back button: the retry view alone would leave no way out.
      <Screen name="PostDetail" style={tw`bg-grey-100`} back={detail.failed && !detail.loading}>
        {detail.loading ? (
          <View testID="detail-loading" style={tw`flex-1 bg-white`}>
            <LoadingState rows={6} />
          </View>
        ) : detail.failed ? (
          <View style={tw`flex-1 bg-white`}>
            <ErrorState onRetry={() => void reload()} />
          </View>
        ) : (
          <EmptyPost onFeed={toFeed} onBack={() => (navigation.canGoBack() ? navigation.goBack() : toFeed())} />
        )}
      </Screen>
    );
  }

  // An empty address falls back to the single image the opener passed. The index handed to the
  // press is the picture's place in the carousel's list.
  const renderPicture: ListRenderItem<string> = ({ item, index: at }) => (
    // The picture carries its own alternative, which names the button.
    <Pressable testID={`detail-picture-${at}`} accessibilityRole="button" onPress={() => openPicture(at)}>
      <Image
        source={{ uri: item || params?.imageUri }}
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

  // Gives the list its starting position, so the right picture is there without a visible scroll;
  // later moves go through `showCarouselAt`. A null becomes undefined for the list and 0 for the
  // dots.
  const startAt = carouselIndex(index, pictures.length);
  // Also the key of the comment section: a different post mounts a new one, so no draft or loaded
  // comment kept in its state carries over.
  const postId = String(post._id ?? id);

  return (
    <Screen name="PostDetail" style={tw`bg-grey-100`}>
      <Animated.ScrollView
        ref={scroll}
        testID="detail-scroll"
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} tintColor={colors.primary} progressViewOffset={insets.top + 10} />}
        contentContainerStyle={{ paddingBottom: insets.bottom + 80 }}
      >
        <View style={{ width, height: pictureHeight }}>
          <FlatList
            ref={carousel}
            testID="detail-carousel"
            data={pictures}
            keyExtractor={(url, at) => `${at}:${url}`}
            renderItem={renderPicture}
            getItemLayout={(_, at) => ({ length: width, offset: width * at, index: at })}
            initialScrollIndex={startAt ?? undefined}
            viewabilityConfig={VIEWABILITY}
            onViewableItemsChanged={onViewableItemsChanged}
            style={tw`bg-grey-200`}
            {...CAROUSEL_LIST_SETTINGS}
          />
          <View pointerEvents="box-none" style={tw`absolute bottom-0 left-0 right-0 gap-2 px-2 pb-2`}>
            {pictures.length > 0 && <Dots count={pictures.length} current={startAt ?? 0} />}
            <View testID="detail-action-bar" style={tw`flex-row items-center justify-between rounded-xl bg-white px-1`}>
              <View style={tw`flex-row items-center`}>
                <LikeButton id={postId} likeNumber={typeof post.likeNumber === 'number' ? post.likeNumber : 0} liked={post.isLiked === true} />
                <CommentButton id={postId} color={colors.black} buttonAction={() => commentSheet.current?.open()} />
                <ShareButton id={postId} color={colors.black} />
              </View>
              <BookmarkButton id={postId} isBookmarked={post.isBookmarked === true} />
            </View>
          </View>
        </View>

        <PostSections
          id={id}
          post={post}
          placePost={placePost ?? post}
          owner={owner}
          directions={directions.result}
          emission={directions.emission}
          onEmission={() => directions.result && navigation.navigate('Emission', { distance: directions.result.distance / 1000 })}
          onOpenMap={directions.openMap}
          contact={actions?.contact ? <ContactRow canCall={actions.canCall} onCall={onCall} onMessage={onMessage} /> : null}
        />
        <SimilarPosts id={postId} />
      </Animated.ScrollView>

      <Animated.View
        testID="detail-header"
        style={[
          tw`absolute left-2 right-2 flex-row items-center rounded-xl bg-white py-1 pl-1 shadow-md`,
          // Once faded out it lets presses through to the content under it.
          { top: 5, opacity: headerOpacity, pointerEvents: headerHidden ? 'none' : 'box-none' },
        ]}
      >
        <BackButton color={colors.black} />
        <View style={tw`flex-1`}>
          {owner ? <UserRow data={owner as ShownUser} text={formatDateCreatedAt(text(post.createdAt))} textColor={colors.black} centered /> : null}
        </View>
        <Pressable
          testID="detail-menu"
          accessibilityRole="button"
          accessibilityLabel={t('a11y.post.menu')}
          onPress={() => moreSheet.current?.open()}
          style={[tw`items-center justify-center`, { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH }]}
        >
          <Feather name="more-vertical" size={22} color={colors.black} />
        </Pressable>
      </Animated.View>

      {actions?.floating ? <FloatingActionButton action={actions.floating} bottom={insets.bottom + 16} onPress={() => onFloating(actions.floating as FloatingAction)} /> : null}

      {/* The list scrolls itself; another post starts its comments over. */}
      <Sheet ref={commentSheetRef} testID="actionSheet_comment" label={t('a11y.post.comments')} onClose={() => setComments(false)}>
        <CommentSection key={postId} id={postId} onClose={() => commentSheet.current?.close()} />
      </Sheet>
      <Sheet ref={moreSheet} testID="detail-more-sheet" variant="bare" label={t('a11y.post.menu')}>
        {actions ? <MoreActions actions={actions.sheet} onAction={onSheetAction} /> : null}
      </Sheet>
    </Screen>
  );
}
