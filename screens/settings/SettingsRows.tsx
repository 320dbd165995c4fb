// The cards and rows of the settings screens: a leading icon, a title, what the row shows on the
// right, and a chevron.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';

export type RowIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A white card of rows, with dividers between them and an optional heading above. */
export function SettingsCard({ heading, children }: { heading?: string; children: ReactNode }) {
  return (
    <View style={tw`gap-2`}>
      {heading !== undefined && (
        <Text accessibilityRole="header" style={tw`px-1 text-sm font-bold uppercase text-grey-500`}>
          {heading}
        </Text>
      )}
      <View style={tw`overflow-hidden rounded-xl border border-grey-200 bg-white`}>{children}</View>
    </View>
  );
}

export interface SettingsRowProps {
  testID: string;
  title: string;
  icon?: RowIcon;
  iconColor?: string;
  /** Drawn before the chevron: a value, a button. */
  trailing?: ReactNode;
  onPress?: () => void;
  /** Not the card's first row: a divider above it. */
  divided?: boolean;
  /** No chevron (rows that do not lead anywhere). */
  noChevron?: boolean;
}

export function SettingsRow({ testID, title, icon, iconColor = colors.grey[700], trailing, onPress, divided, noChevron }: SettingsRowProps) {
  const body = (
    <>
      {icon && <MaterialCommunityIcons name={icon} size={22} color={iconColor} />}
      <Text style={tw`flex-1 text-base text-grey-900`}>{title}</Text>
      {trailing}
      {!noChevron && <MaterialCommunityIcons name="chevron-right" size={22} color={colors.grey[400]} />}
    </>
  );
  const style = tw.style('min-h-14 flex-row items-center gap-3 px-4 py-2', divided && 'border-t border-grey-200');
  if (!onPress) {
    return (
      <View testID={testID} style={style}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // Named by what it shows (the title, then a value beside it), as a voice-control user reads it.
      accessibilityLabel={trailing === undefined ? title : undefined}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && tw`bg-grey-100`]}
    >
      {body}
    </Pressable>
  );
}

/** A code shown on a row's right: bold grey capitals. */
export function RowCode({ testID, code }: { testID: string; code: string }) {
  return (
    <Text testID={testID} style={tw`text-base font-bold text-grey-500`}>
      {code.toUpperCase()}
    </Text>
  );
}
