/*
 * Checks the offline banner and the two logo loaders by rendering each one and reading flattened
 * styles and props off the resulting tree. Banner tests go through a shell that supplies
 * translations and fixed safe-area insets, while the loaders render bare. The i18n instance is
 * shared by the whole run and its expected language is French, so a test that switches language
 * has to switch it back before the next one starts.
 */
import { render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { i18n } from '../../locales/i18n';
import { COLOR } from '../config/tables';
import { ConnectionStatus } from './ConnectionStatus';
import { LogoLoaderScreen } from './LogoLoaderScreen';
import { LogoLoading } from './LogoLoading';
import { colors } from '../theme/tokens';

// The icon font loads asynchronously; a stand-in keeps the name and colour to check.
jest.mock('./glyphs', () => {
  // The mock call is hoisted above the imports, so the factory has to require Text itself instead
  // of using an imported binding.
  const { Text } = require('react-native');
  // Spreading the real module keeps its other exports working; only the glyph replaced below
  // differs.
  return {
    ...jest.requireActual('./glyphs'),
    OfflineGlyph: (props: { name: string; color: string }) => <Text testID={`icon-${props.name}`} style={{ color: props.color }} />,
  };
});

/**
 * Must match the French translation character for character, since the queries compare the full
 * text.
 */
const FRENCH_OFFLINE = 'Vous êtes actuellement hors ligne. Veuillez vérifier votre connexion Internet.';

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement. The top inset of 30 is the value the position test expects back as the banner's
 * `top`.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 30, left: 0, right: 0, bottom: 0 } };

function withShell(node: React.ReactNode) {
  return (
    <I18nextProvider i18n={i18n}>
      <SafeAreaProvider initialMetrics={METRICS}>{node}</SafeAreaProvider>
    </I18nextProvider>
  );
}

describe('offline banner', () => {
  // Only an explicit true hides the banner: null and undefined, the states before the first
  // report, count as offline.
  test.each([
    ['connected', true, false],
    ['offline', false, true],
    ['not reported yet (null)', null, true],
    ['not reported yet (undefined)', undefined, true],
  ])('%s', (_label, isConnected, shown) => {
    render(withShell(<ConnectionStatus isConnected={isConnected} />));
    // Comparing presence with `shown` lets one body cover both outcomes; banner, text and icon
    // must appear or vanish together.
    expect(screen.queryByTestId('offline-banner') !== null).toBe(shown);
    expect(screen.queryByText(FRENCH_OFFLINE) !== null).toBe(shown);
    expect(screen.queryByTestId('icon-cloud-alert') !== null).toBe(shown);
  });

  test('sits under the top inset, 10 px from each side, above other content', () => {
    render(withShell(<ConnectionStatus isConnected={false} />));
    const style = StyleSheet.flatten(screen.getByTestId('offline-banner').props.style);
    expect(style).toMatchObject({ position: 'absolute', top: 30, left: 10, right: 10, borderRadius: 10 });
    expect(style.zIndex).toBeGreaterThan(0);
    expect(StyleSheet.flatten(screen.getByText(FRENCH_OFFLINE).props.style).color).toBe(colors.white);
    expect(StyleSheet.flatten(screen.getByTestId('icon-cloud-alert').props.style).color).toBe(colors.white);
  });

  test('shows the chosen language', async () => {
    await i18n.changeLanguage('en');
    try {
      const view = render(withShell(<ConnectionStatus isConnected={false} />));
      expect(screen.getByText('You are currently offline. Please check your internet connection.')).toBeTruthy();
      // Unmounted before the language is restored, so no mounted banner re-renders on that change.
      view.unmount();
    } finally {
      // In `finally`, so a failed expectation above cannot leave English set for later tests.
      await i18n.changeLanguage('fr');
    }
  });
});

describe('full-screen loader', () => {
  // The two looks swap colours: a light loader puts a primary spinner on a transparent cover, the
  // other a white spinner on primary.
  test.each([
    [true, 'transparent', COLOR.primary],
    [false, COLOR.primary, colors.white],
  ])('isLight %s: background %s, spinner %s', (isLight, background, spinner) => {
    render(<LogoLoaderScreen isLight={isLight} />);
    const cover = StyleSheet.flatten(screen.getByTestId('logo-loader-screen').props.style);
    expect(cover).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: background });
    expect(screen.getByTestId('logo-loader-spinner').props.color).toBe(spinner);
  });

  test('defaults to the primary background', () => {
    render(<LogoLoaderScreen />);
    expect(StyleSheet.flatten(screen.getByTestId('logo-loader-screen').props.style).backgroundColor).toBe(COLOR.primary);
  });

  test('a caption is not shown', () => {
    render(<LogoLoaderScreen isLight text="Chargement" />);
    expect(screen.queryByText('Chargement')).toBeNull();
    // The dotted path means the root's second child, so this also rules out a caption element left
    // there without text.
    expect(screen.toJSON()).not.toHaveProperty('children.1');
  });
});

describe('inline loader', () => {
  // An empty string must behave like a missing one; counting children as well as Text elements
  // catches an empty line either way.
  test.each([
    ['no text', undefined],
    ['empty text', ''],
  ])('%s: the spinner alone, no empty text line', (_label, text) => {
    render(<LogoLoading text={text} />);
    expect(screen.getByTestId('logo-loading').children).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(require('react-native').Text)).toHaveLength(0);
  });

  test('a caption shows under the spinner in the primary colour', () => {
    render(<LogoLoading text="Conversion…" />);
    const caption = screen.getByText('Conversion…');
    expect(StyleSheet.flatten(caption.props.style).color).toBe(COLOR.primary);
  });
});
