// One post category in the chip strip: its icon over its name, filled when selected; the
// "for-you" chip also tells how many new posts arrived.
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import type { CategoryValue } from '../../app/config/tables';
import { useStore } from '../../app/store';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { DECORATIVE, toggleButtonState } from '../../app/widgets/accessibility';

export interface CategoryChipProps {
  item: CategoryValue & { title: string };
  selectedType: string;
  /**
   * Called without arguments; the press event is not handed on.
   */
  onPress: () => void;
  /** Utility classes of the chip's outer box; transparent when absent. */
  backGroundColor?: string;
}

const ICON = { width: 20, height: 20 };

function CategoryChipBase({ item, selectedType, onPress, backGroundColor }: CategoryChipProps) {
  // Read from the store in every chip, so a new count renders the chips again although their props
  // are unchanged; `memo` does not hold back store updates.
  const newPostCount = useStore((state) => state.newPostCount);
  // The hook follows rotation and window resizing, so the chip's minimum width adapts: a window
  // 425 wide gives 425 / 4.25 = 100.
  const { width } = useWindowDimensions();
  const selected = item.value === selectedType;
  // Zero stands for "show no count", both for the other categories and when nothing new arrived.
  // With 3 new posts the "for-you" chip reads as its title followed by (3), on screen and in the
  // accessibility label alike.
  const count = item.value === 'for-you' && newPostCount > 0 ? newPostCount : 0;
  return (
    <View style={[tw`mx-1`, backGroundColor ? tw`${backGroundColor}` : tw`bg-transparent`]}>
      <Pressable
        testID={`category-chip-${item.value}`}
        {...toggleButtonState(selected)}
        accessibilityLabel={count > 0 ? `${item.title} (${count})` : item.title}
        onPress={() => onPress()}
        style={[
          tw`min-h-11 items-center justify-center gap-1 rounded-xl px-3 py-1.5`,
          { minWidth: width / 4.25 },
          selected ? tw`bg-primary` : tw`bg-grey-500/10`,
        ]}
      >
        <View style={[tw`h-7 w-7 items-center justify-center rounded-full`, selected && tw`bg-grey-200`]}>
          <Image source={item.icon} tintColor={colors.primary} contentFit="contain" style={ICON} {...DECORATIVE} />
        </View>
        <Text numberOfLines={1} style={selected ? tw`text-sm font-bold text-white` : tw`text-sm text-black`}>
          {item.title}
          {count > 0 && (
            <>
              {' ('}
              <Text testID="new-post-count">{count}</Text>
              {')'}
            </>
          )}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Props are compared shallowly, so a parent that passes a new `onPress` function or a rebuilt
 * `item` on each render gets no benefit from this.
 */
export const CategoryChip = memo(CategoryChipBase);
