// The option sections some categories show: the vehicle and its seats, a dish's specialties, opening
// hours and closed days, an accommodation's amenities and a hotel's room types.
import Feather from '@expo/vector-icons/Feather';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Keyboard, Pressable, Text, View, type ImageSourcePropType } from 'react-native';

import { getLabelByValue, useLabelledTables, type Labelled } from '../../app/config/labels';
import { DateTimePicker } from '../../app/platform/dateTimePicker';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { formatCurrency, formatIntoHour, getCurrencySymbol } from '../../app/utils/format';
import { Sheet, type SheetHandle } from '../../app/widgets/Sheet';
import { SwipeableRow } from '../../app/widgets/SwipeableRow';
import { Box, Checkbox, Counter, Field, FormButton } from './formWidgets';
import { canAddRoom, EMPTY_ROOM, fewerSeats, toggled, VEHICLE_TYPES, type PublicationForm, type RoomDraft, type VehicleType } from './publicationForm';
import type { FormUpdate } from './PublicationTexts';

/**
 * Sections read their values from `form` and send changes through `update`. State of their own is
 * kept for what does not belong in the form, such as which picker is open or a room not yet added.
 */
interface SectionProps {
  form: PublicationForm;
  /**
   * Takes a function from the current form to the next. The result replaces the whole form, so
   * each change has to spread the old one or the other fields are lost.
   */
  update: FormUpdate;
}

/**
 * The Record type makes the compiler ask for a picture whenever a vehicle type is added. The paths
 * are written out because the bundler resolves `require` from literal strings, not from names put
 * together at run time.
 */
const VEHICLE_PICTURES: Record<VehicleType, ImageSourcePropType> = {
  car: require('../../assets/vehicles/car.png'),
  suv: require('../../assets/vehicles/suv.png'),
  bus: require('../../assets/vehicles/bus.png'),
};

function Heading({ text }: { text: string }) {
  return <Text style={tw`text-base font-bold text-grey-900`}>{text}</Text>;
}

/** Car, luxury vehicle or bus, and the number of seats. */
export function VehicleSection({ form, update }: SectionProps) {
  // The seat count grows by one per press with no upper limit here; the way down is left to
  // fewerSeats. Both start from the number in the current form, so quick presses add up.
  const { t } = useTranslation();
  return (
    <Box testID="vehicle-section">
      <View accessibilityRole="radiogroup" style={tw`flex-row gap-2`}>
        {VEHICLE_TYPES.map((type) => {
          // The form holds a single vehicle type, so choosing one releases the former without
          // further code.
          const selected = form.vehicleType === type;
          return (
            <Pressable
              key={type}
              testID={`vehicle-${type}`}
              accessibilityRole="radio"
              accessibilityLabel={t(`a11y.vehicle.${type}`)}
              accessibilityState={{ selected, checked: selected }}
              onPress={() => update((f) => ({ ...f, vehicleType: type }))}
              style={[tw`h-16 flex-1 items-center justify-center rounded-lg border border-grey-200 p-1`, { backgroundColor: selected ? '#e2e2e2' : colors.white }]}
            >
              <Image source={VEHICLE_PICTURES[type]} style={tw`h-full w-full`} resizeMode="contain" accessibilityIgnoresInvertColors />
            </Pressable>
          );
        })}
      </View>
      <Counter
        testID="seats"
        label={t('newPublication.placeNumber')}
        count={form.seatNumber}
        fewerLabel={t('a11y.fewerSeats')}
        moreLabel={t('a11y.moreSeats')}
        onFewer={() => update((f) => ({ ...f, seatNumber: fewerSeats(f.seatNumber) }))}
        onMore={() => update((f) => ({ ...f, seatNumber: f.seatNumber + 1 }))}
      />
    </Box>
  );
}

/**
 * The form lists that a ToggleBox can edit. The name serves both as the key into the form and as
 * the start of the test IDs: 'amenities' gives 'amenities-box'. The closed days are a list too,
 * but they have their own sheet and chips.
 */
type ListField = 'foodAmenities' | 'amenities' | 'accessibilities' | 'sustainablePractises';

/** A heading and one button per table row; a press adds the value at the end or takes it out. */
function ToggleBox({ form, update, field, heading, rows }: SectionProps & { field: ListField; heading: string; rows: Labelled<{ value: string; icon: unknown }>[] }) {
  // Read from the form and not held here, so the marks are still there when a change of category
  // removes the section and a later one brings it back.
  const chosen = form[field];
  return (
    <Box testID={`${field}-box`}>
      <Heading text={heading} />
      <View style={tw`flex-row flex-wrap gap-2`}>
        {rows.map((row) => {
          // Membership goes by the row's value; the label is only shown and read out.
          const on = chosen.includes(row.value);
          // One colour for both the icon's tint and the text, so they stay readable together:
          // white on the filled button, black on the white one.
          const ink = on ? colors.white : colors.black;
          return (
            <Pressable
              key={row.value}
              testID={`${field}-${row.value}`}
              accessibilityRole="checkbox"
              accessibilityLabel={row.label}
              accessibilityState={{ checked: on }}
              onPress={() => {
                // The form also has text fields, so a press here puts away a keyboard that one of
                // them left open.
                Keyboard.dismiss();
                // The computed key replaces just this box's list. The list is taken from `f` and
                // not from `chosen`, which belongs to the last render, so two quick presses on
                // different rows both count.
                update((f) => ({ ...f, [field]: toggled(f[field], row.value) }));
              }}
              style={tw`min-h-11 flex-row items-center gap-2 rounded-full border px-3 py-1.5 ${on ? 'border-primary bg-primary' : 'border-grey-400 bg-white'}`}
            >
              <Image source={row.icon as ImageSourcePropType} style={[tw`h-6 w-6`, { tintColor: ink }]} resizeMode="contain" accessibilityIgnoresInvertColors />
              <Text style={[tw`text-sm font-semibold`, { color: ink }]}>{row.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </Box>
  );
}

export function DishSection({ form, update }: SectionProps) {
  // Dine-in and pick-up are separate flags: both, one or neither can be set, and switching one
  // leaves the other alone.
  const { t } = useTranslation();
  const tables = useLabelledTables();
  return (
    <View style={tw`gap-2`}>
      <ToggleBox form={form} update={update} field="foodAmenities" heading={t('foodAmenities')} rows={tables.FoodAmenities} />
      <Checkbox
        testID="dine-in"
        label={t('newPublication.dineInPlacePossibility')}
        checked={form.dineInPossible}
        onToggle={() => update((f) => ({ ...f, dineInPossible: !f.dineInPossible }))}
      />
      <Checkbox
        testID="pick-up"
        label={t('newPublication.pickUpPossibility')}
        checked={form.pickUpPossible}
        onToggle={() => update((f) => ({ ...f, pickUpPossible: !f.pickUpPossible }))}
      />
    </View>
  );
}

/** Opening and closing times, and the days it is closed. */
export function AvailabilitySection({ form, update }: SectionProps) {
  const { t, i18n } = useTranslation();
  const tables = useLabelledTables();
  // One picker serves both times. The value says which of them is being set, and null keeps the
  // picker hidden.
  const [open, setOpen] = useState<'from' | 'to' | null>(null);
  const days = useRef<SheetHandle>(null);
  const hours = form.availableHours;
  // Shared by the chips and the rows of the sheet. A chip exists only for a chosen day, so its
  // press removes the day; a row's press adds or removes it.
  const toggleDay = (value: string) => update((f) => ({ ...f, unavailableDays: toggled(f.unavailableDays, value) }));
  // Filtering the table keeps the chips in the table's order, whatever the order of the presses. A
  // value in the form that the table does not have gets no chip.
  const chosenDays = tables.days.filter((day) => form.unavailableDays.includes(day.value));

  return (
    <Box testID="availability-section">
      <Heading text={t('disponibility')} />
      <View style={tw`flex-row gap-2`}>
        {(['from', 'to'] as const).map((which) => {
          const text = `${t(which)} ${formatIntoHour(which === 'from' ? hours.startTime : hours.endTime)}`;
          return (
            <View key={which} style={tw`flex-1`}>
              <FormButton testID={`hours-${which}`} variant="outline" icon="clock" title={text} onPress={() => setOpen(which)} />
            </View>
          );
        })}
      </View>
      <DateTimePicker
        visible={open !== null}
        mode="time"
        value={new Date(open === 'to' ? hours.endTime : hours.startTime)}
        locale={i18n.language}
        confirmText={t('confirm')}
        cancelText={t('cancel')}
        onConfirm={(picked) => {
          // Keeps which time is being set for the update below. setOpen(null) hides the picker on
          // the next render and does not alter the value already read here.
          const which = open;
          setOpen(null);
          // The whole timestamp in milliseconds is kept, its date part included. This is the form
          // in which the picker's `value` reads it back through `new Date`.
          const at = picked.getTime();
          // Replaces one end and copies the other: confirming 18:00 for 'to' changes endTime and
          // leaves startTime as it was. Spreading `f.availableHours` rather than `hours` keeps a
          // change made since the last render.
          update((f) => ({ ...f, availableHours: which === 'to' ? { ...f.availableHours, endTime: at } : { ...f.availableHours, startTime: at } }));
        }}
        onCancel={() => setOpen(null)}
      />
      <Pressable
        testID="unavailable-days"
        accessibilityRole="button"
        accessibilityLabel={t('unavailableDay')}
        onPress={() => days.current?.open()}
        style={tw`min-h-12 flex-row items-center gap-3 rounded-lg border border-grey-300 bg-white px-3`}
      >
        <Text style={tw`flex-1 text-base text-grey-500`}>{t('unavailableDay')}</Text>
        <Feather name="chevron-down" size={22} color={colors.grey[600]} />
      </Pressable>
      {chosenDays.length > 0 && (
        <View style={tw`flex-row flex-wrap gap-2`}>
          {chosenDays.map((day) => (
            <Pressable
              key={day.value}
              testID={`unavailable-${day.value}`}
              accessibilityRole="button"
              accessibilityLabel={`${day.label}, ${t('delete')}`}
              onPress={() => toggleDay(day.value)}
              style={tw`min-h-11 flex-row items-center gap-2 rounded-full border border-primary bg-white px-3`}
            >
              <Text style={tw`text-sm font-semibold text-primary`}>{day.label}</Text>
              <Feather name="x" size={16} color={colors.primary} />
            </Pressable>
          ))}
        </View>
      )}
      <Sheet ref={days} testID="days-sheet" title={t('unavailableDay')} scroll>
        {tables.days.map((day) => {
          // Pressing a row does not close the sheet, so several days can be marked in one visit.
          // The mark is read from the form, so removing a chip also clears its row here.
          const on = form.unavailableDays.includes(day.value);
          return (
            <Pressable
              key={day.value}
              testID={`day-${day.value}`}
              accessibilityRole="checkbox"
              accessibilityLabel={day.label}
              accessibilityState={{ checked: on }}
              onPress={() => toggleDay(day.value)}
              style={tw`min-h-12 flex-row items-center gap-3 px-4`}
            >
              <Text style={tw`flex-1 text-base ${on ? 'font-bold text-primary' : 'text-grey-900'}`}>{day.label}</Text>
              {on && <Feather name="check" size={20} color={colors.primary} />}
            </Pressable>
          );
        })}
      </Sheet>
    </Box>
  );
}

/** Amenities, accessibility and sustainable practices of a house or a hotel. */
export function AccommodationSection({ form, update }: SectionProps) {
  const { t } = useTranslation();
  const tables = useLabelledTables();
  // Taken out first because its first letter has to be raised for use as a heading; the other two
  // headings are shown as translated.
  const amenity = t('amenity');
  return (
    <View style={tw`gap-4`}>
      <ToggleBox form={form} update={update} field="amenities" heading={amenity.charAt(0).toLocaleUpperCase() + amenity.slice(1)} rows={tables.Amenities} />
      <ToggleBox form={form} update={update} field="accessibilities" heading={t('accessibility')} rows={tables.Accessibility} />
      <ToggleBox form={form} update={update} field="sustainablePractises" heading={t('sustainablePractice')} rows={tables.SustainablePractices} />
    </View>
  );
}

/**
 * Keeps only the characters 0 to 9: '1 500' becomes '1500', '-3' becomes '3' and 'abc' becomes ''.
 * The number pad alone does not ensure this, since text can also be pasted. The result stays a
 * string, so leading zeros survive and an emptied field is '' and not 0.
 */
const digits = (text: string) => text.replace(/[^0-9]/g, '');

/** A hotel's room types: the one being added, and the cards of those added. */
export function HotelRooms({ form, update, currency }: SectionProps & { currency: string | null }) {
  const { t } = useTranslation();
  const tables = useLabelledTables();
  // The unfinished room is held here, outside the form, so it is not part of what is published
  // until it is added. A change of category that removes this section discards the draft, while
  // the rooms already added remain in the form.
  const [draft, setDraft] = useState<RoomDraft>(EMPTY_ROOM);
  const types = useRef<SheetHandle>(null);
  // An empty type skips the lookup and gives null, which makes the dropdown show its prompt
  // instead of a name.
  const chosenLabel = draft.type ? getLabelByValue(tables.RoomsType, draft.type) : null;
  // Does no checking of its own: it relies on the button being disabled until canAddRoom accepts
  // the draft.
  const add = () => {
    // Appends a copy at the end, so the positions of the earlier cards, which `remove` works with,
    // do not change.
    update((f) => ({ ...f, hostelRoomsType: [...f.hostelRoomsType, { ...draft }] }));
    // Empties all three fields, so the next room starts from nothing and not from the values just
    // added.
    setDraft({ type: '', numberOfRooms: '', pricePerNight: '' });
  };
  // Removes by position, because the same type can be added twice: from single, double, single,
  // removing index 2 leaves the first single in place. Later rooms then move down by one.
  const remove = (index: number) => update((f) => ({ ...f, hostelRoomsType: f.hostelRoomsType.filter((_room, at) => at !== index) }));

  return (
    <Box testID="hotel-rooms">
      {/* A hotel always offers several room types. */}
      <Checkbox testID="many-room-types" label={t('newPublication.hostelHasManyRoomsType')} checked={form.isHostelHasManyRoomsType} disabled onToggle={() => undefined} />
      <Pressable
        testID="room-type-dropdown"
        accessibilityRole="button"
        accessibilityLabel={chosenLabel ? `${t('newPublication.selectRoomType')}: ${chosenLabel}` : t('newPublication.selectRoomType')}
        onPress={() => types.current?.open()}
        style={tw`min-h-14 flex-row items-center gap-3 rounded-lg border border-grey-300 bg-white px-3`}
      >
        <Text numberOfLines={1} style={tw`flex-1 text-lg ${chosenLabel ? 'font-semibold text-grey-900' : 'text-grey-500'}`}>
          {chosenLabel ?? t('newPublication.selectRoomType')}
        </Text>
        <Feather name="chevron-down" size={22} color={colors.grey[600]} />
      </Pressable>
      <View style={tw`flex-row gap-2`}>
        <View style={tw`flex-1`}>
          <Field
            testID="room-count"
            label={t('newPublication.numberOfRoom')}
            value={String(draft.numberOfRooms)}
            keyboardType="number-pad"
            onChangeText={(text) => setDraft((d) => ({ ...d, numberOfRooms: digits(text) }))}
          />
        </View>
        <View style={tw`flex-1`}>
          <Field
            testID="room-price"
            label={t('nighty')}
            prefix={getCurrencySymbol(currency) ?? currency ?? ''}
            value={String(draft.pricePerNight)}
            keyboardType="number-pad"
            onChangeText={(text) => setDraft((d) => ({ ...d, pricePerNight: digits(text) }))}
          />
        </View>
      </View>
      <FormButton testID="add-room" icon="plus" title={t('add')} disabled={!canAddRoom(draft)} onPress={add} />
      {form.hostelRoomsType.map((room, index) => {
        // Falls back to the stored value when the table has no label for the type, so the card
        // still has a name. Name, price and count are prepared here because each is used twice, in
        // the row's spoken label and in the visible text.
        const name = getLabelByValue(tables.RoomsType, room.type) ?? room.type;
        // The price is kept as the digits typed, so it is converted before formatting: '45000'
        // becomes 45000. A null currency is passed on as undefined.
        const price = `${formatCurrency(Number(room.pricePerNight), currency ?? undefined)} / ${t('labels.nighty')}`;
        const count = `${room.numberOfRooms} ${t('room')}`;
        // The key joins position and type, since a type alone can occur twice. Removing the first
        // of two different rooms changes the second's key, so its row is mounted afresh and does
        // not take over the swiped state of the removed one.
        return (
          <SwipeableRow
            key={`${index}-${room.type}`}
            testID={`room-${index}`}
            accessibilityLabel={`${name}, ${count}, ${price}`}
            rightActions={[{ name: 'delete', label: t('delete'), icon: 'trash-2', tone: 'danger', onPress: () => remove(index) }]}
          >
            <View style={tw`min-h-14 flex-row items-center gap-3 rounded-lg border border-grey-200 bg-white px-3 py-2`}>
              <Text numberOfLines={1} style={tw`flex-1 text-base font-bold text-grey-900`}>
                {name}
              </Text>
              <View style={tw`items-end`}>
                <Text style={tw`text-base font-bold text-grey-900`}>{count}</Text>
                <Text style={tw`text-sm text-grey-700`}>{price}</Text>
              </View>
            </View>
          </SwipeableRow>
        );
      })}
      <Sheet ref={types} testID="room-type-sheet" title={t('newPublication.selectRoomType')} scroll>
        {tables.RoomsType.map((row) => (
          <Pressable
            key={row.value}
            testID={`room-type-${row.value}`}
            accessibilityRole="button"
            accessibilityLabel={row.label}
            accessibilityState={{ selected: row.value === draft.type }}
            onPress={() => {
              // Changes the type alone, so a count and a price entered beforehand survive a change
              // of mind about the type.
              setDraft((d) => ({ ...d, type: row.value }));
              // A room has one type, so the sheet closes with the choice, unlike the sheet of
              // closed days.
              types.current?.close();
            }}
            style={tw`min-h-12 flex-row items-center gap-3 px-4 ${row.value === draft.type ? 'bg-grey-100' : ''}`}
          >
            <Image source={row.icon as ImageSourcePropType} style={[tw`h-6 w-6`, { tintColor: colors.grey[700] }]} resizeMode="contain" accessibilityIgnoresInvertColors />
            <Text style={tw`flex-1 text-lg text-grey-900`}>{row.label}</Text>
          </Pressable>
        ))}
      </Sheet>
    </Box>
  );
}
