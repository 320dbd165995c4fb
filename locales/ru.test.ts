/*
 * Checks the Russian catalog as plain data against the key list, the English and French rows, and
 * fixed texts. The rows are flattened once; a lookup function gives single texts, and a helper
 * gives the sorted keys whose text meets a condition. Before the tests run, repeated calls build a
 * table of the Latin words each row may hold, and the script test reads it afterwards. The
 * remaining groups cover dates, rows joined with values, and the layout and figures of the creator
 * rules.
 */
import ru from './ru.json';
import en from './en.json';
import fr from './fr.json';
import keys from './keys.json';
import { flatten, lineKinds, MARKDOWN_KEYS } from './catalogCheck';
import {
  expectJoiningBlanksOnly,
  itemsWithoutColonLabel,
  keysMatching,
  latinWords,
  PAYMENT_PROVIDER_KEYS,
  PRODUCT_NAME_KEYS,
  QR_KEYS,
  strictText,
} from './catalogFacts';

const ruRows = flatten(ru);
const enText = new Map(flatten(en));
/**
 * French is compared as well as English, since it is the language shown for missing texts and a
 * row could be left as a copy of either.
 */
const frText = new Map(flatten(fr));
/**
 * A function rather than a map: `text(key)` gives a string, so the calls below need neither `!`
 * nor a default.
 */
const text = strictText(ruRows, 'Russian');

const keysWith = (test: (value: string) => boolean) => keysMatching(ruRows, test).sort();

// Latin words a Russian row may hold; every row not named here is Latin-free.
const torvinaRows = [
  'torvinaFee',
  'newPublication.sellTicketOnTorvina',
  'accountVerification.approvedMessage',
  'qr.text1',
  'qr.text2',
  'creatorGift.title',
  'creatorGift.introduction.title',
  'creatorGift.introduction.description',
  'creatorGift.eligibility.content',
  'creatorGift.additionalConditions.content',
  'sponsoring.text1',
];
/**
 * `creatorGift.introduction.description` is also in the list above. That is harmless for the table
 * below, which merges words per row, but each list is also compared with the catalog by itself.
 */
const programmeNameRows = [
  'creatorGift.introduction.description',
  'creatorGift.isSubscribed.description',
  'creatorGift.actions.successMessage',
  'creatorGift.actions.unsubscribeSuccessMessage',
];
const emailRows = [
  'updateEmail.title',
  'updateEmail.text1',
  'updateEmail.label',
  'updateEmail.invalidEmail',
  'updatePhone.text2',
];

const allowedLatin = new Map<string, Set<string>>();
/**
 * Adds words to a row's set instead of replacing it, so a row named in several calls collects them
 * all: `creatorGift.introduction.description` ends with `Torvina`, `Creator` and `Gift`. The calls
 * can therefore come in any order.
 */
const allow = (rows: readonly string[], words: string[]) => {
  for (const key of rows) {
    const set = allowedLatin.get(key) ?? new Set<string>();
    words.forEach((word) => set.add(word));
    allowedLatin.set(key, set);
  }
};
allow(torvinaRows, ['Torvina']);
allow(programmeNameRows, ['Torvina', 'Creator', 'Gift']);
allow(['torvineAI.welcomeText'], ['Torvina', 'AI']);
allow(PAYMENT_PROVIDER_KEYS, ['Stripe']);
allow(QR_KEYS, ['QR']);
allow(emailRows, ['email']);
allow(['creatorGift.payoutConditions.content'], ['MGA']);
// Two entries because the words are compared one by one and the hyphen in `Wi-Fi` separates them.
allow(['amenities.wifi'], ['Wi', 'Fi']);
allow(['foodOrder.placeholder'], ['ID']);
allow(['emergencyCall.relaunch'], ['SOS']);
allow(['forecast.uv'], ['UV']);
allow(['transport_emissions.title'], ['CO']);
// Sets compare exact strings, so the capitalised and the lower-case form each need an entry.
allow(['setting.push', 'notificationSetting.text1'], ['Push', 'push']);

describe('Russian catalog coverage', () => {
  it('holds every key of the tree in tree order except the taxi title', () => {
    // Array comparison makes the order count as well as the set of keys.
    expect(ruRows.map(([key]) => key)).toEqual((keys as string[]).filter((key) => key !== 'torvinaTaxi.title'));
  });

  it('leaves the taxi group out entirely so the French title shows', () => {
    expect(ru).not.toHaveProperty('torvinaTaxi');
  });

  it('gives a Russian text to the two keys no screen would otherwise find', () => {
    expect(text('amenity')).toMatch(/[А-Яа-яЁё]/);
    expect(text('noInvitations')).toMatch(/[А-Яа-яЁё]/);
  });
});

describe('Russian script', () => {
  it('never reads as the English or the French row', () => {
    // There is no list of exceptions here, unlike in Hindi and Portuguese: even short rows such as
    // abbreviations must differ from both languages.
    expect(ruRows.filter(([key, value]) => value === enText.get(key) || value === frText.get(key))).toEqual([]);
  });

  it('writes every row in Cyrillic, Wi-Fi alone aside', () => {
    // `Ё` and `ё` lie outside the ranges `А-Я` and `а-я` in Unicode, so the class names them
    // separately.
    expect(keysWith((value) => !/[А-Яа-яЁё]/.test(value))).toEqual(['amenities.wifi']);
  });

  it('uses Latin letters only for the names and abbreviations allowed in each row', () => {
    // Keeps only the words not allowed in their row. For a row absent from the table `?.has` gives
    // undefined, so each of its Latin words is an offender. This works one way only: an allowed
    // word that disappears is not noticed here, but the exact row lists below do so for the names
    // they cover.
    const offenders = ruRows
      .map(([key, value]) => [key, latinWords(value).filter((word) => !allowedLatin.get(key)?.has(word))] as const)
      .filter(([, words]) => words.length > 0);
    expect(offenders).toEqual([]);
  });

  it.each([
    ['Stripe', PAYMENT_PROVIDER_KEYS],
    ['QR', QR_KEYS],
    ['email', emailRows],
    ['Torvina Creator Gift', programmeNameRows],
  ])('writes "%s" in exactly its rows', (word, rows) => {
    // Exact in both directions: a row that gains the word fails, and so does a listed row that
    // loses it. The match is case-sensitive.
    expect(keysWith((value) => value.includes(word))).toEqual([...rows].sort());
  });

  it('names the product in exactly its rows and never declines it', () => {
    expect(keysWith((value) => value.includes('Torvina'))).toEqual([...PRODUCT_NAME_KEYS].sort());
    // A Cyrillic letter directly after the name would be a case ending, as in `Torvinaу`; a blank
    // or punctuation after it passes.
    expect(keysWith((value) => /Torvina[А-Яа-яЁё]/.test(value))).toEqual([]);
  });

  it('gives the programme a Russian title built around the product name', () => {
    expect(text('creatorGift.title')).not.toBe('Torvina Creator Gift');
    // `\S+` leaves the ending of the second word open, while the anchors allow nothing before or
    // after the title.
    expect(text('creatorGift.title')).toMatch(/^Подарок создател\S+ Torvina$/);
  });

  it('writes every figure in ASCII digits', () => {
    // A double negative: the class excludes non-digits and also 0 to 9, which leaves the decimal
    // digits of other scripts. `\P{Nd}` needs the `u` flag.
    expect(keysWith((value) => /[^\P{Nd}0-9]/u.test(value))).toEqual([]);
  });
});

describe('Russian dates', () => {
  it.each([
    ['date.relative.minutesAgo', '{{count}} минут назад'],
    ['date.relative.hoursAgo', '{{count}} часов назад'],
    ['date.relative.daysAgo', '{{count}} дней назад'],
    ['date.relative.fullDate', '{{day}} {{month}} {{year}} г.'],
    ['date.short.minute', 'мин'],
    ['date.short.hour', 'ч'],
    ['date.short.day', 'д'],
    ['date.today', 'Сегодня'],
    ['date.yesterday', 'Вчера'],
    ['date.dayBeforeYesterday', 'Позавчера'],
    ['date.days.short.sunday', 'Вс.'],
    ['date.days.short.monday', 'Пн.'],
    ['date.days.short.tuesday', 'Вт.'],
    ['date.days.short.wednesday', 'Ср.'],
    ['date.days.short.thursday', 'Чт.'],
    ['date.days.short.friday', 'Пт.'],
    ['date.days.short.saturday', 'Сб.'],
    ['date.months.january', 'Янв.'],
    ['date.months.february', 'Фев.'],
    ['date.months.march', 'Мар.'],
    ['date.months.april', 'Апр.'],
    ['date.months.may', 'Май'],
    ['date.months.june', 'Июн.'],
    ['date.months.july', 'Июл.'],
    ['date.months.august', 'Авг.'],
    ['date.months.september', 'Сен.'],
    ['date.months.october', 'Окт.'],
    ['date.months.november', 'Ноя.'],
    ['date.months.december', 'Дек.'],
  ])('%s reads "%s"', (key, expected) => {
    expect(text(key)).toBe(expected);
  });

  it.each([
    ['date.relative.minutesAgo', 1, '1 минут назад'],
    ['date.relative.minutesAgo', 5, '5 минут назад'],
    ['date.relative.hoursAgo', 3, '3 часов назад'],
    ['date.relative.daysAgo', 2, '2 дней назад'],
  ])('fills %s with %i into one form for every count', (key, count, expected) => {
    // Fills the stored row by plain replacement, without i18next. There is one row per unit, so
    // the noun keeps its form and 1 gives `1 минут назад`.
    expect(text(key).replace('{{count}}', String(count))).toBe(expected);
  });

  it('builds a day heading and a presence line in the screens’ order', () => {
    // The points belong to the rows `Пн.` and `Мар.`; the template adds only blanks and the day
    // number.
    expect(`${text('date.days.short.monday')} 03 ${text('date.months.march')}`).toBe('Пн. 03 Мар.');
    expect(`${text('seen')} 5 ${text('date.short.minute')}`).toBe('Просмотрено 5 мин');
  });
});

describe('Russian rows joined with numbers and values', () => {
  it.each([
    ['room', 'комната(ы)'],
    ['person', 'человек(и)'],
    ['day', 'день(и)'],
    ['qr.places', 'место(а)'],
    ['qr.days', 'день(дня)'],
    ['qr.persons', 'человек(а)'],
    ['seen', 'Просмотрено'],
    ['online', 'Онлайн'],
    ['you', 'Вы'],
    ['relaunchOtpDemand', 'Отправить код повторно через '],
  ])('%s reads "%s"', (key, expected) => {
    expect(text(key)).toBe(expected);
  });

  it('lets the countdown follow the resend line after its own blank', () => {
    // The template has no blank before the time, so the one in the result must come from the row
    // itself.
    expect(`${text('relaunchOtpDemand')}00:59`).toBe('Отправить код повторно через 00:59');
  });

  it('ends in a blank exactly the rows a value or a toast follows, and starts with one the creator titles', () => {
    expectJoiningBlanksOnly(ruRows);
  });

  it('quotes the sign-up button label inside the terms sentence', () => {
    // Built from the button's row and set in Russian guillemets, so a renamed button also requires
    // a new terms sentence.
    expect(text('registers.termText')).toContain(`«${text('registers.acceptAndSignUp')}»`);
  });
});

describe('Russian texts with figures and the product name', () => {
  it.each([
    ['passwordValidation.length', 'Содержать не менее 8 символов'],
    ['confirmCodeMessage', 'Пожалуйста, введите 6-значный код, который мы отправили на вашу электронную почту.'],
    [
      'moments.videoTooLongText',
      'Загруженное вами видео слишком длинное. Пожалуйста, загрузите видео длиной 15 секунд или меньше.',
    ],
    ['transport_emissions.carpooling', 'Кооперативное вождение (4 человека)'],
    ['follows.plusOne', '+1 подписчик'],
    ['likes.plusOne', 'Еще 1 лайк'],
    ['moments.likePlusOne', 'Еще 1 лайк.'],
    ['accountVerification.name', '1. Фамилия'],
    ['accountVerification.firstName', '2. Имя'],
    ['accountVerification.birthDate', '3. Дата рождения'],
    ['accountVerification.profile', '4. Фотография профиля'],
    ['torvinaFee', 'Плата за Torvina'],
    ['newPublication.sellTicketOnTorvina', 'Продажа билетов на Torvina'],
    ['qr.text1', 'QR код Torvina'],
    ['qr.text2', 'Сканируйте билет Torvina, заказ или контакт здесь'],
    ['creatorGift.introduction.title', 'Программа вознаграждения создателей Torvina'],
    [
      'accountVerification.approvedMessage',
      'Поздравляем! Ваш запрос на подтверждение был одобрен. Теперь вы можете полностью наслаждаться Torvina.',
    ],
    [
      'torvineAI.welcomeText',
      'Torvina AI здесь, чтобы помочь вам организовать ваше путешествие, найти интересные мероприятия и направлять вас на каждом шаге вашего приключения.',
    ],
  ])('%s reads "%s"', (key, expected) => {
    expect(text(key)).toBe(expected);
  });
});

describe('Russian partnership texts', () => {
  // `партнёр` is pinned with `ё`. Written with `е` it would be a different string and fail,
  // although readers take both for the same word.
  it.each([
    ['sponsoring.title', 'Наши партнёры'],
    ['sponsoring.text1', 'Станьте партнёром Torvina'],
    [
      'sponsoring.text3',
      'У нас есть несколько вариантов партнёрства. Нажмите на кнопку ниже, чтобы отправить нам письмо и узнать больше!',
    ],
    ['sponsoring.button', 'Отправить письмо'],
  ])('%s reads "%s"', (key, expected) => {
    expect(text(key)).toBe(expected);
  });
});

describe('Russian creator programme markdown', () => {
  it.each([...MARKDOWN_KEYS])('%s keeps the English layout line for line', (key) => {
    // Only the kinds of the lines are compared, in order, so the wording is free but the layout
    // must match.
    expect(lineKinds(text(key))).toEqual(lineKinds(enText.get(key)!));
  });

  it.each([...MARKDOWN_KEYS])('%s gives every item a bold label followed by a colon', (key) => {
    expect(itemsWithoutColonLabel(text(key))).toEqual([]);
  });

  it('writes the decimal comma and spaced thousands only where the rules show them', () => {
    const payout = text('creatorGift.payoutConditions.content');
    expect(payout).toContain('0,5 MGA');
    expect(payout).toContain('Бонус 1 000+');
    expect(payout).toContain('5 000 MGA');
    // The rules write a thousand in two ways, `1 000+` for the bonus and `1000` for the views, and
    // each is pinned where it stands.
    expect(payout).toContain('1000 просмотров = 500 MGA');
    const eligibility = text('creatorGift.eligibility.content');
    // The `g` flag makes `match` return every hit, so the length is the number of times it occurs.
    // `1 000` does not count, as its digits are separated.
    expect(eligibility.match(/\b1000\b/g)).toHaveLength(2);
    // No English separators, and no spaced thousands besides the like bonus and the threshold.
    const all = MARKDOWN_KEYS.map((key) => text(key)).join('\n');
    // Catches `1,000`, `1.000` and `0.5`; the Russian `0,5` passes because only one digit follows
    // its comma.
    expect(all).not.toMatch(/\d[.,]\d{3}\b|0\.5/);
    // Lists every spaced thousand in the order the texts are joined, so the expected order depends
    // on that of `MARKDOWN_KEYS`. The pattern wants an ordinary blank; a figure written with a
    // non-breaking space would be missing from the result.
    expect(all.match(/\d \d{3}/g)).toEqual(['1 000', '1 000', '5 000']);
  });
});
