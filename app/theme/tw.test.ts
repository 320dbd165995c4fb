import { colors, fontSizes, radii } from './tokens';
import { tw } from './tw';

describe('utility classes read the tokens', () => {
  test.each([
    ['bg-primary', { backgroundColor: '#0E7490' }],
    ['text-secondary', { color: '#F97316' }],
    ['text-danger', { color: colors.danger }],
    ['bg-success', { backgroundColor: colors.success }],
    ['bg-grey-100', { backgroundColor: colors.grey[100] }],
    ['text-grey-900', { color: colors.grey[900] }],
    ['rounded-lg', { borderRadius: radii.lg }],
    ['p-4', { paddingTop: 16, paddingBottom: 16, paddingLeft: 16, paddingRight: 16 }],
  ])('%s', (classes, style) => {
    expect(tw.style(classes)).toMatchObject(style);
  });

  test('font sizes are the token sizes', () => {
    expect(tw.style('text-sm')).toMatchObject({ fontSize: fontSizes.sm });
    expect(tw.style('text-xl')).toMatchObject({ fontSize: fontSizes.xl });
  });
});
