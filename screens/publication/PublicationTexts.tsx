/*
 * Draws the text, date, price and ticket sections of the publication form. Each section reads the
 * form it is given and sends changes back as functions through update, so the form has one owner
 * and the sections hold only passing state: which picker is open, or a ticket being typed. The
 * rules on dates, digits and tickets come from publicationForm; the handlers here mostly pick
 * which rule applies. The price block and the ticket sale are linked through form.price, because a
 * ticket takes its price from there when it is added.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { DateTimePicker } from '../../app/platform/dateTimePicker';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { formatCurrency, formatIntoLocaleDateString, formatIntoLocaleHourString, getCurrencySymbol } from '../../app/utils/format';
import { SwipeableRow } from '../../app/widgets/SwipeableRow';
import { Box, Checkbox, Counter, Field, FormButton } from './formWidgets';
import {
  canAddTicket,
  DESCRIPTION_MAX,
  DIGITS_MAX,
  digitsOnly,
  fewerTickets,
  moreTickets,
  priceLabelKey,
  TICKET_COUNT_START,
  TICKET_NAME_MAX,
  TITLE_MAX,
  withEndDate,
  withStartDate,
  withTicket,
  type PublicationForm,
} from './publicationForm';

/**
 * Takes a function from form to form instead of a finished form, so a change builds on the form
 * handed to it and not on the one captured when the section was drawn.
 */
export type FormUpdate = (change: (form: PublicationForm) => PublicationForm) => void;

interface SectionProps {
  form: PublicationForm;
  update: FormUpdate;
}

/**
 * Besides showing the picker, this choice sets its mode, its value, its earliest date and the
 * field that a confirmed date is written to; null means closed.
 */
type OpenPicker = 'startTime' | 'startDate' | 'endDate' | null;

/** One-day date and hour, or a period of days; one picker open at a time. */
export function EventSchedule({ form, update }: SectionProps) {
  const { t, i18n } = useTranslation();
  const [open, setOpen] = useState<OpenPicker>(null);
  // The earliest pickable moment is when the picker opens.
  const [openedAt, setOpenedAt] = useState(() => new Date());
  // Takes the time afresh at each opening. Without it the earliest moment would stay the one at
  // which the section was mounted, and a form left open for an hour would offer times already
  // past.
  const openPicker = (which: Exclude<OpenPicker, null>) => {
    setOpenedAt(new Date());
    setOpen(which);
  };
  // Closes the picker, then writes the date to the field it was opened for. The start and end
  // dates go through withStartDate and withEndDate, which keep the end from falling before the
  // start: with an end on the 5th, picking a start on the 12th moves the end to the 12th. The
  // start time is stored as picked and leaves the period alone.
  const confirm = (value: Date) => {
    const which = open;
    setOpen(null);
    if (which === 'startTime') update((f) => ({ ...f, startTime: value }));
    else if (which === 'startDate') update((f) => withStartDate(f, value));
    else if (which === 'endDate') update((f) => withEndDate(f, value));
  };

  // While the picker is closed this falls through to the start time, so the picker has a date to
  // hold even when hidden.
  const value = open === 'endDate' ? form.endDate : open === 'startDate' ? form.startDate : form.startTime;
  return (
    <View style={tw`gap-3`}>
      <Checkbox
        testID="one-day-event"
        label={t('newPublication.oneDayEvent')}
        checked={form.isOneDayEvent}
        onToggle={() => update((f) => ({ ...f, isOneDayEvent: !f.isOneDayEvent }))}
      />
      {form.isOneDayEvent ? (
        <Box>
          <View style={tw`flex-row items-center gap-2`}>
            <Feather name="calendar" size={20} color={colors.primary} />
            <Text style={tw`flex-1 text-base font-semibold text-grey-900`}>{t('newPublication.dateAndHour')}</Text>
          </View>
          <FormButton
            testID="start-time"
            variant="outline"
            icon="calendar"
            title={formatIntoLocaleHourString(form.startTime)}
            accessibilityLabel={`${t('newPublication.dateAndHour')}: ${formatIntoLocaleHourString(form.startTime)}`}
            onPress={() => openPicker('startTime')}
          />
        </Box>
      ) : (
        <Box>
          {(['startDate', 'endDate'] as const).map((which) => {
            const label = t(which === 'startDate' ? 'newPublication.beginning' : 'newPublication.end');
            // The two literals double as the form's field names, and "as const" keeps them narrow
            // enough to index it with.
            const text = formatIntoLocaleDateString(form[which]);
            return (
              <View key={which} style={tw`flex-row items-center gap-2`}>
                <Feather name="calendar" size={20} color={colors.primary} />
                <Text style={tw`w-16 text-base font-semibold text-grey-900`}>{label}</Text>
                <View style={tw`flex-1`}>
                  <FormButton
                    testID={which === 'startDate' ? 'start-date' : 'end-date'}
                    variant="outline"
                    title={text}
                    accessibilityLabel={`${label}: ${text}`}
                    onPress={() => openPicker(which)}
                  />
                </View>
              </View>
            );
          })}
        </Box>
      )}
      <DateTimePicker
        visible={open !== null}
        mode={open === 'startTime' ? 'datetime' : 'date'}
        value={value}
        minimumDate={open === 'endDate' ? form.startDate : openedAt}
        locale={i18n.language}
        confirmText={t('confirm')}
        cancelText={t('cancel')}
        onConfirm={confirm}
        onCancel={() => setOpen(null)}
      />
    </View>
  );
}

/** The title, which comes first among the texts whatever the category. */
export function TitleField({ form, update }: SectionProps) {
  const { t } = useTranslation();
  // The text is cut in the handler as well as by maxLength, so what this field stores stays within
  // TITLE_MAX even if the input lets more through.
  return (
    <Field
      testID="publication-title"
      label={t('title')}
      value={form.title}
      maxLength={TITLE_MAX}
      returnKeyType="done"
      onChangeText={(title) => update((f) => ({ ...f, title: title.slice(0, TITLE_MAX) }))}
    />
  );
}

/**
 * Filters each change through digitsOnly before the caller sees it, so a typed "12a3" is stored as
 * "123". The value may be a number or text because room and guest counts start as numbers in the
 * form and become digit strings once edited; String() covers both. Clearing the input passes on an
 * empty string, not zero.
 */
function DigitsField({ testID, label, value, prefix, onChange }: { testID: string; label: string; value: number | string; prefix?: string; onChange: (digits: string) => void }) {
  return (
    <Field
      testID={testID}
      label={label}
      prefix={prefix}
      value={String(value)}
      keyboardType="number-pad"
      maxLength={DIGITS_MAX}
      onChangeText={(text) => onChange(digitsOnly(text))}
    />
  );
}

/** The price, labelled by category; an accommodation also gives its rooms and guests. */
export function PriceBlock({ form, update, currency }: SectionProps & { currency: string | null }) {
  const { t } = useTranslation();
  // Falls back from the symbol to the currency as given, then to empty text when there is no
  // currency.
  const symbol = getCurrencySymbol(currency) ?? currency ?? '';
  // Built before the category is checked because both layouts use it: alone, or last in the
  // accommodation box.
  const price = (
    <DigitsField
      testID="publication-price"
      label={t(priceLabelKey(form.type))}
      prefix={symbol}
      value={form.price}
      onChange={(digits) => update((f) => ({ ...f, price: digits }))}
    />
  );
  // Just "house" gets the room and guest fields; a "hostel" shows the price alone.
  if (form.type !== 'house') return price;
  return (
    <Box testID="house-price">
      <DigitsField
        testID="room-number"
        label={t('newPublication.roomNumber')}
        value={form.roomNumber}
        onChange={(digits) => update((f) => ({ ...f, roomNumber: digits }))}
      />
      <DigitsField
        testID="max-guests"
        label={t('newPublication.maxPerson')}
        value={form.maxGuestNumber}
        onChange={(digits) => update((f) => ({ ...f, maxGuestNumber: digits }))}
      />
      {price}
    </Box>
  );
}

/** The ticket types of an event sold in the app: name, count, the cards added and the add button. */
export function TicketSale({ form, update, currency }: SectionProps & { currency: string | null }) {
  const { t } = useTranslation();
  // The name and count are a draft kept outside the form until the add button is pressed. They
  // live above the checkbox's condition, so unticking the sale hides the box without losing the
  // draft or the tickets already added.
  const [name, setName] = useState('');
  const [count, setCount] = useState(TICKET_COUNT_START);
  // Hands the draft to withTicket, which adds the form's current price to it and sets that price
  // back to "0". With a price of "15000", a draft of "Standard" and 100 becomes a ticket of that
  // price and the next type starts from "0". Nothing is checked here: canAddTicket guards the call
  // by disabling the button.
  const add = () => {
    update((f) => withTicket(f, name, count));
    setName('');
    setCount(TICKET_COUNT_START);
  };
  return (
    <View style={tw`gap-3`}>
      <Checkbox
        testID="sell-tickets"
        label={t('newPublication.sellTicketOnTorvina')}
        checked={form.sellTicketOnTorvina}
        onToggle={() => update((f) => ({ ...f, sellTicketOnTorvina: !f.sellTicketOnTorvina }))}
      />
      {form.sellTicketOnTorvina && (
        <Box testID="ticket-sale">
          <Field
            testID="ticket-name"
            label={t('newPublication.ticketName')}
            value={name}
            maxLength={TICKET_NAME_MAX}
            returnKeyType="done"
            onChangeText={(text) => setName(text.slice(0, TICKET_NAME_MAX))}
          />
          <Counter
            testID="tickets"
            label={t('newPublication.ticketNumber')}
            count={count}
            fewerLabel={t('a11y.fewerTickets')}
            moreLabel={t('a11y.moreTickets')}
            onFewer={() => setCount(fewerTickets)}
            onMore={() => setCount(moreTickets)}
          />
          {form.tickets.map((ticket, index) => (
            <SwipeableRow
              key={`${index}-${ticket.type}`}
              testID={`ticket-${index}`}
              accessibilityLabel={`${ticket.type}, ${formatCurrency(Number(ticket.price), currency ?? undefined)}, ${ticket.quantity}`}
              rightActions={[
                {
                  name: 'delete',
                  label: t('delete'),
                  icon: 'trash-2',
                  tone: 'danger',
                  // Removes by position, not by name, since two ticket types may carry the same
                  // name and only the swiped one should go.
                  onPress: () => update((f) => ({ ...f, tickets: f.tickets.filter((_entry, at) => at !== index) })),
                },
              ]}
            >
              <View style={tw`min-h-14 flex-row items-center gap-3 rounded-lg border border-grey-200 bg-white px-3 py-2`}>
                <Text numberOfLines={1} style={tw`flex-1 text-base font-bold text-grey-900`}>
                  {ticket.type}
                </Text>
                <View style={tw`items-end`}>
                  <Text testID={`ticket-${index}-price`} style={tw`text-sm text-grey-700`}>
                    {formatCurrency(Number(ticket.price), currency ?? undefined)}
                  </Text>
                  <Text style={tw`text-base font-bold text-grey-900`}>{ticket.quantity}</Text>
                </View>
              </View>
            </SwipeableRow>
          ))}
          <FormButton
            testID="add-ticket"
            icon="plus"
            title={t(form.tickets.length === 0 ? 'newPublication.addThisTicketType' : 'newPublication.addMoreTicket')}
            disabled={!canAddTicket(name, count)}
            onPress={add}
          />
        </Box>
      )}
    </View>
  );
}

/**
 * Uses the same double limit as the title, and multiline makes Field draw a taller box with the
 * text starting at the top.
 */
export function DescriptionField({ form, update }: SectionProps) {
  const { t } = useTranslation();
  return (
    <Field
      testID="publication-description"
      label={t('description')}
      value={form.description}
      multiline
      maxLength={DESCRIPTION_MAX}
      returnKeyType="done"
      onChangeText={(description) => update((f) => ({ ...f, description: description.slice(0, DESCRIPTION_MAX) }))}
    />
  );
}
