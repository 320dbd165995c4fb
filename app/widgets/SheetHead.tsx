// The head of a sheet with a title: the title and a round close button.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radii, spacing } from '../theme/tokens';
import { LineGlyph } from './lineGlyphs';

export function SheetHead({ title, onClose }: { title: string; onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.head}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Pressable
        testID="sheet-close"
        accessibilityRole="button"
        accessibilityLabel={t('a11y.close')}
        hitSlop={6}
        onPress={onClose}
        style={styles.close}
      >
        <LineGlyph name="x" size={20} color={colors.grey[700]} />
      </Pressable>
    </View>
  );
}

// Plain styles from the tokens: the web's sheet, and so this head, come with the first screen.
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing[3],
    paddingHorizontal: spacing[4],
    paddingBottom: spacing[2],
    paddingTop: spacing[1],
  },
  title: { flex: 1, fontSize: fontSizes.lg, fontWeight: 'bold', color: colors.grey[900] },
  close: { height: 36, width: 36, alignItems: 'center', justifyContent: 'center', borderRadius: radii.full, backgroundColor: colors.grey[100] },
});
