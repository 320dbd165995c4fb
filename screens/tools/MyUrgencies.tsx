// The user's own SOS alerts: open ones can be resolved, solved ones swiped away.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { useDeleteUrgency, useOwnUrgencies, useResolveUrgency, type OwnUrgency } from '../../app/api/queries/urgencies';
import type { ScreenProps } from '../../app/navigation/routes';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { formatDateCreatedAt, formatIntoLocaleHourString } from '../../app/utils/format';
import { DECORATIVE } from '../../app/widgets/accessibility';
import { DataList } from '../../app/widgets/DataList';
import { LogoLoaderScreen } from '../../app/widgets/LogoLoaderScreen';
import { Screen } from '../../app/widgets/Screen';
import { SwipeableRow } from '../../app/widgets/SwipeableRow';

/**
 * Builds the row's content once and then picks its container: a plain view for an open alert, a
 * swipeable row for a solved one. The row makes no request itself but hands the alert's id to the
 * callbacks of the screen.
 */
function UrgencyRow({ item, onResolve, onDelete }: { item: OwnUrgency; onResolve: (id: string) => void; onDelete: (id: string) => void }) {
  const { t } = useTranslation();
  // Both texts come from createdAt and are kept in variables because the accessibility label of a
  // solved row uses them again.
  const when = formatIntoLocaleHourString(item.createdAt);
  const age = formatDateCreatedAt(item.createdAt);
  const body = (
    <View style={tw`min-h-16 flex-row items-center gap-3 bg-white px-4 py-3`}>
      <View
        testID={`urgency-badge-${item._id}`}
        style={tw.style('h-10 w-10 items-center justify-center rounded-full', item.isSolved ? 'bg-success' : 'bg-danger')}
        {...DECORATIVE}
      >
        <MaterialCommunityIcons name={item.isSolved ? 'check-all' : 'close'} size={22} color={colors.white} />
      </View>
      <View style={tw`flex-1`}>
        <Text style={tw`text-base text-grey-900`}>{when}</Text>
        <Text style={tw`text-xs text-primary`}>{age}</Text>
      </View>
      {!item.isSolved && (
        <Pressable
          testID={`urgency-resolve-${item._id}`}
          accessibilityRole="button"
          accessibilityLabel={t('myUrgencies.resolved')}
          onPress={() => onResolve(item._id)}
          style={tw`min-h-11 flex-row items-center gap-1 px-2`}
        >
          <Text style={tw`text-sm font-bold text-primary`}>{t('myUrgencies.resolved')}</Text>
          <MaterialCommunityIcons name="check" size={16} color={colors.primary} {...DECORATIVE} />
        </Pressable>
      )}
    </View>
  );
  // An open alert has no delete action, so it must be resolved before it can be removed here. The
  // test id is the same in both branches, so a row is found by the same id after its state
  // changes.
  if (!item.isSolved) {
    return <View testID={`urgency-${item._id}`}>{body}</View>;
  }
  // The label joins the two texts of the body, time first and then age. The delete action is also
  // offered to screen readers under its translated label.
  return (
    <SwipeableRow
      testID={`urgency-${item._id}`}
      accessibilityLabel={`${when}, ${age}`}
      rightActions={[{ name: 'delete', label: t('delete'), icon: 'trash-2', tone: 'danger', onPress: () => onDelete(item._id) }]}
    >
      {body}
    </SwipeableRow>
  );
}

/**
 * The resolve and delete mutations live here and not in the rows, because the loader replaces the
 * whole list during a reload and unmounts them. The screen calls refetch only for a retry: the
 * reload after a successful resolve comes from the hook.
 */
export function MyUrgencies(_props: ScreenProps<'MyUrgencies'>) {
  const { t } = useTranslation();
  const list = useOwnUrgencies();
  const resolve = useResolveUrgency();
  const remove = useDeleteUrgency();
  // A reload after a resolve or a delete shows the loader, as the first load does.
  const loading = list.isFetching && !list.isError;

  let content;
  if (loading) {
    content = <LogoLoaderScreen isLight />;
  } else if (list.data && list.data.length === 0) {
    // Needs a list that did load and has no rows. After a failed first load data is undefined, so
    // that case goes on to the branch below and is not reported as no emergencies.
    content = (
      <View testID="urgencies-empty" style={tw`flex-1 items-center gap-3 px-8 pt-[33%]`}>
        <MaterialCommunityIcons name="phone-alert" size={100} color={colors.primary} {...DECORATIVE} />
        <Text accessibilityRole="header" style={tw`text-center text-xl font-bold text-grey-900`}>
          {t('myUrgencies.empty')}
        </Text>
        <Text style={tw`text-center text-base text-grey-700`}>{t('myUrgencies.emptyText')}</Text>
      </View>
    );
  } else {
    // Handles both the filled list and the failed load: DataList gets the error and the retry
    // callback along with the data.
    content = (
      <DataList
        data={list.data}
        error={list.error}
        onRetry={() => void list.refetch()}
        tabBarRoom={false}
        ItemSeparatorComponent={() => <View style={tw`h-px bg-grey-200`} />}
        renderItem={({ item }) => <UrgencyRow item={item} onResolve={(id) => resolve.mutate(id)} onDelete={(id) => remove.mutate(id)} />}
      />
    );
  }
  return (
    <Screen name="MyUrgencies" title={t('myUrgencies.title')} back>
      {content}
    </Screen>
  );
}
