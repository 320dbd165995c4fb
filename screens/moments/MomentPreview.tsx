// The recorded video before it is published: a looping preview, the caption and Upload.
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, Text, TextInput, View } from 'react-native';

import { failureStatus } from '../../app/api/client';
import { useMomentThumbnail, usePublishMoment } from '../../app/api/queries/moments';
import { reportFailure } from '../../app/api/reportFailure';
import type { ScreenProps } from '../../app/navigation/routes';
import { useVideoPlayer, VideoSurface } from '../../app/platform/videoPlayer';
import { useStore } from '../../app/store';
import { colors, MIN_TOUCH } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { DECORATIVE } from '../../app/widgets/accessibility';
import { BackButton } from '../../app/widgets/BackButton';
import { Screen } from '../../app/widgets/Screen';
import { UploadingScreen } from '../../app/widgets/UploadingScreen';

/**
 * The caption input is what keeps this limit, through its maxLength; canUpload does not look at
 * the length.
 */
export const MAX_CAPTION = 2200;

/** Upload is offered while nothing is being published and the caption holds more than blanks. */
export const canUpload = (caption: string, publishing: boolean) => !publishing && caption.trim() !== '';

/**
 * Local state holds the caption and whether the video should play, and the publish mutation holds
 * the progress of the upload. While that mutation is pending, Upload is disabled and the uploading
 * screen is shown; when it fails, the caption is still in state for another try.
 */
export function MomentPreview({ route }: ScreenProps<'MomentPreview'>) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const video = route.params.video;
  // Falls back to an empty string when no user or first name is loaded, so the publish always gets
  // a string.
  const firstName = useStore((state) => state.currentUserData?.firstName ?? '');
  const [description, setDescription] = useState('');
  // The preview opens paused, with the play icon over it.
  const [playing, setPlaying] = useState(false);
  const player = useVideoPlayer(video, { loop: true });
  // Made at opening, so it is usually ready by the time Upload is pressed.
  useMomentThumbnail(video);
  const publish = usePublishMoment();

  // The only place that commands the player. Taps and caption focus just change `playing`, so the
  // icon, the label and the player cannot go separate ways. It also runs on opening, where it
  // pauses.
  useEffect(() => {
    try {
      if (playing) player.play();
      else player.pause();
    } catch {
      // A player released with the screen takes no more commands.
    }
  }, [playing, player]);

  // The updater form flips the latest value, so two quick taps cancel out even when no render
  // comes between them.
  const togglePlay = () => {
    Keyboard.dismiss();
    setPlaying((on) => !on);
  };

  // Passes the caption on as typed, with its outer blanks. This screen handles only the navigation
  // and the error toast; it does not touch the feed or the list of own moments itself.
  const onPublish = () => {
    Keyboard.dismiss();
    publish.mutate(
      { video, description, firstName },
      {
        // With `pop` the navigator goes back to the dashboard already in the stack and drops this
        // screen, instead of putting a second dashboard on top.
        onSuccess: () => navigation.navigate('DashBoard', undefined, { pop: true }),
        // A 400 means the server refused the content and gets its own text. Any other status, or a
        // failure without one, shows the general server error.
        onError: (error) =>
          reportFailure('Error publishing moment', error, t, failureStatus(error) === 400 ? 'uploadImageErrorMessage' : 'serverErrorMessage'),
      },
    );
  };

  // A caption of two spaces gives false, "Nosy Be" gives true, and "Nosy Be" during a publish
  // gives false. Once a failed publish is no longer pending, it is true again without retyping.
  const enabled = canUpload(description, publish.isPending);
  const header = (
    <View style={tw`flex-1 flex-row items-center gap-2`}>
      <BackButton color={colors.white} />
      <Text accessibilityRole="header" numberOfLines={1} style={tw`flex-1 text-xl font-bold text-white`}>
        {t('moments.addDetail')}
      </Text>
    </View>
  );

  // The video fills the area, and the caption with Upload lies over its lower edge. The gradient
  // runs from the shade at the bottom (y 1) to transparent at the top, which keeps the white label
  // readable. UploadingScreen comes last so that it is drawn above the rest.
  return (
    <Screen name="MomentPreview" header={header} keyboard style={tw`bg-black`}>
      <StatusBar style="light" />
      <View style={tw`flex-1`}>
        <Pressable
          testID="moment-preview-video"
          accessibilityRole="button"
          accessibilityLabel={playing ? t('momentScreens.pause') : t('momentScreens.play')}
          onPress={togglePlay}
          style={tw`flex-1 items-center justify-center`}
        >
          <VideoSurface player={player} contentFit="contain" style={tw`absolute inset-0`} testID="moment-preview-surface" />
          {!playing && (
            <View testID="moment-preview-play" {...DECORATIVE}>
              <Feather name="play" size={80} color={colors.white} />
            </View>
          )}
        </Pressable>
        <LinearGradient colors={[colors.shade, colors.transparent]} start={{ x: 0, y: 1 }} end={{ x: 0, y: 0 }} style={tw`absolute bottom-0 left-0 right-0 gap-3 px-4 pb-6 pt-10`}>
          <Text nativeID="moment-caption-label" style={tw`text-base font-bold text-white`}>
            {t('labels.description')}
          </Text>
          <TextInput
            testID="moment-caption"
            accessibilityLabel={t('labels.description')}
            aria-labelledby="moment-caption-label"
            placeholder={t('labels.description')}
            placeholderTextColor={colors.grey[500]}
            value={description}
            onChangeText={setDescription}
            onFocus={() => setPlaying(false)}
            maxLength={MAX_CAPTION}
            multiline
            style={[tw`rounded-lg bg-white px-3 py-2 text-base text-grey-900`, { minHeight: MIN_TOUCH, maxHeight: 140 }]}
          />
          <Pressable
            testID="moment-upload"
            accessibilityRole="button"
            accessibilityLabel={t('moments.uploadBtn')}
            aria-disabled={!enabled}
            disabled={!enabled}
            onPress={onPublish}
            style={tw.style('items-center justify-center rounded-lg bg-primary px-4', { minHeight: MIN_TOUCH }, !enabled && 'opacity-50')}
          >
            <Text style={tw`text-base font-bold text-white`}>{t('moments.uploadBtn')}</Text>
          </Pressable>
        </LinearGradient>
      </View>
      <UploadingScreen isLoading={publish.isPending} />
    </Screen>
  );
}
