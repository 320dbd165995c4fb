import { RoutePlaceholder } from '../../app/navigation/RoutePlaceholder';
import type { ScreenProps } from '../../app/navigation/routes';

// Stand-in until the screen itself is built: shows what it was opened with.
export function Call(props: ScreenProps<'Call'>) {
  return <RoutePlaceholder {...props} />;
}
