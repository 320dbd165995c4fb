/*
 * Sells the tickets of an event post: the buyer picks a kind and a number of places, then claims a
 * free ticket, pays by card or pays by mobile money. ticketControls turns the post, the chosen
 * kind and the holding check into what the buttons allow. The three button handlers run through
 * `once`, so one attempt excludes the others, and each purchase ends in onBuyTicket, which records
 * the ticket and checks the holding again. The panel and the number form keep no state of their
 * own; they show what the screen passes down and report back through callbacks.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { logFailure } from '../../app/api/client';
import { reportFailure } from '../../app/api/reportFailure';
import type { ScreenProps } from '../../app/navigation/routes';
import { payByCard } from '../../app/payments/cardPayment';
import { createPaymentIntent } from '../../app/payments/paymentQueries';
import { paymentSheet } from '../../app/platform/payments';
import type { Post, TicketKind } from '../../app/records/post';
import { useStore } from '../../app/store';
import { colors, MIN_TOUCH } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { formatCurrency, formatIntoLocaleDateString } from '../../app/utils/format';
import { formatLocationName } from '../../app/utils/geoRequests';
import { Screen } from '../../app/widgets/Screen';
import { Stepper } from '../../app/widgets/Stepper';
import { showToast } from '../../app/widgets/toast';
import { useHoldingCheck, useMobileMoneyPayment, useMobileMoneyToken, useRecordTicket, type TicketBody } from '../../app/api/queries/tickets';
import { customerDigits, isCustomerNumber, isSoldOut, partnerMSISDN, ticketAmount, ticketControls, transactionFailed } from './ticketRules';

const MERCHANT_DISPLAY_NAME = 'Torvina Inc.';
/**
 * Shared by the payment button's background and part of the drawn mark, so both change together.
 */
const MOBILE_MONEY_GREEN = '#16A34A';

/**
 * Keeps the purchase state and the handlers. Prices, places and controls are derived anew on each
 * render, so only the choices themselves are stored.
 */
export function TicketStore({ route }: ScreenProps<'TicketStore'>) {
  const { t } = useTranslation();
  const post = route.params.postDetail;
  const owner = route.params.owner;
  const token = useStore((state) => state.token);
  const getMyTickets = useStore((state) => state.getMyTickets);
  const getCurrentUserData = useStore((state) => state.getCurrentUserData);

  // A post without a ticket list gives an empty array; then no kind is selected and ticketNow
  // returns null, so nothing can be bought.
  const kinds = Array.isArray(post.tickets) ? post.tickets : [];
  // The type text identifies a kind, and the first one is preselected. Storing the type rather
  // than the object lets the next line pick up fresh figures if the post changes.
  const [kindType, setKindType] = useState(() => kinds[0]?.type);
  const kind = kinds.find((entry) => entry.type === kindType);
  const [numberOfPlace, setNumberOfPlace] = useState(1);
  const [loading, setLoading] = useState(false);
  const [customerMSISDN, setCustomerMSISDN] = useState('');
  // The provider's token lives in this screen's memory only: never stored, never logged.
  const [accessToken, setAccessToken] = useState<unknown>(null);
  // Switches the lower half of the screen: the number form replaces the stepper and both payment
  // buttons.
  const [formShown, setFormShown] = useState(false);
  // The ticket of a confirmed card payment whose recording failed: sent again as it stands.
  const [paidTicket, setPaidTicket] = useState<TicketBody | null>(null);
  // Freezes the kind, the places and the mobile-money button while a request runs or a paid ticket
  // still waits to be recorded, so the choices on screen can't drift from what was paid. The buy
  // button is not tied to it, because it is what sends the paid ticket again.
  const locked = loading || paidTicket !== null;

  const holding = useHoldingCheck(token, post._id);
  const { refetch: recheck } = holding;
  // Only a free event waits for the check, since there a claim costs nothing and one ticket is the
  // limit. On a paid event a running check leaves the controls as they are.
  const checking = holding.isFetching && Number(post.price) === 0;
  // Undefined means no answer has arrived yet. It has to be tested first: it is falsy too and
  // would otherwise read as "no".
  const held = holding.data === undefined ? 'unknown' : holding.data ? 'yes' : 'no';
  // Checks again each time the screen gains focus, as a ticket may have been obtained elsewhere
  // meanwhile. The callback must stay memoized: a new function on each render would rerun the
  // effect, and the refetch itself causes renders, so it would loop.
  useFocusEffect(
    useCallback(() => {
      void recheck();
    }, [recheck]),
  );

  // Judged by the post's price, not the kind's. A kind priced 0 inside a 15000 event is not a free
  // event and may still be taken several places at a time.
  const freeEvent = Number(post.price) === 0;
  // A free event gives one place whatever the stepper's state holds.
  const places = freeEvent ? 1 : numberOfPlace;
  // The total for the chosen places, such as 3 × 15000 = 45000. The button label, the card request
  // and the mobile-money request all use this one value, so the buyer is charged what was shown.
  const amount = ticketAmount(kind, places);
  // The single source for what may be pressed: `buy` is off, free or card, and `mobileMoney` is
  // hidden, off or shown. The owner's phone number is passed because mobile money needs a number
  // to pay to.
  const controls = ticketControls({ post, kind, holding: held, checking, ownerPhone: owner?.phoneNumber });
  const money = (value: number) => formatCurrency(value, post.currency ?? '');

  const record = useRecordTicket(token);
  // Records a ticket and reports the outcome as a boolean instead of throwing. Card callers need
  // that answer to know whether the paid ticket may be forgotten. It charges nothing itself, so
  // calling it again with the same ticket repeats the recording alone.
  const onBuyTicket = async (ticket: TicketBody): Promise<boolean> => {
    setLoading(true);
    let recorded = false;
    try {
      // mutateAsync rejects on failure, which is what leads to the catch; a plain mutate would let
      // the success lines run regardless.
      await record.mutateAsync(ticket);
      recorded = true;
      showToast({ type: 'success', text1: t('ticket.successMessage') });
      void getMyTickets();
    } catch (error) {
      reportFailure('Error saving the ticket', error, t, 'ticket.errorMessage');
    }
    // Runs after success and failure alike, and is not awaited, so a slow refresh doesn't keep the
    // button spinning.
    void getCurrentUserData();
    setLoading(false);
    // After a successful claim this check finds the ticket, which brings up the cart veil and
    // switches the free event's button off.
    void recheck();
    return recorded;
  };

  // A ref, because it changes at once. State would change only with the next render, and a quick
  // second tap would still see the old value and start a second payment.
  const attempting = useRef(false);
  // Shared by buying, requesting the token and confirming the transfer, so none of them can start
  // while another is under way. A tap that comes too early is dropped, not queued.
  const once = async (run: () => Promise<void>) => {
    if (attempting.current) return;
    attempting.current = true;
    try {
      // Awaited, so the flag stays up for the whole attempt; `finally` lowers it even when the
      // attempt throws.
      await run();
    } finally {
      attempting.current = false;
    }
  };

  // Takes the ticket as chosen at this moment. The handlers call it before their first request and
  // keep the result, so what gets recorded matches what was paid for.
  const ticketNow = (): TicketBody | null => (kind ? { eventID: post._id, numberOfPlace: places, type: kind.type } : null);

  const onBuy = () =>
    once(async () => {
      // Comes before the check of the controls on purpose: a ticket already paid for must be
      // recordable even if buying has since been switched off. It never reaches payByCard, so the
      // card isn't charged twice. If recording fails again, the ticket stays for the next tap.
      if (paidTicket) {
        if (await onBuyTicket(paidTicket)) setPaidTicket(null);
        return;
      }
      const ticket = ticketNow();
      // Guards the handler itself, apart from the button's disabled state.
      if (!ticket || controls.buy === 'off') return;
      // Covers free events and free kinds of paid events: the recording is the whole purchase,
      // with no payment sheet.
      if (controls.buy === 'free') {
        await onBuyTicket(ticket);
        return;
      }
      await payByCard({
        request: { currency: post.currency ?? '', amount, postId: post._id },
        merchantDisplayName: MERCHANT_DISPLAY_NAME,
        createPayment: (request) => createPaymentIntent(token, request),
        sheet: paymentSheet,
        // Keeps the ticket before trying to record it, so a failure leaves it in place, locks the
        // choices and turns the next tap into a repeat of the recording. Setting it only after the
        // failure would leave a gap in which the paid ticket is held nowhere.
        record: async () => {
          setPaidTicket(ticket);
          if (await onBuyTicket(ticket)) setPaidTicket(null);
        },
        // A sheet closed without paying is told as the ticket's error here.
        showCancelled: () => showToast({ type: 'error', text1: t('ticket.errorMessage') }),
        // Same words as for a cancelled sheet; either way no ticket was recorded.
        showFailed: () => showToast({ type: 'error', text1: t('ticket.errorMessage') }),
        setLoading,
      });
    });

  const tokenRequest = useMobileMoneyToken(token);
  // Fetches the provider's token first and opens the form only once it has arrived, so Confirm
  // can't be reached without one.
  const onMobileMoney = () =>
    once(async () => {
      try {
        // The whole reply is kept and later sent back as received; the screen never looks inside
        // it.
        setAccessToken(await tokenRequest.mutateAsync());
        setFormShown(true);
      } catch {
        showToast({ type: 'error', text1: t('ticket.errorMessage') });
      }
    });

  const payment = useMobileMoneyPayment(token);
  // Pays from the buyer's number to the seller's, then records the ticket. A rejected request and
  // a reply that reports failure both end in the catch, where nothing is recorded and the form
  // stays open with the number still filled in.
  const onMvolaPayment = () =>
    once(async () => {
      const ticket = ticketNow();
      // Without a seller's number there is nobody to pay, so nothing is sent.
      if (!ticket || !owner?.phoneNumber) return;
      setLoading(true);
      try {
        const reply = await payment.mutateAsync({
          accessToken,
          partnerMSISDN: partnerMSISDN(String(owner.phoneNumber)),
          partnerName: String(owner.username ?? ''),
          customerMSISDN,
          amount,
          description: 'Torvina',
        });
        // A request can succeed over HTTP while the transaction inside it failed. Throwing here
        // skips the recording below. A pending reply, or one without a status, passes as accepted.
        if (transactionFailed(reply)) throw new Error('The mobile-money transaction failed');
        showToast({ type: 'success', text1: t('ticket.successMessage') });
        void onBuyTicket(ticket);
        void getMyTickets();
        setFormShown(false);
      } catch (error) {
        logFailure('Error paying by mobile money', error);
        showToast({ type: 'error', text1: t('ticket.errorMessage') });
      }
      void getCurrentUserData();
      setLoading(false);
    });

  return (
    <Screen name="TicketStore" title={t('ticket.ticket')} back>
      <ScrollView style={tw`flex-1`} contentContainerStyle={tw`grow gap-3 px-4 pb-4`} keyboardShouldPersistTaps="handled">
        <EventPanel post={post} kinds={kinds} selected={kindType} veil={controls.veil} locked={locked} onSelect={setKindType} money={money} />
        {formShown ? (
          <MobileMoneyForm digits={customerMSISDN} onDigits={setCustomerMSISDN} amount={money(amount)} loading={loading} onConfirm={() => void onMvolaPayment()} />
        ) : (
          <>
            <View style={tw`flex-row items-center justify-between gap-3`}>
              <Stepper testID="ticket-places" value={places} onChange={setNumberOfPlace} disabled={!controls.stepper || locked} plusFirst />
              <Pressable
                testID="ticket-buy"
                accessibilityRole="button"
                accessibilityLabel={money(amount)}
                accessibilityState={{ disabled: controls.buy === 'off' || loading, busy: loading }}
                disabled={(controls.buy === 'off' && !paidTicket) || loading}
                onPress={() => void onBuy()}
                style={[tw.style('flex-1 flex-row items-center justify-center gap-2 rounded-xl px-5', controls.buy !== 'off' || loading || paidTicket ? 'bg-primary' : 'bg-grey-200'), { minHeight: MIN_TOUCH + 4 }]}
              >
                {loading ? (
                  <ActivityIndicator color={colors.white} />
                ) : (
                  <>
                    <Text style={tw.style('text-base font-bold', controls.buy !== 'off' || paidTicket ? 'text-white' : 'text-grey-500')}>{money(amount)}</Text>
                    <Feather name="shopping-cart" size={20} color={controls.buy !== 'off' || paidTicket ? colors.white : colors.grey[500]} />
                  </>
                )}
              </Pressable>
            </View>
            {controls.mobileMoney !== 'hidden' && (
              <Pressable
                testID="ticket-mobile-money"
                accessibilityRole="button"
                accessibilityLabel={t('ticket.mobileMoney')}
                accessibilityState={{ disabled: controls.mobileMoney === 'off' || locked, busy: tokenRequest.isPending }}
                disabled={controls.mobileMoney === 'off' || locked || tokenRequest.isPending}
                onPress={() => void onMobileMoney()}
                style={[tw.style('items-center justify-center rounded-xl', controls.mobileMoney === 'off' && 'opacity-50'), { minHeight: MIN_TOUCH + 4, backgroundColor: MOBILE_MONEY_GREEN }]}
              >
                {tokenRequest.isPending ? <ActivityIndicator color={colors.white} /> : <MobileMoneyLogo />}
              </Pressable>
            )}
          </>
        )}
      </ScrollView>
    </Screen>
  );
}

/** The service's mark, drawn: decorative, as its button carries the label. */
function MobileMoneyLogo() {
  // Each platform has its own way to hide the mark from screen readers:
  // accessibilityElementsHidden works on iOS, importantForAccessibility on Android.
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" style={tw`flex-row items-center rounded-md bg-white px-2 py-1`}>
      <Text style={[tw`text-base font-bold`, { color: '#F6A800' }]}>M</Text>
      <Text style={[tw`text-base font-bold`, { color: MOBILE_MONEY_GREEN }]}>Vola</Text>
    </View>
  );
}

/**
 * What the panel needs from the screen. It decides nothing about buying; it shows the selection
 * and reports a new one.
 */
interface PanelProps {
  post: Post;
  kinds: TicketKind[];
  /**
   * The type of the chosen kind, undefined when the post offers none.
   */
  selected: string | undefined;
  /**
   * Null leaves the picture clear.
   */
  veil: 'soldOut' | 'inCart' | null;
  locked: boolean;
  onSelect(type: string): void;
  /**
   * Formats an amount in the post's currency, so the panel needn't know which one it is.
   */
  money(value: number): string;
}

/**
 * The layers follow the order of the markup: picture, veil, gradient, then texts and kinds on top.
 * As the kinds come after the veil, the buyer can still switch to another one when the selected
 * kind is sold out. The gradient ignores touches.
 */
function EventPanel({ post, kinds, selected, veil, locked, onSelect, money }: PanelProps) {
  const { t } = useTranslation();
  // Takes the first image, and the markup draws it only if it is a string; otherwise the grey
  // background shows.
  const picture = Array.isArray(post.imageUrls) ? (post.imageUrls as unknown[])[0] : undefined;
  const place = formatLocationName(post.nominatimLocationDetail as Parameters<typeof formatLocationName>[0]);
  // With a start date the panel shows "from" and, if there is an end, "to"; without one it shows
  // the start time on a single line.
  const start = post.startDate as string | undefined;
  return (
    <View testID="ticket-panel" style={[tw`flex-1 overflow-hidden rounded-2xl bg-grey-800`, { minHeight: 420 }]}>
      {typeof picture === 'string' && <Image source={{ uri: picture }} style={tw`absolute inset-0`} contentFit="cover" accessibilityLabel={String(post.title ?? '')} />}
      {veil && (
        <View testID={`ticket-veil-${veil}`} accessible accessibilityLabel={t(veil === 'soldOut' ? 'ticket.soldOut' : 'ticket.inCart')} style={[tw`absolute inset-0 items-center justify-center`, { backgroundColor: 'rgba(255,255,255,0.75)' }]}>
          <MaterialCommunityIcons name={veil === 'soldOut' ? 'cart-off' : 'cart-check'} size={72} color={veil === 'soldOut' ? 'red' : colors.primary} />
          <Text style={tw.style('mt-2 text-lg font-bold', veil === 'soldOut' ? 'text-danger' : 'text-primary')}>{t(veil === 'soldOut' ? 'ticket.soldOut' : 'ticket.inCart')}</Text>
        </View>
      )}
      <LinearGradient colors={['transparent', 'rgba(0,0,0,0.5)']} style={tw`absolute inset-x-0 bottom-0 top-1/3`} pointerEvents="none" />
      <View style={tw`mt-auto gap-2 p-4`}>
        <Text style={tw`text-2xl font-bold text-white`}>{String(post.title ?? '')}</Text>
        {place && <Text style={tw`text-base text-white`}>{place.display_name}</Text>}
        {post.type === 'event' && (
          <View style={tw`flex-row items-start gap-2`}>
            <Feather name="calendar" size={18} color={colors.white} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" />
            <View>
              {start ? (
                <>
                  <Text style={tw`text-base text-white`}>{`${t('from')} ${formatIntoLocaleDateString(start)}`}</Text>
                  {post.endDate ? <Text style={tw`text-base text-white`}>{`${t('to')} ${formatIntoLocaleDateString(post.endDate as string)}`}</Text> : null}
                </>
              ) : (
                <Text style={tw`text-base text-white`}>{formatIntoLocaleDateString(post.startTime as string)}</Text>
              )}
            </View>
          </View>
        )}
        <View accessibilityRole="radiogroup" style={tw`flex-row flex-wrap gap-2`}>
          {kinds.map((entry) => {
            // The type also serves as the key and the test ID, so the types within a post have to
            // be distinct.
            const checked = entry.type === selected;
            // Judged for each kind by itself, while the veil speaks only of the selected one.
            const soldOut = isSoldOut(entry);
            // A missing or unreadable price counts as 0, as in the visible text below, so a screen
            // reader hears what is shown.
            const label = `${entry.type} ${money(Number(entry.price) || 0)}`;
            return (
              <Pressable
                key={entry.type}
                testID={`ticket-kind-${entry.type}`}
                accessibilityRole="radio"
                accessibilityLabel={label}
                // The aria form: the browser build reads no other.
                aria-checked={checked}
                aria-disabled={soldOut || locked}
                disabled={soldOut || locked}
                onPress={() => onSelect(entry.type)}
                style={[tw.style('flex-row items-center gap-2 rounded-xl border border-white px-3', checked ? 'bg-primary border-primary' : 'bg-black/30', (soldOut || locked) && 'opacity-60'), { minHeight: MIN_TOUCH }]}
              >
                <MaterialCommunityIcons name="ticket-confirmation-outline" size={18} color={colors.white} />
                <Text style={tw`text-base font-bold text-white`}>{entry.type}</Text>
                <Text style={tw`text-base text-white`}>{money(Number(entry.price) || 0)}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * Asks for the buyer's number and shows the total before the transfer. The digits live in the
 * screen, so they survive a failed attempt. Typed text passes through customerDigits first, so the
 * parent receives digits alone.
 */
function MobileMoneyForm({ digits, onDigits, amount, loading, onConfirm }: { digits: string; onDigits(value: string): void; amount: string; loading: boolean; onConfirm(): void }) {
  const { t } = useTranslation();
  // Needs a full number and no payment in flight: 0341234567 enables Confirm, 034123456 with its
  // nine digits does not.
  const ready = isCustomerNumber(digits) && !loading;
  const label = `${t('yourPhoneNumber')} *:`;
  return (
    <View testID="ticket-mobile-money-form" style={tw`gap-3`}>
      <Text style={tw`text-base font-bold text-grey-900`}>{label}</Text>
      <View style={tw`flex-row items-center gap-2 rounded-xl border border-grey-300 bg-white pr-2`}>
        <TextInput
          testID="ticket-customer-number"
          accessibilityLabel={label}
          value={digits}
          onChangeText={(typed) => onDigits(customerDigits(typed))}
          keyboardType="number-pad"
          maxLength={10}
          placeholder="0341234567"
          placeholderTextColor={colors.grey[500]}
          style={[tw`flex-1 px-3 text-base text-grey-900`, { minHeight: MIN_TOUCH + 4 }]}
        />
        <MobileMoneyLogo />
      </View>
      <View style={tw`flex-row items-center justify-between`}>
        <Text style={tw`text-base text-grey-800`}>{t('reservations.totalSum')}</Text>
        <Text testID="ticket-mobile-money-amount" style={tw`text-base font-bold text-grey-900`}>{amount}</Text>
      </View>
      <Pressable
        testID="ticket-mobile-money-confirm"
        accessibilityRole="button"
        accessibilityLabel={t('confirm')}
        accessibilityState={{ disabled: !ready, busy: loading }}
        disabled={!ready}
        onPress={onConfirm}
        style={[tw.style('flex-row items-center justify-center gap-2 rounded-xl', ready || loading ? 'bg-primary' : 'bg-grey-200'), { minHeight: MIN_TOUCH + 4 }]}
      >
        {loading ? (
          <ActivityIndicator color={colors.white} />
        ) : (
          <>
            <Text style={tw.style('text-base font-bold', ready ? 'text-white' : 'text-grey-500')}>{t('confirm')}</Text>
            <Feather name="check" size={20} color={ready ? colors.white : colors.grey[500]} />
          </>
        )}
      </Pressable>
    </View>
  );
}
