// How the chat draws its messages: newest at the bottom, a few rows at first, then small batches.
export const CHAT_LIST_SETTINGS = {
  inverted: true,
  initialNumToRender: 10,
  maxToRenderPerBatch: 5,
  onEndReachedThreshold: 0.5,
} as const;
