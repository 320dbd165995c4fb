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
  tone?: 'danger' | 'primary' | 'neutral';
  onPress: () => void;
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
  /** A swipe starts to uncover the actions. */
  onOpen?: () => void;
  /** The uncovered actions are covered again. */
  onClose?: () => void;
}

const TONE = {
  danger: tw`bg-danger`,
  primary: tw`bg-primary`,
  neutral: tw`bg-grey-500`,
} as const;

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
          style={[tw`items-center justify-center gap-1 px-4`, { minWidth: 80, minHeight: MIN_TOUCH }, TONE[action.tone ?? 'danger']]}
        >
          {typeof action.icon === 'function' ? action.icon(colors.white) : <Feather name={action.icon} size={20} color={colors.white} />}
          {!iconOnly && <Text style={tw`text-xs font-bold text-white`}>{action.label}</Text>}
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
    if (action) run(action);
  };

  const row = {
    testID,
    accessible: true,
    accessibilityLabel,
    accessibilityActions: all.map(({ name, label }) => ({ name, label })),
    onAccessibilityAction,
    style,
  };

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
      {onPress ? (
        <Pressable {...row} accessibilityRole="button" onPress={onPress}>
          {children}
        </Pressable>
      ) : (
        <View {...row}>{children}</View>
      )}
    </ReanimatedSwipeable>
  );
}
