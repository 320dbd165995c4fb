// One user's profile: asked over the socket, drawn as the own profile or another user's.
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, RefreshControl, Text, useWindowDimensions, View } from 'react-native';
import Animated, { interpolate, interpolateColor, useAnimatedScrollHandler, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureStatus, logFailure } from '../../app/api/client';
import { useFanBell, useProfilePictureUpdate, type ProfilePictureKind } from '../../app/api/queries/profile';
import type { ScreenProps } from '../../app/navigation/routes';
import { alerts } from '../../app/platform/alert';
import { cloudStorage } from '../../app/platform/cloud';
import { imagePicker } from '../../app/platform/imagePicker';
import { inAppBrowser } from '../../app/platform/inAppBrowser';
import { randomIds } from '../../app/platform/randomIds';
import type { UserProfile } from '../../app/records/user';
import { useStore } from '../../app/store';
import { useSocketListener } from '../../app/store/useSocketListener';
import { colors, MIN_TOUCH } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { compressImage } from '../../app/utils/compressImage';
import { formatNumber, getCurrentDate } from '../../app/utils/format';
import { uploadName } from '../../app/utils/uploadName';
import { DECORATIVE, toggleButtonState } from '../../app/widgets/accessibility';
import { BackButton } from '../../app/widgets/BackButton';
import { sameUsername } from '../../app/widgets/FollowButton';
import { LogoLoaderScreen } from '../../app/widgets/LogoLoaderScreen';
import { Sheet, type SheetHandle } from '../../app/widgets/Sheet';
import { SheetButton } from '../../app/widgets/SheetButton';
import { showToast } from '../../app/widgets/toast';
import { AlbumComponent } from './AlbumComponent';
import { bioParts } from './bioLinks';
import { BookmarksTab, PostsTab, type ProfilePostItem } from './PostGrids';
import { FollowUnfollowButton, ProfileMaps, ProfilePicture, SendMessage, UserFullName } from './ProfileHeader';
import { ProfileSuggestions } from './ProfileSuggestions';
import { SocialMediaButton } from './SocialMediaButton';

/** The log-out overlay's wait before the stack starts over on the welcome screen. */
export const LOGOUT_RESET_MS = 3000;

/**
 * The stored cover picture. Both fields may be missing: without an address the cover can't be
 * opened large, and without a blurhash the image loads with no placeholder.
 */
interface Cover {
  couvertureUri?: string;
  blurhash?: string;
}

/** The payload of `getUserProfileData_<username>`. */
export interface ProfileReply {
  /**
   * When this is true, the other fields of the reply are not read.
   */
  isBlocked?: boolean;
  userProfileData?: UserProfile & { bio?: string; couverture?: Cover; socialLinks?: Record<string, string> };
  posts?: ProfilePostItem[];
  /**
   * Drawn in the favourites tab, which exists on the own profile only.
   */
  bookmarks?: ProfilePostItem[];
  /**
   * Usernames of those who have the bell on for this profile. The viewer's name among them turns
   * the bell on, and a missing list counts as empty.
   */
  fans?: string[];
}

type ProfileData = NonNullable<ProfileReply['userProfileData']>;

/** Which view the screen draws, first match wins. */
export function profileView(state: { loggingOut: boolean; firstLoad: boolean; currentUserKnown: boolean; blocked: boolean }) {
  // Comes first so that a user record vanishing during the log-out can't swap the overlay for the
  // loader.
  if (state.loggingOut) return 'loggingOut' as const;
  // Before the user's own record is known, own and other can't be told apart.
  if (state.firstLoad || !state.currentUserKnown) return 'loading' as const;
  // Tested after the loading case, so a blocked reply also waits until the user's own record is
  // there.
  if (state.blocked) return 'blocked' as const;
  return 'page' as const;
}

/**
 * `text` and `list` guard against socket payloads, whose declared types nothing checks at run
 * time. `text(undefined)` gives '', and `list(['a', 3, null])` gives `['a']`, so the drawing code
 * below can join, count and compare without testing each field again.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const list = (value: unknown): string[] => (Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : []);

/**
 * Turns the route's id into the key of the inner screen. When the params change from 'vola' to
 * 'tiana', React drops the old instance with its state and listener and mounts a new one, which
 * starts at the loader. A missing id becomes '', for which no listener name is built.
 */
export function Profile({ route }: ScreenProps<'Profile'>) {
  const id = route.params?.id ?? '';
  // A new username starts over: nothing of the former profile is drawn for it.
  return <ProfileScreen key={id} id={id} />;
}

/**
 * Holds the state of a single username. A focus or a pull sends the request through `ask`, the
 * answer comes back as a separate event into `onReply`, and `profileView` picks the view from the
 * resulting flags. Nothing links a request to its answer except the username in the event name, so
 * a reply that comes unasked is taken in the same way.
 */
function ProfileScreen({ id }: { id: string }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const socket = useStore((state) => state.socket);
  const currentUser = useStore((state) => state.currentUserData);
  const logOut = useStore((state) => state.logOut);
  const getCurrentUserData = useStore((state) => state.getCurrentUserData);
  // Worked out again on each render from the store, so it becomes right as soon as the user's own
  // record arrives. Until then its value says nothing, which is why `profileView` holds the page
  // back.
  const isMe = sameUsername(id, currentUser?.username);

  const [profile, setProfile] = useState<ProfileData | null>(null);
  const [posts, setPosts] = useState<ProfilePostItem[]>([]);
  const [favourites, setFavourites] = useState<ProfilePostItem[]>([]);
  // Turns false with the first reply and isn't set again in this instance. Later requests show
  // only the pull-to-refresh spinner and leave the drawn page in place.
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [blocked, setBlocked] = useState(false);
  const [fan, setFan] = useState(false);
  const [suggestionsShown, setSuggestionsShown] = useState(true);
  const [loggingOut, setLoggingOut] = useState(false);
  const [tab, setTab] = useState<0 | 1>(0);
  // A local address per picture, drawn in place of the stored one; '' means the stored one is
  // used. A successful update leaves it set, so the new picture stays visible without waiting for
  // the next reply.
  const [preview, setPreview] = useState<Record<ProfilePictureKind, string>>({ photo: '', couverture: '' });
  // Kept per kind so that the spinner shows on the picture that is being sent.
  const [uploading, setUploading] = useState<Record<ProfilePictureKind, boolean>>({ photo: false, couverture: false });
  const sheet = useRef<SheetHandle>(null);
  const fanBell = useFanBell();
  const photoUpdate = useProfilePictureUpdate('photo');
  const coverUpdate = useProfilePictureUpdate('couverture');

  // Only sends the question. `refreshing` goes on here and off in `onReply`, so the spinner lasts
  // until an answer arrives. The callback changes with the socket or the id, and the focus effect
  // below depends on that: if the socket is still missing at first, nothing is emitted, and the
  // new callback asks again once it is there.
  const ask = useCallback(
    (refresh: boolean) => {
      if (refresh) setRefreshing(true);
      setBlocked(false);
      socket?.emit('getUserProfile', { username: id });
    },
    [socket, id],
  );

  // Runs on each focus, so coming back from another screen refreshes the profile. The inner
  // `useCallback` is needed: with a new function on each render the effect would run again after
  // the state changes it causes itself, and ask without end.
  useFocusEffect(useCallback(() => ask(true), [ask]));

  // Takes one of three paths. A blocked reply sets only the flag, a reply with a user replaces
  // profile, posts and favourites together, and one with neither keeps what was drawn. Lists that
  // are missing or not arrays become empty, so entries of an earlier reply don't linger beside the
  // new profile.
  const onReply = (reply: ProfileReply) => {
    if (reply?.isBlocked) {
      setBlocked(true);
    } else if (reply?.userProfileData) {
      setProfile(reply.userProfileData);
      setPosts(Array.isArray(reply.posts) ? reply.posts : []);
      setFavourites(Array.isArray(reply.bookmarks) ? reply.bookmarks : []);
      // The server's list overrides the state that a press has set locally. With fans `['HERY']`
      // and the viewer 'hery' the bell is on; with no fans `list` gives an empty array, `some`
      // returns false and the bell goes off.
      if (!isMe) setFan(list(reply.fans).some((name) => sameUsername(name, currentUser?.username)));
    }
    // Reached on every path, because a blocked or empty reply must end the loader and the spinner
    // too.
    setFirstLoad(false);
    setRefreshing(false);
  };
  // Removes only its own handler: other screens hear the same event.
  useSocketListener(id ? `getUserProfileData_${id}` : null, onReply, { always: true });

  const scrollY = useSharedValue(0);
  // Runs as a worklet on the UI thread and writes a shared value, so scrolling moves the two
  // header styles without rendering the screen again.
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.value = event.contentOffset.y;
  });
  // The bar is see-through up to an offset of 150 and solid white from 300 on; at 225 it is half
  // opaque. The start colour is white with zero alpha, so only the opacity changes on the way.
  const barStyle = useAnimatedStyle(() => ({ backgroundColor: interpolateColor(scrollY.value, [150, 300], ['#ffffff00', '#FFFFFF']) }));
  // The name fades in more slowly than the bar: at an offset of 250 the opacity is (250 - 150) /
  // 200 = 0.5. Without 'clamp' the line would continue past its ends, giving -0.75 at the top of
  // the page and more than 1 beyond 350.
  const nameStyle = useAnimatedStyle(() => ({ opacity: interpolate(scrollY.value, [150, 350], [0, 1], 'clamp') }));

  // Picks, compresses, uploads and then tells the server the new address, in that order, as each
  // step needs the result of the one before. There are two levels of failure: a refusal by the
  // server is handled inside and the flow goes on to the refresh, while a failure in picking,
  // compressing or uploading jumps to the outer `catch` and ends with a dialog.
  const changePicture = async (kind: ProfilePictureKind) => {
    const update = kind === 'photo' ? photoUpdate : coverUpdate;
    try {
      const picked = await imagePicker.pickFromLibrary({ multiple: false, quality: 1, cropAspect: [1, 1] });
      // A cancelled or empty pick ends here without a dialog. The `finally` block still runs, and
      // only sets a flag that is already false.
      if (!picked?.[0]) return;
      const uri = await compressImage(picked[0].uri);
      // Set before the upload starts, so the chosen picture is visible while it is being sent.
      setPreview((now) => ({ ...now, [kind]: uri }));
      setUploading((now) => ({ ...now, [kind]: true }));
      // Joins the username, the date and a random id, so two uploads by the same user on one day
      // still get different names.
      const name = uploadName('img', currentUser?.username ?? '', getCurrentDate(), randomIds.uuid());
      const url = await cloudStorage.uploadFile(uri, name);
      // An upload that returns no address counts as failed. Throwing here skips the server call,
      // so an empty address is never stored as the picture.
      if (!url) throw new Error('Image upload failed.');
      // Has its own `try` because the file is already uploaded at this point: a refusal of the
      // update deserves a toast and a refresh, not the dialog about picking an image.
      try {
        await update.mutateAsync(url);
        showToast({ type: 'success', text1: t('profileUpdated') });
      } catch (error) {
        logFailure('Picture update failed', error);
        // Status 400 means the picture itself was refused and gets its own text; any other
        // failure, such as 403, gets the general server message.
        showToast({ type: 'error', text1: t(failureStatus(error) === 400 ? 'uploadImageErrorMessage' : 'serverErrorMessage') });
        // The stored picture shows again.
        setPreview((now) => ({ ...now, [kind]: '' }));
      }
      // Ends the spinner before the refresh, which may take a while and doesn't concern the
      // picture any more.
      setUploading((now) => ({ ...now, [kind]: false }));
      // The local `catch` keeps a failed refresh away from the outer one. Otherwise a picture that
      // was saved would end with the error dialog, and the request on the next line would be
      // skipped.
      await getCurrentUserData().catch((error: unknown) => logFailure('User refresh failed', error));
      ask(true);
    } catch (error) {
      logFailure('Error picking or processing the image', error);
      alerts.show(t('profileScreen.pickErrorTitle'), t('profileScreen.pickErrorMessage'));
    } finally {
      // Covers the paths that leave early, above all a failed upload, where the line after the
      // inner `try` isn't reached. After a normal run it repeats a value already set.
      setUploading((now) => ({ ...now, [kind]: false }));
    }
  };

  // Puts up the overlay first, then starts the log-out and the timer side by side. The log-out is
  // not awaited: a rejection is only logged, and the timer runs its 3000 ms either way.
  const onLogout = () => {
    setLoggingOut(true);
    void logOut().catch((error: unknown) => logFailure('Log-out failed', error));
    // Outlives the screen on purpose: the stack starts over even when the screen has gone.
    setTimeout(() => {
      // Replaces the whole stack by a single route, so the back gesture can't return to the
      // profile of the user who has left.
      navigation.reset({ index: 0, routes: [{ name: 'Welcome' }] });
      setLoggingOut(false);
    }, LOGOUT_RESET_MS);
  };

  // Flips the bell before the request is sent, so the press is answered at once. The button is
  // disabled while the request is pending, which keeps a second press from overlapping the first,
  // and the next profile reply sets the state anew.
  const ringBell = () => {
    setFan((now) => !now);
    fanBell.mutate(id);
  };

  // Wraps an action into a press handler that closes the sheet first, so the sheet doesn't stay
  // open over the screen or overlay that the action brings up.
  const fromSheet = (run: () => void) => () => {
    sheet.current?.close();
    run();
  };

  // The early returns start here, below the component's last hook. A hook added further down would
  // run in some renders and not in others, which React doesn't allow.
  const view = profileView({ loggingOut, firstLoad, currentUserKnown: currentUser != null, blocked });
  if (view === 'loggingOut') {
    return (
      <View testID="screen-Profile" style={tw`flex-1 bg-primary`}>
        <LogoLoaderScreen />
      </View>
    );
  }
  if (view === 'loading') {
    return (
      <View testID="screen-Profile" style={tw`flex-1 items-center justify-center bg-primary`}>
        <ActivityIndicator testID="profile-first-load" color={colors.white} size="large" />
      </View>
    );
  }
  if (view === 'blocked') {
    return (
      <View testID="screen-Profile" style={[tw`flex-1 items-center justify-center gap-3 bg-white px-6`, { paddingTop: insets.top }]}>
        <Feather name="user-x" size={100} color={colors.primary} {...DECORATIVE} />
        <Text accessibilityRole="header" style={tw`text-xl font-bold text-grey-900`}>
          {t('profile.noUser')}
        </Text>
        <Text style={tw`text-center text-base text-grey-600`}>{t('profile.noUserText')}</Text>
        <Pressable
          testID="profile-go-back"
          accessibilityRole="button"
          accessibilityLabel={t('emptyPost.btn2')}
          onPress={() => navigation.goBack()}
          style={[tw`w-full items-center justify-center rounded-xl bg-primary`, { minHeight: MIN_TOUCH + 4 }]}
        >
          <Text style={tw`text-base font-semibold text-white`}>{t('emptyPost.btn2')}</Text>
        </Pressable>
      </View>
    );
  }

  const fullName = `${text(profile?.firstName)} ${text(profile?.lastName)}`;
  const username = text(profile?.username) || id;
  const cover = profile?.couverture;
  // Uses `||` because '' is the mark for "no preview" and has to fall through to the stored cover.
  const coverSource = preview.couverture || cover?.couvertureUri || '';
  const following = list(profile?.following);
  const followers = list(profile?.followers);
  // Read from the viewer's own record in the store and not from the followers in the reply, so the
  // play button follows a change of that record without a new reply.
  const followed = list(currentUser?.following).some((name) => sameUsername(name, id));
  const showPlay = isMe || followed;
  const bio = text(profile?.bio);

  // With a handler the counter becomes a button whose label joins number and caption for screen
  // readers; without one it is a plain view, so it isn't announced as something to press. The
  // minimum height is the same in both cases, which keeps the row even.
  const counter = (testID: string, value: number, label: string, onPress?: () => void) => {
    const body = (
      <>
        <Text style={tw`text-lg font-bold text-grey-900`}>{formatNumber(value)}</Text>
        <Text style={tw`text-sm text-grey-600`}>{label}</Text>
      </>
    );
    return onPress ? (
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={`${formatNumber(value)} ${label}`} onPress={onPress} style={[tw`flex-1 items-center justify-center`, { minHeight: MIN_TOUCH }]}>
        {body}
      </Pressable>
    ) : (
      <View testID={testID} style={[tw`flex-1 items-center justify-center`, { minHeight: MIN_TOUCH }]}>
        {body}
      </View>
    );
  };

  // Stays undefined on another user's profile, which makes `counter` draw the two follow counts as
  // plain views there.
  const openFollows = isMe ? () => navigation.navigate('FollowingFollowers') : undefined;

  // The order of the children decides what lies on top. The cover is absolute and comes first, the
  // scroll view starts its content a quarter of the window height down so the cover shows above
  // it, and the header bar comes later so that it stays over the scrolled content. The sheet's
  // buttons depend on `isMe`: settings and log-out for the own profile, report and block for
  // another user's.
  return (
    <View testID="screen-Profile" style={tw`flex-1 bg-grey-50`}>
      {/* The cover lies behind the content; a tap shows the stored one large. */}
      <Pressable
        testID="profile-cover"
        accessibilityRole="button"
        accessibilityLabel={t('profileScreen.cover')}
        disabled={!cover?.couvertureUri}
        onPress={() =>
          navigation.navigate('ImageViewer', { imageUrls: [cover?.couvertureUri ?? ''], imageIndex: 0, title: fullName, blurhash: cover?.blurhash ?? '' })
        }
        style={[tw`absolute left-0 top-0 overflow-hidden rounded-b-3xl bg-grey-200`, { width, height: width }]}
      >
        {coverSource ? (
          <Image source={{ uri: coverSource }} placeholder={cover?.blurhash ? { blurhash: cover.blurhash } : undefined} transition={500} contentFit="cover" style={tw`h-full w-full`} {...DECORATIVE} />
        ) : null}
      </Pressable>

      <Animated.ScrollView
        testID="profile-scroll"
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: height / 4, paddingBottom: insets.bottom }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => ask(true)} colors={[colors.primary]} tintColor={colors.primary} />}
      >
        <View style={tw`items-center rounded-t-3xl bg-white px-4 pb-4`}>
          {isMe && (
            <Pressable
              testID="profile-change-cover"
              accessibilityRole="button"
              accessibilityLabel={t('modify')}
              accessibilityState={{ disabled: uploading.photo || uploading.couverture, busy: uploading.couverture }}
              disabled={uploading.photo || uploading.couverture}
              onPress={() => void changePicture('couverture')}
              style={[tw`absolute right-4 -top-5 flex-row items-center gap-2 rounded-full bg-white px-4 shadow`, { minHeight: MIN_TOUCH }]}
            >
              {uploading.couverture ? <ActivityIndicator color={colors.primary} {...DECORATIVE} /> : null}
              <Text style={tw`text-sm font-semibold text-grey-900`}>{t('modify')}</Text>
              <Feather name="image" size={16} color={colors.primary} {...DECORATIVE} />
            </Pressable>
          )}
          <View style={{ marginTop: -width / 6 }}>
            <ProfilePicture
              newProfileImage={preview.photo}
              userProfileImage={text(profile?.imageUri)}
              uploadingProfile={uploading.photo}
              blurhash={text(profile?.blurhash)}
              title={fullName}
              username={username}
            />
            {isMe && (
              <Pressable
                testID="profile-change-picture"
                accessibilityRole="button"
                accessibilityLabel={t('profileScreen.changePicture')}
                disabled={uploading.photo}
                onPress={() => void changePicture('photo')}
                style={[tw`absolute bottom-0 right-0 items-center justify-center rounded-full bg-white shadow`, { width: MIN_TOUCH, height: MIN_TOUCH }]}
              >
                <Feather name="camera" size={18} color={colors.primary} {...DECORATIVE} />
              </Pressable>
            )}
          </View>
          <Text testID="profile-full-name" accessibilityRole="header" style={tw`mt-2 text-center text-xl font-bold capitalize text-grey-900`}>
            {fullName}
          </Text>
          <Text numberOfLines={1} style={tw`text-sm text-grey-600`}>
            @{username}
          </Text>
          {bio !== '' && (
            <Text testID="profile-bio" numberOfLines={3} style={tw`mt-2 text-center text-sm text-grey-800`}>
              {bioParts(bio).map((part, index) =>
                part.url ? (
                  <Text
                    key={index}
                    accessibilityRole="link"
                    onPress={() => void inAppBrowser.open(part.url ?? '').catch((error: unknown) => logFailure('Bio link failed', error))}
                    style={tw`text-blue-600 underline`}
                  >
                    {part.text}
                  </Text>
                ) : (
                  part.text
                ),
              )}
            </Text>
          )}
          <SocialMediaButton socialLinks={profile?.socialLinks} />
          {!isMe && (
            <View testID="profile-follow-row" style={tw`mt-3 w-full flex-row items-center gap-2`}>
              <FollowUnfollowButton id={id} />
              <SendMessage params={{ username, receiver: text(currentUser?.username), sender: username, receiverDetails: profile ?? undefined }} />
              <Pressable
                testID="profile-suggestions-toggle"
                {...toggleButtonState(suggestionsShown)}
                accessibilityLabel={t('profileScreen.suggestions')}
                onPress={() => setSuggestionsShown((now) => !now)}
                style={[tw.style('h-10 items-center justify-center rounded-lg border border-primary', suggestionsShown && 'bg-primary'), { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH }]}
              >
                <Feather name="users" size={20} color={suggestionsShown ? colors.white : colors.primary} {...DECORATIVE} />
              </Pressable>
            </View>
          )}
        </View>

        {posts.length > 0 && <AlbumComponent username={id} isMe={isMe} currentUser={profile} post={posts[0]} />}

        <View testID="profile-counters" style={tw`mx-4 my-3 flex-row rounded-2xl bg-white py-2`}>
          {counter('profile-count-posts', posts.length, t('profile.posts'))}
          <View style={tw`w-px bg-grey-200`} />
          {counter('profile-count-following', following.length, t('friend.following'), openFollows)}
          <View style={tw`w-px bg-grey-200`} />
          {counter('profile-count-followers', followers.length, t('friend.followers'), openFollows)}
        </View>

        {!isMe && suggestionsShown && <ProfileSuggestions exclude={id} />}
        <ProfileMaps />

        {isMe ? (
          <>
            <View accessibilityRole="tablist" style={tw`mx-4 mb-2 flex-row rounded-xl bg-grey-100 p-1`}>
              {([t('labels.posts'), t('labels.favorites')] as const).map((label, index) => (
                <Pressable
                  key={label}
                  testID={`profile-tab-${index}`}
                  accessibilityRole="tab"
                  accessibilityLabel={label}
                  accessibilityState={{ selected: tab === index }}
                  onPress={() => setTab(index as 0 | 1)}
                  style={[tw.style('flex-1 items-center justify-center rounded-lg', tab === index && 'bg-white'), { minHeight: MIN_TOUCH }]}
                >
                  <Text style={tw.style('text-sm font-semibold', tab === index ? 'text-primary' : 'text-grey-600')}>{label}</Text>
                </Pressable>
              ))}
            </View>
            {tab === 0 ? <PostsTab posts={posts} /> : <BookmarksTab posts={favourites} />}
          </>
        ) : (
          <PostsTab posts={posts} isMe={false} />
        )}
      </Animated.ScrollView>

      <Animated.View testID="profile-header-bar" style={[tw`absolute left-0 right-0 top-0 flex-row items-center gap-1 px-2`, { paddingTop: insets.top }, barStyle]}>
        <BackButton />
        <Animated.View style={[tw`flex-1 items-center`, nameStyle]}>
          <UserFullName username={username} textSize={16} />
        </Animated.View>
        {showPlay && (
          <HeaderButton testID="profile-play" label={t('profileScreen.moments')} onPress={() => navigation.navigate('MyMoments', { id: isMe ? '' : id })}>
            <Feather name="play-circle" size={22} color={colors.primary} {...DECORATIVE} />
          </HeaderButton>
        )}
        {!isMe && (
          <HeaderButton testID="profile-bell" label={t('profileScreen.bell')} pressed={fan} disabled={fanBell.isPending} onPress={ringBell}>
            <MaterialCommunityIcons name={fan ? 'bell-ring' : 'bell-outline'} size={22} color={fan ? colors.primary : colors.black} {...DECORATIVE} />
          </HeaderButton>
        )}
        <HeaderButton testID="profile-menu" label={t(isMe ? 'profileScreen.settingsMenu' : 'profileScreen.moreMenu')} onPress={() => sheet.current?.open()}>
          <Feather name={isMe ? 'settings' : 'more-vertical'} size={22} color={colors.black} {...DECORATIVE} />
        </HeaderButton>
      </Animated.View>

      <Sheet ref={sheet} testID="profile-sheet" label={t(isMe ? 'profileScreen.settingsMenu' : 'profileScreen.moreMenu')}>
        <View style={[tw`gap-3 px-4 pt-2`, { paddingBottom: insets.bottom + 12 }]}>
          {isMe ? (
            <>
              <SheetButton testID="profile-sheet-settings" label={t('profile.btn2')} icon="cog-outline" box="bg-white border border-grey-200" ink={colors.black} onPress={fromSheet(() => navigation.navigate('Settings'))} />
              <SheetButton testID="profile-sheet-logout" label={t('profile.btn3')} icon="logout" box="bg-red-600" ink={colors.white} onPress={fromSheet(onLogout)} />
            </>
          ) : (
            <>
              <SheetButton testID="profile-sheet-report" label={t('profile.btn4')} icon="flag-outline" box="bg-white border border-grey-200" ink={colors.black} onPress={fromSheet(() => navigation.navigate('Signalement', { id }))} />
              <SheetButton
                testID="profile-sheet-block"
                label={t('profile.btn5')}
                icon="shield-outline"
                box="bg-red-600"
                ink={colors.white}
                onPress={fromSheet(() =>
                  navigation.navigate('BlockUser', {
                    username: id,
                    profileData: { _id: text(profile?._id), blurhash: text(profile?.blurhash), imageUri: text(profile?.imageUri), username, firstName: text(profile?.firstName), lastName: text(profile?.lastName) },
                  }),
                )}
              />
            </>
          )}
        </View>
      </Sheet>
    </View>
  );
}

/**
 * A round header button that becomes a toggle when `pressed` is given. The test is against
 * `undefined`, because `false` is the off state of a toggle and must still be announced as one;
 * the bell passes it, while play and menu leave it out.
 */
function HeaderButton({ testID, label, pressed, disabled, onPress, children }: { testID: string; label: string; pressed?: boolean; disabled?: boolean; onPress: () => void; children: React.ReactNode }) {
  return (
    <Pressable
      testID={testID}
      {...(pressed === undefined ? { accessibilityRole: 'button' as const } : toggleButtonState(pressed))}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={[tw`items-center justify-center rounded-full`, { width: MIN_TOUCH, height: MIN_TOUCH }]}
    >
      {children}
    </Pressable>
  );
}
