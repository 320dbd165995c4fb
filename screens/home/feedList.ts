// The home feed list's virtualization settings: 3 rows first, then batches of 2 every 50 ms, a
// window of 7 screen lengths, rows out of view removed, and paging 5 screen lengths ahead.
export const FEED_LIST_SETTINGS = {
  initialNumToRender: 3,
  maxToRenderPerBatch: 2,
  updateCellsBatchingPeriod: 50,
  windowSize: 7,
  removeClippedSubviews: true,
  onEndReachedThreshold: 5,
} as const;
