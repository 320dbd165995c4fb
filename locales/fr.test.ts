/*
 * Holds the French catalog to the complete key tree, to fixed wording and to French typography.
 * Its rows are flattened once and read in two ways: searched as a list for patterns, or fetched by
 * key through text. The English catalog is loaded for comparison, both to find rows that read the
 * same and to confirm that it lacks the taxi title. French differs from the other two suites in
 * its rules for numbers, quotation marks and edge blanks, so expectations cannot be copied across
 * unchanged.
 */
import fr from './fr.json';
import en from './en.json';
import keys from './keys.json';
import { ALWAYS_TRAILING_BLANK_KEYS, flatten, MARKDOWN_KEYS } from './catalogCheck';
import { strictText } from './catalogFacts';

const frRows = flatten(fr);
const frText = new Map(frRows);
const enText = new Map(flatten(en));
/**
 * Returns a plain string rather than string or undefined, so the tests below can split and match a
 * text without asserting that it exists.
 */
const text = strictText(frRows, 'French');

/**
 * Extended_Pictographic leaves out ASCII digits, which the broader Emoji property includes, so a
 * figure in a rule does not pass for an emoji. With no g flag the shared pattern keeps no position
 * between uses.
 */
const EMOJI = /\p{Extended_Pictographic}/u;

/** Keys whose French row is a copy of the English row. */
function copiedFromEnglish(french: Map<string, string>, english: Map<string, string>): string[] {
  // A key English lacks gives undefined and never equals a French text, so the taxi title is not
  // counted. The result keeps the order of the French map.
  return [...french].filter(([key, value]) => english.get(key) === value).map(([key]) => key);
}

describe('French catalog coverage', () => {
  it('holds every key of the tree, in tree order, with no gap', () => {
    // No gaps are filtered out here, unlike in the Spanish suite, because other languages fall
    // back to French.
    expect(frRows.map(([key]) => key)).toEqual(keys);
  });

  it('is the only catalog that names the taxi screen', () => {
    expect(text('torvinaTaxi.title')).toBe('TorvinaTaxi');
    expect(enText.has('torvinaTaxi.title')).toBe(false);
  });

  it.each(['amenity', 'noInvitations'])('gives %s a French text so no screen shows the raw key', (key) => {
    // A text equal to its own key would look on screen just like a missing translation, so it is
    // refused too.
    expect(text(key)).not.toBe(key);
    expect(text(key)).not.toBe(enText.get(key));
  });
});

describe('French texts fixed word for word', () => {
  // Texts are compared character for character, including the blank before an exclamation mark, so
  // tidying the punctuation or spelling of a listed row fails.
  it.each([
    // Date rows read by the formatter.
    ['date.relative.minutesAgo', 'il y a {{count}} minutes'],
    ['date.relative.hoursAgo', 'il y a {{count}} heures'],
    ['date.relative.daysAgo', 'il y a {{count}} jours'],
    ['date.relative.fullDate', '{{day}} {{month}} {{year}}'],
    ['date.today', "Aujourd'hui"],
    ['date.yesterday', 'Hier'],
    ['date.dayBeforeYesterday', 'Avant-hier'],
    // Counted nouns keep the hyphenated plural, whatever the count.
    ['room', 'chambre-s'],
    ['person', 'personne-s'],
    ['day', 'jour-s'],
    ['qr.places', 'place-s'],
    ['qr.days', 'jour-s'],
    ['qr.persons', 'personne-s'],
    ['comments.comment', 'Commentaire-s'],
    ['agenda.room', 'chambre'],
    ['agenda.person', 'personne'],
    // Rows with figures.
    ['passwordValidation.length', 'Avoir au moins 8 caractères'],
    ['transport_emissions.carpooling', 'Covoiturage (4 personnes)'],
    ['follows.plusOne', '+1 abonné'],
    ['likes.plusOne', "1 j'aime de plus"],
    ['moments.likePlusOne', "1 j'aime de plus."],
    [
      'moments.videoTooLongText',
      'La vidéo que vous avez téléchargée est trop longue. Veuillez télécharger une vidéo de 15 secondes ou moins.',
    ],
    // Oddities kept as they stand: "a" for "à", "profile" for "profil".
    ['confirmCodeMessage', "Veuillez entrer le code a 6 chiffres qu'on vous a envoyé par email."],
    ['accountVerification.name', '1. Nom'],
    ['accountVerification.firstName', '2. Prénom'],
    ['accountVerification.birthDate', '3. Date de naissance'],
    ['accountVerification.profile', '4. Photo de profile'],
    // Product name.
    ['torvinaFee', 'Frais Torvina'],
    ['newPublication.sellTicketOnTorvina', 'Rendre le billet disponible sur Torvina'],
    ['qr.text1', 'Code QR Torvina'],
    ['qr.text2', 'Scanner un billet, une commande ou un contact Torvina ici'],
    ['creatorGift.title', 'Torvina Creator Gift'],
    ['creatorGift.introduction.title', 'Programme de Récompense des Créateurs Torvina'],
    [
      'accountVerification.approvedMessage',
      'Félicitations! Votre demande de vérification a été acceptée. Vous pouvez maintenant profiter pleinement de Torvina.',
    ],
    ['creatorGift.actions.successMessage', 'Vous êtes inscrit avec succès au programme Torvina Creator Gift! 🎉'],
    // Chat presence line and quoted author.
    ['seen', 'Vu'],
    ['online', 'En ligne'],
    ['you', 'Vous'],
    // Partnership screen.
    ['sponsoring.title', 'Nos partenaires'],
    ['sponsoring.text1', 'Devenez Partenaire de Torvina'],
    [
      'sponsoring.text2',
      'Participez à une révolution du tourisme responsable en rejoignant une plateforme engagée, sociale et innovante. Ensemble, valorisons les acteurs locaux, inspirons les voyageurs, et façonnons un avenir plus éthique.',
    ],
    [
      'sponsoring.text3',
      'Nous proposons plusieurs formules de partenariat. Cliquez sur le bouton ci-dessous pour nous envoyer un e-mail et en savoir plus !',
    ],
    ['sponsoring.button', 'Envoyer un e-mail'],
    // Rows other languages fall back to: the greeting has a point, the input hint none.
    ['torvineAI.welcome', 'Poser votre question.'],
    ['torvineAI.palcehold', 'Poser votre question'],
    [
      'torvineAI.welcomeText',
      'Torvina AI est là pour vous aider à organiser votre voyage, trouver des activités intéressantes et vous guider à chaque étape de votre aventure.',
    ],
    ['resendVerificationCode', 'Renvoyer le code de vérification'],
    // The notification list passes this same text as its default.
    ['notification.pullTip', 'Tirez pour marquer toutes les notifications comme lues'],
    ['email', 'E-mail'],
    ['creatorGift.eligibility.title', '🎯 Éligibilité'],
    ['creatorGift.payoutConditions.title', '💸 Conditions de paiement'],
  ])('%s reads %p', (key, expected) => {
    expect(text(key)).toBe(expected);
  });
});

describe('French date fragments', () => {
  it.each([
    ['date.short.minute', 'min'],
    ['date.short.hour', 'h'],
    ['date.short.day', 'j'],
  ])('abbreviates %s as %p after the number', (key, expected) => {
    expect(text(key)).toBe(expected);
  });

  it.each([
    ['sunday', 'dim.'],
    ['monday', 'lun.'],
    ['tuesday', 'mar.'],
    ['wednesday', 'mer.'],
    ['thursday', 'jeu.'],
    ['friday', 'ven.'],
    ['saturday', 'sam.'],
  ])('shortens %s to %p', (day, expected) => {
    // The table gives only the last part of the key; "monday" looks up date.days.short.monday.
    expect(text(`date.days.short.${day}`)).toBe(expected);
  });

  it.each([
    ['january', 'janv.'],
    ['february', 'févr.'],
    ['march', 'mars'],
    ['april', 'avr.'],
    ['may', 'mai'],
    ['june', 'juin'],
    ['july', 'juil.'],
    ['august', 'août'],
    ['september', 'sept.'],
    ['october', 'oct.'],
    ['november', 'nov.'],
    ['december', 'déc.'],
  ])('shortens %s to %p, with a point only where letters were cut', (month, expected) => {
    // "mars", "mai", "juin" and "août" are whole words and take no point, whereas "janv." is cut
    // short and does.
    expect(text(`date.months.${month}`)).toBe(expected);
  });
});

describe('French rows that screens join with other text', () => {
  it.each(ALWAYS_TRAILING_BLANK_KEYS)('%s ends in exactly one blank before what follows', (key) => {
    // The character before the final blank must not be white space, so two blanks fail, and so
    // does a row made of one blank alone.
    expect(text(key)).toMatch(/\S $/);
  });

  it('quotes the sign-up button label inside the terms sentence', () => {
    expect(text('registers.termText')).toContain(`« ${text('registers.acceptAndSignUp')} »`);
  });

  it('keeps no other edge blank, emoji standing where other catalogs keep one', () => {
    // trim also strips line breaks and non-breaking spaces, so those count as padding at either
    // end. Together with the test on trailing blanks, this limits edge blanks to the listed rows.
    const padded = frRows
      .filter(([, value]) => value !== value.trim())
      .map(([key]) => key)
      .sort();
    expect(padded).toEqual([...ALWAYS_TRAILING_BLANK_KEYS].sort());
  });
});

describe('French creator programme texts', () => {
  it.each([
    'creatorGift.eligibility.title',
    'creatorGift.additionalConditions.title',
    'creatorGift.payoutConditions.title',
    'creatorGift.isSubscribed.title',
    'creatorGift.actions.successMessage',
    'creatorGift.actions.errorMessage',
    'creatorGift.actions.unsubscribeSuccessMessage',
    'creatorGift.actions.unsubscribeErrorMessage',
  ])('%s carries an emoji', (key) => {
    expect(text(key)).toMatch(EMOJI);
  });

  it.each(MARKDOWN_KEYS)('%s puts an emoji on every rule', (key) => {
    const rules = text(key)
      .split('\n')
      .filter((line) => line.startsWith('- '));
    // Without a rule to look at, the loop below would check nothing and the test would pass.
    expect(rules.length).toBeGreaterThan(0);
    for (const rule of rules) expect(rule).toMatch(EMOJI);
  });

  // A decimal such as "0,5" passes because the comma pattern needs three digits after it, and "1
  // 000" passes because the blank breaks the run of four. A year written in a rule would fail.
  it.each(MARKDOWN_KEYS)('%s writes no figure in the English manner', (key) => {
    // "0.5", "1,000" or a bare "1000" would be English or unformatted style.
    expect(text(key)).not.toMatch(/\d\.\d|\d,\d{3}|\d{4}/);
  });

  it('writes decimals with a comma and thousands with a blank', () => {
    const payout = text('creatorGift.payoutConditions.content');
    // toContain compares exact characters, so the kind of blank between the digits must be the
    // same in the catalog and here.
    expect(payout).toContain('0,5 MGA');
    expect(payout).toContain('1 000');
    expect(payout).toContain('5 000 MGA');
    expect(text('creatorGift.eligibility.content')).toContain('1 000');
  });
});

describe('French wording', () => {
  it('addresses the user with "vous", never "tu"', () => {
    // Boundaries are spelled out because \b treats accented letters as non-word characters and
    // would find "tu" inside "têtu". The first branch takes whole words, also after a hyphen or
    // apostrophe; the second takes the elided form, as in "t'aide". The "t" of "a-t-il" matches
    // neither.
    const informal = /(^|[\s'’(«-])(tu|toi|ton|ta|tes|te)(?=[\s,.!?;:»)]|$)|(^|[\s(«])t['’]/i;
    const offenders = frRows.filter(([, value]) => informal.test(value)).map(([key]) => key);
    expect(offenders).toEqual([]);
  });

  it('spells the wifi amenity differently from the Russian "Wi-Fi"', () => {
    // Compares with a literal, so the Russian catalog is not read and a change there has no effect
    // on this test.
    expect(text('amenities.wifi')).not.toBe('Wi-Fi');
  });
});

describe('French rows copied from English', () => {
  // Rows whose wording is meant to match English. The list is not complete: qr.places also reads
  // "place-s" in both catalogs.
  const namedAsEnglish = [
    'agenda.title',
    'tabArray.guide',
    'postDetail.distance',
    'album.title',
    'menu.title',
    'message',
    'total',
    'impossible',
    'tabArray.business',
    'analytics.likes',
    'signalement.spam',
    'profileSetting.title',
    'creatorGift.title',
  ];

  it('spots a row left in English', () => {
    const french = new Map([
      ['menu.title', 'Menu'],
      ['setting.title', 'Settings'],
      ['cancel', 'Annuler'],
    ]);
    const english = new Map([
      ['menu.title', 'Menu'],
      ['setting.title', 'Settings'],
      ['cancel', 'Cancel'],
    ]);
    // The helper reports "Menu" along with "Settings", since it cannot tell a shared word from a
    // forgotten translation. That is why the real catalog gets a ceiling rather than an expected
    // count of zero.
    expect(copiedFromEnglish(french, english)).toEqual(['menu.title', 'setting.title']);
  });

  it('reads as the English row in at most 36 rows', () => {
    // The 13 rows listed above count toward this ceiling, leaving room for 23 others. A forgotten
    // translation fails here only once the total passes 36.
    expect(copiedFromEnglish(frText, enText).length).toBeLessThanOrEqual(36);
  });

  it.each(namedAsEnglish)('keeps %s as the English row', (key) => {
    // Fails when a listed row is reworded in either catalog, so a change to the English text can
    // break this French test.
    expect(copiedFromEnglish(frText, enText)).toContain(key);
  });
});
