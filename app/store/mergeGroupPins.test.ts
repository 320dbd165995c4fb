/*
 * Checks how a freshly fetched group of pins is combined with the cached group. Either the cached
 * object itself comes back, when no id or view state has changed, or a merged group is built: pins
 * from both sides, joined by id, unviewed first and newest first within each state. The helpers
 * build small groups, and `order` reduces a result to its ids.
 */
import { mergeGroupPins } from './fetchActions';
import type { Pin, PinGroup } from './types';

const pin = (_id: string, isViewed: boolean, createdAt: string, extra: Record<string, unknown> = {}): Pin => ({ _id, isViewed, createdAt, ...extra });
const group = (pins: Pin[] | undefined, extra: Record<string, unknown> = {}): PinGroup => ({ _id: 'author', ...(pins ? { pins } : {}), ...extra });
const order = (g: PinGroup) => (g.pins ?? []).map((p) => p._id);

// `toBe` asks for the same object, not an equal one. Dates, images and group name all differ here,
// so ids and `isViewed` alone decide.
test('a fresh group equal in ids and view states returns the cached group itself, other fields ignored', () => {
  const cached = group([pin('p1', false, '2026-12-02', { image: 'old' }), pin('p2', true, '2026-12-01')], { name: 'old name' });
  const fresh = group([pin('p1', false, '2026-12-30', { image: 'new' }), pin('p2', true, '2026-12-29')], { name: 'new name' });
  expect(mergeGroupPins(fresh, cached)).toBe(cached);
});

// In the tie case states and dates are equal, so the order before sorting decides: `n` is not
// cached and leads, then `a` and `b` follow in cached order although the server sent `b` before
// `a`. The sort must therefore leave equal pins in place.
test.each([
  {
    name: 'no cached group: the fresh pins, unviewed first, newest first',
    fresh: [pin('a', true, '2026-12-03'), pin('b', false, '2026-12-01'), pin('c', false, '2026-12-02')],
    cached: undefined,
    order: ['c', 'b', 'a'],
  },
  {
    name: 'a pin viewed since the last fetch moves behind the unviewed ones',
    fresh: [pin('a', true, '2026-12-03'), pin('b', false, '2026-12-02')],
    cached: [pin('a', false, '2026-12-03'), pin('b', false, '2026-12-02')],
    order: ['b', 'a'],
  },
  {
    name: 'a pin the server stopped sending stays in the group',
    fresh: [pin('b', false, '2026-12-02')],
    cached: [pin('a', false, '2026-12-03'), pin('b', false, '2026-12-02')],
    order: ['a', 'b'],
  },
  {
    name: 'a new pin joins the cached ones and sorts by date',
    fresh: [pin('n', false, '2026-12-02'), pin('a', false, '2026-12-03')],
    cached: [pin('a', false, '2026-12-03'), pin('b', false, '2026-12-01')],
    order: ['a', 'n', 'b'],
  },
  {
    name: 'pins equal in state and date keep new-first, then cached order',
    fresh: [pin('n', false, '2026-12-01'), pin('b', false, '2026-12-01'), pin('a', false, '2026-12-01')],
    cached: [pin('a', false, '2026-12-01'), pin('b', false, '2026-12-01')],
    order: ['n', 'a', 'b'],
  },
  {
    name: 'an empty fresh group keeps every cached pin',
    fresh: [],
    cached: [pin('a', true, '2026-12-01'), pin('b', false, '2026-12-01')],
    order: ['b', 'a'],
  },
])('$name', ({ fresh, cached, order: expected }) => {
  const merged = mergeGroupPins(group(fresh), cached ? group(cached) : undefined);
  expect(order(merged)).toEqual(expected);
});

// `seenBy` survives because the pin is merged field by field. The last check makes sure the merge
// did not write into the fresh pin.
test('fresh fields win over cached ones, fields only the cache has stay, the rest of the group is the fresh one', () => {
  const cached = group([pin('a', false, '2026-12-01', { image: 'old', seenBy: 3 })], { name: 'old name' });
  const fresh = group([pin('a', true, '2026-12-01', { image: 'new' })], { name: 'new name' });
  const merged = mergeGroupPins(fresh, cached);
  expect(merged).toEqual({ _id: 'author', name: 'new name', pins: [{ _id: 'a', isViewed: true, createdAt: '2026-12-01', image: 'new', seenBy: 3 }] });
  expect(fresh.pins).toEqual([pin('a', true, '2026-12-01', { image: 'new' })]);
});

test('a group without pins is read as empty on either side', () => {
  expect(mergeGroupPins(group(undefined), group([pin('a', false, '2026-12-01')])).pins).toEqual([pin('a', false, '2026-12-01')]);
  // Two empty sides count as equal, so even here the cached object itself is returned.
  const cached = group(undefined);
  expect(mergeGroupPins(group([]), cached)).toBe(cached);
});
