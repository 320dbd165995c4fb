import type { ScreenProps } from '../../app/navigation/routes';
import { Screen } from '../../app/widgets/Screen';

/** The help centre's page: its heading only, for now. */
export function Help(_props: ScreenProps<'Help'>) {
  return <Screen name="Help" title="Centre d'aide" back />;
}
