/*
 * Renders the form for a new publication and sends it. One form object is passed, with an updater
 * that takes functions, to sections that mostly depend on the chosen category. Pictures and their
 * labels come from a separate hook and are merged in before the form is checked or sent. Pressing
 * the button starts one mutation, which receives the upload function and a callback that builds
 * the body from the image URLs. The form appears only while the store has a position; otherwise
 * the permission banner takes its place.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, Text, View, type FlatList } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { failureStatus } from '../../app/api/client';
import { usePublish } from '../../app/api/queries/publication';
import { reportFailure } from '../../app/api/reportFailure';
import { useStore } from '../../app/store';
import { tw } from '../../app/theme/tw';
import { BackButton } from '../../app/widgets/BackButton';
import { LocationPermissionBanner } from '../../app/widgets/LocationPermissionBanner';
import { Screen } from '../../app/widgets/Screen';
import { UploadingScreen } from '../../app/widgets/UploadingScreen';
import { CategoryDropdown } from './CategoryDropdown';
import { FormButton } from './formWidgets';
import { canPublish, newPublicationForm, publicationBody, type PublicationForm } from './publicationForm';
import { PictureButtons, PictureStrip } from './PublicationPictures';
import { PublicationLocation } from './PublicationLocation';
import { AccommodationSection, AvailabilitySection, DishSection, HotelRooms, VehicleSection } from './PublicationOptions';
import { DescriptionField, EventSchedule, PriceBlock, TicketSale, TitleField, type FormUpdate } from './PublicationTexts';
import { usePublicationPictures } from './usePublicationPictures';

/**
 * Raises the first character and leaves the rest as it is: 'publish now' gives 'Publish now'. An
 * empty text comes back empty, since both parts are then empty.
 */
function capitalise(text: string): string {
  return text.charAt(0).toLocaleUpperCase() + text.slice(1);
}

/**
 * The form that publishes a post or, with the route's `isPinned`, a pin. It is also the "Poster"
 * tab's screen, which has no params and so is in post mode.
 */
export function NewPublication() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const route = useRoute();
  // Comparing with true makes absent params, an absent flag and a value that is not a boolean all
  // mean post mode.
  const isPinned = (route.params as { isPinned?: boolean } | undefined)?.isPinned === true;

  const location = useStore((s) => s.location);
  const firstName = useStore((s) => s.currentUserData?.firstName ?? '');
  const currency = useStore((s) => s.setting?.currency ?? null);
  const getLocation = useStore((s) => s.getLocation);

  // Passed as a function, so the empty form is built on the first render and not again on later
  // ones.
  const [form, setForm] = useState<PublicationForm>(() => newPublicationForm());
  // Sections hand over a function of the current form, so two changes in the same batch build on
  // each other instead of the later one overwriting the earlier. The empty dependency list keeps
  // one identity across renders, so children can list it as a dependency without extra runs.
  const update: FormUpdate = useCallback((change) => setForm(change), []);
  const [busy, setBusy] = useState(false);
  // Stands beside the state because a second press can arrive before the render that disables the
  // button. The ref changes at once, the state only with the next render.
  const busyRef = useRef(false);
  const publishing = usePublish();
  const strip = useRef<FlatList<string>>(null);
  // The id of the scroll waiting for its animation frame, or null when none waits, so that a newer
  // request or unmounting can cancel it.
  const frame = useRef<number | null>(null);
  // Several calls before the next frame end in a single scroll, because each cancels the one
  // before it.
  const scrollStripToEnd = useCallback(() => {
    // After the new thumbnails are laid out.
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      strip.current?.scrollToEnd({ animated: true });
    });
  }, []);
  const pictures = usePublicationPictures(firstName, scrollStripToEnd);
  // The labels are the pictures' own; the form sends what they last were.
  const sentForm: PublicationForm = { ...form, labels: pictures.labels };

  useEffect(() => {
    // The promise is not awaited: the screen reacts to the store's location, not to what this call
    // returns.
    void getLocation();
    // A frame still waiting at unmount is cancelled, so no scroll runs for a strip that is gone.
    return () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    };
    // Once, on first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The checks on form, picture count and position are left to canPublish. Busy is added here, so
  // the button also stays disabled while a publication is being sent.
  const enabled = !busy && canPublish(sentForm, pictures.imageUrls.length, location !== null);

  const onPost = () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    Keyboard.dismiss();
    // Both outcomes must come through here. The ref and the state are released together; with only
    // the state cleared, the button would look usable while the guard above returned at once.
    const settled = () => {
      busyRef.current = false;
      setBusy(false);
    };
    // The body is a function because the mutation supplies the image URLs. The form, currency and
    // mode it uses are those of the render in which the button was pressed, so a later change does
    // not reach a request already started.
    publishing.mutate(
      { uploadPictures: pictures.uploadAllImages, body: (imageUrls) => publicationBody(sentForm, { imageUrls, currency, isPinned }), isPinned },
      {
        // Only the navigation waits for a screen still shown.
        onSuccess: () => {
          if (isPinned) navigation.goBack();
          // Back to the dashboard below the form, not a second one over it.
          else navigation.navigate('DashBoard', { screen: 'Acceuil', params: { scrollToTop: true } }, { pop: true });
          // As a tab's screen the form can stay mounted after the navigation, so busy is released
          // on success too; otherwise the uploading screen would still cover it on return.
          settled();
        },
        onError: (error) => {
          // A status of 400 selects the message about uploading images. Another status, or a
          // failure without one, selects the server message.
          reportFailure('Error publishing', error, t, failureStatus(error) === 400 ? 'uploadImageErrorMessage' : 'serverErrorMessage');
          settled();
        },
      },
    );
  };

  const title = t(isPinned ? 'newPublication.newPin' : 'newPublication.newPost');
  const placeholder = `${t('newPublication.dropdownPlaceholder')} ${t(isPinned ? 'pin' : 'post')}`;

  return (
    <Screen
      name="NewPublication"
      header={
        // A press anywhere on the head puts the keyboard away.
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={tw`min-h-12 flex-1 flex-row items-center gap-2`}>
          <BackButton />
          <Text accessibilityRole="header" numberOfLines={1} style={tw`flex-1 text-xl font-bold text-grey-900`}>
            {title}
          </Text>
        </Pressable>
      }
    >
      {location === null ? (
        <LocationPermissionBanner />
      ) : (
        <View style={tw`flex-1`}>
          <KeyboardAwareScrollView
            testID="publication-form"
            style={tw`flex-1`}
            contentContainerStyle={tw`gap-4 px-4 pb-6 pt-2`}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="interactive"
          >
            <CategoryDropdown value={form.type} placeholder={placeholder} onChange={(type) => update((f) => ({ ...f, type }))} />
            <PictureStrip
              ref={strip}
              imageUrls={pictures.imageUrls}
              onDelete={pictures.deleteImage}
              onOpen={(imageIndex) =>
                navigation.navigate('ImageViewer', { imageUrls: pictures.imageUrls, imageIndex, title: form.title, blurhash: '' })
              }
            />
            <PictureButtons count={pictures.imageUrls.length} onCamera={pictures.takePicture} onGallery={pictures.pickImage} />
            <PublicationLocation form={form} update={update} />
            {form.type === 'event' && <EventSchedule form={form} update={update} />}
            {form.type === 'vehicle' && <VehicleSection form={form} update={update} />}
            <TitleField form={form} update={update} />
            <PriceBlock form={form} update={update} currency={currency} />
            {form.type === 'event' && <TicketSale form={form} update={update} currency={currency} />}
            <DescriptionField form={form} update={update} />
            {form.type === 'food' && <DishSection form={form} update={update} />}
            {(form.type === 'food' || form.type === 'restaurant') && <AvailabilitySection form={form} update={update} />}
            {(form.type === 'house' || form.type === 'hostel') && <AccommodationSection form={form} update={update} />}
            {form.type === 'hostel' && <HotelRooms form={form} update={update} currency={currency} />}
          </KeyboardAwareScrollView>
          <View style={tw`border-t border-grey-200 bg-white px-4 pb-4 pt-3`}>
            <FormButton
              testID="publish-button"
              title={capitalise(t(isPinned ? 'newPublication.btn1' : 'newPublication.btn'))}
              disabled={!enabled}
              onPress={onPost}
            />
          </View>
        </View>
      )}
      <UploadingScreen isLoading={busy} />
    </Screen>
  );
}
