import type { ReactNode } from 'react';
import { ScrollView, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tw } from '../theme/tw';
import { BackButton } from './BackButton';
import { KeyboardAvoidingView } from './keyboardAvoiding';

export interface ScreenProps {
  /** The route's name: the landmark `screen-<name>` that tests and the browser checks wait for. */
  name: string;
  title?: string;
  /** Shows the back button at the head. */
  back?: boolean;
  /** Wraps the content in a scroll view (leave off for lists, which scroll themselves). */
  scroll?: boolean;
  /** Lifts the content above the keyboard. */
  keyboard?: boolean;
  /** Drawn at the head's end, or in its place when there is no title and no back button. */
  header?: ReactNode;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The frame of every screen: safe area, an optional head, keyboard avoidance and scrolling. */
export function Screen({ name, title, back, scroll, keyboard, header, style, children }: ScreenProps) {
  const hasHead = back || title !== undefined || header !== undefined;
  const body = scroll ? (
    // Reachable by keyboard, so a page of text alone can be scrolled without a pointer.
    <ScrollView style={tw`flex-1`} contentContainerStyle={tw`grow px-4 pb-6`} keyboardShouldPersistTaps="handled" tabIndex={0}>
      {children}
    </ScrollView>
  ) : (
    <View style={tw`flex-1`}>{children}</View>
  );
  return (
    <SafeAreaView testID={`screen-${name}`} edges={['top', 'left', 'right']} style={[tw`flex-1 bg-white`, style]}>
      {hasHead && (
        <View testID="screen-header" style={tw`min-h-12 flex-row items-center gap-2 px-2`}>
          {back && <BackButton />}
          {title !== undefined && (
            <Text accessibilityRole="header" numberOfLines={1} style={tw`flex-1 text-xl font-bold text-grey-900`}>
              {title}
            </Text>
          )}
          {header}
        </View>
      )}
      {keyboard ? (
        <KeyboardAvoidingView behavior="padding" style={tw`flex-1`}>
          {body}
        </KeyboardAvoidingView>
      ) : (
        body
      )}
    </SafeAreaView>
  );
}
