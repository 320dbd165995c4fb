import type { TabScreenProps } from '../../app/navigation/routes';
import { TabPlaceholder } from '../../app/widgets/TabPlaceholder';

// Stand-in until the map tab is built.
export function MapsScreen(_props: TabScreenProps<'Carte'>) {
  return <TabPlaceholder name="MapsScreen" />;
}
