import Feather from '@expo/vector-icons/Feather';
import { useRef, type ComponentProps, type ReactNode } from 'react';
import { Pressable, Text, View, type AccessibilityActionEvent, type StyleProp, type ViewStyle } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { colors, MIN_TOUCH } from '../theme/tokens';
import { tw } from '../theme/tw';

export interface SwipeAction {
  /** Also the accessibility action's name. */
  name: string;
  /** Shown under the icon (unless the row draws icons only), and read out as the accessibility action. */
  label: string;
  /** A Feather icon by name, or an icon drawn in the given colour. */
  icon: ComponentProps<typeof Feather>['name'] | ((color: string) => ReactNode);
  tone?: 'danger' | 'primary' | 'neutral' | 'success' | 'caution';
  onPress: () => void;
  /** While its call runs: a second press sends nothing. */
  disabled?: boolean;
}

export interface SwipeableRowProps {
  children: ReactNode;
  /** Revealed by a swipe to the left, at the row's right side. */
  rightActions?: SwipeAction[];
  /** Revealed by a swipe to the right, at the row's left side. */
  leftActions?: SwipeAction[];
  /** What a screen reader says for the row itself. */
  accessibilityLabel?: string;
  /** Makes the whole row a button (its content then holds no press targets of its own). */
  onPress?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** The action buttons show their icon alone; the label is still their accessibility label. */
  iconOnly?: boolean;
  /**
   * Press targets of their own (a follow button), drawn after the row's content beside its press
   * area, never inside it. The row's `style` then dresses both, and the press area fills the rest.
   */
  aside?: ReactNode;
  /** A swipe starts to uncover the actions. */
  onOpen?: () => void;
  /** The uncovered actions are covered again. */
  onClose?: () => void;
}

const TONE = {
  danger: tw`bg-danger`,
  primary: tw`bg-primary`,
  neutral: tw`bg-grey-500`,
  success: { backgroundColor: colors.success },
  // Amber: white would not read on it.
  caution: { backgroundColor: '#fdc700' },
} as const;
const inkOf = (tone: SwipeAction['tone']) => (tone === 'caution' ? colors.grey[900] : colors.white);

const ASIDE_PRESS_AREA = tw`flex-1 flex-row items-center self-stretch`;

/** The buttons a swipe reveals on one side. */
function ActionStrip({ actions, testID, iconOnly, onRun }: { actions: SwipeAction[]; testID?: string; iconOnly?: boolean; onRun: (action: SwipeAction) => void }) {
  return (
    <View style={tw`flex-row`}>
      {actions.map((action) => (
        <Pressable
          key={action.name}
          testID={testID ? `${testID}-${action.name}` : undefined}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={() => onRun(action)}
          disabled={action.disabled}
          aria-disabled={action.disabled}
          style={[tw`items-center justify-center gap-1 px-4`, { minWidth: 80, minHeight: MIN_TOUCH }, TONE[action.tone ?? 'danger'], action.disabled && { opacity: 0.5 }]}
        >
          {typeof action.icon === 'function' ? action.icon(inkOf(action.tone)) : <Feather name={action.icon} size={20} color={inkOf(action.tone)} />}
          {!iconOnly && <Text style={[tw`text-xs font-bold`, { color: inkOf(action.tone) }]}>{action.label}</Text>}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A list row whose actions a swipe reveals on either side. Every action is also an accessibility
 * action of the row, so it can be reached without a swipe.
 */
export function SwipeableRow({
  children,
  rightActions = [],
  leftActions = [],
  accessibilityLabel,
  onPress,
  testID,
  style,
  iconOnly,
  aside,
  onOpen,
  onClose,
}: SwipeableRowProps) {
  const swipeable = useRef<SwipeableMethods>(null);
  const all = [...leftActions, ...rightActions];

  const run = (action: SwipeAction) => {
    swipeable.current?.close();
    action.onPress();
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const action = all.find((a) => a.name === event.nativeEvent.actionName);
    if (action && !action.disabled) run(action);
  };

  const row = {
    testID,
    accessible: true,
    accessibilityLabel,
    accessibilityActions: all.map(({ name, label }) => ({ name, label })),
    onAccessibilityAction,
    style: aside === undefined ? style : ASIDE_PRESS_AREA,
  };
  const content = onPress ? (
    <Pressable {...row} accessibilityRole="button" onPress={onPress}>
      {children}
    </Pressable>
  ) : (
    <View {...row}>{children}</View>
  );

  return (
    <ReanimatedSwipeable
      ref={swipeable}
      friction={2}
      rightThreshold={40}
      leftThreshold={40}
      overshootRight={false}
      overshootLeft={false}
      onSwipeableWillOpen={onOpen}
      onSwipeableClose={onClose}
      renderRightActions={rightActions.length === 0 ? undefined : () => <ActionStrip actions={rightActions} testID={testID} iconOnly={iconOnly} onRun={run} />}
      renderLeftActions={leftActions.length === 0 ? undefined : () => <ActionStrip actions={leftActions} testID={testID} iconOnly={iconOnly} onRun={run} />}
    >
      {aside === undefined ? (
        content
      ) : (
        <View style={[tw`flex-row items-center`, style]}>
          {content}
          {aside}
        </View>
      )}
    </ReanimatedSwipeable>
  );
}
