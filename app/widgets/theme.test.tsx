/*
 * Renders real kit controls under the app's theme and searches the output for the values the theme
 * sets. Text and inputs are found by their content, while containers have no handle of their own
 * and are found by scanning the tree for a telling style. A theme key the kit does not read
 * therefore leaves no match and fails the test.
 */
import { Button, CheckBox, Input, ListItem, Text, ThemeProvider } from '@rneui/themed';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLOR } from '../config/tables';
import { theme } from './theme';
import { colors } from '../theme/tokens';

type Style = Record<string, unknown>;
/**
 * Merges nested style arrays into one object, and yields an empty one for a node without style so
 * lookups need no null check.
 */
const flat = (node: { props: { style?: unknown } }): Style => (StyleSheet.flatten(node.props.style as never) as Style | undefined) ?? {};

// Rendered through the kit, so a default the kit ignores (a wrong key) shows up here.
describe('control kit defaults', () => {
  test('a button is flat, 14 px, rounded 10 and in the primary colour', () => {
    render(
      <ThemeProvider theme={theme}>
        <Button title="Réserver" />
      </ThemeProvider>,
    );
    expect(flat(screen.getByText('Réserver'))).toMatchObject({ fontSize: 14, marginHorizontal: 5 });
    // A string type marks a host element; composite wrappers may carry the same style prop without
    // drawing it.
    const styled = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && flat(node).borderRadius === 10);
    // Colour and padding must sit on the same rounded element, not be spread over two.
    expect(styled.some((node) => flat(node).backgroundColor === COLOR.primary && flat(node).padding === 5)).toBe(true);
    // A missing elevation counts as 0, so only a real shadow makes this list non-empty.
    expect(screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && Number(flat(node).elevation ?? 0) > 0)).toHaveLength(0);
  });

  test('texts are 14 px black, the fourth heading bold 18 px', () => {
    render(
      <ThemeProvider theme={theme}>
        <Text>Corps</Text>
        <Text h4>Titre</Text>
      </ThemeProvider>,
    );
    expect(flat(screen.getByText('Corps'))).toMatchObject({ fontSize: 14, color: colors.black });
    expect(flat(screen.getByText('Titre'))).toMatchObject({ fontSize: 18, fontWeight: 'bold' });
  });

  test('list items are transparent with 5 px spacing and 14 px black titles', () => {
    render(
      <ThemeProvider theme={theme}>
        <ListItem>
          <ListItem.Content>
            <ListItem.Title>Ligne</ListItem.Title>
          </ListItem.Content>
        </ListItem>
      </ThemeProvider>,
    );
    expect(flat(screen.getByText('Ligne'))).toMatchObject({ fontSize: 14, color: colors.black });
    const containers = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && flat(node).backgroundColor === 'transparent');
    expect(containers.some((node) => flat(node).padding === 5)).toBe(true);
  });

  test('check boxes are size 32 and inputs 14 px with a 1 px bottom border', () => {
    render(
      <ThemeProvider theme={theme}>
        <CheckBox checked title="Wi-Fi" />
        <Input placeholder="Nom" />
      </ThemeProvider>,
    );
    // No host filter here: `size` is a component prop and need not reach a host element.
    const icons = screen.UNSAFE_root.findAll((node) => node.props.size === 32);
    expect(icons.length).toBeGreaterThan(0);
    expect(flat(screen.getByPlaceholderText('Nom'))).toMatchObject({ fontSize: 14 });
    const fields = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && flat(node).borderBottomWidth === 1);
    expect(fields.length).toBeGreaterThan(0);
  });
});
