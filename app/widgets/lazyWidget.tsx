import { useEffect, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text } from 'react-native';

import { logFailure } from '../api/client';
import { tw } from '../theme/tw';

/**
 * A widget whose code (and the heavy library it draws with) is fetched the first time one shows,
 * so it loads with the screens that draw it rather than with every screen. Until it is in, the
 * placeholder holds its place; a fetch that failed (offline) offers a retry in its place, and the
 * next showing asks again. Every copy shares one fetch.
 */
export function lazyWidget<Props extends object>(
  name: string,
  load: () => Promise<ComponentType<Props>>,
  Placeholder: ComponentType<Props>,
): ComponentType<Props> {
  let loaded: ComponentType<Props> | null = null;
  let pending: Promise<ComponentType<Props>> | null = null;
  const fetchWidget = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  function LazyWidget(props: Props) {
    const { t } = useTranslation();
    const [widget, setWidget] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (widget) return;
      let live = true;
      fetchWidget().then(
        (component) => live && setWidget(() => component),
        (error: unknown) => {
          if (!live) return;
          logFailure(`The ${name} code could not be fetched`, error);
          setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [widget, attempt]);

    if (widget) {
      const Widget = widget;
      return <Widget {...props} />;
    }
    if (!failed) return <Placeholder {...props} />;
    return (
      <Pressable
        testID="lazy-widget-retry"
        accessibilityRole="button"
        accessibilityLabel={t('try')}
        onPress={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
        style={tw`min-h-11 items-center justify-center rounded-lg border border-grey-300 px-4`}
      >
        <Text style={tw`text-base font-semibold text-primary`}>{t('try')}</Text>
      </Pressable>
    );
  }
  return LazyWidget;
}
