import type { TabScreenProps } from '../../app/navigation/routes';
import { TabPlaceholder } from '../../app/widgets/TabPlaceholder';

// Stand-in until the tools menu is built.
export function MenuScreen(_props: TabScreenProps<'Menu'>) {
  return <TabPlaceholder name="MenuScreen" />;
}
