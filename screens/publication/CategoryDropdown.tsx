/*
 * Draws a field with the chosen category and a sheet that lists the categories to pick from. The
 * choice itself is not kept here: value comes from the parent, a pressed row hands its own value
 * to onChange, and the field changes once the parent passes that value back. The sheet is opened
 * and closed through a ref, so no open state lives in this component.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRef } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { useLabelledTables } from '../../app/config/labels';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { Sheet, type SheetHandle } from '../../app/widgets/Sheet';

export interface CategoryDropdownProps {
  /** The chosen category's value, "" while none is chosen. */
  value: string;
  /**
   * Also serves as the sheet's title and, once a category is chosen, as the first half of the
   * field's spoken label.
   */
  placeholder: string;
  onChange: (value: string) => void;
}

/**
 * The tint repaints the icon's opaque pixels white, so it stands out on the coloured disc whatever
 * its own colours are.
 */
function Badge({ icon }: { icon: number | { uri: string } }) {
  return (
    <View style={tw`h-9 w-9 items-center justify-center rounded-full bg-primary`}>
      <Image source={icon} style={[tw`h-5 w-5`, { tintColor: colors.white }]} resizeMode="contain" accessibilityIgnoresInvertColors />
    </View>
  );
}

/** The category choice: a field that opens the list of publishable categories on the shared sheet. */
export function CategoryDropdown({ value, placeholder, onChange }: CategoryDropdownProps) {
  const sheet = useRef<SheetHandle>(null);
  // The publishable categories: every row of the table but "for-you".
  const rows = useLabelledTables().TabArray.filter((row) => row.value !== 'for-you');
  // Undefined for "" and for a value outside the rows, "for-you" included; the field then shows
  // the placeholder without a badge.
  const chosen = rows.find((row) => row.value === value);

  return (
    <>
      <Pressable
        testID="category-dropdown"
        accessibilityRole="button"
        accessibilityLabel={chosen ? `${placeholder}: ${chosen.label}` : placeholder}
        onPress={() => sheet.current?.open()}
        style={tw`min-h-14 flex-row items-center gap-3 rounded-lg border border-grey-300 bg-white px-3 py-2`}
      >
        {chosen && <Badge icon={chosen.icon as number} />}
        <Text numberOfLines={1} style={tw`flex-1 text-base ${chosen ? 'font-semibold text-grey-900' : 'text-grey-500'}`}>
          {chosen ? chosen.label : placeholder}
        </Text>
        <Feather name="chevron-down" size={22} color={colors.grey[600]} />
      </Pressable>
      <Sheet ref={sheet} testID="category-sheet" title={placeholder} scroll>
        {rows.map((row) => (
          <Pressable
            key={row.value}
            testID={`category-${row.value}`}
            accessibilityRole="button"
            accessibilityLabel={row.label}
            accessibilityState={{ selected: row.value === value }}
            onPress={() => {
              // The parent hears of the choice first, then the sheet closes. Pressing the row
              // already selected calls onChange again with the same value.
              onChange(row.value);
              sheet.current?.close();
            }}
            style={tw`min-h-12 flex-row items-center gap-3 px-4 py-1.5 ${row.value === value ? 'bg-grey-100' : ''}`}
          >
            <Text style={tw`flex-1 text-base text-grey-900`}>{row.label}</Text>
            <Badge icon={row.icon as number} />
          </Pressable>
        ))}
      </Sheet>
    </>
  );
}
