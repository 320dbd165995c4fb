/*
 * Draws one booking as a card: the person who booked on top, then a status bar beside lines chosen
 * by the booking's type. Every card ends with its period, to which a confirmed booking that may
 * still be cancelled adds the last day for it. It keeps no state, so the card follows entirely
 * from the record and the current translations.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import type { ReservationRecord } from '../../app/records/reservation';
import type { UserProfile } from '../../app/records/user';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { formatDateCreatedAt } from '../../app/utils/format';
import { UserRow } from '../../app/widgets/UserRow';
import { longDate, periodOf } from './ReservationCard';

/**
 * Types that show the room and guest counts. A hostel adds its room type below them, while a
 * vehicle has a line of its own.
 */
const ROOM_TYPES = new Set(['house', 'hostel']);

/** One booking of the selected day: who booked, what and when; it has no action of its own. */
export function AgendaRenderItem({ data }: { data: ReservationRecord }) {
  const { t } = useTranslation();
  // The owner can arrive as something other than a profile, such as a bare id. The truth test
  // comes first because `typeof null` is also 'object'; without a profile the user row is left
  // out.
  const owner = data.owner && typeof data.owner === 'object' ? (data.owner as UserProfile) : undefined;
  // A missing type becomes an empty string, which matches none of the type branches, so such a
  // booking shows its period without type lines.
  const type = data.reservationType ?? '';
  const { from, to } = periodOf(data);
  // With `selectedRoom` 'dormitory' the key is `rooms_type.dormitory`. The empty default keeps a
  // room without a translation from printing its raw key on the card.
  const roomType = typeof data.selectedRoom === 'string' && data.selectedRoom !== '' ? t(`rooms_type.${data.selectedRoom}`, { defaultValue: '' }) : '';
  const testID = `agenda-entry-${data._id}`;
  return (
    <View testID={testID} style={tw`mx-3 my-1.5 gap-2 rounded-xl border border-grey-200 bg-white p-3`}>
      {owner && <UserRow data={owner} text={formatDateCreatedAt(data.createdAt)} />}
      <View style={tw`flex-row gap-3`}>
        <View testID={`${testID}-bar`} style={[tw`w-1.5 rounded-full`, { backgroundColor: data.status === 'confirmed' ? colors.success : colors.yellow }]} />
        <View style={tw`flex-1 gap-0.5`}>
          {ROOM_TYPES.has(type) && (
            <>
              <Text style={tw`text-sm text-grey-900`}>{`${data.numberOfRooms ?? ''} ${t('agenda.room')}(s)`}</Text>
              <Text style={tw`text-sm text-grey-900`}>{`Pour ${data.numberOfGuests ?? ''} ${t('agenda.person')}(s)`}</Text>
            </>
          )}
          {type === 'hostel' && <Text style={tw`text-sm text-grey-900`}>{`${t('agenda.typeOf')} ${roomType}`}</Text>}
          {type === 'vehicle' && <Text style={tw`text-sm text-grey-900`}>{t('agenda.car')}</Text>}
          <Text style={tw`text-xs text-grey-700`}>{`${t('agenda.from')} ${from} ${t('agenda.to')} ${to}`}</Text>
          {data.isAnnulationPossible === true && data.status === 'confirmed' && (
            <Text testID={`${testID}-cancellation`} style={[tw`text-xs font-bold`, { color: colors.lime }]}>
              {`${t('agenda.possibleAnnulation')} ${longDate(data.possibleAnnulationDate)}`}
            </Text>
          )}
        </View>
      </View>
    </View>
  );
}
