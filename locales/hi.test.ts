/*
 * Checks the Hindi catalog as plain data, without going through the i18n instance. The JSON is
 * flattened into ordered pairs of dotted key and text; most tests filter those pairs and compare
 * what is left with an expected list, so a failure prints the rows at fault. A map of the English
 * rows serves the comparisons between the two languages. The rows and maps are built once at load
 * and only read afterwards, so the tests don't depend on their order. A table near the end pins
 * single texts word for word.
 */
import hi from './hi.json';
import en from './en.json';
import keys from './keys.json';
import { countOf, flatten, lineKinds, MARKDOWN_KEYS, PLACEHOLDER_KEYS } from './catalogCheck';
import {
  digitRunsJoiningMarks,
  expectJoiningBlanksOnly,
  itemsWithoutColonLabel,
  latinWords,
  PAYMENT_PROVIDER_KEYS,
  PROGRAMME_PRODUCT_NAME_KEYS,
  WEEKDAYS,
} from './catalogFacts';

/**
 * Kept as an array because several tests compare key order; `text` serves lookups by key, where an
 * absent row gives undefined and so fails a `toBe` against a string.
 */
const rows = flatten(hi);
const text = new Map(rows);
const enText = new Map(flatten(en));

// Every Latin word a Hindi row may show, by row.
const allowedLatin: Record<string, string[]> = {
  torvinaFee: ['Torvina'],
  'newPublication.sellTicketOnTorvina': ['Torvina'],
  'accountVerification.approvedMessage': ['Torvina'],
  'qr.text1': ['Torvina', 'QR'],
  'qr.text2': ['Torvina'],
  'torvineAI.welcomeText': ['Torvina', 'AI'],
  'sponsoring.text1': ['Torvina'],
  'qr.myQr': ['QR'],
  'qr.btn1': ['QR'],
  'qr.btn2': ['QR'],
  'qr.btn3': ['QR'],
  'qr.warning': ['QR'],
  'qr.title': ['QR'],
  'menu.qrCodeScanner': ['QR'],
  'ownLists.showQr': ['QR'],
  'ownLists.scanned': ['QR'],
  'transport_emissions.title': ['CO'],
  'creatorGift.payoutConditions.content': ['MGA'],
  room: ['s'],
  person: ['s'],
  day: ['s'],
};

describe('Hindi catalog shape', () => {
  it('holds every key in the shared order except the taxi title', () => {
    // Comparing arrays makes order count: a key moved to another place fails just as a missing or
    // an extra one does.
    expect(rows.map(([key]) => key)).toEqual(keys.filter((key) => key !== 'torvinaTaxi.title'));
  });

  it('leaves the taxi group out instead of keeping it empty', () => {
    // Looks at the JSON object itself rather than at the flattened rows, so a group kept as `{}`
    // fails too.
    expect(hi).not.toHaveProperty('torvinaTaxi');
  });

  it('has no empty row', () => {
    // `trim` makes a row of blanks count as empty.
    expect(rows.filter(([, row]) => row.trim() === '')).toEqual([]);
  });
});

describe('Hindi script and numbers', () => {
  it('writes numbers in ASCII digits, never Devanagari digits', () => {
    // These ten digits lie inside the Devanagari block tested next, so a row with only such digits
    // as Devanagari would pass that test; they need this check of their own.
    expect(rows.filter(([, row]) => /[\u0966-\u096F]/.test(row))).toEqual([]);
  });

  it('gives every row but the full date Devanagari text', () => {
    // One character of the block is enough. The full date is `{{day}} {{month}} {{year}}`, nothing
    // but placeholders and blanks, so it has none.
    const without = rows.filter(([, row]) => !/[\u0900-\u097F]/.test(row)).map(([key]) => key);
    expect(without).toEqual(['date.relative.fullDate']);
  });

  it('equals the English row only in the full date', () => {
    const same = rows.filter(([key, row]) => enText.get(key) === row).map(([key]) => key);
    expect(same).toEqual(['date.relative.fullDate']);
  });

  it('shows Latin letters only in the rows allowed to hold them', () => {
    // Reduces each row to its distinct Latin words in sorted order and drops rows without any.
    // `Torvina QR कोड` becomes `['QR', 'Torvina']`, however often or in whatever order the words
    // occur.
    const found = Object.fromEntries(
      rows
        .map(([key, row]): [string, string[]] => [key, [...new Set(latinWords(row))].sort()])
        .filter(([, words]) => words.length > 0),
    );
    // Sorted copies, so the table above may list words in reading order. The comparison works both
    // ways: a new Latin word fails, and so does a listed row that no longer holds its word.
    const expected = Object.fromEntries(
      Object.entries(allowedLatin).map(([key, words]) => [key, [...words].sort()]),
    );
    expect(found).toEqual(expected);
  });

  it('keeps the digit runs of every English row', () => {
    // Two arrays are never `===` unless they are the same object, so their JSON texts are
    // compared. A row without an English partner is measured against an empty text.
    const differing = rows
      .filter(
        ([key, row]) =>
          JSON.stringify(digitRunsJoiningMarks(row)) !== JSON.stringify(digitRunsJoiningMarks(enText.get(key) ?? '')),
      )
      .map(([key]) => key);
    expect(differing).toEqual([]);
  });

  it('writes the thousands of the reward rules with a comma, like English', () => {
    // Hindi keeps the English marks, a comma for thousands and a point for decimals; the
    // Portuguese and Russian catalogs write the same half as `0,5 MGA`.
    expect(text.get('creatorGift.payoutConditions.content')).toContain('5,000 MGA');
    expect(text.get('creatorGift.payoutConditions.content')).toContain('0.5 MGA');
    expect(text.get('creatorGift.eligibility.content')).toContain('1,000');
  });

  it('is stored in NFC without non-breaking spaces or direction marks', () => {
    // Some Devanagari letters with a dot below can be stored as one code point or as two. Both
    // look alike on screen but differ for `toBe` and `includes`, so a single form is required. The
    // spaces and marks in the pattern are just as hard to see.
    const dirty = rows.filter(
      ([, row]) => row !== row.normalize('NFC') || /[\u00A0\u202F\u200E\u200F\u202A-\u202E\u2066-\u2069]/.test(row),
    );
    expect(dirty).toEqual([]);
  });
});

// The creator programme spells the product name in Devanagari; every other row keeps it Latin.
describe('Hindi product and provider names', () => {
  it('spells the product name in Devanagari in exactly the creator programme rows', () => {
    const rowsWithName = rows.filter(([, row]) => row.includes('टोरविना')).map(([key]) => key);
    // Neither side is sorted, so the shared list has to name its keys in catalog order.
    expect(rowsWithName).toEqual(PROGRAMME_PRODUCT_NAME_KEYS);
    // The list of keys tells only that a row holds the name; the count pins that this one holds it
    // twice.
    expect(countOf(text.get('creatorGift.introduction.description') ?? '', 'टोरविना')).toBe(2);
  });

  it.each(PROGRAMME_PRODUCT_NAME_KEYS)('does not mix the Latin name into %s', (key) => {
    expect(text.get(key)).not.toContain('Torvina');
  });

  it('writes the payment provider only as स्ट्राइप, in the payment rows', () => {
    // Ignores case, so `STRIPE` or `stripe` in Latin letters fails as well.
    expect(rows.filter(([, row]) => /stripe/i.test(row))).toEqual([]);
    const withProvider = rows.filter(([, row]) => row.includes('स्ट्राइप')).map(([key]) => key);
    expect(withProvider).toEqual(PAYMENT_PROVIDER_KEYS);
    expect(countOf(text.get('paySetting.infoText1') ?? '', 'स्ट्राइप')).toBe(2);
  });
});

describe('Hindi dates', () => {
  it.each(WEEKDAYS)('uses the same full name for %s in the day list and in date headings', (day) => {
    // The `date.days.short` group holds full names in Hindi, such as रविवार for Sunday, which is
    // why it can equal the `days_of_week` group.
    expect(text.get(`date.days.short.${day}`)).toBe(text.get(`days_of_week.${day}`));
  });

  it('writes month names in full, without an abbreviation point', () => {
    const months = rows.filter(([key]) => key.startsWith('date.months.'));
    // Without the count, the next check would pass on an empty selection if the key prefix
    // changed.
    expect(months).toHaveLength(12);
    expect(months.filter(([, row]) => row.includes('.'))).toEqual([]);
  });

  it('holds placeholders only in the relative date rows', () => {
    const withPlaceholder = rows.filter(([, row]) => row.includes('{{')).map(([key]) => key);
    expect(withPlaceholder).toEqual(PLACEHOLDER_KEYS);
  });
});

describe('Hindi blanks and markdown', () => {
  it('keeps the blanks the screens rely on, and no others', () => {
    expectJoiningBlanksOnly(rows);
  });

  it('names the sign-up button in quotation marks in the terms text', () => {
    // The expected fragment is built from the button's own row, so renaming the button means
    // changing the terms sentence with it.
    expect(text.get('registers.termText')).toContain(`“${text.get('registers.acceptAndSignUp')}”`);
  });

  it('holds line breaks only in the markdown rows', () => {
    expect(rows.filter(([, row]) => row.includes('\n')).map(([key]) => key)).toEqual(MARKDOWN_KEYS);
    // A row with `\r\n` line ends still contains `\n` and would pass the check above, so `\r` is
    // ruled out separately.
    expect(rows.filter(([, row]) => row.includes('\r'))).toEqual([]);
  });

  it.each(MARKDOWN_KEYS)('keeps the English layout line for line in %s', (key) => {
    const hindi = text.get(key) ?? '';
    // Compares the sequence of line kinds, not the words: the translation is free, but a line
    // added, dropped or turned into another kind shows up.
    expect(lineKinds(hindi)).toEqual(lineKinds(enText.get(key) ?? ''));
    expect(itemsWithoutColonLabel(hindi)).toEqual([]);
  });
});

describe('Hindi texts fixed word for word', () => {
  // The texts are read as stored, so placeholders stay unfilled here. `%j` prints the expected
  // text in quotes, which makes edge blanks visible in the test name.
  it.each([
    ['date.relative.minutesAgo', '{{count}} मिनट पहले'],
    ['date.relative.hoursAgo', '{{count}} घंटे पहले'],
    ['date.relative.daysAgo', '{{count}} दिन पहले'],
    ['date.relative.fullDate', '{{day}} {{month}} {{year}}'],
    ['date.short.minute', 'मि'],
    ['date.short.hour', 'घं'],
    ['date.short.day', 'दि'],
    ['date.today', 'आज'],
    ['date.yesterday', 'कल'],
    ['date.dayBeforeYesterday', 'परसों'],
    ['date.days.short.sunday', 'रविवार'],
    ['date.days.short.monday', 'सोमवार'],
    ['date.days.short.tuesday', 'मंगलवार'],
    ['date.days.short.wednesday', 'बुधवार'],
    ['date.days.short.thursday', 'गुरुवार'],
    ['date.days.short.friday', 'शुक्रवार'],
    ['date.days.short.saturday', 'शनिवार'],
    ['date.months.january', 'जनवरी'],
    ['date.months.february', 'फरवरी'],
    ['date.months.march', 'मार्च'],
    ['date.months.april', 'अप्रैल'],
    ['date.months.may', 'मई'],
    ['date.months.june', 'जून'],
    ['date.months.july', 'जुलाई'],
    ['date.months.august', 'अगस्त'],
    ['date.months.september', 'सितंबर'],
    ['date.months.october', 'अक्टूबर'],
    ['date.months.november', 'नवंबर'],
    ['date.months.december', 'दिसंबर'],
    ['room', 'कमरा(s)'],
    ['person', 'व्यक्ति(s)'],
    ['day', 'दिन(s)'],
    ['qr.places', 'स्थान'],
    ['qr.days', 'दिन'],
    ['qr.persons', 'व्यक्ति'],
    ['passwordValidation.length', 'कम से कम 8 वर्ण होने चाहिए'],
    ['confirmCodeMessage', 'कृपया वह 6-अंकों का कोड दर्ज करें जो हमने आपके ईमेल पर भेजा था।'],
    [
      'moments.videoTooLongText',
      'आपके द्वारा अपलोड किया गया वीडियो बहुत लंबा है। कृपया 15 सेकंड या उससे कम अवधि का वीडियो अपलोड करें।',
    ],
    ['transport_emissions.carpooling', 'कारपूलिंग (4 लोग)'],
    ['follows.plusOne', '+1 अनुयायी'],
    ['likes.plusOne', '1 और पसंद'],
    ['moments.likePlusOne', '1 और पसंद।'],
    ['accountVerification.name', '1. अंतिम नाम'],
    ['accountVerification.firstName', '2. पहला नाम'],
    ['accountVerification.birthDate', '3. जन्म तिथि'],
    ['accountVerification.profile', '4. प्रोफ़ाइल चित्र'],
    ['torvinaFee', 'Torvina शुल्क'],
    ['newPublication.sellTicketOnTorvina', 'Torvina पर टिकट उपलब्ध कराएं'],
    ['qr.text1', 'Torvina QR कोड'],
    ['qr.text2', 'यहाँ Torvina टिकट, ऑर्डर या संपर्क स्कैन करें'],
    ['creatorGift.title', 'टोरविना क्रिएटर गिफ्ट'],
    ['creatorGift.introduction.title', 'टोरविना क्रिएटर रिवॉर्ड प्रोग्राम'],
    [
      'accountVerification.approvedMessage',
      'बधाई हो! आपका सत्यापन अनुरोध स्वीकृत कर लिया गया है। अब आप Torvina का पूरा आनंद ले सकते हैं।',
    ],
    [
      'torvineAI.welcomeText',
      'Torvina AI यहाँ आपकी यात्रा को व्यवस्थित करने, दिलचस्प गतिविधियाँ ढूंढने और आपकी साहसिक यात्रा में हर कदम पर मार्गदर्शन करने के लिए है।',
    ],
    ['sponsoring.text1', 'Torvina के पार्टनर बनें'],
    ['seen', 'देखा गया'],
    ['online', 'ऑनलाइन'],
    ['you', 'आप'],
    // Fragments written for a value in front of them; the screens still put the value behind.
    ['agenda.possibleAnnulation', 'रद्दीकरण संभव है'],
    ['reservations.freeCancelation', 'रद्दीकरण नि: शुल्क है'],
    ['possibleTill', 'संभव है तक'],
    ['home.empty', 'कोई पोस्ट नहीं'],
    ['likedBy', 'को पसंद किया'],
    ['transport_emissions.text1', 'की दूरी के लिए प्रति व्यक्ति औसत उत्सर्जन'],
    ['sponsoring.title', 'हमारे साझेदार'],
    ['sponsoring.button', 'ईमेल भेजें'],
    ['paySetting.btn2', 'स्ट्राइप खाता बनाएं'],
  ])('%s reads %j', (key, expected) => {
    expect(text.get(key)).toBe(expected);
  });

  it('puts a blank between the code resend text and the countdown', () => {
    // Wants exactly one blank at the end: with two, the character before the last blank is itself
    // a blank and `\S` fails.
    expect(text.get('relaunchOtpDemand')).toMatch(/\S $/);
  });
});
