// Slot of the post's rating block; the stars and the average come later.
import { View } from 'react-native';

export interface RatePostProps {
  /** The post's `_id`. */
  id: string;
}

export function RatePost({ id }: RatePostProps) {
  return <View testID="rate-post" accessibilityHint={id} />;
}
