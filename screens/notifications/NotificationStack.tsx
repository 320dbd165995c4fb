// The signed-in user's notifications by day, paged from the store, with a pull that marks them
// all read.
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, SectionList, Text, View } from 'react-native';

import { apiService, logFailure, userAuth } from '../../app/api/client';
import { COLOR } from '../../app/config/tables';
import type { ScreenProps } from '../../app/navigation/routes';
import { useStore } from '../../app/store';
import type { AppNotification } from '../../app/store/types';
import { tw } from '../../app/theme/tw';
import { formatDateInSectionList } from '../../app/utils/format';
import { useTimers } from '../../app/utils/useTimers';
import { Screen } from '../../app/widgets/Screen';
import { ErrorState, LoadingState } from '../../app/widgets/states';
import { NotificationItem } from './NotificationItem';

/**
 * How long the list must report no further end event before the next page is asked for.
 */
export const MORE_DEBOUNCE_MS = 200;

/** The list's virtualization: 20 rows first, batches of 10, a window of 10 screens. */
export const NOTIFICATION_LIST_SETTINGS = { initialNumToRender: 20, maxToRenderPerBatch: 10, windowSize: 10 } as const;

export interface NotificationSection {
  title: string;
  data: AppNotification[];
}

/** Sections in the order their titles first occur; rows keep list order within a section. */
export function sectionsByDay(notifications: readonly AppNotification[], titleOf: (createdAt: string) => string = formatDateInSectionList): NotificationSection[] {
  // A Map keeps the order of insertion, which gives the section order. Rows of today, yesterday
  // and today again make two sections, the first with two rows.
  const byTitle = new Map<string, AppNotification[]>();
  for (const entry of notifications) {
    // Entries without a date all pass the same empty string, so they end up together under one
    // title.
    const title = titleOf(entry.createdAt ?? '');
    const rows = byTitle.get(title);
    if (rows) rows.push(entry);
    else byTitle.set(title, [entry]);
  }
  return [...byTitle].map(([title, data]) => ({ title, data }));
}

/**
 * Loading follows `page`: a change runs the effect that asks the store for that page. The rows
 * come back through the `notifications` selector; the promise only tells whether the page arrived.
 */
export function NotificationStack(_props: ScreenProps<'NotificationStack'>) {
  const { t } = useTranslation();
  const notifications = useStore((state) => state.notifications);
  const counts = useStore((state) => state.notificationCounts);
  const getNotifications = useStore((state) => state.getNotifications);
  const [page, setPage] = useState(1);
  const [refreshing, setRefreshing] = useState(false);
  // Read once, on mounting. A later count does not bring the tip back; `markAllAsRead` takes it
  // away.
  const [tip, setTip] = useState(() => useStore.getState().notificationCounts > 0);
  /** The page whose last load failed, asked for again by Retry; paging waits for it. */
  const [failedPage, setFailedPage] = useState<number | null>(null);
  // Separates "nothing yet" from "nothing at all": an empty list shows the loading state until a
  // load has been answered.
  const [firstAnswered, setFirstAnswered] = useState(false);
  const { after, cancel } = useTimers();
  const more = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Lets `reloadFirstPage` know the page without depending on it. The function so keeps its
  // identity while paging, and the memoised rows are not rendered again for it.
  const pageRef = useRef(page);

  const load = useCallback(
    (n: number) => {
      void getNotifications(n).then((arrived) => {
        // An answer that arrived also clears an earlier failure, which lets paging go on.
        setFailedPage(arrived ? null : n);
        setFirstAnswered(true);
      });
    },
    [getNotifications],
  );

  useEffect(() => {
    pageRef.current = page;
    load(page);
  }, [page, load]);

  // Reloading page 1 replaces the whole list, so paging must start again from it, or the next end
  // event would ask for a page after the one no longer held.
  const reloadFirstPage = useCallback(() => {
    // On page 1 setting the page changes nothing and the effect would not run, so the load is
    // called directly. From page 3 the change to 1 runs the effect; calling `load` as well would
    // send the request twice.
    if (pageRef.current === 1) load(1);
    else setPage(1);
  }, [load]);

  // A new count (the root's poll) sends the list back to its first page.
  const firstCount = useRef(true);
  // Effects also run on mounting, when the count is not new; the flag lets that first run pass.
  useEffect(() => {
    if (firstCount.current) {
      firstCount.current = false;
      return;
    }
    setPage(1);
  }, [counts]);

  const onEndReached = () => {
    // After a failed page the next one waits: Retry asks for the missing one first.
    if (failedPage !== null) return;
    // Each event restarts the wait, so a burst moves the page on by one.
    cancel(more.current);
    more.current = after(MORE_DEBOUNCE_MS, () => setPage((current) => current + 1));
  };
  const retry = () => {
    if (failedPage === null) return;
    setFailedPage(null);
    // With an empty list this shows the loading state while the retry runs, instead of claiming
    // there are no notifications.
    setFirstAnswered(false);
    // Called directly, as `page` already stands at the failed page and setting it again would not
    // run the effect.
    load(failedPage);
  };

  const markAllAsRead = async () => {
    setRefreshing(true);
    try {
      // The token is read at the moment of the pull, so the callback holds no older one.
      await apiService.get('/notification/mark-all-as-read', userAuth(useStore.getState().token));
    } catch (error) {
      // A failure is only logged. The steps below run either way: the reload shows what the server
      // really holds, and the spinner and the tip go.
      logFailure('Failed to mark as read', error);
    }
    reloadFirstPage();
    setRefreshing(false);
    setTip(false);
  };

  // Grouped again only when the store hands over a new list, not when the page, the spinner or the
  // tip changes.
  const sections = useMemo(() => sectionsByDay(notifications), [notifications]);

  return (
    <Screen name="NotificationStack" title={t('notification.title')} back>
      {sections.length === 0 && failedPage !== null ? (
        <ErrorState onRetry={retry} />
      ) : sections.length === 0 && !firstAnswered ? (
        <LoadingState />
      ) : sections.length === 0 ? (
        <View testID="notifications-empty" style={tw`flex-1 items-center justify-center gap-2 p-6`}>
          <View accessible accessibilityRole="image" accessibilityLabel={t('notification.title')}>
            <Feather name="bell" size={100} color={COLOR.primary} />
          </View>
          <Text accessibilityRole="header" style={tw`text-lg font-bold text-grey-900`}>
            {t('notification.empty')}
          </Text>
          <Text style={tw`text-center text-sm text-grey-500`}>{t('notification.emptyText')}</Text>
        </View>
      ) : (
        <SectionList
          testID="notification-list"
          sections={sections}
          keyExtractor={(item) => item._id}
          renderItem={({ item }) => <NotificationItem detail={item} onListReload={reloadFirstPage} />}
          renderSectionHeader={({ section }) => (
            <Text style={tw`w-full bg-white px-4 py-2 text-base font-semibold capitalize text-grey-900`}>{section.title}</Text>
          )}
          ItemSeparatorComponent={() => <View style={tw`h-px bg-grey-200`} />}
          stickySectionHeadersEnabled={false}
          {...NOTIFICATION_LIST_SETTINGS}
          onEndReachedThreshold={0.5}
          onEndReached={onEndReached}
          refreshControl={counts > 0 ? <RefreshControl refreshing={refreshing} onRefresh={() => void markAllAsRead()} /> : undefined}
          ListFooterComponent={
            <>
              {failedPage !== null && (
                <View style={tw`h-48`}>
                  <ErrorState onRetry={retry} />
                </View>
              )}
              {tip && (
                <Text testID="notification-tip" style={tw`p-4 text-center text-sm text-grey-500`}>
                  {t('notification.pullTip')}
                </Text>
              )}
            </>
          }
        />
      )}
    </Screen>
  );
}
