// Keys of the phone's storage that the store itself reads or writes.

/** Secure storage: the user's bearer token. */
export const TOKEN_KEY = 'token';
/** Key-value storage: the chosen interface language. */
export const LANGUAGE_KEY = 'language';
/** Key-value storage: the JSON text of the last position. */
export const LOCATION_KEY = 'location';
/** Key-value storage: the conversation list, as the conversation screen saves it. */
export const CONVERSATION_LIST_KEY = 'messages';
/** Key-value storage: the assistant's chat histories. */
export const CHAT_HISTORIES_KEY = 'chat-histories';
