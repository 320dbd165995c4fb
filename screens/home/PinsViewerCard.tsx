// One author's pins as a story: a bar per pin, an advance every 3000 ms while the card is on
// screen, tap zones for the previous and next pin, and hold to keep the current one.
import Feather from '@expo/vector-icons/Feather';
import { StackActions, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, FlatList, Pressable, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logFailure } from '../../app/api/client';
import type { Pin, PinGroup } from '../../app/store/types';
import { colors, MIN_TOUCH } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { formatDateCreatedAt } from '../../app/utils/format';
import { formatLocationName } from '../../app/utils/geo';
import { useLatest } from '../../app/utils/useLatest';
import { PLACEHOLDER_BLURHASH } from '../../app/widgets/UserAvatar';
import { UserRow, type ShownUser } from '../../app/widgets/UserRow';

/**
 * Used both as the interval's period and as the bar's fill time, so a bar is full about when the
 * next tick falls. Changing one use without the other would pull them apart.
 */
export const PIN_DURATION_MS = 3000;
/**
 * Serves as the bar's height, its corner radius and the width taken off per bar. It has to stay
 * above 2, the sum of a bar's two side margins of 1, or the row grows wider than the screen.
 */
const BAR = 2.5;
const ZONE_WIDTH = 80;

/**
 * isOnScreen starts and stops the story. onFinished is called when the story would move past its
 * last pin, whether by the timer or by a tap.
 */
export interface PinsViewerCardProps {
  data: PinGroup;
  onFinished: () => void;
  isOnScreen: boolean;
  initialIndex?: number;
}

/**
 * An entry of imageUrls may be a plain string or an object holding a url, and both forms are
 * accepted. A missing or empty list gives undefined, and the page then draws no image over its
 * grey background.
 */
const firstPicture = (pin: Pin): string | undefined => {
  const first = Array.isArray(pin.imageUrls) ? pin.imageUrls[0] : undefined;
  return typeof first === 'string' ? first : first?.url;
};

/**
 * Draws one pin and reports taps and holds upwards. It keeps no position or timer of its own, so
 * the card remains the one place that decides which pin comes next.
 */
function PinPage({ pin, width, onPrevious, onNext, onHold }: { pin: Pin; width: number; onPrevious: () => void; onNext: () => void; onHold: (held: boolean) => void }) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const picture = firstPicture(pin);
  const owner = (pin.owner ?? { username: '' }) as ShownUser;
  // With showLocation set the line is the place, otherwise the pin's age. A place that cannot be
  // formatted leaves undefined here, which the render turns into an empty string.
  const line = pin.showLocation ? formatLocationName(pin.nominatimLocationDetail as Parameters<typeof formatLocationName>[0])?.locationName : formatDateCreatedAt(pin.createdAt);
  // Replaces the viewer in the stack, so going back from the detail does not land on a running
  // story. The index is 0 because the page shows the first picture and no other.
  const openPost = () => navigation.dispatch(StackActions.replace('PostDetail', { id: pin._id, imageUri: picture, index: 0, data: pin, owner: pin.owner }));
  const close = () => navigation.dispatch(StackActions.popTo('DashBoard'));
  // The zones start half a screen width above the middle. On a 390 by 844 screen that is 422 - 195
  // = 227, and with a height of 422 they end at 649, clear of the close button near the top.
  const zoneTop = height / 2 - width / 2;

  // The order of the siblings matters: the tap zones, the close button and the gradient come after
  // the hold area and so lie over it. A press that starts in a tap zone moves the story and does
  // not count as a hold.
  return (
    <View testID={`pin-page-${pin._id}`} style={[tw`bg-black`, { width, height, paddingBottom: insets.bottom }]}>
      <Pressable
        accessibilityLabel="Pin viewer card"
        onPressIn={() => onHold(true)}
        onPressOut={() => onHold(false)}
        style={tw`flex-1 overflow-hidden rounded-2xl bg-grey-900`}
      >
        {picture && (
          <Image
            source={{ uri: picture }}
            placeholder={{ blurhash: pin.blurhash || PLACEHOLDER_BLURHASH }}
            contentFit="cover"
            transition={500}
            cachePolicy="disk"
            accessibilityLabel={pin.title || 'Pin viewer card'}
            style={tw`absolute inset-0`}
          />
        )}
      </Pressable>
      {(
        [
          ['pin-previous', 'Previous pin', onPrevious, tw`left-0`],
          ['pin-next', 'Next pin', onNext, tw`right-0`],
        ] as const
      ).map(([testID, label, onPress, side]) => (
        <Pressable
          key={testID}
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onPress}
          style={[tw`absolute`, side, { top: zoneTop, width: ZONE_WIDTH, height: height / 2 }]}
        />
      ))}
      <Pressable
        testID="pins-close"
        accessibilityRole="button"
        accessibilityLabel="Close button"
        onPress={close}
        style={[tw`absolute right-2 items-center justify-center`, { top: insets.top + 12, width: MIN_TOUCH, height: MIN_TOUCH }]}
      >
        <Feather name="x" size={28} color={colors.white} />
      </Pressable>
      <LinearGradient colors={['transparent', 'rgba(0,0,0,0.8)']} style={[tw`absolute left-0 right-0 gap-2 px-4 pt-12`, { bottom: insets.bottom, paddingBottom: 16 }]}>
        {/* The age or place in white too: the row's own line colour does not read on the dark gradient. */}
        <UserRow data={owner} textColor={colors.white}>
          <Text numberOfLines={2} style={[tw`text-xs`, { color: colors.white }]}>
            {line ?? ''}
          </Text>
        </UserRow>
        {/* Named by the title and description it shows. */}
        <Pressable testID="pin-details" accessibilityRole="button" onPress={openPost} style={{ minHeight: MIN_TOUCH }}>
          {pin.title ? <Text style={tw`text-lg font-bold text-white`}>{pin.title}</Text> : null}
          {pin.description ? (
            <Text numberOfLines={4} style={tw`text-sm text-white`}>
              {pin.description}
            </Text>
          ) : null}
        </Pressable>
        <Pressable
          testID="pin-view-post"
          accessibilityRole="button"
          accessibilityLabel="View post details"
          onPress={openPost}
          style={[tw`items-center justify-center self-center rounded-full border border-white`, { width: MIN_TOUCH, height: MIN_TOUCH }]}
        >
          <Feather name="chevron-up" size={24} color={colors.white} />
        </Pressable>
      </LinearGradient>
    </View>
  );
}

/**
 * Position is kept twice: in a ref for the timer and the tap handlers, and in state for what is
 * drawn. The effect on isOnScreen starts the story, the interval calls tick, and taps go through
 * onNext and onPrevious; moves between pins all pass through show.
 */
export function PinsViewerCard({ data, onFinished, isOnScreen, initialIndex = 0 }: PinsViewerCardProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const pins = Array.isArray(data.pins) ? data.pins : [];
  // Built on the first render from the pins of that moment, then reused, so a re-render in the
  // middle of a fill does not reset the bars.
  const [progress] = useState(() => pins.map(() => new Animated.Value(0)));
  const [shown, setShown] = useState(initialIndex);
  // The interval keeps the tick of the render that started it, where a state value would be
  // frozen. Reading the ref gives that old closure the current position.
  const index = useRef(initialIndex);
  // Coming back on screen starts again at the first pin.
  const [wasOnScreen, setWasOnScreen] = useState(isOnScreen);
  // State is set during render so that the old position is never drawn on return. Storing the new
  // isOnScreen first makes the condition false on the next pass, without which this would loop.
  // The ref, the pager and the bars are reset by the effect below.
  if (wasOnScreen !== isOnScreen) {
    setWasOnScreen(isOnScreen);
    if (isOnScreen) setShown(initialIndex);
  }
  // A hold leaves the interval running and makes tick skip its turn. Held from 1 s to 4 s, the
  // tick at 3 s does nothing and the story moves on at 6 s.
  const held = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const pager = useRef<FlatList<Pin>>(null);
  // Read through .current at the moment of the call, for the same reason as the index: the running
  // interval belongs to an earlier render.
  const finished = useLatest(onFinished);

  // Clearing the ref as well makes a second call do nothing, so tick and the effect's cleanup may
  // both call it.
  const clearTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  // Fills the bars before the current one and empties the rest: with four pins and current 2 the
  // values become 1, 1, 0, 0. The running fill is stopped first, so a bar left halfway by a tap
  // ends up full or empty.
  const setBars = (current: number) => {
    running.current?.stop();
    progress.forEach((value, i) => value.setValue(i < current ? 1 : 0));
  };

  const startBar = (i: number) => {
    const value = progress[i];
    // An index without a bar starts no animation.
    if (!value) return;
    value.setValue(0);
    // The bars animate their width, a layout property the native driver does not support, so the
    // fill runs in JavaScript.
    running.current = Animated.timing(value, { toValue: 1, duration: PIN_DURATION_MS, useNativeDriver: false });
    running.current.start();
  };

  // scrollToIndex throws on an index outside the list. The error is logged and swallowed here, so
  // the caller still goes on to set the bars and the timer.
  const scrollTo = (i: number, animated: boolean, message: string) => {
    try {
      pager.current?.scrollToIndex({ index: i, animated });
    } catch (error) {
      logFailure(message, error);
    }
  };

  // Writes the ref and the state together, which keeps the announced pin number in line with the
  // one the timer counts from.
  const moveTo = (i: number) => {
    index.current = i;
    setShown(i);
  };

  // setBars has to come before startBar: it stops the running animation and empties the current
  // bar, so in the reverse order it would stop the new fill at once.
  const show = (i: number) => {
    moveTo(i);
    scrollTo(i, true, 'Scroll failed:');
    setBars(i);
    startBar(i);
  };

  const tick = () => {
    if (held.current) return;
    const next = index.current + 1;
    // With three pins and index 2, next is 3 and the story ends. The timer is cleared before the
    // callback, so the interval cannot report the end again 3000 ms later.
    if (next >= pins.length) {
      clearTimer();
      finished.current();
      return;
    }
    show(next);
  };

  // Gives the pin reached by a tap its full 3000 ms, instead of what was left of the previous
  // pin's time. Clearing first keeps a second interval from running beside the old one.
  const restartTimer = () => {
    clearTimer();
    timer.current = setInterval(tick, PIN_DURATION_MS);
  };

  // Past the last pin there is nowhere to scroll, so the tap hands over to onFinished.
  const onNext = () => {
    if (index.current < pins.length - 1) {
      show(index.current + 1);
      restartTimer();
    } else {
      finished.current();
    }
  };

  // On the first pin a tap changes nothing, and its bar and timer run on.
  const onPrevious = () => {
    if (index.current <= 0) return;
    show(index.current - 1);
    restartTimer();
  };

  useEffect(() => {
    // An empty group starts no timer, so its end is not reported by tick either.
    if (!isOnScreen || pins.length === 0) return undefined;
    // The ref still holds the pin reached last time, so it is put back before the timer starts
    // counting from it. The jump is not animated, which avoids a visible scroll back through the
    // pages.
    index.current = initialIndex;
    scrollTo(initialIndex, false, 'Scroll to initial index failed');
    setBars(initialIndex);
    startBar(initialIndex);
    restartTimer();
    // Runs when the card leaves the screen and when it unmounts. Without it the interval would go
    // on moving a card nobody sees.
    return () => {
      clearTimer();
      running.current?.stop();
    };
    // The card restarts only when it comes on screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOnScreen]);

  const onHold = useCallback((value: boolean) => {
    held.current = value;
  }, []);

  // Three pins on a width of 390 give 130 - 2.5 = 127.5, and 129.5 with the margins. The minimum
  // of 1 avoids a division by zero for an empty group.
  const barWidth = width / Math.max(pins.length, 1) - BAR;

  // Swiping is switched off, so the pager moves through scrollTo alone and cannot drift from the
  // index. The known page width lets it jump to a page not drawn yet, and the bars ignore touches
  // so that presses reach the page beneath.
  return (
    <View testID={`pins-card-${data._id}`} style={[tw`flex-1 bg-black`, { width }]}>
      <FlatList
        ref={pager}
        style={tw`flex-1`}
        data={pins}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(pin) => String(pin._id)}
        getItemLayout={(_rows, i) => ({ length: width, offset: width * i, index: i })}
        windowSize={3}
        maxToRenderPerBatch={2}
        renderItem={({ item }) => <PinPage pin={item} width={width} onPrevious={onPrevious} onNext={onNext} onHold={onHold} />}
      />
      {/* Which pin of the group is shown, as the bars draw it. */}
      <View
        testID="pins-bars"
        accessibilityRole="progressbar"
        aria-label={t('pin')}
        aria-valuemin={1}
        aria-valuemax={pins.length}
        aria-valuenow={shown + 1}
        pointerEvents="none"
        style={[tw`absolute left-0 right-0 flex-row justify-center`, { top: insets.top + 4 }]}>
        {progress.map((value, i) => (
          <View key={String(pins[i]?._id ?? i)} style={{ width: barWidth, height: BAR, marginHorizontal: 1, borderRadius: BAR, overflow: 'hidden', backgroundColor: 'rgba(255,255,255,0.3)' }}>
            <Animated.View
              testID={`pins-bar-${i}`}
              style={{ height: BAR, backgroundColor: colors.white, width: value.interpolate({ inputRange: [0, 1], outputRange: [0, barWidth] }) }}
            />
          </View>
        ))}
      </View>
    </View>
  );
}
