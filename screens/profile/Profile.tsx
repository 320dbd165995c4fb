import { RoutePlaceholder } from '../../app/navigation/RoutePlaceholder';
import type { ScreenProps } from '../../app/navigation/routes';
import { UserFullName } from './ProfileHeader';

// Stand-in until the screen itself is built: shows what it was opened with, and the user's name
// as the header bar will show it.
export function Profile(props: ScreenProps<'Profile'>) {
  return (
    <RoutePlaceholder {...props}>
      <UserFullName username={props.route.params?.id ?? ''} textSize={18} />
    </RoutePlaceholder>
  );
}
