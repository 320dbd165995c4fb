/*
 * Checks the Chinese catalog row by row against the English and French ones and against key lists
 * kept in shared helpers. Each nested JSON is flattened once; the Chinese pairs are read both as
 * an ordered list, to find the rows that break or match a rule, and as a map, to look up one key.
 * Many checks collect keys and compare them with an expected list, so a failure names the rows at
 * fault. Such lists bind both ways: a row that gains or loses the trait fails until the list
 * changes with it.
 */
import zh from './zh.json';
import en from './en.json';
import fr from './fr.json';
import { ALWAYS_TRAILING_BLANK_KEYS, expectedKeys, flatten, lineKinds, MARKDOWN_KEYS } from './catalogCheck';
import {
  latinWords,
  PAYMENT_PROVIDER_KEYS,
  PLAIN_PRODUCT_NAME_KEYS,
  PRODUCT_NAME_KEYS,
  PROGRAMME_PRODUCT_NAME_KEYS,
} from './catalogFacts';

/**
 * The pairs keep the catalog's order, which the first shape test compares. The sorts further down
 * work on arrays freshly made by filter and map, so this shared list is never reordered.
 */
const rows = flatten(zh);
const text = new Map(rows);
const enText = new Map(flatten(en));
const frText = new Map(flatten(fr));

/**
 * Full-width punctuation such as ， lies outside this range, so a row of punctuation alone doesn't
 * count as Chinese. Without the g flag, test() carries no position over from one row to the next.
 */
const han = /[\u4e00-\u9fff]/;

// The product name is set off by blanks in the programme rows and the assistant's welcome,
// and joins the characters directly everywhere else.
const spacedTorvinaRows = [...PROGRAMME_PRODUCT_NAME_KEYS, 'torvineAI.welcomeText'];
const joinedTorvinaRows = PLAIN_PRODUCT_NAME_KEYS;

/**
 * Later entries win. The welcome text is a product row too, so its own entry has to follow the
 * spreads: placed before them it would be overwritten with Torvina alone, and its "AI" would then
 * fail.
 */
const latinAllowed: Record<string, string[]> = {
  ...Object.fromEntries(PRODUCT_NAME_KEYS.map((key) => [key, ['Torvina']])),
  ...Object.fromEntries(PAYMENT_PROVIDER_KEYS.map((key) => [key, ['Stripe']])),
  'torvineAI.welcomeText': ['Torvina', 'AI'],
  'emergencyCall.relaunch': ['SOS'],
  'foodOrder.placeholder': ['ID'],
  'transport_emissions.title': ['CO'],
};

/**
 * Read twice below: exactly these rows must contain 你, and none of them may also contain 您.
 */
const informalRows = [
  'notifications.follow',
  'notifications.like',
  'notifications.comment',
  'notifications.orderCompleted',
  'notifications.message',
  'comments.commented',
  'follows.text',
  'likes.text',
  'moments.commented',
  'moments.likeText',
  'moments.emptyText',
  'you',
  'home.greeting',
];

describe('zh catalog shape', () => {
  it('holds every key but the taxi title, in the reference order', () => {
    // Array equality also compares order, so a key that is present but moved fails here.
    expect(rows.map(([key]) => key)).toEqual(expectedKeys('zh'));
    expect(expectedKeys('zh')).not.toContain('torvinaTaxi.title');
    // Looked up in the nested JSON, so the whole section has to be absent, not only its title.
    expect(zh).not.toHaveProperty('torvinaTaxi');
  });

  it('holds only non-empty, NFC texts without non-breaking spaces', () => {
    // Besides the non-breaking spaces, the pattern catches the invisible direction marks U+200E,
    // U+200F and U+202A to U+202E. A single trailing blank passes here; the ends of rows have
    // their own test.
    const bad = rows.filter(
      ([, row]) => row.trim() === '' || row.normalize('NFC') !== row || /[\u00a0\u202f\u200e\u200f\u202a-\u202e]/.test(row),
    );
    expect(bad).toEqual([]);
  });
});

describe('zh script and punctuation', () => {
  it('writes every row with Chinese characters', () => {
    expect(rows.filter(([, row]) => !han.test(row)).map(([key]) => key)).toEqual([]);
  });

  it('keeps Latin letters only in the rows that name the product, the provider, SOS, ID, AI or CO₂', () => {
    // Rows such as date.relative.minutesAgo hold {{count}} and yet aren't in the allowed list, so
    // this check relies on latinWords passing over placeholders.
    const withLatin = rows.filter(([, row]) => latinWords(row).length > 0).map(([key]) => key);
    expect(withLatin.sort()).toEqual(Object.keys(latinAllowed).sort());
  });

  it.each(Object.entries(latinAllowed))('%s uses no Latin word beyond its own', (key, words) => {
    // The set folds repeats, so a row that names Torvina twice still yields one word. The
    // comparison is an equality: a listed word that disappears from the row fails as well as an
    // extra one.
    const used = new Set(latinWords(text.get(key)!));
    expect([...used].sort()).toEqual([...words].sort());
  });

  it('uses full-width , ? ! ( ) everywhere (digit grouping aside)', () => {
    // A half-width comma passes only when three digits follow it directly: "5,000" is accepted,
    // "5,00" and "a, b" are reported. The other half-width marks are reported wherever they stand.
    const bad = rows.filter(([, row]) => /[?!()]|,(?!\d{3})/.test(row)).map(([key]) => key);
    expect(bad).toEqual([]);
  });

  it('never writes the currency as MGA', () => {
    expect(rows.filter(([, row]) => row.includes('MGA')).map(([key]) => key)).toEqual([]);
    expect(text.get('creatorGift.payoutConditions.content')).toContain('马达加斯加阿里亚里');
  });

  it('leaves no row in English or French', () => {
    // Compares whole texts under the same key. A key absent from the other catalog gives
    // undefined, which equals no row.
    const same = rows.filter(([key, row]) => enText.get(key) === row || frText.get(key) === row).map(([key]) => key);
    expect(same).toEqual([]);
  });
});

describe('zh product name', () => {
  it('names Torvina in exactly the product rows', () => {
    const named = rows.filter(([, row]) => row.includes('Torvina')).map(([key]) => key);
    // sort() works in place, so the imported list is copied first; the other tests share it.
    expect(named.sort()).toEqual([...PRODUCT_NAME_KEYS].sort());
  });

  it.each(spacedTorvinaRows)('%s sets Torvina off with blanks', (key) => {
    // Each alternative needs a real character beside the name, so Torvina may open or close the
    // text. "在Torvina上" would fail, and so would a full stop placed directly after the name.
    expect(text.get(key)).not.toMatch(/[^\s]Torvina|Torvina[^\s]/);
  });

  it.each(joinedTorvinaRows)('%s joins Torvina to the characters', (key) => {
    // The reverse rule: "Torvina费用" passes and "Torvina 费用" fails. A line break next to the name
    // counts as a blank too.
    expect(text.get(key)).not.toMatch(/\sTorvina|Torvina\s/);
  });
});

describe('zh form of address', () => {
  it('uses 你 in exactly the push, notification and greeting rows', () => {
    // Matches the character anywhere, so 你好 in the greeting counts. 您 is a different character and
    // doesn't match.
    const withNi = rows.filter(([, row]) => row.includes('你')).map(([key]) => key);
    expect(withNi.sort()).toEqual([...informalRows].sort());
  });

  it.each(informalRows)('%s does not mix in 您', (key) => {
    expect(text.get(key)).not.toContain('您');
  });
});

describe('zh names of Moments', () => {
  it.each([
    ['瞬间', ['moments.title', 'moments.myMoment', 'moments.commented', 'moments.likeText', 'momentScreens.record']],
    ['时刻', ['moments.emptyTitle', 'moments.emptyText', 'moments.userEmptyText']],
  ])('writes %s in exactly its rows', (name, keysWithName) => {
    // A row using both names would have to stand in both lists.
    const found = rows.filter(([, row]) => row.includes(name)).map(([key]) => key);
    expect(found.sort()).toEqual([...keysWithName].sort());
  });
});

describe('zh blanks at the ends of rows', () => {
  it('ends only the terms text and the code countdown in one blank, and begins no row with one', () => {
    // The number is the count of trailing blanks: "重新发送验证码在 " gives 1, while a row with only a
    // leading blank gives 0 and fails. The result isn't sorted, so the helper's keys must follow
    // catalog order.
    const edged = rows.filter(([, row]) => row !== row.trim()).map(([key, row]) => [key, row.length - row.trimEnd().length]);
    expect(edged).toEqual(ALWAYS_TRAILING_BLANK_KEYS.map((key) => [key, 1]));
    // Needed on its own: a row with one blank at each end would still count 1 above.
    expect(rows.filter(([, row]) => row !== row.trimStart())).toEqual([]);
  });

  it('quotes the sign-up button inside the terms text', () => {
    // The label is read from the catalog, so renaming the button without rewording the terms fails
    // here.
    expect(text.get('registers.termText')).toContain(`“${text.get('registers.acceptAndSignUp')}”`);
  });
});

describe('zh exact texts', () => {
  it.each([
    ['date.relative.minutesAgo', '{{count}} 分钟前'],
    ['date.relative.hoursAgo', '{{count}} 小时前'],
    ['date.relative.daysAgo', '{{count}} 天前'],
    ['date.relative.fullDate', '{{year}}年{{month}}月{{day}}日'],
    ['date.short.minute', '分'],
    ['date.short.hour', '时'],
    ['date.short.day', '天'],
    ['date.today', '今天'],
    ['date.yesterday', '昨天'],
    ['date.dayBeforeYesterday', '前天'],
    ['date.days.short.sunday', '周日'],
    ['date.days.short.monday', '周一'],
    ['date.days.short.tuesday', '周二'],
    ['date.days.short.wednesday', '周三'],
    ['date.days.short.thursday', '周四'],
    ['date.days.short.friday', '周五'],
    ['date.days.short.saturday', '周六'],
    ['date.months.january', '一月'],
    ['date.months.february', '二月'],
    ['date.months.march', '三月'],
    ['date.months.april', '四月'],
    ['date.months.may', '五月'],
    ['date.months.june', '六月'],
    ['date.months.july', '七月'],
    ['date.months.august', '八月'],
    ['date.months.september', '九月'],
    ['date.months.october', '十月'],
    ['date.months.november', '十一月'],
    ['date.months.december', '十二月'],
    ['room', '房间'],
    ['person', '人'],
    ['day', '天'],
    ['qr.places', '地点'],
    ['qr.days', '天'],
    ['qr.persons', '人'],
    ['comments.comment', '评论'],
    ['passwordValidation.length', '至少包含8个字符'],
    ['confirmCodeMessage', '请输入我们发送到您电子邮件的6位数字验证码。'],
    ['moments.videoTooLongText', '您上传的视频太长。请上传一段15秒或更短的视频。'],
    ['transport_emissions.carpooling', '拼车（4人）'],
    ['follows.plusOne', '+1 关注者'],
    ['likes.plusOne', '再来1个赞'],
    ['moments.likePlusOne', '多了1个赞。'],
    ['accountVerification.name', '1. 姓氏'],
    ['accountVerification.firstName', '2. 名字'],
    ['accountVerification.birthDate', '3. 出生日期'],
    ['accountVerification.profile', '4. 个人资料照片'],
    ['torvinaFee', 'Torvina费用'],
    ['newPublication.sellTicketOnTorvina', '在Torvina上销售票'],
    ['qr.text1', 'Torvina二维码'],
    ['qr.text2', '扫描Torvina票券、订单或联系方式'],
    ['creatorGift.title', 'Torvina 创建者礼物'],
    ['creatorGift.introduction.title', 'Torvina 创建者奖励计划'],
    ['accountVerification.approvedMessage', '恭喜！您的验证请求已通过，您现在可以完全享受Torvina。'],
    [
      'torvineAI.welcomeText',
      'Torvina AI 在这里帮助您组织旅行，寻找有趣的活动，并在每一步冒险中为您提供指导。',
    ],
    ['seen', '已查看'],
    ['online', '在线'],
    ['you', '你'],
    ['home.greeting', '你好'],
    ['sponsoring.title', '我们的合作伙伴'],
    ['sponsoring.text1', '成为Torvina的合作伙伴'],
    [
      'sponsoring.text2',
      '通过加入一个有承诺、社交且创新的平台，参与负责任旅游的革命。让我们共同支持本地从业者，激励旅行者，打造更具道德的未来。',
    ],
    ['sponsoring.text3', '我们提供多种合作选项。点击下方按钮发送电子邮件了解更多信息！'],
    ['sponsoring.button', '发送电子邮件'],
    ['registers.termText', '点击“注册”即表示您同意 '],
    ['registers.acceptAndSignUp', '注册'],
    ['relaunchOtpDemand', '重新发送验证码在 '],
    ['emergencyCall.relaunch', '重新发送SOS请求在'],
    ['foodOrder.placeholder', '订单ID ...'],
    ['transport_emissions.title', 'CO₂ 排放'],
    ['paySetting.btn2', '创建Stripe账户'],
    ['creatorGift.actions.successMessage', '您已成功订阅 Torvina 创建者礼物计划！'],
  ])('%s reads %j', (key, expected) => {
    expect(text.get(key)).toBe(expected);
  });
});

describe('zh rows as screens join them', () => {
  // Fills the placeholders as {{name}} without inner blanks. A name missing from the values comes
  // out as the word "undefined", so the comparison fails visibly.
  const fill = (key: string, values: Record<string, string | number>) =>
    text.get(key)!.replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(values[name]));

  it.each([
    ['date.relative.minutesAgo', { count: 5 }, '5 分钟前'],
    ['date.relative.minutesAgo', { count: 1 }, '1 分钟前'],
    ['date.relative.hoursAgo', { count: 3 }, '3 小时前'],
    ['date.relative.daysAgo', { count: 2 }, '2 天前'],
    // The formatter hands zh the month number, so no month name doubles the 月.
    ['date.relative.fullDate', { year: 2024, month: 3, day: 5 }, '2024年3月5日'],
  ])('%s with %j reads %s', (key, values, expected) => {
    expect(fill(key, values)).toBe(expected);
  });

  it('gives a short weekday, a two-digit day and a month for an older day heading', () => {
    expect(`${text.get('date.days.short.monday')} 05 ${text.get('date.months.january')}`).toBe('周一 05 一月');
  });

  it.each(['room', 'person', 'day', 'qr.places', 'qr.days', 'qr.persons', 'agenda.room', 'agenda.person', 'night'])(
    '%s after a count is a bare noun with no plural mark',
    (key) => {
      // Anchored at both ends, so a digit, a blank or a Latin "s" anywhere in the noun fails.
      expect(text.get(key)).toMatch(/^[\u4e00-\u9fff]+$/);
    },
  );
});

describe('zh programme texts', () => {
  it.each(MARKDOWN_KEYS)('%s keeps the English layout line for line', (key) => {
    expect(lineKinds(text.get(key)!)).toEqual(lineKinds(enText.get(key)!));
  });

  it.each(MARKDOWN_KEYS)('%s balances its bold labels', (key) => {
    // Each label needs an opening and a closing pair of asterisks, so an odd count means one was
    // left open. match() gives null when there are none, hence the empty array, whose length 0
    // passes.
    expect((text.get(key)!.match(/\*\*/g) ?? []).length % 2).toBe(0);
  });

  it('writes figures in the English manner', () => {
    const payout = text.get('creatorGift.payoutConditions.content')!;
    expect(payout).toContain('0.5');
    expect(payout).toContain('5,000');
    expect(text.get('creatorGift.eligibility.content')).toContain('1,000');
    // Covers the whole catalog: "5000" in any row fails, while "5,000" never has four digits in a
    // row. A year written out in a text would fail too.
    expect(rows.filter(([, row]) => /\d{4}/.test(row)).map(([key]) => key)).toEqual([]);
  });

  it('marks only three rules with an emoji: ♻️, ⚖️ and ⭐', () => {
    // The optional U+FE0F keeps the emoji variation selector with its sign; without it ♻️ would be
    // matched as a bare ♻ and differ from the expected string. Repeats are kept, so a second ⭐
    // fails.
    const marks = MARKDOWN_KEYS.flatMap((key) => text.get(key)!.match(/\p{Extended_Pictographic}\uFE0F?/gu) ?? []);
    expect(marks.sort()).toEqual(['♻️', '⚖️', '⭐'].sort());
  });

  it('opens the section titles without an emoji', () => {
    const titles = ['eligibility', 'additionalConditions', 'payoutConditions', 'isSubscribed'].map(
      (section) => text.get(`creatorGift.${section}.title`)!,
    );
    expect(titles.filter((title) => /\p{Extended_Pictographic}/u.test(title))).toEqual([]);
  });

  it('ends only the unsubscribe error toast with ⚠️', () => {
    const toasts = rows.filter(([key]) => key.startsWith('creatorGift.actions.'));
    const withEmoji = toasts.filter(([, row]) => /\p{Extended_Pictographic}/u.test(row)).map(([key]) => key);
    expect(withEmoji).toEqual(['creatorGift.actions.unsubscribeErrorMessage']);
    // The list above only proves that the row has an emoji; this pins it to the very end, with no
    // blank or punctuation after it.
    expect(text.get('creatorGift.actions.unsubscribeErrorMessage')).toMatch(/⚠️$/);
  });
});
