/*
 * Checks that utility classes resolve to the design tokens and that text stays readable on the
 * filled colours. The first group turns class names into styles through `tw` and compares them
 * with token values; the second measures contrast on the raw tokens, without `tw`.
 */
import { colors, fontSizes, radii } from './tokens';
import { tw } from './tw';

describe('utility classes read the tokens', () => {
  // The two brand colours are written out, so a change in the option tables shows up here; most
  // other rows follow their token.
  test.each([
    ['bg-primary', { backgroundColor: '#0E7490' }],
    ['text-secondary', { color: '#F97316' }],
    ['text-danger', { color: colors.danger }],
    ['bg-success', { backgroundColor: colors.success }],
    ['bg-secondaryStrong', { backgroundColor: colors.secondaryStrong }],
    ['bg-unread', { backgroundColor: colors.unread }],
    ['bg-grey-100', { backgroundColor: colors.grey[100] }],
    ['text-grey-900', { color: colors.grey[900] }],
    ['rounded-lg', { borderRadius: radii.lg }],
    ['p-4', { paddingTop: 16, paddingBottom: 16, paddingLeft: 16, paddingRight: 16 }],
  ])('%s', (classes, style) => {
    expect(tw.style(classes)).toMatchObject(style);
  });

  test('font sizes are the token sizes', () => {
    // The size 14 enters the configuration as "14px" and comes back as the number 14.
    expect(tw.style('text-sm')).toMatchObject({ fontSize: fontSizes.sm });
    expect(tw.style('text-xl')).toMatchObject({ fontSize: fontSizes.xl });
  });
});

// WCAG's contrast of two colours, through the colour library the navigation packages already use.
const Color = require('color') as (value: string) => { contrast(other: unknown): number };

describe('text on the filled tokens reads at 4.5:1 at least', () => {
  test.each([
    ['white on primary buttons', colors.white, colors.primary],
    ['white on secondary buttons', colors.white, colors.secondaryStrong],
    ['white on danger buttons', colors.white, colors.danger],
    ['primary text on unread notification rows', colors.primary, colors.unread],
    ['dark text on unread notification rows', colors.grey[900], colors.unread],
  ])('%s', (_, text, background) => {
    // Primary (#0E7490) gives about 5.4 on white but only about 4.8 on the unread tint, so a
    // deeper tint soon fails.
    expect(Color(text).contrast(Color(background))).toBeGreaterThanOrEqual(4.5);
  });
});
