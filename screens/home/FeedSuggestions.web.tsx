// The feed's suggestion strip on the web: not part of the feed's first content, so its code comes
// when the feed first draws one. Until then it holds the place of a strip with nothing to show
// yet, so nothing moves when it arrives.
import { View } from 'react-native';

import { lazyWidget } from '../../app/widgets/lazyWidget';
import type { ProfileSuggestionsProps } from '../profile/ProfileSuggestions';

const EmptyStrip = () => <View testID="profile-suggestions" />;

export const FeedSuggestions = lazyWidget<ProfileSuggestionsProps>(
  'suggestion strip',
  () => import('../profile/ProfileSuggestions').then((module) => module.ProfileSuggestions),
  EmptyStrip,
);
