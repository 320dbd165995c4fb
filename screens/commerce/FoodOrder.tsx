/*
 * Collects a food order, takes the card payment for it and records it on the server. Pressing
 * Order freezes the choices into one order object, whose total is charged and which is recorded
 * once the payment has gone through. If that recording fails, the object is kept as paidOrder, the
 * choices lock, and the next press sends it again without paying. A recorded order shows a toast,
 * closes the screen and reloads the list of orders.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { reportFailure } from '../../app/api/reportFailure';
import type { ScreenProps } from '../../app/navigation/routes';
import { payByCard } from '../../app/payments/cardPayment';
import { createPaymentIntent } from '../../app/payments/paymentQueries';
import { DateTimePicker } from '../../app/platform/dateTimePicker';
import { paymentSheet } from '../../app/platform/payments';
import { useStore } from '../../app/store';
import { colors, MIN_TOUCH } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { formatCurrency, formatIntoLocaleHourString } from '../../app/utils/format';
import { Screen } from '../../app/widgets/Screen';
import { Stepper } from '../../app/widgets/Stepper';
import { showToast } from '../../app/widgets/toast';
import { useRecordFoodOrder } from '../../app/api/queries/foodOrders';
import { buildFoodOrder, earliestOrderTime, orderTotal, unitPrice, type FoodOrderBody, type OrderType } from './orderRules';

const MERCHANT_DISPLAY_NAME = 'Torvina Inc.';
/**
 * The input itself stops taking text at this length.
 */
const INSTRUCTIONS_MAX = 500;
/**
 * The order here is the order on screen. The type goes into the recorded order, while the key is
 * only used to look up the label.
 */
const TYPES: { type: OrderType; key: string }[] = [
  { type: 'dine-in', key: 'order.inPlace' },
  { type: 'pickup', key: 'order.takeAway' },
];

/**
 * The duration may be missing or malformed in the route; it is passed on as it comes, and
 * earliestOrderTime deals with it.
 */
export function FoodOrder({ route, navigation }: ScreenProps<'FoodOrder'>) {
  const { t, i18n } = useTranslation();
  const post = route.params.postDetail;
  const duration = route.params.duration;
  const token = useStore((state) => state.token);
  const getLocation = useStore((state) => state.getLocation);
  const getAllOrder = useStore((state) => state.getAllOrder);

  const [quantity, setQuantity] = useState(1);
  // Null until the user picks one. There is no default, so Order stays disabled until the choice
  // has been made deliberately.
  const [reservationType, setReservationType] = useState<OrderType | null>(null);
  const [specialInstructions, setSpecialInstructions] = useState('');
  // Computed once, when the screen mounts. It doesn't move on while the form stays open: opened at
  // 09:00 with a duration of 600, it remains 10:10 until another time is picked.
  const [reservationDate, setReservationDate] = useState(() => earliestOrderTime(Date.now(), duration));
  const [pickerShown, setPickerShown] = useState(false);
  const [loading, setLoading] = useState(false);
  // The order of a confirmed payment whose recording failed: sent again as it stands, without a new payment.
  const [paidOrder, setPaidOrder] = useState<FoodOrderBody | null>(null);
  // Locks the choices but not the Order button. After a failed recording loading is false again,
  // so canOrder still holds and the press that resends the order remains possible.
  const locked = loading || paidOrder !== null;

  // Runs on each focus, so coming back from another screen asks for the position again. The
  // callback has to be memoised, as useFocusEffect would otherwise run it again after every
  // render.
  useFocusEffect(
    useCallback(() => {
      void getLocation();
    }, [getLocation]),
  );

  const money = (amount: number) => formatCurrency(amount, post.currency ?? '');
  const total = orderTotal(post, quantity);
  const canOrder = reservationType !== null && !loading;

  const record = useRecordFoodOrder(token);
  // Used for the first recording and for the repeat. A failed request is reported and ends here
  // without an error for the caller, leaving the screen open and paidOrder in place for another
  // press.
  const send = async (order: FoodOrderBody) => {
    try {
      // The promise form is needed: with plain mutate the success toast and the way back would run
      // before the answer is known.
      await record.mutateAsync(order);
    } catch (error) {
      reportFailure('Error placing the order', error, t, 'order.errorMessage');
      return;
    }
    showToast({ type: 'success', text1: t('order.successMessage') });
    navigation.goBack();
    // Not awaited, so closing the screen doesn't wait for the list to load.
    void getAllOrder();
  };

  // Two presses in one frame both run before `loading` disables the button: one attempt at a time.
  const attempting = useRef(false);
  const onOrder = async () => {
    // The check for null also narrows the type, which buildFoodOrder needs below.
    if (attempting.current || reservationType === null) return;
    attempting.current = true;
    try {
      // This branch never reaches payByCard, so an order already paid for can't be charged a
      // second time. It sends the stored object, not one rebuilt from the form.
      if (paidOrder) {
        setLoading(true);
        await send(paidOrder);
        setLoading(false);
        return;
      }
      // Built before the payment and used for both the charge and the record, so the two can't
      // differ: three dishes at 200 are charged as 600 and recorded as 600.
      const order = buildFoodOrder(post, { quantity, reservationDate, specialInstructions, reservationType });
      await payByCard({
        request: { currency: post.currency ?? '', amount: order.totalPrice, postId: post._id },
        merchantDisplayName: MERCHANT_DISPLAY_NAME,
        createPayment: (request) => createPaymentIntent(token, request),
        sheet: paymentSheet,
        record: async () => {
          // Stored before sending, not after a failure: from here on the payment is made, and any
          // later press must resend instead of paying.
          setPaidOrder(order);
          await send(order);
        },
        // Neither a cancelled nor a failed payment sets paidOrder, so the next press builds a new
        // order from the current choices and starts a new payment.
        showCancelled: () => showToast({ type: 'info', text1: t('order.infoMessage') }),
        showFailed: () => showToast({ type: 'error', text1: t('order.errorMessage') }),
        setLoading,
      });
    } finally {
      // In finally so that the early return above and a thrown error release it too; left true, it
      // would make every later press do nothing until the screen is opened afresh.
      attempting.current = false;
    }
  };

  // The stepper and the Order button sit outside the scroll view, so they stay in reach however
  // long the form is. Taps on controls inside it count even while the keyboard is open, instead of
  // merely closing it.
  return (
    <Screen name="FoodOrder" title={t('order.order')} back>
      <View style={tw`flex-1`}>
        <ScrollView style={tw`flex-1`} contentContainerStyle={tw`gap-4 px-4 pb-6`} keyboardShouldPersistTaps="handled">
          <Text style={tw`text-base font-bold text-grey-900`}>{t('order.type')}</Text>
          <View accessibilityRole="radiogroup" style={tw`gap-2`}>
            {TYPES.map(({ type, key }) => {
              const checked = reservationType === type;
              return (
                <Pressable
                  key={type}
                  testID={`order-type-${type}`}
                  accessibilityRole="radio"
                  accessibilityLabel={t(key)}
                  // The aria form: the browser build reads no other.
                  aria-checked={checked}
                  aria-disabled={locked}
                  disabled={locked}
                  onPress={() => setReservationType(type)}
                  style={[tw.style('justify-center rounded-xl border border-primary px-4', checked ? 'bg-primary' : 'bg-white', locked && 'opacity-60'), { minHeight: MIN_TOUCH + 4 }]}
                >
                  <Text style={tw.style('text-base font-bold', checked ? 'text-white' : 'text-primary')}>{t(key)}</Text>
                </Pressable>
              );
            })}
          </View>

          <Text style={tw`text-base font-bold text-grey-900`}>{t('order.date')}</Text>
          <Pressable
            testID="order-date"
            accessibilityRole="button"
            accessibilityLabel={`${t('order.date')} ${formatIntoLocaleHourString(reservationDate)}`}
            accessibilityState={{ disabled: locked }}
            disabled={locked}
            onPress={() => setPickerShown(true)}
            style={[tw.style('flex-row items-center gap-3 rounded-xl border border-primary px-4', locked && 'opacity-60'), { minHeight: MIN_TOUCH + 4 }]}
          >
            <Feather name="calendar" size={20} color={colors.primary} />
            <Text style={tw`flex-1 text-base text-primary`}>{formatIntoLocaleHourString(reservationDate)}</Text>
          </Pressable>
          {pickerShown && <OrderTimePicker duration={duration} language={i18n.language} onPicked={(picked) => {
            // Null means the picker was cancelled, and the earlier time stays. Both ways unmount
            // the picker, so the next opening works out a new earliest time.
            if (picked) setReservationDate(picked);
            setPickerShown(false);
          }} />}

          <Text style={tw`text-base font-bold text-grey-900`}>{t('order.specialInstructions')}</Text>
          <TextInput
            testID="order-instructions"
            accessibilityLabel={t('order.specialInstructions')}
            value={specialInstructions}
            onChangeText={setSpecialInstructions}
            editable={!locked}
            placeholder={t('optional')}
            placeholderTextColor={colors.grey[500]}
            multiline
            numberOfLines={5}
            maxLength={INSTRUCTIONS_MAX}
            returnKeyType="done"
            textAlignVertical="top"
            style={[tw`rounded-xl border border-grey-300 bg-white px-3 py-2 text-base text-grey-900`, { minHeight: 120 }]}
          />

          <View style={tw`gap-3 rounded-xl bg-grey-50 p-4`}>
            <Row label="Prix unitaire" value={money(unitPrice(post))} testID="order-unit-price" />
            <Row label={t('order.quantity')} value={String(quantity)} testID="order-quantity" />
            <View style={[tw`bg-primary`, { height: 2 }]} />
            <Row label={t('order.totalPrice')} value={money(total)} testID="order-total" strong />
          </View>
        </ScrollView>

        <View style={tw`flex-row items-center justify-between gap-3 border-t border-grey-200 bg-white px-4 py-3`}>
          <Stepper testID="order-quantity-stepper" value={quantity} onChange={setQuantity} disabled={locked} />
          <Pressable
            testID="order-submit"
            accessibilityRole="button"
            accessibilityLabel={t('order.order')}
            accessibilityState={{ disabled: !canOrder, busy: loading }}
            disabled={!canOrder}
            onPress={() => void onOrder()}
            style={[tw.style('flex-1 flex-row items-center justify-center gap-2 rounded-xl px-5', canOrder || loading ? 'bg-primary' : 'bg-grey-200'), { minHeight: MIN_TOUCH + 4 }]}
          >
            {loading ? (
              <ActivityIndicator color={colors.white} />
            ) : (
              <>
                <Feather name="shopping-bag" size={20} color={canOrder ? colors.white : colors.grey[500]} />
                <Text style={tw.style('text-base font-bold', canOrder ? 'text-white' : 'text-grey-500')}>{t('order.order')}</Text>
              </>
            )}
          </Pressable>
        </View>
      </View>
    </Screen>
  );
}

/** Opens at the earliest time of the moment, which is also the earliest that can be picked. */
function OrderTimePicker({ duration, language, onPicked }: { duration: unknown; language: string; onPicked(picked: Date | null): void }) {
  const { t } = useTranslation();
  // Held in state so that the value and the minimum stay put while the user is choosing, even if
  // the screen renders again. The picker mounts anew at each opening: at 09:30 with a duration of
  // 600 it starts from 10:40, even if the form still shows 10:10.
  const [earliest] = useState(() => earliestOrderTime(Date.now(), duration));
  return (
    <DateTimePicker
      visible
      mode="datetime"
      value={earliest}
      minimumDate={earliest}
      minuteInterval={15}
      locale={language}
      confirmText={t('confirm')}
      cancelText={t('cancel')}
      onConfirm={(picked) => onPicked(picked)}
      onCancel={() => onPicked(null)}
    />
  );
}

/**
 * One line of the price summary. The testID sits on the whole row, so a text check on it sees the
 * label and the value together.
 */
function Row({ label, value, strong, testID }: { label: string; value: string; strong?: boolean; testID: string }) {
  return (
    <View testID={testID} style={tw`flex-row items-center justify-between gap-3`}>
      <Text style={tw.style('flex-1 text-base', strong ? 'font-bold text-grey-900' : 'text-grey-800')}>{label}</Text>
      <Text style={tw.style('text-base', strong ? 'font-bold text-grey-900' : 'text-grey-900')}>{value}</Text>
    </View>
  );
}
