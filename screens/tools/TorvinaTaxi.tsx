import { useTranslation } from 'react-i18next';

import type { ScreenProps } from '../../app/navigation/routes';
import { Screen } from '../../app/widgets/Screen';

// The taxi service's place among the tools: its header only, for now.
export function TorvinaTaxi(_props: ScreenProps<'TorvinaTaxi'>) {
  const { t } = useTranslation();
  return <Screen name="TorvinaTaxi" title={t('torvinaTaxi.title')} back />;
}
