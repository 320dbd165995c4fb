import type { InfiniteData } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, type ReactElement, type Ref } from 'react';
import { ActivityIndicator, FlatList, View, type FlatListProps } from 'react-native';

import { colors, TAB_BAR_ROOM } from '../theme/tokens';
import { tw } from '../theme/tw';
import { EmptyState, ErrorState, LoadingState } from './states';

export interface DataListProps<T> extends Omit<FlatListProps<T>, 'data' | 'keyExtractor' | 'onEndReached' | 'refreshing' | 'onRefresh'> {
  data: readonly T[] | null | undefined;
  /** Defaults to the record's `_id`, so rows keep their identity across pages and refreshes. */
  keyExtractor?: (item: T, index: number) => string;
  /** Asks for the next page; called once each time the end is reached, not once per end event. */
  onEndReached?: () => void;
  refreshing?: boolean;
  /** Pull to refresh. */
  onRefresh?: () => void;
  /** The first load: the skeleton stands in for the rows. */
  loading?: boolean;
  /** A further page is on its way: a spinner at the foot. */
  loadingMore?: boolean;
  /** A failed load: the error view with a retry when there are no rows, a retry at the foot otherwise. */
  error?: unknown;
  errorText?: string;
  onRetry?: () => void;
  /** Shown when the list has loaded and holds nothing. */
  emptyText?: string;
  emptyPicture?: string | number;
  /** Keep room at the foot for the floating tab bar (on by default). */
  tabBarRoom?: boolean;
  /** The FlatList itself, for callers that scroll it. */
  listRef?: Ref<FlatList<T>>;
}

export const keyById = (item: unknown, index: number): string => {
  const id = (item as { _id?: unknown } | null)?._id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : `row-${index}`;
};

/** The app's long list: FlatList with paging, pull to refresh, and its loading, error and empty states. */
export function DataList<T>({
  data,
  keyExtractor = keyById,
  onEndReached,
  refreshing = false,
  onRefresh,
  loading = false,
  loadingMore = false,
  error,
  errorText,
  onRetry,
  emptyText,
  emptyPicture,
  tabBarRoom = true,
  listRef,
  contentContainerStyle,
  ListFooterComponent,
  ...flatListProps
}: DataListProps<T>): ReactElement {
  const rows = data ?? [];
  const failed = error !== undefined && error !== null && error !== false;

  // One call per end reached: disarmed once called, armed again when the rows change or a load ends.
  // New rows of the same length (another category, a refreshed page) count as a change too.
  const armed = useRef(true);
  useEffect(() => {
    armed.current = true;
  }, [data, rows.length, failed, refreshing]);
  const endReached = useCallback(() => {
    if (!onEndReached || !armed.current || loading || failed) return;
    armed.current = false;
    onEndReached();
  }, [onEndReached, loading, failed]);

  // The states stand in for the list under its test id, so a screen's tests find each list's own.
  if (rows.length === 0 && (failed || loading)) {
    return (
      <View testID={flatListProps.testID} style={tw`flex-1`}>
        {failed ? <ErrorState text={errorText} onRetry={() => onRetry?.()} /> : <LoadingState />}
      </View>
    );
  }

  const footer = (
    <>
      {typeof ListFooterComponent === 'function' ? <ListFooterComponent /> : ListFooterComponent}
      {loadingMore && <ActivityIndicator testID="list-loading-more" color={colors.primary} style={tw`py-4`} />}
      {failed && rows.length > 0 && (
        <View style={tw`h-48`}>
          <ErrorState text={errorText} onRetry={() => onRetry?.()} />
        </View>
      )}
    </>
  );

  return (
    <FlatList
      ref={listRef}
      data={rows}
      keyExtractor={keyExtractor}
      onEndReached={endReached}
      onEndReachedThreshold={0.5}
      refreshing={onRefresh ? refreshing : undefined}
      onRefresh={onRefresh}
      ListEmptyComponent={emptyText !== undefined ? <EmptyState text={emptyText} picture={emptyPicture} /> : null}
      ListFooterComponent={footer}
      contentContainerStyle={[rows.length === 0 && tw`grow`, tabBarRoom && { paddingBottom: TAB_BAR_ROOM }, contentContainerStyle]}
      {...flatListProps}
    />
  );
}

/** The parts of a `useInfiniteQuery` result the list reads. */
export interface InfiniteListQuery<T> {
  data: InfiniteData<readonly T[], unknown> | readonly T[] | undefined;
  isPending: boolean;
  isError: boolean;
  error: unknown;
  isRefetching: boolean;
  isFetchingNextPage: boolean;
  hasNextPage: boolean;
  fetchNextPage: () => Promise<unknown>;
  refetch: () => Promise<unknown>;
}

/**
 * Turns a `useInfiniteQuery` result whose pages are arrays of rows (or whose `select` flattens
 * them) into the list's props: rows, the states, pull to refresh and paging while pages remain.
 */
export function infiniteListProps<T>(query: InfiniteListQuery<T>) {
  const rows: readonly T[] = Array.isArray(query.data)
    ? (query.data as readonly T[])
    : ((query.data as InfiniteData<readonly T[], unknown> | undefined)?.pages.flat() as T[] | undefined) ?? [];
  return {
    data: rows,
    loading: query.isPending,
    loadingMore: query.isFetchingNextPage,
    error: query.isError ? query.error : undefined,
    refreshing: query.isRefetching && !query.isFetchingNextPage,
    onRefresh: () => void query.refetch(),
    onRetry: () => void (rows.length > 0 ? query.fetchNextPage() : query.refetch()),
    onEndReached: () => {
      if (query.hasNextPage && !query.isFetchingNextPage && !query.isError) void query.fetchNextPage();
    },
  };
}
