/*
 * Checks the English catalog as flattened pairs of dotted key and text. The rows array serves
 * tests that search the texts for a pattern, and the Map serves tests that look up one known row.
 * Several pattern tests compare the full set of matching keys with an expected list, so a row that
 * joins or leaves the set fails either way. Both views are built once at load and only read
 * afterwards, so no test depends on another having run.
 */
import { flatten, MARKDOWN_KEYS } from './catalogCheck';
import { keysMatching, PRODUCT_NAME_KEYS } from './catalogFacts';
import en from './en.json';
import screenTexts from './fixtures/englishScreenTexts.json';

const rows = flatten(en);
const text = new Map(rows);

// Rows shown after a name, a number or another row, so they start in lower case.
const LOWER_CASE_ROWS = [
  'notifications.follow',
  'notifications.like',
  'notifications.comment',
  'notifications.newPost',
  'notifications.reservation',
  'notifications.order',
  'notifications.orderCompleted',
  'notifications.emergency',
  'notifications.message',
  'comments.commented',
  'follows.text',
  'likes.text',
  'momentScreens.views',
  'moments.likeText',
  'moments.commented',
  'possibleTill',
  'impossible',
  'agenda.room',
  'agenda.person',
  'room',
  'person',
  'day',
  'qr.places',
  'qr.days',
  'qr.persons',
  'date.short.minute',
  'date.short.hour',
  'date.short.day',
  'registers.termButton',
  'momentRecording.sec',
];

/**
 * Sorted so that catalog order plays no part in the comparison; the expected lists are copied and
 * sorted the same way before toEqual.
 */
const keysWhere = (test: (value: string) => boolean) => keysMatching(rows, test).sort();

describe('English catalog', () => {
  test('writes non-ASCII characters only in CO₂, the warning sign and the markdown rows', () => {
    const nonAscii = rows.filter(([, value]) => /[^\x20-\x7E\n]/.test(value));
    // Each pattern has to match the whole value. The emissions title needs exactly one ₂, so a
    // second one fails, while the markdown rows accept any text.
    const allowed = new Map<string, RegExp>([
      ['transport_emissions.title', /^[^₂]*₂[^₂]*$/],
      ['creatorGift.actions.unsubscribeErrorMessage', /^[\x20-\x7E]+ \u26A0\uFE0F$/],
      ...MARKDOWN_KEYS.map((key): [string, RegExp] => [key, /^[\s\S]*$/]),
    ]);
    // A key without a pattern yields undefined, which the negation turns into a failure, so new
    // non-ASCII text is reported by its key.
    expect(nonAscii.filter(([key, value]) => !allowed.get(key)?.test(value)).map(([key]) => key)).toEqual([]);
  });

  test('begins in lower case exactly the rows that follow a name, a number or another row', () => {
    // Leading blanks are skipped before the first letter is judged. "{{count}} minutes ago" starts
    // with a brace and stays out of the list, while the short minute "m" belongs in it.
    expect(keysWhere((value) => /^\s*[a-z]/.test(value))).toEqual([...LOWER_CASE_ROWS].sort());
  });

  test('names the product in exactly its fifteen rows', () => {
    expect(keysWhere((value) => /\bTorvina\b/.test(value))).toEqual([...PRODUCT_NAME_KEYS].sort());
    // The key list holds a row once however often its text has the name, so the two mentions here
    // need their own count.
    expect(text.get('creatorGift.introduction.description')!.match(/\bTorvina\b/g)).toHaveLength(2);
  });

  test('names the payment provider only in the payment settings', () => {
    const stripeRows = keysWhere((value) => value.includes('Stripe'));
    // Guards the next check, which would pass on an empty list if the name vanished from the
    // catalog.
    expect(stripeRows.length).toBeGreaterThan(0);
    expect(stripeRows.filter((key) => !key.startsWith('paySetting.'))).toEqual([]);
  });

  test('leaves the taxi title to the French catalog', () => {
    expect(text.has('torvinaTaxi.title')).toBe(false);
  });

  test.each(Object.entries(screenTexts))('shows the screen text of %s', (key, expected) => {
    expect(text.get(key)).toBe(expected);
  });

  // Blanks at the edges belong to these texts: "Resend the code in " would fail if it were
  // trimmed.
  test.each([
    ['date.relative.minutesAgo', '{{count}} minutes ago'],
    ['date.relative.fullDate', '{{day}} {{month}} {{year}}'],
    ['date.months.may', 'May'],
    ['date.months.june', 'Jun.'],
    ['date.days.short.monday', 'Mon.'],
    ['date.short.minute', 'm'],
    ['registers.termText', 'By clicking "Sign Up", you agree to '],
    ['registers.acceptAndSignUp', 'Sign Up'],
    ['relaunchOtpDemand', 'Resend the code in '],
    ['creatorGift.isSubscribed.title', ' You are already subscribed to the program'],
    ['creatorGift.actions.errorMessage', 'You are not yet eligible for the program. '],
    [
      'creatorGift.actions.unsubscribeErrorMessage',
      'An error occurred while unsubscribing from the program. Please try again. \u26A0\uFE0F',
    ],
    ['labels.nighty', 'Night'],
    ['nighty', 'Overnight stay'],
    ['comments.comment', 'Comment(s)'],
    ['room', 'room-s'],
    ['qr.places', 'place-s'],
    ['agenda.room', 'room'],
    ['night', 'Night'],
    ['likes.plusOne', '1 more like'],
    ['moments.likePlusOne', '1 more like.'],
    ['follows.plusOne', '+1 follower'],
    ['torvineAI.palcehold', 'Ask your question.'],
    ['torvineAI.welcome', 'Ask your question.'],
    ['newPublication.checkBox1', 'Show futur post location ?'],
    ['days_of_week.sunday', 'Sunday'],
    ['days_of_week.saturday', 'Saturday'],
    ['amenity', 'Amenities'],
    ['noInvitations', 'No invitations'],
  ])('has the exact text of %s', (key, expected) => {
    expect(text.get(key)).toBe(expected);
  });

  test.each([
    ['creatorGift.eligibility.content', ['18 years', 'Madagascar', '1,000 followers on Torvina', '1,000 views']],
    ['creatorGift.additionalConditions.content', ['Torvina community guidelines', '10 posts', '3 months']],
    [
      'creatorGift.payoutConditions.content',
      ['0.5 MGA per view', '+10%', '100+ likes', '+20%', '500+ likes', '+30%', '1,000+ likes', '(1,000 views = 500 MGA)', '5,000 MGA', 'mobile money'],
    ],
  ])('states the programme figures in %s', (key, figures) => {
    for (const figure of figures) expect(text.get(key)).toContain(figure);
  });

  test.each([
    ['creatorGift.eligibility.content', 5, 'Content Guidelines', 3],
    ['creatorGift.payoutConditions.content', 1, 'Bonuses for High Engagement', 6],
  ])('lays %s out as items, a heading, then items', (key, before, heading, after) => {
    const lines = text.get(key)!.split('\n').filter((line) => line !== '');
    // Lines other than items are kept word for word, so a stray paragraph breaks the match. The
    // eligibility row expects 5 + 1 + 3 = 9 entries, with empty lines already dropped.
    expect(lines.map((line) => (line.startsWith('- ') ? 'item' : line))).toEqual([
      ...Array(before).fill('item'),
      `### ${heading}`,
      ...Array(after).fill('item'),
    ]);
    // The colon has to sit inside the bold marks: "- **Age:** 18" passes and "- **Age**: 18"
    // fails. One unbroken token, such as an emoji, may stand before the label.
    for (const line of lines.filter((l) => l.startsWith('- '))) expect(line).toMatch(/^- (\S+ )?\*\*[^*]+:\*\* \S/);
  });

  test('begins the three rule section titles with a blank', () => {
    for (const section of ['eligibility', 'additionalConditions', 'payoutConditions'] as const) {
      expect(en.creatorGift[section].title).toMatch(/^ [A-Z]/);
    }
  });
});
