import {
  Accessibility,
  Amenities,
  days,
  FoodAmenities,
  getIconByValue,
  PostCategories,
  RoomsType,
  SustainablePractices,
  TabArray,
  top10Devises,
  top10Languages,
  transportEmissions,
  type Picture,
} from './tables';

import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import glyphs from '../../scripts/tablePictures.json';

const rowKey = (row: object) => ('value' in row ? row.value : 'code' in row ? row.code : undefined);

test.each([
  ['TabArray', TabArray, 13, 'for-you', 'other'],
  ['PostCategories', PostCategories, 12, 'food', 'other'],
  ['Amenities', Amenities, 13, 'wifi', 'elevator'],
  ['Accessibility', Accessibility, 3, 'wheelchair', 'service-animal-friendly'],
  ['SustainablePractices', SustainablePractices, 3, 'recycle', 'local-products'],
  ['RoomsType', RoomsType, 5, 'single', 'dormitory'],
  ['FoodAmenities', FoodAmenities, 6, 'gluten-free', 'kosher'],
  ['days', days, 7, 'sunday', 'saturday'],
  ['top10Devises', top10Devises, 11, 'MGA', 'NZD'],
  ['top10Languages', top10Languages, 8, 'en', 'pt'],
] as const)('%s has %i rows from %s to %s', (_name, table, length, first, last) => {
  expect(table).toHaveLength(length);
  expect(rowKey(table[0])).toBe(first);
  expect(rowKey(table[table.length - 1])).toBe(last);
});

test('values are unique across the pictured tables', () => {
  const values = [TabArray, Amenities, Accessibility, SustainablePractices, RoomsType, FoodAmenities].flat().map((r) => r.value);
  expect(new Set(values).size).toBe(values.length);
});

describe('each row of a pictured table has a picture of its own', () => {
  // Under Jest a picture is a stub that names its file.
  const fileOf = (picture: Picture) => /assets\/tables\/.*$/.exec((picture as { testUri: string }).testUri)?.[0] ?? '';
  const glyphOf = (file: string) => {
    const [, folder, name] = /([^/]+)\/([^/]+)\.png$/.exec(file) ?? [];
    return (glyphs as Record<string, Record<string, string>>)[folder]?.[name];
  };

  test.each([
    ['TabArray', TabArray.map((row) => row.icon)],
    ['Amenities', Amenities.map((row) => row.icon)],
    ['Accessibility', Accessibility.map((row) => row.icon)],
    ['SustainablePractices', SustainablePractices.map((row) => row.icon)],
    ['RoomsType', RoomsType.map((row) => row.icon)],
    ['FoodAmenities', FoodAmenities.map((row) => row.icon)],
    ['transportEmissions', transportEmissions.map((row) => row.image)],
  ])('%s', (_name, pictures) => {
    const files = pictures.map(fileOf);
    const drawn = files.map(glyphOf);
    expect(drawn).not.toContain(undefined);
    expect(new Set(drawn).size).toBe(files.length);
    const contents = files.map((file) => createHash('sha256').update(readFileSync(join(__dirname, '..', '..', file))).digest('hex'));
    expect(new Set(contents).size).toBe(files.length);
  });
});

describe('getIconByValue', () => {
  test.each([
    ['pool', 'amenities/swimming_787888.png'],
    ['double', 'hostel/double.png'],
    ['for-you', 'buttons/podium_4093261.png'],
    ['recycle', 'sustainablePractices/recycling.png'],
    ['kosher', 'food/judaism_345869.png'],
  ])('finds the picture of %s', (value, file) => {
    // Under Jest a picture is a stub that names its file.
    expect(getIconByValue(value)).toEqual({ testUri: expect.stringMatching(new RegExp(`/${file}$`)) });
  });

  test.each(['sunday', 'sauna', '', 'POOL'])('has no picture for %j', (value) => {
    expect(getIconByValue(value)).toBeNull();
  });
});

test('the language rows carry the picker and translator fields', () => {
  expect(top10Languages.map((l) => `${l.code}:${l.isoCode}:${l.currencyCode}:${l.languageCode}`)).toEqual([
    'en:US:USD:en-US',
    'zh:CN:CNY:zh-CN',
    'es:ES:EUR:es-ES',
    'hi:IN:INR:hi-IN',
    'fr:FR:EUR:fr-FR',
    'ar:SA:SAR:ar-SA',
    'ru:RU:RUB:ru-RU',
    'pt:BR:BRL:pt-BR',
  ]);
});
