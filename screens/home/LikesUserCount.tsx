// The row of users who liked a post, kept live over the socket while its screen has focus.
import { memo, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { useSocketListener } from '../../app/store/useSocketListener';
import { tw } from '../../app/theme/tw';
import { formatNumber } from '../../app/utils/format';
import { UserAvatar } from '../../app/widgets/UserAvatar';

export interface Liker {
  username: string;
  imageUri?: string;
  blurhash?: string;
}

export interface LikesUserCountProps {
  /** The post's `_id`. */
  id: string;
  likes?: Liker[];
  likeNumber?: number;
}

/**
 * Both the cap on avatars and the point where the "+" figure appears. With a count of 14 the row
 * draws at most ten avatars, then "+" and the formatted 4; at exactly 10 there is no figure.
 */
const SHOWN = 10;
const AVATAR = 26;

interface LikePayload {
  data?: { likes?: unknown; likesCount?: unknown };
}

function LikesUserCountBase({ id, likes, likeNumber }: LikesUserCountProps) {
  const { t } = useTranslation();
  // The inputs only seed the row; afterwards the server's broadcasts decide.
  const [likers, setLikers] = useState<Liker[]>(() => likes ?? []);
  const [count, setCount] = useState(() => likeNumber ?? 0);

  // The empty dependency list keeps one handler for the component's whole life. That works because
  // it reads only its payload and the state setters.
  const onLike = useCallback((payload?: LikePayload) => {
    const data = payload?.data;
    // The two fields are handled differently: a payload whose likes is not an array empties the
    // avatars, while one without a numeric likesCount leaves the last count standing.
    setLikers(Array.isArray(data?.likes) ? (data.likes as Liker[]) : []);
    if (typeof data?.likesCount === 'number') setCount(data.likesCount);
  }, []);
  useSocketListener(`like_${id}`, onLike);

  // The count, not the avatar list, picks the wording, so a count of 3 with an empty list still
  // reads as liked.
  const liked = count > 0;
  return (
    <View testID="likes-user-count" style={tw`flex-row items-center`}>
      <Text style={tw`text-sm text-grey-700`}>{liked ? `${t('likedBy')} ` : t('beFirstToLike')}</Text>
      {liked && (
        <View style={tw`flex-row items-center pl-1`}>
          {likers.slice(0, SHOWN).map((liker, index) => (
            <View key={liker.username} style={index > 0 ? tw`-ml-2` : undefined}>
              <UserAvatar username={liker.username} imageUri={liker.imageUri} blurhash={liker.blurhash} size={AVATAR} />
            </View>
          ))}
        </View>
      )}
      {count > SHOWN && <Text style={tw`pl-1 text-sm font-bold text-grey-500`}>{`+${formatNumber(count - SHOWN)}`}</Text>}
    </View>
  );
}

export const LikesUserCount = memo(LikesUserCountBase);
