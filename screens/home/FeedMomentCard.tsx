// One moment of the feed's moments row: its thumbnail over a muted preview that plays seconds 1 to
// 4 ten times while the card is the row's visible one. A cached copy of the right size plays at
// once; otherwise the stream plays after a short wait while the store downloads the copy.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, useWindowDimensions, View } from 'react-native';

import { logFailure } from '../../app/api/client';
import { drawsFrames, useVideoPlayer, VideoSurface } from '../../app/platform/videoPlayer';
import { useStore } from '../../app/store';
import type { Moment } from '../../app/store/types';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { useTimers } from '../../app/utils/useTimers';
import { DECORATIVE } from '../../app/widgets/accessibility';
import { PLACEHOLDER_BLURHASH } from '../../app/widgets/UserAvatar';

export interface FeedMomentCardProps {
  data: Moment;
  isVisible: boolean;
}

export const PREVIEW = {
  fromMs: 1000,
  untilMs: 4000,
  passes: 10,
  pollMs: 300,
  /** The stream gets a moment to buffer; a cached copy starts at once. */
  streamDelayMs: 1500,
} as const;

/** The moment row's card size on a screen of this size. */
export const momentCardSize = (width: number, height: number) => ({ width: width / 1.65, height: height / 2.5 });

interface Source {
  uri: string | null;
  cached: boolean;
}

const streamOf = (moment: Moment): string | null => {
  const cloud = moment.cloudFlare as { hlsUrl?: unknown } | undefined;
  return typeof cloud?.hlsUrl === 'string' && cloud.hlsUrl !== '' ? cloud.hlsUrl : null;
};

function FeedMomentCardBase({ data, isVisible }: FeedMomentCardProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  const size = momentCardSize(width, height);
  const videos = useStore((state) => state.momentVideos);
  const stream = streamOf(data);
  const recordedSize = data.metadata?.size;
  const [source, setSource] = useState<Source>(() => ({ uri: stream, cached: false }));
  const [ready, setReady] = useState(false);
  const [pastSecondPass, setPastSecondPass] = useState(false);
  const passes = useRef(0);
  const player = useVideoPlayer(source.uri, { muted: true });
  const timers = useTimers();

  // Source choice. A download already started is left to finish (a closed card ignores its outcome).
  const id = data._id;
  const videoUrl = data.videoUrl;
  useEffect(() => {
    if (!isVisible || !id || !stream || !recordedSize) return;
    const moment: Moment = { _id: id, videoUrl, metadata: { size: recordedSize } };
    const take = (uri: string, cached: boolean) => {
      setSource((held) => (held.uri === uri ? held : { uri, cached }));
    };
    void (async () => {
      try {
        const copy = videos.goodCopy(moment);
        if (copy) {
          take(copy, true);
          return;
        }
        take(stream, false);
        const downloaded = await videos.cache(moment);
        if (downloaded) take(downloaded, true);
      } catch (error) {
        logFailure('Video caching error', error);
        take(stream, false);
      }
    })();
  }, [isVisible, id, stream, recordedSize, videoUrl, videos]);

  // The preview loop; every change of visibility, source, readiness or player stops it and starts it over.
  useEffect(() => {
    if (!isVisible || !ready || !source.uri) return undefined;
    let poll: ReturnType<typeof setInterval> | undefined;
    const stopPolling = () => {
      if (poll !== undefined) clearInterval(poll);
      poll = undefined;
    };
    const start = timers.after(source.cached ? 0 : PREVIEW.streamDelayMs, () => {
      passes.current = 0;
      setPastSecondPass(false);
      try {
        player.setMuted(true);
        player.seekTo(PREVIEW.fromMs);
        player.play();
      } catch {
        return;
      }
      poll = setInterval(() => {
        try {
          const state = player.state();
          if (!state.isLoaded || state.positionMs < PREVIEW.untilMs) return;
          passes.current += 1;
          if (passes.current === 2) setPastSecondPass(true);
          if (passes.current < PREVIEW.passes) {
            player.seekTo(PREVIEW.fromMs);
            return;
          }
          stopPolling();
          player.pause();
          player.seekTo(PREVIEW.fromMs);
        } catch {
          stopPolling();
        }
      }, PREVIEW.pollMs);
    });
    return () => {
      timers.cancel(start);
      stopPolling();
      try {
        player.pause();
      } catch {
        // A player replaced by a new source is already released.
      }
    };
  }, [isVisible, ready, source, player, timers]);

  const thumbnail = typeof data.thumbnailUrl === 'string' ? data.thumbnailUrl : undefined;
  // A player that draws no frames (the browser's) leaves the picture in place.
  const showThumbnail = !drawsFrames || !ready || !isVisible || !pastSecondPass;
  const description = typeof data.description === 'string' && data.description !== '' ? data.description : t('moments.title');

  return (
    <Pressable
      testID={`feed-moment-${data._id}`}
      accessibilityRole="button"
      accessibilityLabel={description}
      accessibilityState={{ selected: isVisible }}
      onPress={() => navigation.navigate('MomentViewer', { data })}
      style={[tw`overflow-hidden border border-grey-200 bg-black`, { width: size.width, height: size.height, borderRadius: 17.5 }]}
    >
      <VideoSurface
        player={player}
        contentFit="cover"
        onReady={() => setReady(true)}
        testID="feed-moment-video"
        style={tw`absolute inset-0`}
      />
      {showThumbnail && (
        <Image
          testID="feed-moment-thumbnail"
          source={thumbnail ? { uri: thumbnail } : undefined}
          placeholder={{ blurhash: typeof data.blurhash === 'string' && data.blurhash ? data.blurhash : PLACEHOLDER_BLURHASH }}
          contentFit="cover"
          cachePolicy="disk"
          transition={500}
          {...DECORATIVE}
          style={tw`absolute inset-0`}
        />
      )}
      <View pointerEvents="none" style={[tw`absolute left-0 right-0 items-center`, { top: size.height / 2 - 40 }]}>
        <MaterialCommunityIcons name="play" size={80} color={`${colors.white}75`} />
      </View>
    </Pressable>
  );
}

export const FeedMomentCard = memo(FeedMomentCardBase);
