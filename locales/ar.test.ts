/*
 * Holds the Arabic catalog to the shared key list, to the English rows and to fixed wordings. Both
 * catalogs are flattened once, when the module loads, into pairs of key and text that the tests
 * only read, so their order doesn't matter. The general rules filter all rows by a pattern and
 * compare the keys found with an exact list, so a failure names the offending rows. The later
 * tests pin single texts and put rows together the way the screens do.
 */
import ar from './ar.json';
import { countOf, flatten, lineKinds, MARKDOWN_KEYS, PLACEHOLDER_KEYS } from './catalogCheck';
import {
  digitRunsJoiningMarks,
  expectJoiningBlanksOnly,
  keysMatching,
  latinWords,
  PAYMENT_PROVIDER_KEYS,
  PRODUCT_NAME_KEYS,
  QR_KEYS,
  WEEKDAYS,
} from './catalogFacts';
import en from './en.json';
import keys from './keys.json';

/**
 * Kept as a list beside the map because the order of the rows is itself tested.
 */
const rows = flatten(ar);
const text = new Map(rows);
const enText = new Map(flatten(en));
/**
 * A missing key reads as an empty text, which would satisfy the `not` checks below. The key list
 * test is what catches a missing row.
 */
const row = (key: string): string => text.get(key) ?? '';
const keysWhere = (test: (value: string) => boolean) => keysMatching(rows, test);

const QR_WORDS = 'رمز الاستجابة السريعة';

describe('Arabic catalog shape', () => {
  it('holds every key in the shared order except the taxi title', () => {
    // Compares order as well as content: a key that is missing, added or moved fails.
    expect(rows.map(([key]) => key)).toEqual(keys.filter((key) => key !== 'torvinaTaxi.title'));
    // Looks at the raw JSON, so the parent object has to be gone too, not just its title.
    expect(ar).not.toHaveProperty('torvinaTaxi');
  });

  it('equals the English row only in the full date', () => {
    // A row equal to English is taken as untranslated. The full date consists of placeholders and
    // blanks alone, so it has nothing to translate.
    const same = rows.filter(([key, value]) => enText.get(key) === value).map(([key]) => key);
    expect(same).toEqual(['date.relative.fullDate']);
  });

  it('gives every row but the full date Arabic letters', () => {
    // One character of the Arabic block is enough, so rows that mix in Latin names pass.
    expect(keysWhere((value) => !/[\u0600-\u06FF]/.test(value))).toEqual(['date.relative.fullDate']);
  });
});

describe('Arabic script, punctuation and numbers', () => {
  it('writes numbers in ASCII digits, never Arabic-Indic digits', () => {
    // Two ranges, because Unicode holds the Arabic-Indic digits and their extended forms, used for
    // Persian and Urdu, apart.
    expect(keysWhere((value) => /[\u0660-\u0669\u06F0-\u06F9]/.test(value))).toEqual([]);
  });

  it('uses the Arabic comma and question mark instead of the ASCII ones', () => {
    expect(keysWhere((value) => /[,?]/.test(value))).toEqual([]);
    expect(row('forgottenPassword.title')).toBe('نسيت كلمة المرور؟');
    expect(row('registers.termText')).toContain('،');
  });

  it('writes the thousands of the reward rules without a separator', () => {
    // Finds a digit, one separator and exactly three digits: `1,000` and `5 000` are caught, while
    // `0.5` passes with its single digit after the point. The lookahead lets `1.2345` pass, where
    // four digits follow.
    expect(keysWhere((value) => /\d[,.،٬ ]\d{3}(?!\d)/.test(value))).toEqual([]);
    expect(row('creatorGift.eligibility.content')).toContain('1000');
    // `[\s\S]*` also crosses line breaks, which `.` would not, so the two amounts may stand on
    // different lines but must keep this order.
    expect(row('creatorGift.payoutConditions.content')).toEqual(
      expect.stringMatching(/1000 مشاهدة = 500 MGA[\s\S]*5000 MGA/),
    );
    expect(row('creatorGift.payoutConditions.content')).toContain('0.5 MGA');
  });

  it('writes the three months of the activity rule as a word', () => {
    const rules = row('creatorGift.additionalConditions.content');
    expect(rules).toContain('الأشهر الثلاثة');
    // The list holds all digit runs of the text, so a 3 written as a figure would fail here even
    // with the word present.
    expect(rules.match(/\d+/g)).toEqual(['10']);
  });

  it('keeps every other figure of the English rows', () => {
    // These rows differ from English in their figures on purpose; the tests just above and below
    // check them instead.
    const skipped = ['likes.plusOne', 'moments.likePlusOne', 'creatorGift.additionalConditions.content'];
    // Figures are compared in reading order: a translation that turns `1000 … 500` into `500 …
    // 1000` is reported although both numbers are there.
    const differing = rows
      .filter(([key]) => !skipped.includes(key))
      .filter(([key, value]) => digitRunsJoiningMarks(value).join(' ') !== digitRunsJoiningMarks(enText.get(key) ?? '').join(' '))
      .map(([key]) => key);
    expect(differing).toEqual([]);
  });

  it('shows no figure in the two extra-like titles', () => {
    expect(row('likes.plusOne')).not.toMatch(/\d/);
    expect(row('moments.likePlusOne')).not.toMatch(/\d/);
  });
});

describe('Arabic Latin words', () => {
  it('allows Latin letters only in the product, provider and unit names', () => {
    // A set over the whole catalog, sorted so that row order plays no part. The match is exact
    // both ways: a new Latin word fails, and so does a listed one that no row uses any more. `CO`
    // comes from `CO₂`, whose subscript is not a letter.
    const words = new Set(rows.flatMap(([, value]) => latinWords(value)));
    expect([...words].sort()).toEqual(['AI', 'CO', 'MGA', 'Stripe', 'Torvina']);
  });

  it('keeps the product name in Latin letters in exactly its fifteen rows', () => {
    // The shared key list is copied before sorting, since `sort` would reorder it in place for its
    // other users.
    expect(keysWhere((value) => value.includes('Torvina')).sort()).toEqual([...PRODUCT_NAME_KEYS].sort());
    // The check above counts a row once however often it has the name, so the double mention is
    // tested by itself.
    expect(countOf(row('creatorGift.introduction.description'), 'Torvina')).toBe(2);
    expect(keysWhere((value) => /تورفينا|تورڤينا/.test(value))).toEqual([]);
  });

  it('names the payment provider only in the payment rows', () => {
    // Not sorted, unlike the product name rows: the keys must come in the same order as in the
    // shared list.
    expect(keysWhere((value) => value.includes('Stripe'))).toEqual(PAYMENT_PROVIDER_KEYS);
    expect(countOf(row('paySetting.infoText1'), 'Stripe')).toBe(2);
  });

  it('spells QR out in every QR row', () => {
    expect(keysWhere((value) => /QR/i.test(value))).toEqual([]);
    // The other half of the rule: banning the letters alone would also pass a row that had dropped
    // the term altogether.
    expect(QR_KEYS.filter((key) => !row(key).includes(QR_WORDS))).toEqual([]);
  });

  it.each([
    ['AI', 'torvineAI.welcomeText'],
    ['CO₂', 'transport_emissions.title'],
    ['MGA', 'creatorGift.payoutConditions.content'],
  ])('holds %s only in %s', (word, key) => {
    // Comparing with a list of one key says two things: the row has the word, and no other row
    // does.
    expect(keysWhere((value) => value.includes(word))).toEqual([key]);
  });
});

describe('Arabic dates', () => {
  it.each(WEEKDAYS)('uses the same full name for %s in the day list and in date headings', (day) => {
    // Two missing rows would compare equal as empty texts; the wording table further down fixes
    // the `date.days.short` names themselves.
    expect(row(`date.days.short.${day}`)).toBe(row(`days_of_week.${day}`));
  });

  it('writes month names in full, without an abbreviation point', () => {
    const months = rows.filter(([key]) => key.startsWith('date.months.'));
    // Without this count the next check would pass on an empty list if the month keys were
    // renamed.
    expect(months).toHaveLength(12);
    expect(months.filter(([, value]) => value.includes('.'))).toEqual([]);
  });

  it('holds placeholders only in the relative date rows', () => {
    // Works both ways: a placeholder lost from a relative date row fails just like one added
    // elsewhere.
    expect(keysWhere((value) => value.includes('{{'))).toEqual(PLACEHOLDER_KEYS);
  });
});

describe('Arabic blanks and markdown', () => {
  it('keeps the blanks the screens rely on, and no others', () => {
    expectJoiningBlanksOnly(rows);
  });

  it.each(MARKDOWN_KEYS)('lays out %s line for line like English', (key) => {
    // Compares the kind of each line, not its words, so the translation is free as long as the
    // layout of the markdown stays the same.
    expect(lineKinds(row(key))).toEqual(lineKinds(enText.get(key) ?? ''));
  });

  it('keeps the emoji of the English payout rules', () => {
    for (const emoji of ['💰', '📊', '🏦', '📱']) {
      expect(row('creatorGift.payoutConditions.content')).toContain(emoji);
    }
  });

  it('quotes the sign-up button label in the terms sentence', () => {
    // The label is read from the button's own row, so rewording the button without the sentence,
    // or the reverse, fails.
    expect(row('registers.termText')).toContain(`«${row('registers.acceptAndSignUp')}»`);
  });
});

describe('Arabic texts the screens compose', () => {
  // Exact wordings, compared without trimming, so an edit to one of these rows in the catalog
  // needs the same edit here. Hyphens as in the `room` and `qr.persons` rows are part of the
  // stored text.
  test.each([
    ['date.relative.minutesAgo', 'منذ {{count}} دقيقة'],
    ['date.relative.hoursAgo', 'منذ {{count}} ساعة'],
    ['date.relative.daysAgo', 'منذ {{count}} يوم'],
    ['date.relative.fullDate', '{{day}} {{month}} {{year}}'],
    ['date.short.minute', 'د'],
    ['date.short.hour', 'س'],
    ['date.short.day', 'ي'],
    ['date.today', 'اليوم'],
    ['date.yesterday', 'أمس'],
    ['date.dayBeforeYesterday', 'قبل أمس'],
    ['date.days.short.sunday', 'الأحد'],
    ['date.days.short.monday', 'الاثنين'],
    ['date.days.short.tuesday', 'الثلاثاء'],
    ['date.days.short.wednesday', 'الأربعاء'],
    ['date.days.short.thursday', 'الخميس'],
    ['date.days.short.friday', 'الجمعة'],
    ['date.days.short.saturday', 'السبت'],
    ['date.months.january', 'يناير'],
    ['date.months.february', 'فبراير'],
    ['date.months.march', 'مارس'],
    ['date.months.april', 'أبريل'],
    ['date.months.may', 'مايو'],
    ['date.months.june', 'يونيو'],
    ['date.months.july', 'يوليو'],
    ['date.months.august', 'أغسطس'],
    ['date.months.september', 'سبتمبر'],
    ['date.months.october', 'أكتوبر'],
    ['date.months.november', 'نوفمبر'],
    ['date.months.december', 'ديسمبر'],
    ['room', 'غرفة-س'],
    ['person', 'شخص-س'],
    ['day', 'يوم-س'],
    ['qr.places', 'المكان-ات'],
    ['qr.days', 'يوم-ات'],
    ['qr.persons', 'شخص-أشخاص'],
    ['passwordValidation.length', 'أن تكون مكونة من 8 أحرف على الأقل'],
    ['confirmCodeMessage', 'يرجى إدخال الرمز المكون من 6 أرقام الذي أرسلناه إلى بريدك الإلكتروني.'],
    ['moments.videoTooLongText', 'الفيديو الذي حمّلته طويل جدًا. يرجى تحميل فيديو مدته 15 ثانية أو أقل.'],
    ['transport_emissions.carpooling', 'الركوب المشترك (4 أشخاص)'],
    ['follows.plusOne', '+1 متابع'],
    ['likes.plusOne', 'إعجاب إضافي'],
    ['moments.likePlusOne', 'إعجاب واحد إضافي.'],
    ['accountVerification.name', '1. الاسم الأخير'],
    ['accountVerification.firstName', '2. الاسم الأول'],
    ['accountVerification.birthDate', '3. تاريخ الميلاد'],
    ['accountVerification.profile', '4. صورة الملف الشخصي'],
    ['torvinaFee', 'رسوم Torvina'],
    ['newPublication.sellTicketOnTorvina', 'جعل التذكرة متاحة على Torvina'],
    ['qr.text1', 'رمز الاستجابة السريعة Torvina'],
    ['qr.text2', 'امسح تذكرة Torvina أو طلب أو جهة اتصال هنا'],
    ['creatorGift.title', 'هدية المبدع Torvina'],
    ['creatorGift.introduction.title', 'برنامج مكافآت المبدعين Torvina'],
    [
      'accountVerification.approvedMessage',
      'مبروك! تم قبول طلب التحقق الخاص بك. يمكنك الآن الاستمتاع بكافة مزايا Torvina.',
    ],
    [
      'torvineAI.welcomeText',
      'Torvina AI هنا لمساعدتك في تنظيم رحلتك، العثور على الأنشطة المثيرة، وإرشادك في كل خطوة من مغامرتك.',
    ],
    ['sponsoring.text1', 'كن شريكًا في Torvina'],
    ['seen', 'مرئي'],
    ['online', 'عبر الإنترنت'],
    ['you', 'أنت'],
    ['newPublication.dropdownPlaceholder', 'حدد نوع منشورك'],
    ['pin', 'تثبيت'],
    ['post', 'منشور'],
    ['home.empty', 'لا منشورات لـ'],
    ['qr.myQr', 'رمز الاستجابة السريعة الخاص بي'],
    ['menu.qrCodeScanner', 'ماسح رمز الاستجابة السريعة'],
    ['paySetting.btn2', 'إنشاء حساب في Stripe'],
    ['transport_emissions.title', 'انبعاثات CO₂'],
    ['notification.pullTip', 'اسحب لتمييز كل الإشعارات كمقروءة'],
    ['sponsoring.title', 'شركاؤنا'],
    [
      'sponsoring.text2',
      'انضم إلى ثورة السياحة المسؤولة من خلال الانضمام إلى منصة ملتزمة، اجتماعية ومبتكرة. معًا، نُبرز الفاعلين المحليين، نُلهم المسافرين، ونبني مستقبلًا أكثر أخلاقية.',
    ],
    ['sponsoring.text3', 'نقدم عدة عروض للشراكة. اضغط على الزر أدناه لإرسال بريد إلكتروني ومعرفة المزيد!'],
    ['sponsoring.button', 'أرسل بريدًا إلكترونيًا'],
  ])('%s reads %j', (key, expected) => {
    expect(row(key)).toBe(expected);
  });

  it('fills a relative age with the bare number, the same row for every count', () => {
    // Fills the placeholder by plain text replacement, first occurrence only, which is enough for
    // rows with one `{{count}}`. No plural form is chosen: 1 and 5 minutes get the same noun.
    const fill = (key: string, n: number) => row(key).replace('{{count}}', String(n));
    expect(fill('date.relative.minutesAgo', 5)).toBe('منذ 5 دقيقة');
    expect(fill('date.relative.minutesAgo', 1)).toBe('منذ 1 دقيقة');
    expect(fill('date.relative.hoursAgo', 3)).toBe('منذ 3 ساعة');
    expect(fill('date.relative.daysAgo', 7)).toBe('منذ 7 يوم');
  });

  it('reads as a phrase where the screens put a value behind a row', () => {
    // The blank between the two rows comes from the template here, so neither row has to carry
    // one.
    expect(`${row('newPublication.dropdownPlaceholder')} ${row('post')}`).toBe('حدد نوع منشورك منشور');
    expect(`${row('home.empty')} ${row('tabArray.event')}`).toBe('لا منشورات لـ فعالية');
    // Nothing stands between the row and the time, yet the expected text has a blank there: the
    // row itself must end with it, and trimming the catalog would join word and time.
    expect(`${row('relaunchOtpDemand')}00:59`).toBe('إعادة إرسال الرمز خلال 00:59');
  });
});
