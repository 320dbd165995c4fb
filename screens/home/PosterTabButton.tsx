/*
 * Draws the round publish button of the tab bar and the small menu it opens in a sheet. Pressing
 * the button opens the sheet and sets `open`; an effect on `open` then animates offset and opacity
 * in the matching direction. A listener on the opacity decides when the entries are in the tree.
 * Closing by the backdrop runs the other way round: the state changes first, the menu fades, and
 * the sheet closes when the fade has finished. Choosing an entry closes the sheet directly and
 * navigates.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../app/navigation/routes';
import { colors, fontSizes, radii, spacing } from '../../app/theme/tokens';
import { LineGlyph } from '../../app/widgets/lineGlyphs';
import { Sheet, type SheetHandle } from '../../app/widgets/Sheet';

/**
 * The menu starts 30 units below its final place and slides up as it fades in.
 */
const START_OFFSET = 30;
const OPEN_MS = 250;
const CLOSE_MS = 200;
/** The entries are drawn from this opacity on while opening... */
const SHOWN_FROM = 0.99;
/** ...and go as soon as it falls below this while closing. */
const HIDDEN_BELOW = 0.5;

/**
 * params is typed for NewPublication and stays optional because CreateMoment is opened without
 * any.
 */
type Entry = {
  key: string;
  route: 'NewPublication' | 'CreateMoment';
  params?: RootStackParamList['NewPublication'];
};

/**
 * The render picks the entries by position, 0 to 2, with labels and icons written there.
 * Reordering this list without changing the render would send a button to another entry's route.
 */
export const POSTER_ENTRIES: Entry[] = [
  { key: 'new-post', route: 'NewPublication', params: { isPinned: false } },
  { key: 'new-pin', route: 'NewPublication', params: { isPinned: true } },
  { key: 'new-moment', route: 'CreateMoment' },
];

/** The tab bar's centre button: it never switches tabs, it opens the menu of ways to publish. */
export function PosterTabButton() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const sheet = useRef<SheetHandle>(null);
  // The direction the menu is heading in, not whether the sheet is mounted: while it fades out,
  // `open` is already false and the sheet is still there. The icon follows this value, so the
  // cross turns back into a plus at once.
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(false);
  // The lazy initialiser creates the value once, and state keeps the same object across renders,
  // so a running animation is not lost when the component redraws.
  const [offset] = useState(() => new Animated.Value(START_OFFSET));
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The entries follow the fade: drawn once it is (nearly) complete, gone once it is half undone.
    const id = opacity.addListener(({ value }) => {
      // Between the two limits nothing changes, so the result depends on the direction. At 0.7 the
      // entries are still absent on the way up and still drawn on the way down.
      if (value >= SHOWN_FROM) setShown(true);
      else if (value < HIDDEN_BELOW) setShown(false);
    });
    // Removes the listener with the component, so it cannot set state after the unmount.
    return () => opacity.removeListener(id);
  }, [opacity]);

  // Also runs after the mount, with both values already at their closed targets, so nothing moves
  // on screen.
  useEffect(() => {
    // Opening slows down towards the end; closing passes undefined and gets Animated's default
    // easing. The values are driven from JavaScript, so the opacity listener sees the steps of the
    // fade as they happen.
    const timing = (value: Animated.Value, toValue: number, duration: number) =>
      Animated.timing(value, { toValue, duration, easing: open ? Easing.out(Easing.ease) : undefined, useNativeDriver: false });
    const animation = open
      ? Animated.parallel([timing(offset, 0, OPEN_MS), timing(opacity, 1, OPEN_MS)])
      : Animated.parallel([timing(offset, START_OFFSET, CLOSE_MS), timing(opacity, 0, CLOSE_MS)]);
    // `finished` is false when the animation was stopped. Pressing the button again during the
    // fade-out stops it through the cleanup, and the sheet then stays open for the new fade-in.
    animation.start(({ finished }) => {
      // A backdrop press fades the menu out first; the sheet goes once the fade is over.
      if (finished && !open) sheet.current?.close();
    });
    // Stops the old direction before the next effect starts the new one, so two animations do not
    // pull at the same values.
    return () => animation.stop();
  }, [open, offset, opacity]);

  // Skips the fade-out: the sheet is told to close first, so it does not lie over the screen that
  // opens next.
  const choose = (entry: Entry) => {
    sheet.current?.close();
    // The branch gives each route its own typed call, since a single navigate with a union of
    // routes would not tie the params to the right one.
    if (entry.route === 'CreateMoment') navigation.navigate('CreateMoment');
    else navigation.navigate('NewPublication', entry.params);
  };

  // The backdrop merely sets `open` to false and leaves the closing to the animation, while
  // onClose brings the state in line when the sheet itself reports that it has closed. The sheet's
  // own animation is switched off, so the fade here is the one that shows.
  return (
    <View style={styles.slot}>
      <Pressable
        testID="poster-tab-button"
        // An item of the tab bar, whose list holds tabs only; it opens its menu instead of a page.
        accessibilityRole="tab"
        accessibilityLabel={t('a11y.publish')}
        aria-expanded={open}
        onPress={() => {
          // The sheet opens while the menu's opacity is still at its closed value, and the state
          // change then starts the fade.
          sheet.current?.open();
          setOpen(true);
        }}
        style={styles.button}
      >
        <LineGlyph testID={open ? 'poster-icon-close' : 'poster-icon-open'} name={open ? 'x' : 'plus'} size={26} color={colors.white} />
      </Pressable>
      <Sheet
        ref={sheet}
        testID="poster-sheet"
        label={t('a11y.publish')}
        variant="bare"
        animated={false}
        topInset={insets.top}
        bottomInset={50}
        onClose={() => setOpen(false)}
        onBackdropPress={() => setOpen(false)}
        style={styles.sheet}
      >
        <Animated.View
          testID="poster-menu"
          style={[styles.menu, { opacity, transform: [{ translateY: offset }] }]}
        >
          {shown && (
            <>
              <Pressable
                testID="poster-new-post"
                accessibilityRole="button"
                accessibilityLabel={t('newPublication.newPost')}
                onPress={() => choose(POSTER_ENTRIES[0])}
                style={styles.entry}
              >
                <View style={[styles.badge, styles.yellow]}>
                  <LineGlyph name="plus" size={18} color={colors.white} />
                </View>
                <Text style={styles.label}>{t('newPublication.newPost')}</Text>
              </Pressable>
              <Pressable
                testID="poster-new-pin"
                accessibilityRole="button"
                accessibilityLabel={t('newPublication.newPin')}
                onPress={() => choose(POSTER_ENTRIES[1])}
                style={styles.entry}
              >
                <View style={[styles.badge, styles.blue]}>
                  <LineGlyph name="paperclip" size={16} color={colors.white} />
                </View>
                <Text style={styles.label}>{t('newPublication.newPin')}</Text>
              </Pressable>
              <Pressable
                testID="poster-new-moment"
                accessibilityRole="button"
                accessibilityLabel={`${t('moments.create')} Moment`}
                onPress={() => choose(POSTER_ENTRIES[2])}
                style={[styles.entry, styles.momentEntry]}
              >
                <View style={[styles.badge, styles.white]}>
                  <LineGlyph name="camera" size={16} color={colors.primary} />
                </View>
                <Text style={[styles.label, styles.momentLabel]}>{`${t('moments.create')} Moment`}</Text>
              </Pressable>
            </>
          )}
        </Animated.View>
      </Sheet>
    </View>
  );
}

// Plain styles from the tokens: the button sits in the dashboard's tab bar, part of the first screen.
const SHADOW = { shadowOffset: { width: 1, height: 1 }, shadowColor: colors.black, shadowRadius: 3, shadowOpacity: 0.125, elevation: 3 } as const;
/**
 * The negative top margin lifts the button above its slot in the tab bar. The left margin of 120
 * with an automatic right one places the 200 wide menu by its left edge.
 */
const styles = StyleSheet.create({
  slot: { flex: 1, alignItems: 'center' },
  button: {
    marginTop: -spacing[2.5],
    height: 48,
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.full,
    backgroundColor: colors.primary,
    ...SHADOW,
  },
  sheet: { alignItems: 'flex-end' },
  menu: {
    marginLeft: 120,
    marginRight: 'auto',
    width: 200,
    gap: spacing[1.5],
    borderRadius: radii.xl,
    backgroundColor: colors.white,
    padding: spacing[2],
    ...SHADOW,
  },
  entry: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: spacing[3], borderRadius: radii.lg, paddingHorizontal: spacing[2] },
  momentEntry: { backgroundColor: colors.primary },
  badge: { height: 32, width: 32, alignItems: 'center', justifyContent: 'center', borderRadius: radii.full },
  yellow: { backgroundColor: colors.yellow },
  blue: { backgroundColor: colors.blue },
  white: { backgroundColor: colors.white },
  label: { flex: 1, fontSize: fontSizes.sm, fontWeight: '600', color: colors.grey[900] },
  momentLabel: { color: colors.white },
});
