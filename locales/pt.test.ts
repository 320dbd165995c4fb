/*
 * Checks the Portuguese catalog as plain data against the shared key list, the English rows and
 * fixed expectations. The JSON is flattened once into pairs of key and text; a small helper then
 * turns a condition on the text into the sorted list of keys that meet it, and most rules compare
 * that list with the rows where the thing is allowed. Other tests join rows with sample values in
 * the way screens do and check the sentence that results. The shared data is only read, so the
 * tests can run in any order.
 */
import pt from './pt.json';
import en from './en.json';
import keys from './keys.json';
import { flatten, lineKinds, MARKDOWN_KEYS, PLACEHOLDER_KEYS } from './catalogCheck';
import { expectJoiningBlanksOnly, keysMatching, PRODUCT_NAME_KEYS, QR_KEYS } from './catalogFacts';

const rows = flatten(pt);
const text = new Map(rows);
const english = new Map(flatten(en));
/**
 * Returns the keys sorted, so an expected list must be sorted too but may be written in any order.
 */
const rowsWith = (test: (value: string) => boolean) => keysMatching(rows, test).sort();

describe('pt catalog shape', () => {
  it('holds every reference key but its two gaps, in reference order', () => {
    // These two keys have no Portuguese row; the instance shows the French text for them. A third
    // gap, or a translation added for one of the two, makes this comparison fail.
    const gaps = ['torvinaTaxi.title', 'resendVerificationCode'];
    expect(rows.map(([key]) => key)).toEqual(
      (keys as string[]).filter((key) => !gaps.includes(key)),
    );
  });

  it('leaves out the taxi group instead of keeping it empty', () => {
    // Checked on the JSON object, since an empty group `{}` would still count as a property.
    expect(pt).not.toHaveProperty('torvinaTaxi');
    expect(pt).not.toHaveProperty('resendVerificationCode');
  });

  it('has no empty text', () => {
    expect(rowsWith((value) => value.trim() === '')).toEqual([]);
  });
});

describe('pt texts fixed word for word', () => {
  test.each([
    ['date.relative.minutesAgo', 'há {{count}} minutos'],
    ['date.relative.hoursAgo', 'há {{count}} horas'],
    ['date.relative.daysAgo', 'há {{count}} dias'],
    ['date.relative.fullDate', '{{day}} de {{month}} de {{year}}'],
    ['date.short.minute', 'min'],
    ['date.short.hour', 'h'],
    ['date.short.day', 'd'],
    ['date.today', 'Hoje'],
    ['date.yesterday', 'Ontem'],
    ['date.dayBeforeYesterday', 'Anteontem'],
    ['date.days.short.sunday', 'Dom.'],
    ['date.days.short.monday', 'Seg.'],
    ['date.days.short.tuesday', 'Ter.'],
    ['date.days.short.wednesday', 'Qua.'],
    ['date.days.short.thursday', 'Qui.'],
    ['date.days.short.friday', 'Sex.'],
    ['date.days.short.saturday', 'Sáb.'],
    ['date.months.january', 'Jan.'],
    ['date.months.february', 'Fev.'],
    ['date.months.march', 'Mar.'],
    ['date.months.april', 'Abr.'],
    ['date.months.may', 'Mai'],
    ['date.months.june', 'Jun.'],
    ['date.months.july', 'Jul.'],
    ['date.months.august', 'Ago.'],
    ['date.months.september', 'Set.'],
    ['date.months.october', 'Out.'],
    ['date.months.november', 'Nov.'],
    ['date.months.december', 'Dez.'],
    ['room', 'quarto(s)'],
    ['person', 'pessoa(s)'],
    ['day', 'dia(s)'],
    ['qr.places', 'lugar-s'],
    ['qr.days', 'dia-s'],
    ['qr.persons', 'pessoa-s'],
    ['passwordValidation.length', 'Ter pelo menos 8 caracteres'],
    ['confirmCodeMessage', 'Por favor, insira o código de 6 dígitos que enviamos para seu e-mail.'],
    [
      'moments.videoTooLongText',
      'O vídeo que você enviou é muito longo. Envie um vídeo com 15 segundos ou menos.',
    ],
    ['transport_emissions.carpooling', 'Carona (4 pessoas)'],
    ['follows.plusOne', '+1 seguidor'],
    ['likes.plusOne', '1 curtida a mais'],
    ['moments.likePlusOne', 'Mais 1 curtida.'],
    ['accountVerification.name', '1. Sobrenome'],
    ['accountVerification.firstName', '2. Nome'],
    ['accountVerification.birthDate', '3. Data de nascimento'],
    ['accountVerification.profile', '4. Foto de perfil'],
    ['torvinaFee', 'Taxa Torvina'],
    ['newPublication.sellTicketOnTorvina', 'Disponibilizar o ingresso no Torvina'],
    ['qr.text1', 'QR Code do Torvina'],
    ['qr.text2', 'Escaneie um ticket do Torvina, pedido ou contato aqui'],
    ['creatorGift.title', 'Presente do Criador Torvina'],
    ['creatorGift.introduction.title', 'Programa de Recompensa do Criador Torvina'],
    [
      'accountVerification.approvedMessage',
      'Parabéns! Sua solicitação de verificação foi aprovada. Agora você pode aproveitar completamente o Torvina.',
    ],
    [
      'torvineAI.welcomeText',
      'Torvina AI está aqui para ajudá-lo a organizar sua viagem, encontrar atividades interessantes e orientá-lo a cada passo de sua aventura.',
    ],
    ['sponsoring.text1', 'Torne-se um Parceiro da Torvina'],
    ['seen', 'Visto'],
    ['online', 'Online'],
    ['you', 'Você'],
    ['email', 'E-mail'],
    ['agenda.title', 'Agenda'],
    ['menu.agenda', 'Agenda'],
    ['amenities.wifi', 'Wifi'],
    ['amenities.bar', 'Mini-bar'],
    ['relaunchOtpDemand', 'Reenviar o código em '],
    ['sponsoring.title', 'Nossos Parceiros'],
    [
      'sponsoring.text3',
      'Oferecemos diversas opções de parceria. Clique no botão abaixo para nos enviar um e-mail e saber mais!',
    ],
    ['sponsoring.button', 'Enviar um e-mail'],
  ])('%s reads %j', (key, expected) => {
    expect(text.get(key)).toBe(expected);
  });
});

// The joined strings are built while the describe body runs, before any test starts. A missing row
// would put the word "undefined" into a template, or throw at `.replace`, which stops the tests
// from being collected at all.
describe('pt rows joined by screens', () => {
  // The screens put values around these rows; the result must read as Portuguese.
  test.each([
    ['resend countdown', `${text.get('relaunchOtpDemand')}00:59`, 'Reenviar o código em 00:59'],
    [
      'presence line',
      `${text.get('seen')} ${text.get('date.relative.minutesAgo')!.replace('{{count}}', '1')}`,
      'Visto há 1 minutos',
    ],
    ['booking QR places', `3 ${text.get('qr.places')}`, '3 lugar-s'],
    ['booking QR days', `2 ${text.get('qr.days')}`, '2 dia-s'],
    ['total line of a vehicle', `${text.get('total')} (3 ${text.get('day')})`, 'Total (3 dia(s))'],
    [
      'full date',
      text.get('date.relative.fullDate')!
        .replace('{{day}}', '3')
        .replace('{{month}}', 'março')
        .replace('{{year}}', '2025'),
      '3 de março de 2025',
    ],
  ])('%s', (_where, shown, expected) => {
    expect(shown).toBe(expected);
  });
});

describe('pt against the English catalog', () => {
  it('repeats the English text in exactly the eighteen listed rows', () => {
    // An untranslated row would turn up here as an unexpected key. The listed rows are those where
    // both languages really share a spelling, such as `Agenda` or `Jan.`.
    const same = rows.filter(([key, value]) => english.get(key) === value).map(([key]) => key);
    expect(same.sort()).toEqual(
      [
        'agenda.title',
        'menu.agenda',
        'amenities.wifi',
        'amenities.bar',
        'food_amenities.halal',
        'food_amenities.kosher',
        'total',
        'online',
        'profileSetting.bio',
        'signalement.spam',
        'menu.title',
        'date.short.hour',
        'date.short.day',
        'date.months.january',
        'date.months.march',
        'date.months.june',
        'date.months.july',
        'date.months.november',
      ].sort(),
    );
  });

  it('keeps the markdown layout of the English rules line for line', () => {
    for (const key of MARKDOWN_KEYS) {
      // The key stands on both sides only so that a failure inside the loop tells which row
      // differs.
      expect([key, lineKinds(text.get(key)!)]).toEqual([key, lineKinds(english.get(key)!)]);
    }
  });
});

describe('pt names and abbreviations', () => {
  it('names the product in exactly the listed rows', () => {
    // The word boundaries keep a longer word such as `TorvinaTaxi` from counting. `sort` works in
    // place, so the shared list is copied first.
    expect(rowsWith((value) => /\bTorvina\b/.test(value))).toEqual([...PRODUCT_NAME_KEYS].sort());
  });

  it('gives the product a feminine article only in the partnership title', () => {
    // `Parceiro da Torvina` matches through `da`; the other rows use forms such as `do Torvina`,
    // which the pattern does not list.
    expect(rowsWith((value) => /\b(a|da|na|pela)\s+Torvina\b/i.test(value))).toEqual(['sponsoring.text1']);
  });

  it('calls the creator programme by its Portuguese name in the listed rows', () => {
    // The whole phrase is needed: `creatorGift.introduction.title` reads `Programa de Recompensa
    // do Criador Torvina` and so is not among these rows.
    expect(rowsWith((value) => value.includes('Presente do Criador Torvina'))).toEqual(
      [
        'creatorGift.title',
        'creatorGift.introduction.description',
        'creatorGift.isSubscribed.description',
        'creatorGift.actions.successMessage',
        'creatorGift.actions.unsubscribeSuccessMessage',
      ].sort(),
    );
    // The match is case-sensitive and looks for the English words, so `Criador` passes.
    expect(rowsWith((value) => /Creator|Gift/.test(value))).toEqual([]);
  });

  it('always writes "QR Code", in the listed rows', () => {
    // The lookahead finds a `QR` that is not followed by ` Code`: `QR Code do Torvina` passes,
    // `código QR` would fail.
    expect(rowsWith((value) => /\bQR\b(?! Code\b)/.test(value))).toEqual([]);
    expect(rowsWith((value) => value.includes('QR Code'))).toEqual([...QR_KEYS].sort());
  });

  // The patterns carry no `g` flag. With it, `test` would remember its position from one row to
  // the next and could skip matches.
  test.each([
    ['Stripe', /\bStripe\b/, (key: string) => key.startsWith('paySetting.')],
    ['MGA', /\bMGA\b/, (key: string) => key === 'creatorGift.payoutConditions.content'],
  ])('keeps %s to its own rows', (_name, pattern, allowed) => {
    const found = rowsWith((value) => pattern.test(value));
    // Keeps the next check from passing merely because the name has vanished from the catalog.
    expect(found.length).toBeGreaterThan(0);
    expect(found.filter((key) => !allowed(key))).toEqual([]);
  });
});

describe('pt blanks, placeholders and script', () => {
  it('has edge blanks in exactly the rows where screens need them', () => {
    expectJoiningBlanksOnly(rows);
  });

  it('holds placeholders only in the four relative-date rows', () => {
    expect(rowsWith((value) => value.includes('{{'))).toEqual([...PLACEHOLDER_KEYS].sort());
  });

  it('holds newlines only in the three markdown rows', () => {
    expect(rowsWith((value) => value.includes('\n'))).toEqual([...MARKDOWN_KEYS].sort());
  });

  // The first pattern takes any Unicode decimal digit except 0 to 9. The last uses lookarounds
  // instead of `\b`, because `\b` treats an accented letter as the end of a word: in `tuíte` it
  // would find `tu`. The hyphen in them also spares hyphenated words.
  test.each([
    ['digits other than ASCII', /(?![0-9])\p{Nd}/u],
    ['non-breaking spaces', /[\u00a0\u202f]/],
    ['bidi controls', /[\u200e\u200f\u202a-\u202e\u2066-\u2069]/],
    ['second-person "tu" forms', /(?<![\p{L}-])(tu|teu|tua|teus|tuas|contigo)(?![\p{L}-])/iu],
  ])('contains no %s', (_what, pattern) => {
    expect(rowsWith((value) => pattern.test(value))).toEqual([]);
  });

  it('is stored in NFC', () => {
    // A letter such as `ã` can be stored as one code point or as `a` plus a combining mark. They
    // look the same, but the exact comparisons in these tests would tell them apart.
    expect(rowsWith((value) => value !== value.normalize('NFC'))).toEqual([]);
  });

  it('quotes the sign-up button inside the terms line', () => {
    // The label comes from the button's own row, so both texts must change together. Portuguese
    // uses straight quotes here, unlike the curly ones in Hindi.
    expect(text.get('registers.termText')).toContain(`"${text.get('registers.acceptAndSignUp')}"`);
  });
});

describe('pt creator rules', () => {
  // Joined with a line break, so a fragment can't be formed from the end of one text and the start
  // of the next.
  const rules = MARKDOWN_KEYS.map((key) => text.get(key)!).join('\n');

  // Each fragment may stand in any of the joined texts; the test doesn't tie it to a particular
  // row.
  test.each(['mais de 100 curtidas', 'mais de 500 curtidas', 'mais de 1.000 curtidas', '0,5 MGA', '5.000 MGA', '1.000+', '18', '10%'])(
    'states %j',
    (fragment) => {
      expect(rules).toContain(fragment);
    },
  );

  it('writes figures with a decimal comma and a thousands point', () => {
    // The three parts catch `1,000`, `0.5` and `1000`. The wanted forms pass: in `0,5` only one
    // digit follows the comma, and in `1.000` the digit after the point is followed by another
    // digit, so there is no word boundary.
    expect(rules).not.toMatch(/\d,\d{3}\b|\d\.\d\b|\b\d{4,}\b/);
  });
});
