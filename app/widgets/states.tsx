import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Pressable, Text, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';

import { tw } from '../theme/tw';

const SHIMMER_MS = 900;

export interface LoadingStateProps {
  /** How many placeholder rows the skeleton draws. */
  rows?: number;
  style?: StyleProp<ViewStyle>;
}

/** The skeleton shown while a screen's data loads: grey blocks that pulse together, one shimmer. */
export function LoadingState({ rows = 4, style }: LoadingStateProps) {
  // React Native's own animation: every screen shows this, and on the web a library shared by the
  // screens' chunks would join the first load.
  const [pulse] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const half = (toValue: number) => Animated.timing(pulse, { toValue, duration: SHIMMER_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: true });
    const loop = Animated.loop(Animated.sequence([half(0.45), half(1)]));
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  const shimmer = { opacity: pulse };
  return (
    <Animated.View
      testID="loading-state"
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      style={[tw`gap-4 p-4`, shimmer, style]}
    >
      {Array.from({ length: rows }, (_, index) => (
        <View key={index} style={tw`flex-row items-center gap-3`}>
          <View style={tw`h-12 w-12 rounded-full bg-grey-200`} />
          <View style={tw`flex-1 gap-2`}>
            <View style={tw`h-3.5 w-3/4 rounded-md bg-grey-200`} />
            <View style={tw`h-3 w-1/2 rounded-md bg-grey-100`} />
          </View>
        </View>
      ))}
    </Animated.View>
  );
}

export interface ErrorStateProps {
  /** What went wrong; the generic error text when left out. */
  text?: string;
  onRetry: () => void;
}

/** A failed load: what went wrong and a press to try again. */
export function ErrorState({ text, onRetry }: ErrorStateProps) {
  const { t } = useTranslation();
  return (
    <View testID="error-state" style={tw`flex-1 items-center justify-center gap-4 p-6`}>
      <Text style={tw`text-center text-base text-grey-700`}>{text ?? t('serverErrorMessage')}</Text>
      <Pressable
        testID="error-retry"
        accessibilityRole="button"
        accessibilityLabel={t('try')}
        onPress={onRetry}
        style={tw`min-h-11 min-w-32 items-center justify-center rounded-lg bg-primary px-5`}
      >
        <Text style={tw`text-base font-bold text-white`}>{t('try')}</Text>
      </Pressable>
    </View>
  );
}

export interface EmptyStateProps {
  /** A picture over the text; drawn as decoration, the text says what it means. */
  picture?: ImageSourcePropType | string;
  text: string;
}

/** Nothing to show: a picture and a sentence. */
export function EmptyState({ picture, text }: EmptyStateProps) {
  return (
    <View testID="empty-state" style={tw`flex-1 items-center justify-center gap-4 p-6`}>
      {picture !== undefined && (
        <Image
          source={typeof picture === 'string' ? { uri: picture } : picture}
          accessibilityLabel={text}
          contentFit="contain"
          style={tw`h-32 w-32`}
        />
      )}
      <Text style={tw`text-center text-base text-grey-600`}>{text}</Text>
    </View>
  );
}
