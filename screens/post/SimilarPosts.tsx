// Slot of the "Suggestions" strip under the post detail; the strip itself comes later.
import { View } from 'react-native';

export interface SimilarPostsProps {
  /** The shown post's `_id`. */
  id: string;
}

export function SimilarPosts({ id }: SimilarPostsProps) {
  return <View testID="similar-posts" accessibilityHint={id} />;
}
