import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logFailure } from '../api/client';
import { colors, fontSizes, MIN_TOUCH, radii, spacing } from '../theme/tokens';

interface Props {
  /** The route's name, for the log line and the fallback's landmark. */
  name: string;
  /** Leaves the broken screen; the fallback offers it only when given. */
  onBack?: () => void;
  children: ReactNode;
}

interface State {
  error: Error | null;
}

/**
 * Keeps a crash inside one route: the route shows a retry view with a way back, the failure is
 * logged once, and the other routes keep working.
 */
export class RouteErrorBoundary extends Component<Props, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    void info;
    logFailure(`Screen ${this.props.name} crashed`, error);
  }

  private retry = () => this.setState({ error: null });

  render() {
    if (!this.state.error) return this.props.children;
    return <RouteCrash name={this.props.name} onRetry={this.retry} onBack={this.props.onBack} />;
  }
}

function RouteCrash({ name, onRetry, onBack }: { name: string; onRetry: () => void; onBack?: () => void }) {
  const { t } = useTranslation();
  return (
    <View testID={`screen-${name}`} style={styles.screen}>
      <View testID="route-error" style={styles.column}>
        <Text style={styles.message}>{t('serverErrorMessage')}</Text>
        <Pressable
          testID="route-error-retry"
          accessibilityRole="button"
          accessibilityLabel={t('try')}
          onPress={onRetry}
          style={[styles.button, styles.retry]}
        >
          <Text style={styles.retryText}>{t('try')}</Text>
        </Pressable>
        {onBack && (
          <Pressable
            testID="route-error-back"
            accessibilityRole="button"
            accessibilityLabel={t('emptyPost.btn2')}
            onPress={onBack}
            style={[styles.button, styles.back]}
          >
            <Text style={styles.backText}>{t('emptyPost.btn2')}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

// Plain styles from the tokens: every route is wrapped in this boundary, the first one included,
// and the utility-class engine is not needed before a screen that uses it.
const text = { fontSize: fontSizes.base } as const;
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white, padding: spacing[6] },
  column: { alignItems: 'center', gap: spacing[4] },
  message: { ...text, textAlign: 'center', color: colors.grey[700] },
  button: { minHeight: MIN_TOUCH, minWidth: 128, alignItems: 'center', justifyContent: 'center', borderRadius: radii.lg, paddingHorizontal: spacing[5] },
  retry: { backgroundColor: colors.primary },
  back: { borderWidth: 1, borderColor: colors.primary },
  retryText: { ...text, fontWeight: 'bold', color: colors.white },
  backText: { ...text, color: colors.primary },
});
