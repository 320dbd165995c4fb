/*
 * Pins the exact output of the contact masks and of the two ways to shorten a record id, one of
 * which throws on a bad id while the other returns an empty text.
 */
import { getLastSixFromObjectId, lastSixOrEmpty, maskEmail, maskPhoneNumber } from './masks';

describe('maskEmail', () => {
  // "jeannine" has 8 letters, so 6 stars stand between its ends; with 2 letters or fewer nothing
  // is left to hide.
  test.each([
    ['jeannine@example.mg', 'j******e@example.mg'],
    ['ab@example.mg', 'ab@example.mg'],
    ['abc@example.mg', 'a*c@example.mg'],
    ['a@example.mg', 'a@example.mg'],
    ['@example.mg', '@example.mg'],
  ])('%s → %s', (address, expected) => {
    expect(maskEmail(address)).toBe(expected);
  });
});

describe('maskPhoneNumber', () => {
  test.each([
    ['0341234567', '********67'],
    ['+261341234567', '***********67'],
    ['12', '12'],
    ['7', '7'],
    ['', ''],
  ])('%s → %s', (number, expected) => {
    expect(maskPhoneNumber(number)).toBe(expected);
  });
});

describe('short reference of a record', () => {
  test('a 24-character id gives its last six', () => {
    expect(getLastSixFromObjectId('6650f1c2e4b0a1b2c3d4e5f6')).toBe('d4e5f6');
  });

  // The number 123456 has six digits but is refused for its type.
  test.each([['abcde'], [''], [undefined], [123456]])('%j is refused with "Invalid ObjectId"', (id) => {
    expect(() => getLastSixFromObjectId(id)).toThrow(new Error('Invalid ObjectId'));
  });

  test.each([
    ['6650f1c2e4b0a1b2c3d4e5f6', 'd4e5f6'],
    ['abcde', ''],
    [null, ''],
  ])('the rendering variant gives %j → %j', (id, expected) => {
    expect(lastSixOrEmpty(id)).toBe(expected);
  });
});
