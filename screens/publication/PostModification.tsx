/*
 * Edits the values of a post received through the route and saves them with one request. The
 * starting values are fixed on the first render and compared with the fields to decide whether
 * Confirm is usable. Saving sends all three values; success announces the post's id over the
 * socket, if there is one, and goes back. A failure leaves the screen open, ready to send again.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Keyboard, Pressable, Text, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { useModifyPost } from '../../app/api/queries/postModification';
import { reportFailure } from '../../app/api/reportFailure';
import type { ScreenProps } from '../../app/navigation/routes';
import { useStore } from '../../app/store';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { BackButton } from '../../app/widgets/BackButton';
import { Screen } from '../../app/widgets/Screen';
import { Checkbox, Field } from './formWidgets';
import { DESCRIPTION_MAX, locationLocked, TITLE_MAX } from './publicationForm';

/** The owner changes a post's title, description and whether its place is shown. */
export function PostModification({ route }: ScreenProps<'PostModification'>) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // The id addresses the request, while postDetail only supplies starting values and the type.
  // Without it both texts start empty and the place counts as shown, because only an explicit
  // false turns that off.
  const { id, postDetail } = route.params;
  // Taken once, when the screen opens.
  const [original] = useState(() => ({
    title: String(postDetail?.title ?? ''),
    description: String(postDetail?.description ?? ''),
    showLocation: postDetail?.showLocation !== false,
  }));
  const [title, setTitle] = useState(original.title);
  const [description, setDescription] = useState(original.description);
  const [showLocation, setShowLocation] = useState(original.showLocation);
  const [busy, setBusy] = useState(false);
  // Blocks a second press that arrives before the render with `busy` has disabled the button; a
  // ref changes at once, state only with the next render.
  const busyRef = useRef(false);

  // Exact comparison without trimming: a space added at the end enables Confirm, and deleting it
  // disables Confirm again.
  const unchanged = title === original.title && description === original.description && showLocation === original.showLocation;
  // Depends on the type the post came with, which this screen offers no way to change. The lock
  // only disables the checkbox; title and description stay editable.
  const locked = locationLocked(String(postDetail?.type ?? ''));

  const modification = useModifyPost(id);

  const onModifyPost = () => {
    if (busyRef.current) return;
    busyRef.current = true;
    Keyboard.dismiss();
    setBusy(true);
    modification.mutate(
      { title, description, showLocation },
      {
        // The socket is read from the store when the request succeeds, not when the screen
        // rendered, so one replaced in the meantime is the one used. With none the emit is
        // skipped, and the screen still closes.
        onSuccess: () => {
          // Busy stays set while the screen closes.
          useStore.getState().socket?.emit('modify_this_post', { id });
          navigation.goBack();
        },
        onError: (error) => {
          // The edits stay in the fields for another try.
          reportFailure('Error modifying the post', error, t, 'serverErrorMessage');
          // The ref has to be released together with the state. Otherwise Confirm would look
          // usable again while the guard at the top of onModifyPost returned without sending.
          busyRef.current = false;
          setBusy(false);
        },
      },
    );
  };

  return (
    <Screen
      name="PostModification"
      header={
        <View style={tw`min-h-12 flex-1 flex-row items-center gap-2`}>
          <BackButton />
          <Text accessibilityRole="header" numberOfLines={1} style={tw`flex-1 text-xl font-bold text-grey-900`}>
            {t('posts.title')}
          </Text>
          <Pressable
            testID="confirm-modification"
            accessibilityRole="button"
            accessibilityLabel={t('confirm')}
            accessibilityState={{ disabled: unchanged || busy, busy }}
            disabled={unchanged || busy}
            onPress={onModifyPost}
            style={tw`min-h-11 min-w-11 items-center justify-center px-2`}
          >
            {busy ? (
              <ActivityIndicator testID="modification-busy" color={colors.primary} />
            ) : (
              <Text style={tw`text-base font-bold ${unchanged ? 'text-grey-400' : 'text-primary'}`}>{t('confirm')}</Text>
            )}
          </Pressable>
        </View>
      }
    >
      <KeyboardAwareScrollView style={tw`flex-1`} contentContainerStyle={tw`gap-4 px-4 pb-6 pt-2`} keyboardShouldPersistTaps="handled">
        <Field
          testID="modify-title"
          label={t('labels.title')}
          placeholder={t('labels.title')}
          value={title}
          maxLength={TITLE_MAX}
          onChangeText={(text) => setTitle(text.slice(0, TITLE_MAX))}
        />
        <Field
          testID="modify-description"
          label={t('labels.description')}
          placeholder={t('labels.description')}
          value={description}
          multiline
          maxLength={DESCRIPTION_MAX}
          onChangeText={(text) => setDescription(text.slice(0, DESCRIPTION_MAX))}
        />
        <Checkbox
          testID="modify-show-location"
          label={t('posts.showLocation')}
          checked={showLocation}
          disabled={locked}
          onToggle={() => setShowLocation((on) => !on)}
        />
      </KeyboardAwareScrollView>
    </Screen>
  );
}
