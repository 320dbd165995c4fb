// Key lists and helpers the per-language catalog tests share.
// Test support only: app code must never import this file.
import { LEADING_BLANK_KEYS, TRAILING_BLANK_KEYS } from './catalogCheck';

type Row = [key: string, text: string];

// Rows of the creator programme that name the product, in catalog order.
export const PROGRAMME_PRODUCT_NAME_KEYS: readonly string[] = [
  'creatorGift.title',
  'creatorGift.introduction.title',
  'creatorGift.introduction.description',
  'creatorGift.isSubscribed.description',
  'creatorGift.eligibility.content',
  'creatorGift.additionalConditions.content',
  'creatorGift.actions.successMessage',
  'creatorGift.actions.unsubscribeSuccessMessage',
];

// Rows outside the programme and the assistant that name the product, in catalog order.
export const PLAIN_PRODUCT_NAME_KEYS: readonly string[] = [
  'newPublication.sellTicketOnTorvina',
  'accountVerification.approvedMessage',
  'qr.text1',
  'qr.text2',
  'sponsoring.text1',
  'torvinaFee',
];

// Every row that names the product: the plain rows, the assistant's welcome and the programme.
export const PRODUCT_NAME_KEYS: readonly string[] = [
  ...PLAIN_PRODUCT_NAME_KEYS,
  'torvineAI.welcomeText',
  ...PROGRAMME_PRODUCT_NAME_KEYS,
];

// The payment settings rows that name the payment provider, in catalog order.
export const PAYMENT_PROVIDER_KEYS: readonly string[] = [
  'paySetting.title2',
  'paySetting.text1',
  'paySetting.btn1',
  'paySetting.title3',
  'paySetting.info',
  'paySetting.infoText1',
  'paySetting.btn2',
];

// Rows that speak of a QR code, in catalog order.
export const QR_KEYS: readonly string[] = [
  'qr.myQr',
  'qr.text1',
  'qr.btn1',
  'qr.btn2',
  'qr.btn3',
  'qr.warning',
  'qr.title',
  'menu.qrCodeScanner',
  'ownLists.showQr',
  'ownLists.scanned',
];

export const WEEKDAYS: readonly string[] = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/** Keys of the rows whose text passes the test, in catalog order. */
export function keysMatching(rows: readonly Row[], test: (text: string) => boolean): string[] {
  return rows.filter(([, text]) => test(text)).map(([key]) => key);
}

/** A lookup that fails loudly, so a missing row is not mistaken for a wrong text. */
export function strictText(rows: readonly Row[], language: string): (key: string) => string {
  const texts = new Map(rows);
  return (key) => {
    const value = texts.get(key);
    if (value === undefined) throw new Error(`the ${language} catalog has no row ${key}`);
    return value;
  };
}

/** Latin words a reader sees; placeholder names are never shown. */
export function latinWords(text: string): string[] {
  return text.replace(/\{\{\w+\}\}/g, '').match(/[A-Za-z]+/g) ?? [];
}

/** Digit runs, sorted, with commas and points between digits removed ("1,000" and "1000" match). */
export function digitRunsJoiningMarks(text: string): string[] {
  return (text.replace(/(?<=\d)[,.](?=\d)/g, '').match(/\d+/g) ?? []).sort();
}

/** The list items of a markdown row that lack a bold label ending in a colon. */
export function itemsWithoutColonLabel(markdown: string): string[] {
  return markdown
    .split('\n')
    .filter((line) => line.startsWith('- '))
    .filter((line) => !/\*\*[^*]+:\*\*/.test(line));
}

/**
 * For catalogs that keep every edge blank: exactly the rows screens glue a value
 * or a toast to carry one, and no row carries two.
 */
export function expectJoiningBlanksOnly(rows: readonly Row[]): void {
  const keys = (test: (text: string) => boolean) => keysMatching(rows, test).sort();
  expect(keys((text) => text !== text.trimEnd())).toEqual([...TRAILING_BLANK_KEYS].sort());
  expect(keys((text) => text !== text.trimStart())).toEqual([...LEADING_BLANK_KEYS].sort());
  expect(keys((text) => /^\s{2}|\s{2}$/.test(text))).toEqual([]);
}
