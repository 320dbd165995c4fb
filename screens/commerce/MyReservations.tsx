/*
 * Lists the user's bookings as cards. Opening the screen asks the store to reload them, the new
 * list arrives through the store subscription, and the cards receive the same reload function for
 * use after a change.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { ScreenProps } from '../../app/navigation/routes';
import { useStore } from '../../app/store';
import { tw } from '../../app/theme/tw';
import { DataList } from '../../app/widgets/DataList';
import { RecordListEmpty } from '../../app/widgets/RecordCard';
import { Screen } from '../../app/widgets/Screen';
import { ReservationCard } from './ReservationCard';

/**
 * Defined outside the component so that its identity stays the same; created during render, it
 * would be a new component type each time and the separators would be remounted.
 */
const Gap = () => <View style={tw`h-3`} />;

/** The bookings the user made, from the store, reloaded once when the screen opens. */
export function MyReservations(_props: ScreenProps<'MyReservations'>) {
  const { t } = useTranslation();
  const reservations = useStore((state) => state.myReservations);
  const getMyReservations = useStore((state) => state.getMyReservations);
  useEffect(() => {
    // The promise is deliberately not awaited, as an effect cannot return one; the result reaches
    // the screen through myReservations.
    void getMyReservations();
  }, [getMyReservations]);

  return (
    <Screen name="MyReservations" title={t('myReservations.title')} back>
      <DataList
        testID="my-reservations-list"
        data={reservations}
        renderItem={({ item }) => <ReservationCard data={item} getMyReservations={getMyReservations} />}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={<RecordListEmpty icon="book-open-page-variant" title={t('myReservations.empty')} text={t('myReservations.emptyText')} />}
        contentContainerStyle={tw`py-3`}
        tabBarRoom={false}
      />
    </Screen>
  );
}
