import type { TabScreenProps } from '../../app/navigation/routes';
import { TabPlaceholder } from '../../app/widgets/TabPlaceholder';

// Stand-in until the conversation list is built.
export function Messages(_props: TabScreenProps<'Message'>) {
  return <TabPlaceholder name="Messages" />;
}
