// A post of the feed: its first picture and its title. The skeleton entries draw the placeholder card.
import { Image } from 'expo-image';
import { memo } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import type { Post } from '../../app/store/types';
import { tw } from '../../app/theme/tw';
import { PLACEHOLDER_BLURHASH } from '../../app/widgets/UserAvatar';
import { SkeletonPost } from './SkeletonPost';

export interface PostCardProps {
  /** One feed entry: a post, or a skeleton entry while the feed is empty. */
  data: Post;
}

function PostCardBase({ data }: PostCardProps) {
  const { width, height } = useWindowDimensions();
  if (data.isSkeleton === true) return <SkeletonPost />;
  const title = typeof data.title === 'string' ? data.title : '';
  const picture = Array.isArray(data.imageUrls) && typeof data.imageUrls[0] === 'string' ? data.imageUrls[0] : undefined;
  const blurhash = typeof data.blurhash === 'string' ? data.blurhash : PLACEHOLDER_BLURHASH;
  return (
    <View testID={`post-card-${data._id}`} style={tw`mb-2 bg-white`}>
      {picture !== undefined && (
        <Image
          source={{ uri: picture }}
          placeholder={{ blurhash }}
          contentFit="cover"
          transition={500}
          cachePolicy="disk"
          accessibilityLabel={`Image of ${title}`}
          style={{ width, height: height / 1.55 }}
        />
      )}
      <Text style={tw`px-3 py-2 text-base font-bold text-grey-900`}>{title}</Text>
    </View>
  );
}

export const PostCard = memo(PostCardBase);
