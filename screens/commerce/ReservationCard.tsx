/*
 * Shows one reservation as a card with its booked period, its cancellation terms, swipe actions
 * and a QR button. The reservation comes in as a prop, while its post is loaded separately, so the
 * card can be drawn before the post is there. Cancelling and deleting send the reservation's id
 * and, on success, call the parent's reload; the card doesn't change the record itself. The date
 * helpers are exported so that other views can word the same days alike.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { useRecordPost } from '../../app/api/queries/recordPosts';
import { reportFailure } from '../../app/api/reportFailure';
import { useCancelReservation, useDeleteReservation } from '../../app/api/queries/reservations';
import type { ReservationRecord } from '../../app/records/reservation';
import { tw } from '../../app/theme/tw';
import { parseDay } from '../../app/utils/calendarDay';
import { formatIntoLocaleDateString } from '../../app/utils/format';
import { QrButton, RecordCard, ScannedMark, usePostOpener } from '../../app/widgets/RecordCard';
import type { SwipeAction } from '../../app/widgets/SwipeableRow';

/** A day text is read as the local day it names; a number is a moment. */
export const longDate = (value: string | number | undefined): string =>
  value === undefined || value === '' ? '' : formatIntoLocaleDateString(typeof value === 'number' ? new Date(value) : parseDay(value));

/** The first and last booked days, as the card and the agenda show them. */
export function periodOf(booking: ReservationRecord): { from: string; to: string } {
  // Entries that are empty or not text are dropped. The days are not sorted, so the result is
  // right only if the record lists them in order.
  const days = (booking.markedDates ?? []).filter((day) => typeof day === 'string' && day !== '');
  // One booked day gives the same text twice. With no days left both lookups are undefined, and
  // longDate turns that into ''.
  return { from: longDate(days[0]), to: longDate(days[days.length - 1]) };
}

export interface ReservationCardProps {
  data: ReservationRecord;
  /**
   * Called after a successful cancel or delete; the card shows the change once the parent passes
   * new data.
   */
  getMyReservations: () => Promise<void>;
}

export function ReservationCard({ data, getMyReservations }: ReservationCardProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const detail = useRecordPost(data._id, data.postId, { auto: true });
  const post = detail.data?.post;
  const open = usePostOpener(post, detail.data?.owner);
  const cancel = useCancelReservation();
  const remove = useDeleteReservation();

  // The empty default keeps a missing translation from showing its key; the category line is then
  // left out.
  const category = data.reservationType ? t(`tabArray.${data.reservationType}`, { defaultValue: '' }) : '';
  const { from, to } = periodOf(data);
  const cancellation = `${t('annulation')} ${data.isAnnulationPossible ? `${t('possibleTill')} ${longDate(data.possibleAnnulationDate)}` : t('impossible')}`;

  // A failure says so and leaves the list as it was.
  const reload = (prefix: string) => ({ onSuccess: () => void getMyReservations(), onError: (error: unknown) => reportFailure(prefix, error, t, 'serverErrorMessage') });
  // An empty list means no action on that side. The action is disabled while its request runs, so
  // one cancel isn't sent twice.
  const cancelAction: SwipeAction[] = data.isAnnulationPossible
    ? [{ name: 'cancel', label: t('cancel'), icon: 'slash', tone: 'caution', disabled: cancel.isPending, onPress: () => cancel.mutate(data._id, reload('Failed to cancel the reservation')) }]
    : [];
  // Offered only once the status is 'cancelled', so a reservation in another state cannot be
  // deleted from its card.
  const deleteAction: SwipeAction[] =
    data.status === 'cancelled' ? [{ name: 'delete', label: t('delete'), icon: 'trash-2', tone: 'danger', disabled: remove.isPending, onPress: () => remove.mutate(data._id, reload('Failed to delete the reservation')) }] : [];

  const testID = `reservation-${data._id}`;
  // A scanned reservation shows a mark in place of the QR button. Until the post has loaded the
  // button gets no press handler, because the QR screen is opened with the post as a parameter.
  return (
    <RecordCard
      testID={testID}
      tone={data.status === 'confirmed' ? 'green' : 'yellow'}
      post={post}
      onOpen={open}
      leftActions={cancelAction}
      rightActions={deleteAction}
      overlay={
        data.isScanned ? (
          <ScannedMark testID={`${testID}-scanned`} />
        ) : (
          <QrButton testID={`${testID}-qr`} onPress={post ? () => navigation.navigate('QRCodeGenerator', { id: data._id, data, postDetail: post }) : undefined} />
        )
      }
    >
      {category !== '' && <Text style={tw`text-lg text-grey-500`}>{category}</Text>}
      <Text style={tw`text-sm text-grey-900`}>{`Du ${from}`}</Text>
      <Text style={tw`text-sm text-grey-900`}>{`au ${to}`}</Text>
      <Text testID={`${testID}-cancellation`} style={tw`text-sm font-bold text-grey-900`}>
        {cancellation}
      </Text>
    </RecordCard>
  );
}
