import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { logFailure } from '../api/client';
import { tw } from '../theme/tw';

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
    <View testID={`screen-${name}`} style={tw`flex-1 items-center justify-center bg-white p-6`}>
      <View testID="route-error" style={tw`items-center gap-4`}>
        <Text style={tw`text-center text-base text-grey-700`}>{t('serverErrorMessage')}</Text>
        <Pressable
          testID="route-error-retry"
          accessibilityRole="button"
          accessibilityLabel={t('try')}
          onPress={onRetry}
          style={tw`min-h-11 min-w-32 items-center justify-center rounded-lg bg-primary px-5`}
        >
          <Text style={tw`text-base font-bold text-white`}>{t('try')}</Text>
        </Pressable>
        {onBack && (
          <Pressable
            testID="route-error-back"
            accessibilityRole="button"
            accessibilityLabel={t('emptyPost.btn2')}
            onPress={onBack}
            style={tw`min-h-11 min-w-32 items-center justify-center rounded-lg border border-primary px-5`}
          >
            <Text style={tw`text-base text-primary`}>{t('emptyPost.btn2')}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}
