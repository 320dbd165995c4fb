/*
 * Supplies the small controls the publication form is built from: text field, checkbox, button,
 * box and counter. Values belong to the caller: each control draws the props it receives and
 * reports a press or a change through a callback, so nothing moves on screen until the caller
 * passes a new value. The one piece of state kept here is whether a field has the focus. Labels
 * double as accessibility labels, and test ids go to the element a test would press, type into or
 * read.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';

/**
 * Taken from Feather's own props, so an icon name the set lacks fails at type checking.
 */
type IconName = ComponentProps<typeof Feather>['name'];

/**
 * Accepts the usual TextInput props except style, which Field sets itself; since the remaining
 * props are spread last, a style passed through would replace the one that drops the outline.
 */
export interface FieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  /** Drawn at the input's left, inside its box (the currency symbol). */
  prefix?: string;
  /**
   * Goes on the TextInput, not on the wrapper, so a test can type into it directly.
   */
  testID: string;
}

/** A labelled text input of the publication form. */
export function Field({ label, prefix, testID, multiline, onFocus, onBlur, ...input }: FieldProps) {
  // The box shows the focus, so the browser's own outline inside it is dropped.
  const [focused, setFocused] = useState(false);
  // Focus and blur handlers and multiline are taken out of the props before the spread at the end
  // of TextInput. Left in, a caller's onFocus would replace the one below and the border would
  // stop following the focus.
  return (
    <View style={tw`gap-1`}>
      <Text style={tw`text-sm font-semibold text-grey-700`}>{label}</Text>
      <View style={tw`flex-row items-center rounded-lg border ${focused ? 'border-primary' : 'border-grey-300'} bg-white px-3 ${multiline ? 'min-h-28 items-start py-2' : 'min-h-12'}`}>
        {prefix !== undefined && <Text style={tw`mr-2 text-base font-semibold text-grey-700`}>{prefix}</Text>}
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          placeholderTextColor={colors.grey[400]}
          multiline={multiline}
          textAlignVertical={multiline ? 'top' : 'center'}
          style={[tw`flex-1 text-base text-grey-900 ${multiline ? 'min-h-24' : 'min-h-11'}`, { outlineWidth: 0, outlineStyle: 'none' } as object]}
          onFocus={(event) => {
            // The border changes first, then the caller's own handler runs if there is one.
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          {...input}
        />
      </View>
    </View>
  );
}

export interface CheckboxProps {
  label: string;
  checked: boolean;
  onToggle: () => void;
  /** Shown as it stands and not pressable. */
  disabled?: boolean;
  testID: string;
}

/**
 * Holds no state: a press calls onToggle, and the tick follows once the caller sends back a new
 * checked value. The whole row is the press target, label included.
 */
export function Checkbox({ label, checked, onToggle, disabled, testID }: CheckboxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      // The aria form: the browser build reads no other.
      aria-checked={checked}
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={onToggle}
      style={[tw`min-h-11 flex-row items-center gap-3`, disabled && tw`opacity-60`]}
    >
      <View
        style={tw`h-6 w-6 items-center justify-center rounded border-2 ${checked ? 'border-primary bg-primary' : 'border-grey-400 bg-white'}`}
      >
        {checked && <Feather name="check" size={16} color={colors.white} />}
      </View>
      <Text style={tw`flex-1 text-base text-grey-800`}>{label}</Text>
    </Pressable>
  );
}

export interface FormButtonProps {
  title: string;
  icon?: IconName;
  variant?: 'solid' | 'outline';
  disabled?: boolean;
  onPress: () => void;
  testID: string;
  /**
   * Read out in place of the title. Needed where the title is just a value, as with the date
   * buttons, whose label adds what the date is for.
   */
  accessibilityLabel?: string;
}

/** The form's buttons: solid in the primary colour, or outlined. */
export function FormButton({ title, icon, variant = 'solid', disabled, onPress, testID, accessibilityLabel }: FormButtonProps) {
  const solid = variant === 'solid';
  // Shared by the icon and the title so that both contrast with the background: white on the
  // primary colour, or the primary colour on white.
  const tint = solid ? colors.white : colors.primary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        tw`min-h-12 flex-row items-center justify-center gap-2 rounded-lg px-4`,
        solid ? tw`bg-primary` : tw`border border-primary bg-white`,
        disabled && tw`opacity-50`,
        pressed && tw`opacity-80`,
      ]}
    >
      {icon && <Feather name={icon} size={18} color={tint} />}
      <Text style={[tw`text-base font-semibold`, { color: tint }]}>{title}</Text>
    </Pressable>
  );
}

/** A bordered box grouping some fields. */
export function Box({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={tw`gap-3 rounded-xl border border-grey-200 bg-grey-50 p-3`}>
      {children}
    </View>
  );
}

/**
 * The counter knows no limits or step: both buttons stay pressable, and the callbacks must hold
 * the bounds. The ticket sale does so with fewerTickets, which stops at 0.
 */
export interface CounterProps {
  label: string;
  count: number;
  fewerLabel: string;
  moreLabel: string;
  onFewer: () => void;
  onMore: () => void;
  /** The minus button, the count and the plus button are "<testID>-fewer", "-count" and "-more". */
  testID: string;
}

/** A labelled count with a minus and a plus button. */
export function Counter({ label, count, fewerLabel, moreLabel, onFewer, onMore, testID }: CounterProps) {
  return (
    <View style={tw`flex-row items-center gap-2`}>
      <Text style={tw`flex-1 text-sm font-semibold text-grey-700`}>{label}</Text>
      <Pressable
        testID={`${testID}-fewer`}
        accessibilityRole="button"
        accessibilityLabel={fewerLabel}
        onPress={onFewer}
        style={tw`h-11 w-11 items-center justify-center rounded-full border border-primary`}
      >
        <Feather name="minus" size={20} color={colors.primary} />
      </Pressable>
      <Text testID={`${testID}-count`} style={tw`min-w-16 text-center text-2xl font-bold text-grey-900`}>
        {count}
      </Text>
      <Pressable
        testID={`${testID}-more`}
        accessibilityRole="button"
        accessibilityLabel={moreLabel}
        onPress={onMore}
        style={tw`h-11 w-11 items-center justify-center rounded-full bg-primary`}
      >
        <Feather name="plus" size={20} color={colors.white} />
      </Pressable>
    </View>
  );
}
