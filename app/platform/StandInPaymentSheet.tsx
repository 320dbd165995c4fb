// The browser build's payment sheet: what the provider's own sheet shows on the phone (merchant,
// amount, a card), reduced to one test card field. Loaded with import() on its first use.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, Text, TextInput, View } from 'react-native';

import { PAYMENT_ADDRESS } from '../config/settings';
import { colors } from '../theme/tokens';
import { tw } from '../theme/tw';
import { formatCurrency } from '../utils/format';
import type { PaymentSheetError, PaymentSheetResult } from './types';

/** The stand-in provider's test cards: the first is paid, the second declined. */
const TEST_CARDS = ['4242 4242 4242 4242', '4000 0000 0000 0002'];

/**
 * The sheet contacts no server itself: it shows the amount it is given and reports the user's
 * choice through the two callbacks.
 */
export interface StandInSheetProps {
  merchantDisplayName: string;
  amount: number;
  currency: string;
  /** The typed card number, spaces removed. */
  onPay(card: string): void;
  /**
   * Runs for the cancel button and also when the platform asks the modal to close, such as with
   * Android's back button.
   */
  onCancel(): void;
}

/**
 * The modal is permanently `visible`, so the parent closes it by no longer rendering it; neither
 * callback hides it from in here. The typed card lives in local state and is lost when the
 * component unmounts.
 */
export function StandInPaymentSheet({ merchantDisplayName, amount, currency, onPay, onCancel }: StandInSheetProps) {
  const { t } = useTranslation();
  const [card, setCard] = useState('');
  // The field keeps the text as typed, while the length check and `onPay` use the digits alone:
  // "4242 4242 4242 4242" is handed over as 16 digits. The pay button needs at least 12 of them,
  // and whether the card is accepted is left to the provider.
  const digits = card.replace(/\D/g, '');
  // Shared by the button's text and its accessibility label, so what is read aloud matches what is
  // shown.
  const payLabel = `${t('paymentSheet.pay')} ${formatCurrency(amount, currency)}`;
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCancel}>
      <View style={tw`flex-1 justify-end bg-black/40`}>
        <View testID="payment-sheet" accessibilityViewIsModal style={tw`gap-4 rounded-t-2xl bg-white px-5 pb-8 pt-5`}>
          <Text accessibilityRole="header" style={tw`text-lg font-bold text-grey-900`}>
            {merchantDisplayName}
          </Text>
          <Text testID="payment-sheet-amount" style={tw`text-3xl font-bold text-primary`}>
            {formatCurrency(amount, currency)}
          </Text>
          <View style={tw`gap-1`}>
            <Text nativeID="payment-card-label" style={tw`text-sm text-grey-700`}>
              {t('paymentSheet.cardNumber')}
            </Text>
            <TextInput
              testID="payment-card"
              accessibilityLabel={t('paymentSheet.cardNumber')}
              accessibilityLabelledBy="payment-card-label"
              value={card}
              onChangeText={setCard}
              inputMode="numeric"
              autoComplete="cc-number"
              maxLength={23}
              placeholder="4242 4242 4242 4242"
              placeholderTextColor={colors.grey[400]}
              style={tw`min-h-12 rounded-lg border border-grey-300 px-3 text-base text-grey-900`}
            />
            <Text style={tw`text-xs text-grey-600`}>{`${t('paymentSheet.testCard')} ${TEST_CARDS.join(' · ')}`}</Text>
          </View>
          <Pressable
            testID="payment-pay"
            accessibilityRole="button"
            accessibilityLabel={payLabel}
            accessibilityState={{ disabled: digits.length < 12 }}
            disabled={digits.length < 12}
            onPress={() => onPay(digits)}
            style={tw.style('min-h-12 items-center justify-center rounded-xl bg-primary px-4', digits.length < 12 && 'opacity-50')}
          >
            <Text style={tw`text-base font-bold text-white`}>{payLabel}</Text>
          </Pressable>
          <Pressable
            testID="payment-cancel"
            accessibilityRole="button"
            accessibilityLabel={t('cancel')}
            onPress={onCancel}
            style={tw`min-h-12 items-center justify-center rounded-xl border border-grey-300 px-4`}
          >
            <Text style={tw`text-base font-bold text-grey-800`}>{t('cancel')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** The provider's JSON answer; a failure carries `error.message`. */
async function providerCall(path: string, body: unknown): Promise<{ ok: boolean; data: Record<string, unknown> }> {
  // `fetch` rejects when the network fails but not on an HTTP error status, so callers need both a
  // `catch` and a check of `ok`.
  const res = await fetch(`${PAYMENT_ADDRESS}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  // A body that is not JSON becomes an empty object, which leaves `ok` usable and makes
  // `providerError` use its fallback text.
  const data = (await res.json().catch(() => ({}))) as Record<string, unknown>;
  return { ok: res.ok, data };
}

/**
 * Prefers the provider's own message and uses `fallback` when `error.message` is absent or not
 * text. The code is `Failed` either way, so callers can tell failures apart by message only.
 */
const providerError = (data: Record<string, unknown>, fallback: string): { error: PaymentSheetError } => {
  const error = data.error as { message?: unknown } | undefined;
  return { error: { code: 'Failed', message: typeof error?.message === 'string' ? error.message : fallback } };
};

/**
 * For thrown values, as opposed to answers from the provider; something thrown that is not an
 * `Error` is turned into text.
 */
const asError = (error: unknown): { error: PaymentSheetError } => ({ error: { code: 'Failed', message: error instanceof Error ? error.message : String(error) } });

/** The payment's amount and currency, read with its client secret as the provider's own sheet does. */
export async function readIntent(secret: string): Promise<{ amount: number; currency: string } | { error: PaymentSheetError }> {
  // Failures come back as an `error` value instead of a rejection, so callers test for `error`
  // before reading the amount.
  try {
    const { ok, data } = await providerCall('/intent', { paymentIntent: secret });
    if (!ok) return providerError(data, 'Unknown payment');
    // The answer is untyped JSON, so both fields are converted: an amount sent as the text "2500"
    // becomes the number 2500.
    return { amount: Number(data.amount), currency: String(data.currency ?? '') };
  } catch (error) {
    return asError(error);
  }
}

/**
 * Success is an empty object, matching how `payByCard` decides: it looks only at whether `error`
 * is set.
 */
export async function confirmCard(secret: string, card: string): Promise<PaymentSheetResult> {
  try {
    const { ok, data } = await providerCall('/confirm', { paymentIntent: secret, card });
    // A good HTTP status is not enough. An answer with `ok` true but a status other than
    // `succeeded` is also reported as declined.
    if (!ok || data.status !== 'succeeded') return providerError(data, 'The payment was declined');
    return {};
  } catch (error) {
    return asError(error);
  }
}
