// What a viewer can do on a post besides the action bar: call or message the owner, book, order
// or buy a ticket, and the more-actions sheet (statistics, edit, delete; save the picture, report).
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { colors, MIN_TOUCH } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import type { FloatingAction, SheetAction } from './detailRules';

/**
 * canCall concerns the phone button alone. There is no matching flag for messages, so the message
 * button stays pressable whatever canCall says.
 */
export interface ContactRowProps {
  canCall: boolean;
  onCall: () => void;
  onMessage: () => void;
}

/**
 * When canCall is false the call button is still drawn, greyed, with disabled set on the
 * Pressable, so onCall does not run. The same value goes into accessibilityState, which tells
 * screen readers what the grey tells the eye.
 */
export function ContactRow({ canCall, onCall, onMessage }: ContactRowProps) {
  const { t } = useTranslation();
  // Shared by the phone icon and its label so that they change together. The border picks its own
  // class from canCall, so a change to the disabled look has to be made in both places.
  const colour = canCall ? colors.primary : colors.grey[400];
  return (
    <View testID="detail-contact" style={tw`flex-row gap-3`}>
      <Pressable
        testID="detail-call"
        accessibilityRole="button"
        accessibilityLabel={t('postDetail.call')}
        accessibilityState={{ disabled: !canCall }}
        disabled={!canCall}
        onPress={onCall}
        style={[tw.style('flex-1 flex-row items-center justify-center gap-2 rounded-xl border px-4', canCall ? 'border-primary' : 'border-grey-300'), { minHeight: MIN_TOUCH + 4 }]}
      >
        <MaterialCommunityIcons name="phone-outgoing" size={20} color={colour} />
        <Text style={[tw`text-base font-bold`, { color: colour }]}>{t('postDetail.call')}</Text>
      </Pressable>
      <Pressable
        testID="detail-message"
        accessibilityRole="button"
        accessibilityLabel={t('a11y.post.message')}
        onPress={onMessage}
        style={[tw`items-center justify-center rounded-xl border border-primary px-4`, { minHeight: MIN_TOUCH + 4, minWidth: MIN_TOUCH + 4 }]}
      >
        <MaterialCommunityIcons name="message-text-outline" size={22} color={colors.primary} />
      </Pressable>
    </View>
  );
}

/**
 * Being a Record over FloatingAction, this table stops compiling when an action is added to that
 * type without an entry here. The key values are translation keys passed to t, not text to show.
 */
const FLOATING: Record<FloatingAction, { key: string; icon: keyof typeof Feather.glyphMap }> = {
  book: { key: 'postDetail.book', icon: 'book' },
  order: { key: 'postDetail.order', icon: 'shopping-bag' },
  buy: { key: 'postDetail.buyTicket', icon: 'shopping-cart' },
};

export interface FloatingActionButtonProps {
  action: FloatingAction;
  /**
   * Distance from the bottom edge of the positioned parent. The button is absolute, so the caller
   * has to choose a value that clears whatever else sits there.
   */
  bottom: number;
  onPress: () => void;
}

/** The small primary button at the bottom right, over the screen. */
export function FloatingActionButton({ action, bottom, onPress }: FloatingActionButtonProps) {
  const { t } = useTranslation();
  // One translation key serves both the visible text and the accessibility label, so the two
  // cannot drift apart.
  const { key, icon } = FLOATING[action];
  return (
    <Pressable
      testID={`detail-${action}`}
      accessibilityRole="button"
      accessibilityLabel={t(key)}
      onPress={onPress}
      style={[tw`absolute right-4 flex-row items-center gap-2 rounded-full bg-primary px-4 shadow-md`, { bottom, minHeight: MIN_TOUCH }]}
    >
      <Feather name={icon} size={18} color={colors.white} />
      <Text style={tw`text-base font-bold text-white`}>{t(key)}</Text>
    </Pressable>
  );
}

/**
 * box holds style classes for the button, while ink is a raw colour, because the icon takes a
 * colour prop rather than a class. Choose them as a pair: the white and yellow boxes carry black
 * ink, the darker ones white.
 */
const SHEET: Record<SheetAction, { key: string; icon: keyof typeof MaterialCommunityIcons.glyphMap; box: string; ink: string }> = {
  statistics: { key: 'analytics.title', icon: 'chart-bar', box: 'bg-primary', ink: colors.white },
  edit: { key: 'modify', icon: 'pencil', box: 'bg-white border border-grey-200', ink: colors.black },
  delete: { key: 'delete', icon: 'delete', box: 'bg-danger', ink: colors.white },
  saveImage: { key: 'downloadImage', icon: 'download', box: 'bg-grey-900', ink: colors.white },
  report: { key: 'signal', icon: 'flag', box: 'bg-yellow', ink: colors.black },
};

export interface MoreActionsProps {
  /**
   * Buttons are drawn in the order of this array. The action doubles as the React key, so a value
   * must not appear twice. An empty array leaves just the small bar at the top.
   */
  actions: SheetAction[];
  /**
   * A single callback gets the pressed action back. The sheet does not close itself; that is left
   * to whoever renders it.
   */
  onAction: (action: SheetAction) => void;
}

/** The sheet's column of full-width buttons, text centred and the icon at the end. */
export function MoreActions({ actions, onAction }: MoreActionsProps) {
  const { t } = useTranslation();
  return (
    <View testID="detail-more-actions" style={tw`gap-2 rounded-t-2xl bg-white px-4 pb-4 pt-2`}>
      <View style={tw`mb-1 h-[3px] w-10 self-center rounded-full bg-primary`} />
      {actions.map((action) => {
        const { key, icon, box, ink } = SHEET[action];
        return (
          <Pressable
            key={action}
            testID={`detail-action-${action}`}
            accessibilityRole="button"
            accessibilityLabel={t(key)}
            onPress={() => onAction(action)}
            style={[tw.style('flex-row items-center justify-center rounded-xl px-4', box), { minHeight: MIN_TOUCH + 4 }]}
          >
            <Text style={[tw`flex-1 text-center text-base font-bold`, { color: ink }]}>{t(key)}</Text>
            <MaterialCommunityIcons name={icon} size={22} color={ink} />
          </Pressable>
        );
      })}
    </View>
  );
}
