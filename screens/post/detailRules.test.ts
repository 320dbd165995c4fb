/*
 * Checks the rules of the post detail as plain functions, without rendering: figures and texts,
 * the still map, and who may do what. The rules that depend on time take the clock as an argument,
 * so the tests pass one fixed moment and place event dates around it. Small builders make a post,
 * an event or a place that is valid by default, and each case changes only the fields it is about.
 */
import type { Post, UserProfile } from '../../app/store/types';
import { formatDuration } from '../../app/utils/format';
import { calculateCarbonEmissionByKm } from '../../app/utils/measures';
import { carouselIndex, closedDaysText, detailActions, formatKm, headerOpacity, isEventOver, phoneUrl, stillMapOf } from './detailRules';
import { routeEnd } from './useDirections';

/**
 * A fixed clock keeps the event cases independent of the day the tests run; the two dates below
 * lie exactly 24 hours to either side.
 */
const NOW = Date.parse('2026-12-30T09:00:00Z');
const TOMORROW = '2026-12-31T09:00:00Z';
const YESTERDAY = '2026-12-29T09:00:00Z';

describe('figures', () => {
  // Opaque up to 150 and gone from 300, with a straight line between: at 225 it is (300 - 225) /
  // 150 = 0.5.
  test.each([
    [0, 1],
    [150, 1],
    [225, 0.5],
    [300, 0],
    [400, 0],
  ])('the header at scroll %d has opacity %d', (offset, opacity) => {
    expect(headerOpacity(offset)).toBeCloseTo(opacity);
  });

  // Metres are divided by 1000 and written with one or two decimals: 800 gives "0,8", and 1234567
  // gives 1234.567, rounded to two.
  test.each([
    [12345, '12,35 Km'],
    [800, '0,8 Km'],
    // The French grouping blank is the narrow no-break space.
    [1234567, '1\u202f234,57 Km'],
  ])('%d m read %s', (metres, text) => {
    expect(formatKm(metres)).toBe(text);
  });

  // Hours and minutes: 3725 s is one hour, two minutes and five seconds, and the seconds are not
  // shown. 45 s reads as one minute.
  test.each([
    [45, '00 : 01'],
    [3725, '01 : 02'],
  ])('%d s read %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });

  test('200 km give 17 Kg', () => {
    expect(calculateCarbonEmissionByKm(200)).toBe('17 Kg');
  });

  // The separator also follows the last day, so the trailing ", " is part of the expected text.
  test('the closed days end each label with ", "', () => {
    expect(closedDaysText('Every day except', ['Sunday', 'Monday'])).toBe('Every day except Sunday, Monday, ');
  });

  // Positions are held between 0 and length - 1, so 7 of 4 becomes 3. A missing index counts as 0,
  // and an empty list gives null because there is no position to move to.
  test.each([
    { index: 2, length: 4, at: 2 },
    { index: 7, length: 4, at: 3 },
    { index: -1, length: 4, at: 0 },
    { index: undefined, length: 4, at: 0 },
    { index: 0, length: 0, at: null },
  ])('carousel index $index of $length pictures → $at', ({ index, length, at }) => {
    expect(carouselIndex(index, length)).toBe(at);
  });

  // Longitude comes first in the text, the reverse of the argument order. One unusable coordinate
  // makes the whole end null.
  test.each([
    { name: 'numbers', lat: -18.9, lon: 47.5, end: '47.5,-18.9' },
    { name: 'texts', lat: '-18.9', lon: '47.5', end: '47.5,-18.9' },
    { name: 'a missing longitude', lat: -18.9, lon: undefined, end: null },
    { name: 'a word', lat: 'abc', lon: 47.5, end: null },
  ])('a road end from $name', ({ lat, lon, end }) => {
    expect(routeEnd(lat, lon)).toBe(end);
  });
});

describe('the still map', () => {
  // The coordinates are texts by default; passing numbers checks that both forms are read.
  const place = (showLocation: boolean, lat: unknown = '-19.8659', lon: unknown = '47.0333') =>
    ({ _id: 'p', showLocation, nominatimLocationDetail: { lat, lon } }) as Post;

  test('a shown place: close up with a marker on the point', () => {
    expect(stillMapOf(place(true))).toEqual({
      region: { latitude: -19.8659, longitude: 47.0333, latitudeDelta: 0.0025, longitudeDelta: 0.0025 },
      marker: { latitude: -19.8659, longitude: 47.0333 },
    });
  });

  // -19.8659 becomes -19.9 and 47.0333 becomes 47, so the region does not carry the exact point.
  // The missing marker matters as much as the rounding.
  test('a hidden place: one degree around the point rounded to a tenth, no marker', () => {
    expect(stillMapOf(place(false, -19.8659, 47.0333))).toEqual({
      region: { latitude: -19.9, longitude: 47, latitudeDelta: 1, longitudeDelta: 1 },
      marker: null,
    });
  });

  // An empty text must not pass as 0, which is what Number('') would give, and a decimal comma
  // does not make a number.
  test.each([['', '47'], [null, 47], ['-19,8', '47']])('no map without two numbers (%p, %p)', (lat, lon) => {
    expect(stillMapOf(place(true, lat, lon))).toBeNull();
  });
});

describe('who may do what', () => {
  // The payment account is the only difference between this owner and the unpaid one, so differing
  // results come from it.
  const owner = { _id: 'u2', username: 'Rija', stripeAccountId: 'acct_1' } as UserProfile;
  const unpaid = { _id: 'u2', username: 'Rija' } as UserProfile;
  const viewer = { _id: 'u1', username: 'hery', verification: { isVerified: true } } as UserProfile;
  // Extra fields are spread last and win. An explicit undefined also overwrites, which is how
  // cases below remove the default end date of an event.
  const post = (extra: Partial<Post>): Post => ({ _id: 'p1', type: 'house', price: 1500, ...extra });
  // By default a free event, sold in the app and still running, so that each changed field can be
  // seen to block or allow the purchase.
  const event = (extra: Partial<Post>): Post => post({ type: 'event', price: 0, sellTicketOnTorvina: true, endDate: TOMORROW, ...extra });

  // Booking and ordering need both a price above 0 and an owner with a payment account. An event
  // can be bought without that account only if it is free: all its ticket kinds at 0, or its own
  // price at 0 when it has none. Tickets at 0 and 5000 are therefore not free. A one-day event is
  // judged by its start, even though the builder gives it an end that is still ahead.
  test.each([
    { name: 'a paid house, owner paid', post: post({}), owner, floating: 'book' },
    { name: 'a house at "1500"', post: post({ price: '1500' as unknown as number }), owner, floating: 'book' },
    { name: 'a house at 0', post: post({ price: 0 }), owner, floating: null },
    { name: 'a house at "0"', post: post({ price: '0' as unknown as number }), owner, floating: null },
    { name: 'a paid house, owner unpaid', post: post({}), owner: unpaid, floating: null },
    { name: 'a guide', post: post({ type: 'guide' }), owner, floating: 'book' },
    { name: 'a paid food post', post: post({ type: 'food' }), owner, floating: 'order' },
    { name: 'a free food post', post: post({ type: 'food', price: 0 }), owner, floating: null },
    { name: 'a paid place', post: post({ type: 'place' }), owner, floating: null },
    { name: 'a free running event, owner unpaid', post: event({}), owner: unpaid, floating: 'buy' },
    { name: 'a free event with tickets at "0", owner unpaid', post: event({ price: 0, tickets: [{ type: 'a', price: '0' as unknown as number, quantity: 1 }] }), owner: unpaid, floating: 'buy' },
    { name: 'an event with one ticket above 0, owner unpaid', post: event({ tickets: [{ type: 'a', price: 0, quantity: 1 }, { type: 'b', price: 5000, quantity: 1 }] }), owner: unpaid, floating: null },
    { name: 'an event with one ticket above 0, owner paid', post: event({ tickets: [{ type: 'b', price: 5000, quantity: 1 }] }), owner, floating: 'buy' },
    { name: 'a paid event without tickets, owner unpaid', post: event({ price: 1500 }), owner: unpaid, floating: null },
    { name: 'a past event', post: event({ endDate: YESTERDAY }), owner, floating: null },
    { name: 'a one-day event starting tomorrow', post: event({ isOneDayEvent: true, startTime: TOMORROW, endDate: undefined }), owner, floating: 'buy' },
    { name: 'a one-day event that started yesterday, though its end is ahead', post: event({ isOneDayEvent: true, startTime: YESTERDAY }), owner, floating: null },
    { name: 'an event without dates', post: event({ endDate: undefined }), owner, floating: null },
    { name: 'an event not sold in the app', post: event({ sellTicketOnTorvina: false }), owner, floating: null },
  ])('$name → $floating', ({ post: shown, owner: by, floating }) => {
    // The same post is checked twice, for another viewer and then for the owner. The owner's name
    // is written "rija" against "Rija", so the comparison must ignore case.
    expect(detailActions(shown, by, viewer, NOW).floating).toBe(floating);
    // The owner never gets one, whatever the post.
    expect(detailActions(shown, by, { ...viewer, username: 'rija' }, NOW).floating).toBeNull();
  });

  // Delete is withheld only while an event is not over. An event without dates counts as over, so
  // it can be deleted.
  test.each([
    { name: 'a house', post: post({}), sheet: ['statistics', 'edit', 'delete'] },
    { name: 'an event that ends tomorrow', post: event({}), sheet: ['statistics', 'edit'] },
    { name: 'an event that ended yesterday', post: event({ endDate: YESTERDAY }), sheet: ['statistics', 'edit', 'delete'] },
    { name: 'an event without dates', post: event({ endDate: undefined }), sheet: ['statistics', 'edit', 'delete'] },
  ])('the owner\'s sheet on $name', ({ post: shown, sheet }) => {
    expect(detailActions(shown, owner, { ...viewer, username: 'RIJA' }, NOW).sheet).toEqual(sheet);
  });

  // Contact is offered to anyone but the owner, even signed out, while calling needs isVerified to
  // be exactly true. A missing verification record counts as not verified.
  test.each([
    { name: 'another viewer', viewer, contact: true, canCall: true, sheet: ['saveImage', 'report'] },
    { name: 'an unverified viewer', viewer: { ...viewer, verification: { isVerified: false } }, contact: true, canCall: false, sheet: ['saveImage', 'report'] },
    { name: 'a viewer without verification', viewer: { _id: 'u1', username: 'hery' } as UserProfile, contact: true, canCall: false, sheet: ['saveImage', 'report'] },
    { name: 'a signed-out viewer', viewer: null, contact: true, canCall: false, sheet: ['saveImage', 'report'] },
  ])('$name', ({ viewer: who, contact, canCall, sheet }) => {
    expect(detailActions(post({}), owner, who, NOW)).toMatchObject({ viewerIsOwner: false, contact, canCall, sheet });
  });

  // Neither record has a username here; two missing names must not count as a match.
  test('an owner record without a username is nobody\'s', () => {
    expect(detailActions(post({}), { _id: 'u9' } as UserProfile, { _id: 'u1' } as UserProfile, NOW).viewerIsOwner).toBe(false);
  });

  // Everything but the digits is dropped and one "+" is put in front, so a number with or without
  // its own "+" gives the same address. Without digits the result is null.
  test.each([
    ['+261341234567', 'tel:+261341234567'],
    ['261341234567', 'tel:+261341234567'],
    ['+261 34*12#345,67', 'tel:+261341234567'],
    ['', null],
    [undefined, null],
  ])('phone %p → %p', (phone, url) => {
    expect(phoneUrl(phone)).toBe(url);
  });

  // The comparison is by the moment, not the day: an end at 22:00 is still ahead of the clock's
  // 09:00. "soon" is no date and counts as over, and without an end the start decides.
  test.each([
    { name: 'a one-day event before its start', post: event({ isOneDayEvent: true, startTime: TOMORROW }), over: false },
    { name: 'an event on its last day', post: event({ endDate: '2026-12-30T22:00:00Z' }), over: false },
    { name: 'an end that is not a date', post: event({ endDate: 'soon' }), over: true },
    { name: 'no end, a start ahead', post: event({ endDate: undefined, startTime: TOMORROW }), over: false },
  ])('$name: over is $over', ({ post: shown, over }) => {
    expect(isEventOver(shown, NOW)).toBe(over);
  });
});
