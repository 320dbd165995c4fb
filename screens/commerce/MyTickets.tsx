/*
 * Lists the user's tickets as cards. The store supplies the list and is asked to reload it when
 * the screen mounts; the cards get the same reload function and call it themselves when they gain
 * focus.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import type { ScreenProps } from '../../app/navigation/routes';
import { useStore } from '../../app/store';
import { tw } from '../../app/theme/tw';
import { DataList } from '../../app/widgets/DataList';
import { RecordListEmpty } from '../../app/widgets/RecordCard';
import { Screen } from '../../app/widgets/Screen';
import { TicketCard } from './TicketCard';

/** The user's event tickets, from the store, in the server's order. */
export function MyTickets(_props: ScreenProps<'MyTickets'>) {
  const { t } = useTranslation();
  const tickets = useStore((state) => state.myTickets);
  const getMyTickets = useStore((state) => state.getMyTickets);
  // The store action is the sole dependency, so new tickets arriving do not trigger another
  // reload. Returning to this screen while it is still mounted does not run it again.
  useEffect(() => {
    void getMyTickets();
  }, [getMyTickets]);

  return (
    <Screen name="MyTickets" title={t('myTickets.title')} back>
      <DataList
        testID="my-tickets-list"
        data={tickets}
        renderItem={({ item }) => <TicketCard data={item} getMyTickets={getMyTickets} />}
        ListEmptyComponent={<RecordListEmpty icon="ticket-confirmation-outline" title={t('myTickets.empty')} text={t('myTickets.emptyText')} />}
        contentContainerStyle={tw`gap-3 py-3`}
        tabBarRoom={false}
      />
    </Screen>
  );
}
