/*
 * Checks how server records become map positions: coordinates may come as numbers or texts, and
 * whatever does not give two finite numbers yields null, or is dropped from a list.
 */
import { geoJsonPosition, heatPoints, postPosition } from './mapRecords';

describe('positions of the server records', () => {
  // The empty text matters because Number('') is 0 in JavaScript: a plain conversion would place
  // such a post on the equator instead of giving null.
  test.each([
    ['numbers', { lat: -18.9, lon: 47.5 }, { latitude: -18.9, longitude: 47.5 }],
    ['texts', { lat: '-18.9', lon: ' 47.5 ' }, { latitude: -18.9, longitude: 47.5 }],
    ['a latitude that is not a number', { lat: 'abc', lon: '47.5' }, null],
    ['an empty text', { lat: '', lon: '47.5' }, null],
    ['no longitude', { lat: -18.9 }, null],
  ])('a post place of %s', (_name, place, expected) => {
    expect(postPosition({ _id: 'p', nominatimLocationDetail: place })).toEqual(expected);
  });

  test('a post without a place has no position', () => {
    expect(postPosition({ _id: 'p' })).toBeNull();
  });

  // The input lists longitude first, so 47.5 must come out as the longitude; a swapped reading
  // would still be two finite numbers and raise no error.
  test.each([
    ['[longitude, latitude] texts', { coordinates: ['47.5', '-18.9'] }, { latitude: -18.9, longitude: 47.5 }],
    ['numbers', { coordinates: [48.26, -13.31] }, { latitude: -13.31, longitude: 48.26 }],
    ['one coordinate', { coordinates: [47.5] }, null],
    ['no coordinates', {}, null],
    ['nothing', undefined, null],
  ])('a GeoJSON place of %s', (_name, place, expected) => {
    expect(geoJsonPosition(place)).toEqual(expected);
  });

  // Of four entries, the one with an unreadable longitude and the one without a location go. An
  // absent weight does not remove a point; it stays undefined.
  test('heat points keep their weight and leave out those without a position', () => {
    expect(
      heatPoints([
        { location: { coordinates: ['47.5', '-18.9'] }, weight: 3 },
        { location: { coordinates: ['x', '-18.9'] }, weight: 9 },
        { weight: 1 },
        { location: { coordinates: [47.52, -18.91] } },
      ]),
    ).toEqual([
      { latitude: -18.9, longitude: 47.5, weight: 3 },
      { latitude: -18.91, longitude: 47.52, weight: undefined },
    ]);
  });
});
