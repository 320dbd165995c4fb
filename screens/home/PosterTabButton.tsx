import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../app/navigation/routes';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { Sheet, type SheetHandle } from '../../app/widgets/Sheet';

const START_OFFSET = 30;
const OPEN_MS = 250;
const CLOSE_MS = 200;
/** The entries are drawn from this opacity on while opening... */
const SHOWN_FROM = 0.99;
/** ...and go as soon as it falls below this while closing. */
const HIDDEN_BELOW = 0.5;

type Entry = {
  key: string;
  route: 'NewPublication' | 'CreateMoment';
  params?: RootStackParamList['NewPublication'];
};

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
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(false);
  const [offset] = useState(() => new Animated.Value(START_OFFSET));
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The entries follow the fade: drawn once it is (nearly) complete, gone once it is half undone.
    const id = opacity.addListener(({ value }) => {
      if (value >= SHOWN_FROM) setShown(true);
      else if (value < HIDDEN_BELOW) setShown(false);
    });
    return () => opacity.removeListener(id);
  }, [opacity]);

  useEffect(() => {
    const timing = (value: Animated.Value, toValue: number, duration: number) =>
      Animated.timing(value, { toValue, duration, easing: open ? Easing.out(Easing.ease) : undefined, useNativeDriver: false });
    const animation = open
      ? Animated.parallel([timing(offset, 0, OPEN_MS), timing(opacity, 1, OPEN_MS)])
      : Animated.parallel([timing(offset, START_OFFSET, CLOSE_MS), timing(opacity, 0, CLOSE_MS)]);
    animation.start(({ finished }) => {
      // A backdrop press fades the menu out first; the sheet goes once the fade is over.
      if (finished && !open) sheet.current?.close();
    });
    return () => animation.stop();
  }, [open, offset, opacity]);

  const choose = (entry: Entry) => {
    sheet.current?.close();
    if (entry.route === 'CreateMoment') navigation.navigate('CreateMoment');
    else navigation.navigate('NewPublication', entry.params);
  };

  return (
    <View style={tw`flex-1 items-center`}>
      <Pressable
        testID="poster-tab-button"
        accessibilityRole="button"
        accessibilityLabel={t('a11y.publish')}
        accessibilityState={{ expanded: open }}
        onPress={() => {
          sheet.current?.open();
          setOpen(true);
        }}
        style={tw`-mt-2.5 h-12 w-12 items-center justify-center rounded-full bg-primary shadow-md`}
      >
        <Feather testID={open ? 'poster-icon-close' : 'poster-icon-open'} name={open ? 'x' : 'plus'} size={26} color={colors.white} />
      </Pressable>
      <Sheet
        ref={sheet}
        testID="poster-sheet"
        variant="bare"
        animated={false}
        topInset={insets.top}
        bottomInset={50}
        onClose={() => setOpen(false)}
        onBackdropPress={() => setOpen(false)}
        style={tw`items-end`}
      >
        <Animated.View
          testID="poster-menu"
          style={[tw`ml-[120px] mr-auto w-[200px] gap-1.5 rounded-xl bg-white p-2 shadow-md`, { opacity, transform: [{ translateY: offset }] }]}
        >
          {shown && (
            <>
              <Pressable
                testID="poster-new-post"
                accessibilityRole="button"
                onPress={() => choose(POSTER_ENTRIES[0])}
                style={tw`min-h-11 flex-row items-center gap-3 rounded-lg px-2`}
              >
                <View style={tw`h-8 w-8 items-center justify-center rounded-full bg-yellow`}>
                  <Feather name="plus" size={18} color={colors.white} />
                </View>
                <Text style={tw`flex-1 text-sm font-semibold text-grey-900`}>{t('newPublication.newPost')}</Text>
              </Pressable>
              <Pressable
                testID="poster-new-pin"
                accessibilityRole="button"
                onPress={() => choose(POSTER_ENTRIES[1])}
                style={tw`min-h-11 flex-row items-center gap-3 rounded-lg px-2`}
              >
                <View style={tw`h-8 w-8 items-center justify-center rounded-full bg-blue`}>
                  <Feather name="paperclip" size={16} color={colors.white} />
                </View>
                <Text style={tw`flex-1 text-sm font-semibold text-grey-900`}>{t('newPublication.newPin')}</Text>
              </Pressable>
              <Pressable
                testID="poster-new-moment"
                accessibilityRole="button"
                onPress={() => choose(POSTER_ENTRIES[2])}
                style={tw`min-h-11 flex-row items-center gap-3 rounded-lg bg-primary px-2`}
              >
                <View style={tw`h-8 w-8 items-center justify-center rounded-full bg-white`}>
                  <Feather name="camera" size={16} color={colors.primary} />
                </View>
                <Text style={tw`flex-1 text-sm font-semibold text-white`}>{`${t('moments.create')} Moment`}</Text>
              </Pressable>
            </>
          )}
        </Animated.View>
      </Sheet>
    </View>
  );
}
