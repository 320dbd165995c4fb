import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { COLOR } from '../config/tables';

interface Props {
  /** Caption under the spinner; none when empty. */
  text?: string;
}

/** An inline spinner for lists and sheets, with an optional caption. */
export function LogoLoading({ text = '' }: Props) {
  return (
    <View testID="logo-loading" style={styles.column}>
      <ActivityIndicator color={COLOR.primary} />
      {text !== '' && <Text style={styles.caption}>{text}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  caption: { color: COLOR.primary, marginTop: 6 },
});
