/*
 * Draws the booking screen of a post, from the choice of days to the card payment and the
 * recording of the reservation. Reservation holds the choices; BookingBody and the components
 * under it show them and hand changes back through callbacks. The taken days and the chosen period
 * are merged into calendar markings, and the count of chosen days in those markings feeds the
 * price. Payment comes first and recording second, so a booking that is paid but not recorded is
 * kept and sent again on the next press.
 */
import Feather from '@expo/vector-icons/Feather';
import { useIsFocused } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { reportFailure } from '../../app/api/reportFailure';
import { configureLocale, dayNamesOf } from '../../app/calendar/calendarLocales';
import { getLabelByValue, useLabelledTables } from '../../app/config/labels';
import { COLOR, getIconByValue } from '../../app/config/tables';
import type { ScreenProps } from '../../app/navigation/routes';
import { payByCard } from '../../app/payments/cardPayment';
import { createPaymentIntent } from '../../app/payments/paymentQueries';
import { paymentSheet } from '../../app/platform/payments';
import type { HostelRoomType, Post } from '../../app/records/post';
import { useStore } from '../../app/store';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { formatCurrency, formatIntoLocaleDateString } from '../../app/utils/format';
import { ErrorState } from '../../app/widgets/states';
import { showToast } from '../../app/widgets/toast';
import { Screen } from '../../app/widgets/Screen';
import {
  buildReservationRecord,
  calculateTotalPrice,
  chosenDays,
  countField,
  FEE_RATE,
  getMarkedDates,
  NO_PERIOD,
  onDayPress,
  openingCounts,
  possibleAnnulationDate,
  todayUtc,
  type Price,
  type ReservationBody,
} from './bookingRules';
import { BookingDay, type BookingDayProps } from './BookingDay';
import { MonthCalendar } from './CalendarHead';
import { useRecordReservation, useTakenDays } from '../../app/api/queries/reservations';

const MERCHANT_DISPLAY_NAME = 'Torvina, Inc.';
/**
 * Fills the small square beside the unavailable-date text under the calendar. It is not passed to
 * BookingDay, so changing it here leaves the day cells as they are.
 */
const LEGEND_COLOR = '#06B6D4';
const FREE_COLOR = '#22C55E';

/**
 * Owns the period, the room type, the counts and the payment state. Markings, price and the state
 * of the button are worked out again from these on render and never stored, so they cannot drift
 * from the choices.
 */
export function Reservation({ route, navigation }: ScreenProps<'Reservation'>) {
  const { t, i18n } = useTranslation();
  const post = route.params.postDetail;
  const token = useStore((state) => state.token);
  const getMyReservations = useStore((state) => state.getMyReservations);
  // A post without room types gives an empty list, so the lookup by index below yields undefined
  // and then null instead of throwing.
  const roomTypes = useMemo(() => post.hostelRoomsType ?? [], [post.hostelRoomsType]);

  const [period, setPeriod] = useState(NO_PERIOD);
  // Null until a day press yields a date. Null hides the free-cancellation line, and the value
  // goes into the booking as it stands.
  const [lastFree, setLastFree] = useState<number | null>(null);
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The function form makes openingCounts run on the first render only, so later renders don't
  // reset what the user typed. The counts stay text because they are bound to text inputs, where
  // an emptied field is a normal passing state.
  const [counts, setCounts] = useState(() => openingCounts(post));
  const [loading, setLoading] = useState(false);
  // The booking of a confirmed payment whose recording failed: sent again as it stands, without a new payment.
  const [paidBooking, setPaidBooking] = useState<ReservationBody | null>(null);
  // Null when the index has no entry, as with an empty list. The taken days are then asked for
  // without a room type, and the price and the booking receive null.
  const roomType: HostelRoomType | null = roomTypes[selectedIndex] ?? null;
  // Once a payment is confirmed the choices stay frozen even after loading ends: the kept booking
  // is sent unchanged, so a new period or count on the screen would no longer match what was paid.
  const locked = loading || paidBooking !== null;

  const taken = useTakenDays(token, post._id, roomType?.type);
  const { refetch } = taken;
  const focused = useIsFocused();
  const room = roomType?.type;
  // Losing focus also runs this effect, and the check inside keeps a screen that is out of view
  // from fetching.
  useEffect(() => {
    // On focus and on each change of room type.
    if (focused) void refetch();
  }, [focused, room, refetch]);

  // The calendar widget's names are global: set them before it draws, again on a language change.
  const language = i18n.language;
  useMemo(() => configureLocale(language), [language]);

  // Before the taken days arrive, or when they fail to load without earlier data, the list is
  // empty and the markings are built from the period alone.
  const markings = useMemo(() => getMarkedDates(taken.data ?? [], period), [taken.data, period]);
  // Counted from the markings and not from the start and end texts, so the price and the button
  // follow the days the calendar really shows as chosen.
  const chosen = chosenDays(markings).length;
  const price = calculateTotalPrice({ type: post.type, price: post.price, roomType, rooms: counts.rooms, chosen });
  // An emptied count field blocks the button, as does a total of zero. The test looks at loading
  // and not at locked on purpose: with a paid booking waiting, the button must stay usable, since
  // pressing it is how the recording is tried again.
  const canVerify = chosen >= 1 && counts.rooms !== '' && counts.guests !== '' && price.total > 0 && !loading;

  const record = useRecordReservation(token);
  // Records a booking that is already paid. A failed recording is reported here and does not
  // reject, so the callers carry on to their next step; the early return keeps the screen open
  // with the paid booking still held. On success the screen closes.
  const send = async (booking: ReservationBody) => {
    try {
      await record.mutateAsync(booking);
    } catch (error) {
      reportFailure('Error saving reservation', error, t, 'reservations.errorMessage');
      return;
    }
    showToast({ type: 'success', text1: t('reservations.successMessage') });
    // Not awaited: the screen closes without waiting for the reloaded list.
    void getMyReservations();
    navigation.goBack();
  };

  // Two presses in one frame both run before `loading` disables the button: one attempt at a time.
  const attempting = useRef(false);
  // Entry point of the button. The guard is a ref because a ref changes at once, while a state
  // value would still read false in a second press handled before the next render.
  const onVerify = async () => {
    if (attempting.current) return;
    attempting.current = true;
    try {
      await attempt();
    } finally {
      // Released in finally so that an attempt that throws doesn't leave the guard set, which
      // would make every later press return at the first line.
      attempting.current = false;
    }
  };
  // Takes one of two paths: a kept paid booking is only sent again, otherwise a booking is built
  // and the card payment started.
  const attempt = async () => {
    if (paidBooking) {
      // This path doesn't go through payByCard, which is handed setLoading on the other one, so it
      // has to switch the loading state itself.
      setLoading(true);
      await send(paidBooking);
      setLoading(false);
      return;
    }
    // Built before the payment starts, from the same render as the amount charged: price.total
    // goes both into this record and into the payment request, so the two agree even if the screen
    // draws again while the payment sheet is open.
    const booking = buildReservationRecord({ post, roomType, ...counts, markings, totalPrice: price.total, possibleAnnulationDate: lastFree });
    await payByCard({
      request: { currency: post.currency ?? '', amount: price.total, postId: post._id },
      merchantDisplayName: MERCHANT_DISPLAY_NAME,
      createPayment: (request) => createPaymentIntent(token, request),
      sheet: paymentSheet,
      record: async () => {
        // Held before sending, so the booking is already kept and the choices locked whatever the
        // send brings. From here on a press of the button leads to the resend path and not to a
        // second payment.
        setPaidBooking(booking);
        await send(booking);
      },
      // Neither this callback nor the next one sets the paid booking, so after a payment that was
      // cancelled or failed the next press starts a new one.
      showCancelled: () => showToast({ type: 'info', text1: t('reservations.infoMessage') }),
      showFailed: () => showToast({ type: 'error', text1: t('reservations.errorMessage') }),
      setLoading,
    });
  };

  return (
    <Screen name="Reservation" title={t('reservations.reservation')} back>
      <View style={tw`flex-1`}>
        <View style={tw`flex-1`}>
          <BookingBody
            post={post}
            roomTypes={roomTypes}
            selectedIndex={selectedIndex}
            onRoomType={setSelectedIndex}
            counts={counts}
            onCounts={setCounts}
            period={period}
            onDay={(day) => {
              // The new period is kept in a local value because setPeriod doesn't change `period`
              // within this call. Reading `period` on the next lines would give the cancellation
              // date of the previous start day.
              const next = onDayPress(period, day);
              setPeriod(next);
              setLastFree(possibleAnnulationDate(next.start, Date.now()));
            }}
            markings={markings}
            language={language}
            price={price}
            lastFree={lastFree}
            locked={locked}
            takenFailed={taken.isError}
            onRetryTaken={() => void refetch()}
          />
        </View>
        <View style={tw`border-t border-grey-200 bg-white px-4 py-3`}>
          <Pressable
            testID="reservation-verify"
            accessibilityRole="button"
            accessibilityLabel={t('verify')}
            accessibilityState={{ disabled: !canVerify, busy: loading }}
            disabled={!canVerify}
            onPress={() => void onVerify()}
            style={tw.style('min-h-12 flex-row items-center justify-center gap-2 rounded-xl px-5', canVerify || loading ? 'bg-primary' : 'bg-grey-200')}
          >
            {loading ? (
              <ActivityIndicator color={colors.white} />
            ) : (
              <>
                <Text style={tw.style('text-base font-bold', canVerify ? 'text-white' : 'text-grey-500')}>{t('verify')}</Text>
                <Feather name="check" size={20} color={canVerify ? colors.white : '#9CA3AF'} />
              </>
            )}
          </Pressable>
        </View>
      </View>
    </Screen>
  );
}

/**
 * Shared by BookingBody and PriceBlock: the first spreads all its props into the second, so a
 * field added here reaches both.
 */
interface BodyProps {
  post: Post;
  roomTypes: HostelRoomType[];
  /**
   * Index into roomTypes, not a room type value.
   */
  selectedIndex: number;
  onRoomType(index: number): void;
  /**
   * Numbers as typed, with '' for an emptied field.
   */
  counts: { rooms: string; guests: string };
  onCounts(counts: { rooms: string; guests: string }): void;
  /**
   * Day texts with year, month and day joined by hyphens; '' means not chosen yet.
   */
  period: { start: string; end: string };
  onDay(day: string): void;
  markings: ReturnType<typeof getMarkedDates>;
  language: string;
  price: Price;
  lastFree: number | null;
  /**
   * Blocks touches on the calendar and disables the room types and the count fields.
   */
  locked: boolean;
  takenFailed: boolean;
  onRetryTaken(): void;
}

/**
 * Lays out the calendar, the chosen period, the price and the cancellation date. The calendar is
 * keyed by language, so a language change mounts a fresh one that draws with the newly set names.
 * Its wrapper ignores touches while locked, because the day cells get no disabled flag of their
 * own. A failure to load the taken days adds an error with a retry below the calendar, which stays
 * on screen.
 */
function BookingBody(props: BodyProps) {
  const { t } = useTranslation();
  const { period, markings, language, locked, lastFree } = props;
  return (
    <ScrollView style={tw`flex-1`} contentContainerStyle={tw`gap-4 px-4 pb-6`} keyboardShouldPersistTaps="handled">
      <Text style={tw`text-base text-grey-800`}>{t('reservations.title')}</Text>
      <View testID="reservation-calendar" pointerEvents={locked ? 'none' : 'auto'} style={tw.style('overflow-hidden rounded-xl', locked && 'opacity-60')}>
        <MonthCalendar
          testID="reservation-calendar-widget"
          key={language}
          markingType="period"
          markedDates={markings}
          minDate={todayUtc()}
          firstDay={0}
          onDayPress={(day: DateData) => props.onDay(day.dateString)}
          dayComponent={(day) => (
            <BookingDay {...day} marking={day.marking as BookingDayProps['marking']} language={language} labels={{ taken: t('reservations.unavailableDate'), start: t('reservations.start'), end: t('reservations.end') }} />
          )}
          theme={{
            arrowColor: colors.white,
            monthTextColor: colors.white,
            textMonthFontWeight: 'bold',
            todayTextColor: COLOR.primary,
            // The day names read on white.
            textSectionTitleColor: colors.grey[600],
            // The head of the calendar in the primary colour.
            'stylesheet.calendar.header': { header: { backgroundColor: COLOR.primary, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 4, marginTop: 0 } },
          } as Record<string, unknown>}
        />
      </View>
      {props.takenFailed && <ErrorState text={t('reservations.takenDaysError')} onRetry={props.onRetryTaken} />}
      <View style={tw`flex-row items-center gap-2`}>
        <View style={[tw`h-4 w-4`, { backgroundColor: LEGEND_COLOR }]} />
        <Text style={tw`text-sm text-grey-700`}>{t('reservations.unavailableDate')}</Text>
      </View>
      <View testID="reservation-period" style={tw`gap-2`}>
        <PeriodDay testID="reservation-start" label={t('from')} empty={t('reservations.start')} day={period.start} language={language} />
        <Feather name="arrow-right" size={24} color={COLOR.primary} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" />
        <PeriodDay testID="reservation-end" label={t('to')} empty={t('reservations.end')} day={period.end} language={language} />
      </View>
      <PriceBlock {...props} />
      {lastFree !== null && (
        <View testID="reservation-free-cancellation" style={tw`flex-row flex-wrap items-center gap-2`}>
          <Feather name="check-circle" size={18} color={FREE_COLOR} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" />
          <Text style={[tw`text-sm`, { color: FREE_COLOR }]}>{t('reservations.freeCancelation')}</Text>
          <Text style={[tw`text-sm font-bold underline`, { color: FREE_COLOR }]}>{formatIntoLocaleDateString(lastFree)}</Text>
        </View>
      )}
    </ScrollView>
  );
}

/**
 * Shows one end of the period, or the placeholder text alone while that end is not chosen.
 */
function PeriodDay({ testID, label, empty, day, language }: { testID: string; label: string; empty: string; day: string; language: string }) {
  if (!day) {
    return (
      <Text testID={testID} style={tw`text-lg font-bold text-grey-700`}>
        {empty}
      </Text>
    );
  }
  // Reached only with a day text, so the name lookup and the split below never get an empty one.
  const { monthName, dayName } = dayNamesOf(day, language);
  // The month part is skipped because the month is shown by name. The day part is turned into a
  // number before drawing, so '07' is shown as 7.
  const [year, , dayOfMonth] = day.split('-');
  return (
    <View testID={testID} accessible style={tw`flex-row items-center gap-3`}>
      <Text style={tw`text-base text-grey-700`}>{label}</Text>
      <Text style={[tw`font-bold text-primary`, { fontSize: 40, lineHeight: 46 }]}>{String(Number(dayOfMonth))}</Text>
      <View>
        <Text style={tw`text-base font-bold text-grey-900`}>{`${monthName} ${year}`}</Text>
        <Text style={tw`text-sm text-grey-700`}>{dayName}</Text>
      </View>
    </View>
  );
}

function PriceRow({ label, value, strong, testID }: { label: string; value: string; strong?: boolean; testID?: string }) {
  return (
    <View testID={testID} style={tw`flex-row items-center justify-between gap-3`}>
      <Text style={tw.style('flex-1 text-base', strong ? 'font-bold text-primary' : 'text-grey-800')}>{label}</Text>
      <Text style={tw.style('text-base', strong ? 'font-bold text-primary' : 'text-grey-900')}>{value}</Text>
    </View>
  );
}

/**
 * Shows how the price is made up and, for a hostel, takes the room type and counts. The unit,
 * subtotal and fee rows are worked out here from parts of the price, while the total row shows
 * price.total, the figure that is charged. A change to the rule in calculateTotalPrice therefore
 * needs a matching change here, or the rows stop adding up to the total.
 */
function PriceBlock({ post, roomTypes, selectedIndex, onRoomType, counts, onCounts, price, locked }: BodyProps) {
  const { t } = useTranslation();
  const tables = useLabelledTables();
  const money = (amount: number) => formatCurrency(amount, post.currency ?? '');
  const type = post.type;
  // Other post types get no price block at all.
  if (type !== 'hostel' && type !== 'house' && type !== 'vehicle') return null;
  // Only a hostel multiplies by rooms: '3' gives 3, and an emptied field parses to NaN and becomes
  // 0, so the rows show a zero amount and not NaN. A house or a vehicle counts once.
  const roomsFactor = type === 'hostel' ? Number.parseInt(counts.rooms, 10) || 0 : 1;
  // A vehicle is charged by the day and the other two by the night, and the labels below follow
  // the same split.
  const counted = type === 'vehicle' ? price.days : price.nights;
  const unitLabel = type === 'vehicle' ? t('labels.locationDay') : t('labels.nighty');
  const countLabel = `${t('total')} (${counted} ${type === 'vehicle' ? t('day') : t('night')})`;
  // With a unit price of 50, 3 nights and 2 hostel rooms this is 50 * 3 * 2 = 300, and the fee row
  // shows 300 * FEE_RATE. The same stay in a house gives 150.
  const line = price.unit * counted * roomsFactor;
  return (
    <View testID="reservation-price" style={tw`gap-3 rounded-xl bg-grey-50 p-4`}>
      {type === 'hostel' && (
        <>
          <View accessibilityRole="radiogroup" style={tw`flex-row flex-wrap gap-2`}>
            {roomTypes.map((room, index) => {
              // A type without an entry in the label table is shown by its raw value.
              const label = getLabelByValue(tables.RoomsType, room.type) ?? room.type;
              const icon = getIconByValue(room.type);
              // Compared by index, so two entries of the same type are not both checked; the key
              // below includes the index for the same reason.
              const checked = index === selectedIndex;
              return (
                <Pressable
                  key={`${room.type}-${index}`}
                  testID={`room-type-${room.type}`}
                  accessibilityRole="radio"
                  accessibilityLabel={label}
                  accessibilityState={{ checked, disabled: locked }}
                  disabled={locked}
                  onPress={() => onRoomType(index)}
                  style={[tw`min-h-12 flex-row items-center gap-2 rounded-lg border border-grey-200 px-3`, checked && { backgroundColor: '#e2e2e2' }]}
                >
                  {icon !== null && <Image source={icon} style={tw`h-6 w-6`} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" />}
                  <Text style={tw`text-base text-grey-900`}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
          <View style={tw`flex-row gap-3`}>
            <CountField testID="reservation-rooms" label={`Nb. ${t('room')}`} value={counts.rooms} editable={!locked} onChange={(rooms) => onCounts({ ...counts, rooms })} />
            <CountField testID="reservation-guests" label={`Nb. ${t('person')}`} value={counts.guests} editable={!locked} onChange={(guests) => onCounts({ ...counts, guests })} />
          </View>
        </>
      )}
      {type === 'house' && (
        <View style={tw`flex-row gap-6`}>
          <Text testID="reservation-house-rooms" style={tw`text-base text-grey-800`}>{`Nb. ${t('room')} ${counts.rooms}`}</Text>
          <Text testID="reservation-house-guests" style={tw`text-base text-grey-800`}>{`Nb. ${t('person')} ${counts.guests}`}</Text>
        </View>
      )}
      <PriceRow label={unitLabel} value={money(price.unit)} />
      <PriceRow testID="reservation-subtotal" label={countLabel} value={money(line)} />
      <PriceRow testID="reservation-fee" label={t('torvinaFee')} value={money(line * FEE_RATE)} />
      <View style={tw`h-px bg-grey-200`} />
      <PriceRow testID="reservation-total" label={t('total')} value={money(price.total)} strong />
    </View>
  );
}

/**
 * A controlled number field: the typed text passes through countField before it reaches the
 * parent, and what is drawn is the value the parent hands back. Input is limited to two
 * characters, so 99 is the highest count that can be typed.
 */
function CountField({ testID, label, value, editable, onChange }: { testID: string; label: string; value: string; editable: boolean; onChange(value: string): void }) {
  return (
    <View style={tw`flex-1 gap-1`}>
      <Text style={tw`text-sm text-grey-700`}>{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        editable={editable}
        onChangeText={(text) => onChange(countField(text))}
        keyboardType="number-pad"
        maxLength={2}
        style={tw.style('min-h-12 rounded-lg border border-grey-300 bg-white px-3 text-base text-grey-900', !editable && 'opacity-60')}
      />
    </View>
  );
}

