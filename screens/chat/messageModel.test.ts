/*
 * Runs the message list and cache rules on small hand-built messages, mostly compared by id and
 * order. The cache tests write through a fake key-value storage and read back from it, so they
 * check what was really stored. The remaining groups cover day groups, bubble corners, the
 * partner's card, picture tiles and the search for a quoted message.
 */
import { prependToConversationCache } from '../../app/store/conversationCache';
import { fakeKeyValueStorage } from '../../app/testing/fakes';
import { formatDateInSectionList } from '../../app/utils/format';
import {
  bubbleCorners,
  cacheNewMessage,
  findQuoted,
  groupMessagesByDate,
  mergePage,
  normaliseForCache,
  pictureTiles,
  readCachedMessages,
  showsPartnerCard,
  storeMessagesLocally,
  withConversationRead,
  withDeletedFor,
  withNewMessage,
  type ChatMessage,
} from './messageModel';

const CONVERSATION = 'conv-1';
/**
 * A higher `minute` means a newer message; 60 rolls over to 11:00 UTC.
 */
const message = (id: string, minute: number, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  _id: id,
  conversationId: CONVERSATION,
  sender: 'vola',
  receiver: 'hery',
  content: `Salama ${id}`,
  fileUris: [],
  deletedBy: [],
  seen: false,
  createdAt: new Date(Date.UTC(2026, 11, 29, 10, minute)).toISOString(),
  ...extra,
});
const ids = (list: readonly ChatMessage[]) => list.map((entry) => entry._id);
/**
 * Reading neither sorts nor trims, so these ids show the stored order itself.
 */
const cachedIds = async (storage: ReturnType<typeof fakeKeyValueStorage>) => ids(await readCachedMessages(storage, CONVERSATION));

describe('merging a history page', () => {
  // Pages are appended without sorting, hence 'a', 'c', 'b' in the second row. Ids are noted while
  // the page is walked, which is why a repeat inside one page is dropped as well.
  test.each([
    ['only listed messages add nothing', ['a', 'b'], ['b', 'a'], ['a', 'b']],
    ['new messages follow the list in page order', ['a'], ['c', 'a', 'b'], ['a', 'c', 'b']],
    ['an empty page adds nothing', ['a'], [], ['a']],
    ['a page repeating one message adds it once', [], ['a', 'a'], ['a']],
  ])('%s', (_case, listed, page, expected) => {
    const list = listed.map((id, n) => message(id, n));
    expect(ids(mergePage(list, page.map((id, n) => message(id, 10 + n))))).toEqual(expected);
  });

  // The listed record wins here; replacing one is the part of `withModifiedMessage`.
  test('a listed message is not updated by the page', () => {
    const merged = mergePage([message('a', 1, { content: 'kept' })], [message('a', 1, { content: 'from the page' })]);
    expect(merged[0].content).toBe('kept');
  });
});

describe('the cache form', () => {
  // Here the later record wins, the reverse of `mergePage`. First sight fixes the order a, b, c,
  // then the sort moves 'a' (minute 1) behind the two at minute 5, and their index keeps 'b'
  // before 'c'.
  test('a repeated _id keeps the later record at the first place; newest first, equal times in order', () => {
    const list = [message('a', 1), message('b', 5), message('c', 5), message('a', 1, { content: 'edited' })];
    const stored = normaliseForCache(list);
    expect(ids(stored)).toEqual(['b', 'c', 'a']);
    expect(stored[2].content).toBe('edited');
  });

  test('21 cached records are read whole; the next write keeps the 20 newest', async () => {
    // Minutes run from 60 down to 40, so the list is already newest first and the cut at 20 drops
    // only 'm20'.
    const records = Array.from({ length: 21 }, (_, n) => message(`m${n}`, 60 - n));
    const storage = fakeKeyValueStorage({ [CONVERSATION]: JSON.stringify(records) });
    const shown = await readCachedMessages(storage, CONVERSATION);
    expect(shown).toHaveLength(21);
    await storeMessagesLocally(storage, CONVERSATION, shown);
    expect(await cachedIds(storage)).toEqual(ids(records.slice(0, 20)));
  });

  test('an empty list writes nothing and leaves the old cache', async () => {
    const old = JSON.stringify([message('a', 1)]);
    const storage = fakeKeyValueStorage({ [CONVERSATION]: old });
    // False tells the caller that nothing was written; the helper returns before it queues a
    // write.
    await expect(storeMessagesLocally(storage, CONVERSATION, [])).resolves.toBe(false);
    expect(await storage.getItem(CONVERSATION)).toBe(old);
  });

  test.each([
    ['unreadable text', '{not json'],
    ['not a list', '{"_id":"a"}'],
  ])('%s in the cache reads as no cached messages', async (_case, stored) => {
    expect(await readCachedMessages(fakeKeyValueStorage({ [CONVERSATION]: stored }), CONVERSATION)).toEqual([]);
  });

  // `cacheKeyOf` gives null for such a name, and both helpers stop there without touching the
  // storage.
  test("one of the app's own keys is never read or written as a conversation", async () => {
    const storage = fakeKeyValueStorage({ token: 'secret' });
    await storeMessagesLocally(storage, 'token', [message('a', 1)]);
    expect(await storage.getItem('token')).toBe('secret');
    expect(await readCachedMessages(storage, 'token')).toEqual([]);
  });

  test('a chat write and the root prepend to one conversation at once are both kept', async () => {
    const storage = fakeKeyValueStorage({ [CONVERSATION]: JSON.stringify([message('a', 1)]) });
    // The root's prepend lands first; the chat's list, taken before, has not seen that message yet.
    await Promise.all([
      prependToConversationCache(storage, message('live', 3)),
      storeMessagesLocally(storage, CONVERSATION, [message('b', 2), message('a', 1)]),
    ]);
    // The write reads the cache inside its queued task, not before, so it finds 'live'. The merge
    // gives b, a, live, and the sort by minutes 3, 2, 1 brings 'live' to the front. With a read
    // taken earlier, writing [b, a] would erase it.
    expect(await cachedIds(storage)).toEqual(['live', 'b', 'a']);
  });
});

describe('a live message of the open conversation', () => {
  // An already cached id leaves even an oldest-first cache untouched. A new message goes to the
  // front without a sort: 'a' at minute 1 lands before 'b' at minute 2.
  test.each([
    ['already cached: the cache stays as it was', [message('a', 1), message('b', 2)], ['a', 'b'], 'already-cached'],
    ['not cached yet: it goes first', [message('b', 2)], ['a', 'b'], 'written'],
    ['no cache: it starts one', null, ['a'], 'written'],
  ])('%s', async (_case, cached, expected, outcome) => {
    const storage = fakeKeyValueStorage(cached ? { [CONVERSATION]: JSON.stringify(cached) } : {});
    await expect(cacheNewMessage(storage, CONVERSATION, message('a', 1))).resolves.toBe(outcome);
    expect(await cachedIds(storage)).toEqual(expected);
  });

  test('a late echo of a listed message is not listed twice', () => {
    const list = [message('a', 1)];
    // The very same array comes back, so a caller comparing references sees no change.
    expect(withNewMessage(list, message('a', 1))).toBe(list);
    expect(ids(withNewMessage(list, message('b', 2)))).toEqual(['b', 'a']);
  });
});

test("a read receipt marks every listed message, the partner's too", () => {
  const list = [message('a', 1, { sender: 'hery', receiver: 'vola' }), message('b', 2)];
  // A payload without a string `seenAt` would still set `seen`, and each message would keep its
  // own `seenAt`.
  expect(withConversationRead(list, { seenAt: '2026-12-29T11:00:00.000Z' }).map(({ seen, seenAt }) => [seen, seenAt])).toEqual([
    [true, '2026-12-29T11:00:00.000Z'],
    [true, '2026-12-29T11:00:00.000Z'],
  ]);
});

test('delete for me keeps the message, with my name once in deletedBy', () => {
  // The message is not removed from the list; `isDeletedFor` later finds the name in `deletedBy`.
  const once = withDeletedFor([message('a', 1, { deletedBy: ['vola'] }), message('b', 2)], 'a', 'hery');
  const twice = withDeletedFor(once, 'a', 'hery');
  expect(twice.map((entry) => entry.deletedBy)).toEqual([['vola', 'hery'], []]);
});

describe('day groups', () => {
  // The labels for today and yesterday depend on the clock, so it is fixed at 30 December 2026,
  // 15:00 local time (month 11 is December).
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 30, 15, 0), doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  test('today, yesterday, three days ago, and two Tuesdays five years apart with one label', () => {
    // Built from local date parts because groups are keyed by the local day; a fixed UTC time
    // could fall on the neighbouring day in some time zones.
    const at = (year: number, month: number, day: number, hour = 12) => new Date(year, month, day, hour).toISOString();
    const list = [
      message('old2019', 0, { createdAt: at(2019, 2, 5) }),
      message('today1', 0, { createdAt: at(2026, 11, 30, 9) }),
      message('yesterday', 0, { createdAt: at(2026, 11, 29) }),
      message('old2024', 0, { createdAt: at(2024, 2, 5) }),
      message('today2', 0, { createdAt: at(2026, 11, 30, 14) }),
      message('threeDays', 0, { createdAt: at(2026, 11, 27) }),
    ];
    // The input is shuffled on purpose: messages are sorted before grouping, and the groups keep
    // the order in which their first message appears.
    const groups = groupMessagesByDate(list, formatDateInSectionList);
    expect(groups.map((group) => [group.title, ids(group.data)])).toEqual([
      ["Aujourd'hui", ['today2', 'today1']],
      ['Hier', ['yesterday']],
      [formatDateInSectionList(at(2026, 11, 27)), ['threeDays']],
      [formatDateInSectionList(at(2024, 2, 5)), ['old2024']],
      [formatDateInSectionList(at(2019, 2, 5)), ['old2019']],
    ]);
    // Both titles are the same, but the keys 2024-3-5 and 2019-3-5 differ. Grouping by title would
    // merge two days five years apart.
    expect(groups[3].title).toBe(groups[4].title);
    expect(new Set(groups.map((group) => group.key)).size).toBe(5);
  });

  test('an empty list gives no groups', () => {
    expect(groupMessagesByDate([], formatDateInSectionList)).toEqual([]);
  });
});

test('corners of a run: only the newest of three own messages keeps its bottom right corner square', () => {
  // Newest first, as a day group holds them.
  const day = [message('c', 3, { sender: 'hery' }), message('b', 2, { sender: 'hery' }), message('a', 1, { sender: 'hery' }), message('p', 0)];
  // An own bubble looks at index - 1, the newer neighbour, and a partner's at index + 1, the older
  // one. 'c' has nothing before it and 'p' nothing after it; a missing neighbour counts as another
  // sender, so that corner stays square.
  expect(day.map((_, index) => bubbleCorners(day, index, 'hery'))).toEqual([
    { squareBottomRight: true, squareTopLeft: false },
    { squareBottomRight: false, squareTopLeft: false },
    { squareBottomRight: false, squareTopLeft: false },
    // The partner's oldest bubble has no older neighbour by them.
    { squareBottomRight: false, squareTopLeft: true },
  ]);
});

// Either condition is enough: 19 is below the 20 cached messages, 40 of 40 is the whole
// conversation, and 25 of 40 meets neither.
test.each([
  [25, 40, false],
  [19, 40, true],
  [40, 40, true],
  [0, 0, true],
])("the partner's card with %i of %i listed: %s", (listed, total, shown) => {
  expect(showsPartnerCard(listed, total)).toBe(shown);
});

test('7 pictures give 4 tiles and 3 more', () => {
  const uris = Array.from({ length: 7 }, (_, n) => `https://pictures.test/${n}.png`);
  // With four pictures or fewer `more` is 0, never negative.
  expect(pictureTiles(uris)).toEqual({ tiles: uris.slice(0, 4), more: 3 });
});

test('a quote is found only by its text, author and id together', () => {
  // 'b' carries the same text and author as 'a', so only the id tells them apart. Groups are
  // newest first, which puts 'a' at row 1.
  const groups = groupMessagesByDate([message('a', 1), message('b', 2, { content: 'Salama a' })], () => 'day');
  expect(findQuoted(groups, { id: 'a', content: 'Salama a', messageOwner: 'vola' })).toEqual({ sectionIndex: 0, itemIndex: 1, id: 'a' });
  // The id still matches, but a quote whose text differs from the listed message finds nothing.
  expect(findQuoted(groups, { id: 'a', content: 'Salama a (edited)', messageOwner: 'vola' })).toBeNull();
  expect(findQuoted(groups, { id: 'a', content: 'Salama a', messageOwner: 'hery' })).toBeNull();
});
