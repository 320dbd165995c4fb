/*
 * Shows one ticket as a card with its event's title, start time and place, a delete action and a
 * QR button. The ticket comes from the parent and the event from its own query, which the focus
 * effect starts. Removal, whether by the user or because the event is gone, goes through the same
 * mutation and ends in a reload of the tickets.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { failureStatus, logFailure } from '../../app/api/client';
import { useRecordPost } from '../../app/api/queries/recordPosts';
import { reportFailure } from '../../app/api/reportFailure';
import { useDeleteTicket } from '../../app/api/queries/tickets';
import type { Ticket } from '../../app/records/ticket';
import { tw } from '../../app/theme/tw';
import { formatIntoLocaleHourString } from '../../app/utils/format';
import { formatLocationName, type PlaceRecord } from '../../app/utils/geo';
import { QrButton, RecordCard, ScannedMark, usePostOpener } from '../../app/widgets/RecordCard';

export interface TicketCardProps {
  data: Ticket;
  /**
   * Must keep its identity between renders: the focus effect depends on it and calls it, so a new
   * function on each render would run the effect again and again.
   */
  getMyTickets: () => Promise<void>;
}

/**
 * One ticket with its event. On every focus of the screen the card loads the event again and
 * reloads the store's tickets; a ticket whose event is gone (404) deletes itself.
 */
export function TicketCard({ data, getMyTickets }: TicketCardProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // Automatic loading is turned off because the focus effect below calls refetch itself.
  const detail = useRecordPost(data._id, data.eventID, { auto: false });
  const { refetch } = detail;
  const { mutate: removeTicket, isPending: removing } = useDeleteTicket();
  const ticketId = data._id;
  // A ticket without an event id skips the event request, and with it the removal on 404.
  const hasEvent = Boolean(data.eventID);

  useFocusEffect(
    useCallback(() => {
      if (hasEvent) {
        // The outcome is read from the resolved result, not from a catch. Only a 404 removes the
        // ticket; a lost connection or another status leaves it alone.
        void refetch().then((result) => {
          // Removed without the user's doing: a failure is only logged.
          if (result.isError && failureStatus(result.error) === 404)
            removeTicket(ticketId, { onSuccess: () => void getMyTickets(), onError: (error) => logFailure('Failed to delete the ticket of a removed event', error) });
        });
      }
      // Runs without waiting for the event request, so a removal found there needs the second
      // reload in its onSuccess.
      void getMyTickets();
    }, [hasEvent, refetch, removeTicket, ticketId, getMyTickets]),
  );

  const post = detail.data?.post;
  const open = usePostOpener(post, detail.data?.owner);
  // Stands after the hooks, which must run on every render. The card is hidden during each fetch,
  // not only the first, so it disappears briefly when the screen regains focus.
  if (detail.isFetching || !post) return null;

  const when = post.startTime ? formatIntoLocaleHourString(post.startTime) : '';
  // Without a usable location the name falls back to '' and its line is left out.
  const placeName = formatLocationName(post.nominatimLocationDetail as PlaceRecord | undefined)?.locationName ?? '';
  const testID = `ticket-${data._id}`;
  // A delete by swipe reports its failure to the user, unlike the automatic one above. The QR
  // button needs no check for the post, since the return above has ruled out a missing one.
  return (
    <RecordCard
      testID={testID}
      post={post}
      onOpen={open}
      rightActions={[{ name: 'delete', label: t('delete'), icon: 'trash-2', tone: 'danger', disabled: removing, onPress: () => removeTicket(ticketId, { onSuccess: () => void getMyTickets(), onError: (error) => reportFailure('Failed to delete the ticket', error, t, 'serverErrorMessage') }) }]}
      overlay={
        data.isScanned ? (
          <ScannedMark testID={`${testID}-scanned`} badge />
        ) : (
          <QrButton testID={`${testID}-qr`} onPress={() => navigation.navigate('QRCodeGenerator', { id: data._id, data, postDetail: post })} />
        )
      }
    >
      <Text numberOfLines={1} style={tw`text-base font-bold text-grey-900`}>
        {post.title}
      </Text>
      {when !== '' && <Text style={tw`text-sm text-grey-700`}>{when}</Text>}
      {placeName !== '' && <Text style={tw`text-sm text-grey-700`}>{placeName}</Text>}
    </RecordCard>
  );
}
