// The chat's bottom area: the reply bar, the input with its panel toggle and send or edit buttons,
// the attachment panel, and above them the pictures waiting to be sent and the attached place.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useCallback, useRef, type Dispatch, type SetStateAction } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { logFailure } from '../../app/api/client';
import { reportFailure } from '../../app/api/reportFailure';
import { alerts } from '../../app/platform/alert';
import { cloudStorage } from '../../app/platform/cloud';
import { documentScanner } from '../../app/platform/documentScanner';
import { imagePicker } from '../../app/platform/imagePicker';
import { location as deviceLocation } from '../../app/platform/location';
import { MapMarker, MapSurface } from '../../app/platform/map';
import { randomIds } from '../../app/platform/randomIds';
import { messagePush, sendPush } from '../../app/push';
import { useStore } from '../../app/store';
import { colors, MIN_TOUCH } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { compressImage } from '../../app/utils/compressImage';
import { getCurrentDate } from '../../app/utils/format';
import { uploadName } from '../../app/utils/uploadName';
import { useTimers } from '../../app/utils/useTimers';
import { DECORATIVE } from '../../app/widgets/accessibility';
import { IconButton } from '../../app/widgets/IconButton';
import { composerGuards, MAX_TEXT, messageEvent, withNewPictures, type PendingPicture } from './composerRules';
import type { ChatMessage } from './messageModel';

/**
 * Shown word for word by scanDocument when the camera is refused: title and text go to the alert
 * without passing through t.
 */
export const SCAN_PERMISSION_TITLE = 'Error';
export const SCAN_PERMISSION_TEXT = 'User must grant camera permissions to use document scanner.';
/**
 * Side of each square tile in the picture strip, and also the height of the map preview, so both
 * kinds of attachment take the same room.
 */
const STRIP_ITEM = 128;
/**
 * Degrees of latitude and longitude shown by the preview map. 0.0005 degrees of latitude is about
 * 55 metres, so the map stays close to the marker.
 */
const PREVIEW_SPAN = 0.0005;

/** What the composer owns: text, edit mode, pictures, the attached place and the reply. */
export interface ComposerState {
  /**
   * Draft of a new message. It is kept apart from editText, so starting or cancelling an edit
   * leaves the draft as it was; editMode decides which of the two the input shows and changes.
   */
  text: string;
  editMode: boolean;
  editText: string;
  /** The message being edited; it stays the one edited whatever a later menu action selects. */
  editing: ChatMessage | null;
  /**
   * Each entry pairs the compressed file (uri) with the file it came from (source). The uri serves
   * for display, removal and upload; the source serves to recognise a picture that is picked
   * again.
   */
  pendingPictures: PendingPicture[];
  /**
   * True from the start of the picture uploads until all have finished or one has failed.
   * Meanwhile the input is not editable, the remove buttons are hidden and onSendMessage returns
   * at once.
   */
  uploading: boolean;
  /** Compressed files whose upload has finished; the mark stays for the screen's life. */
  uploadedPictures: string[];
  /**
   * Null when no place is attached.
   */
  location: { latitude: number; longitude: number } | null;
  /**
   * Focusing the input or typing in it closes the panel.
   */
  panelOpen: boolean;
  /** The next message replies to the selected message. */
  replyMode: boolean;
}

/**
 * The arrays here are shared by whatever state starts from this constant, so an update has to
 * build a new array, as deleteImage and uploadImageAsync do, and not change one in place.
 */
export const EMPTY_COMPOSER: ComposerState = {
  text: '',
  editMode: false,
  editText: '',
  editing: null,
  pendingPictures: [],
  uploading: false,
  uploadedPictures: [],
  location: null,
  panelOpen: false,
  replyMode: false,
};

/**
 * The state lives with the caller, which passes it in and receives changes through onChange.
 */
export interface ComposerProps {
  state: ComposerState;
  /**
   * Has to accept an updater function, not just a finished state: uploads and pickers end long
   * after the render that started them and must apply their change to the state of that later
   * moment.
   */
  onChange: Dispatch<SetStateAction<ComposerState>>;
  /** The message the last menu action applies to. */
  selected: ChatMessage | null;
  /**
   * Called when an edit ends, when the reply bar is closed and after a send, the three moments
   * when the selected message has served its purpose.
   */
  onClearSelected: () => void;
  conversationId: string | undefined;
  partnerUsername: string | undefined;
  /** Shown in the reply bar over a partner's message. */
  partnerName: string;
  partnerPushToken: string;
  /** An own message edited: the list takes the new text before the server hears of it. */
  onModified: (messageId: string, content: string) => void;
  /** After a send: the list scrolls to its newest message. */
  onSent: () => void;
}

/**
 * Handlers read the state of the render they were created in but write through updater functions.
 * Across an await the two can differ: what was read stays fixed, while the write lands on the
 * newest state. Keep that split when adding a handler that waits for something.
 */
export function Composer({
  state,
  onChange,
  selected,
  onClearSelected,
  conversationId,
  partnerUsername,
  partnerName,
  partnerPushToken,
  onModified,
  onSent,
}: ComposerProps) {
  const { t } = useTranslation();
  const timers = useTimers();
  const me = useStore((store) => store.currentUserData);
  const input = useRef<TextInput>(null);
  // Null while no picture is pending, since the strip is mounted only when there is at least one.
  const strip = useRef<ScrollView>(null);
  // Computed again on each render from the current state, so a handler that waits keeps the limits
  // that held when it was created.
  const guards = composerGuards({
    pending: state.pendingPictures.length,
    location: state.location !== null,
    uploading: state.uploading,
    text: state.text,
    editMode: state.editMode,
    conversationId,
  });
  // Merges the given fields into the current state, not the rendered one. If an upload ends while
  // another field changes, both changes survive because each names only its own fields.
  const set = useCallback((change: Partial<ComposerState>) => onChange((current) => ({ ...current, ...change })), [onChange]);

  // Both asks and tells: at the limit it shows the alert and returns true, so a caller only has to
  // stop.
  const limitReached = () => {
    if (!guards.atLimit) return false;
    alerts.show(t('newPublication.alert'));
    return true;
  };
  // Common end of camera, gallery and scanner. The pictures are merged with those pending at this
  // moment, not with those seen when the picker was opened.
  const append = (fresh: PendingPicture[]) => {
    onChange((now) => ({ ...now, pendingPictures: withNewPictures(now.pendingPictures, fresh) }));
    // Deferred so that the strip can render the new tile first. For the first picture the strip is
    // not even mounted at this point and the ref is still null.
    timers.after(0, () => strip.current?.scrollToEnd({ animated: true }));
  };

  // Permission comes first, then the limit, then the camera. Permission is requested only if it is
  // not already granted, and a refusal ends the call without a message.
  const takePicture = async () => {
    try {
      if (!(await imagePicker.cameraPermissionGranted()) && !(await imagePicker.requestCameraPermission())) return;
      if (limitReached()) return;
      const shot = await imagePicker.takePicture({ quality: 1 });
      if (!shot) return;
      // Compression is awaited before the picture joins the strip, so a failed compression adds
      // nothing and the upload later reads the compressed file.
      append([{ uri: await compressImage(shot.uri), source: shot.uri }]);
    } catch (error) {
      logFailure('Error taking picture', error);
    }
  };

  // Checks the limit before opening the gallery, then drops pictures already pending and
  // compresses the rest.
  const pickImage = async () => {
    if (limitReached()) return;
    try {
      const chosen = await imagePicker.pickFromLibrary({
        multiple: true,
        selectionLimit: guards.galleryLimit,
        quality: 1,
      });
      if (!chosen) return;
      // Compared by source, because the pending uri names the compressed file and would not match
      // a gallery address. With A pending and A and B chosen, only B is compressed and added.
      const known = new Set(state.pendingPictures.map((picture) => picture.source));
      const fresh = chosen.filter((picture) => !known.has(picture.uri));
      if (fresh.length === 0) {
        logFailure('Picking images', 'Tous les fichiers sélectionnés sont déjà ajoutés.');
        return;
      }
      // Promise.all keeps the order of its input, so compressed[at] belongs to fresh[at] below.
      // One failed compression rejects the whole batch and none of it is added.
      const compressed = await Promise.all(fresh.map((picture) => compressImage(picture.uri)));
      append(fresh.map((picture, at) => ({ uri: compressed[at], source: picture.uri })));
    } catch (error) {
      logFailure('Error picking images:', error);
    }
  };

  // Unlike takePicture, this requests the permission without checking it first, and a refusal is
  // shown to the user.
  const scanDocument = async () => {
    try {
      if (!(await imagePicker.requestCameraPermission())) {
        alerts.show(SCAN_PERMISSION_TITLE, SCAN_PERMISSION_TEXT);
        return;
      }
      if (limitReached()) return;
      const scan = await documentScanner.scan({ maxDocuments: 1 });
      // The page is undefined when the scan returns no picture; the next line then stops, as it
      // does for any status other than success.
      const [page] = scan.pictures;
      if (scan.status !== 'success' || !page) return;
      append([{ uri: await compressImage(page), source: page }]);
    } catch (error) {
      logFailure('Error scanning a document', error);
    }
  };

  // Works as a switch. With a place attached it removes it and closes the panel; without one it
  // attaches the position and leaves the panel as it is.
  const onPressMapButton = async () => {
    if (state.location) {
      set({ location: null, panelOpen: false });
      return;
    }
    try {
      // The position held by the store is used when there is one, and the device is asked only
      // when it is null or undefined. Reading through getState avoids a render each time that
      // position changes.
      const known = useStore.getState().location;
      const position = known ?? (await deviceLocation.currentPosition());
      set({ location: { latitude: Number(position.coords.latitude), longitude: Number(position.coords.longitude) } });
    } catch (error) {
      reportFailure('Error reading the position', error, t);
    }
  };

  // Removing the last picture also closes the panel. With two pictures and the panel open, the
  // first removal leaves it open and the second closes it.
  const deleteImage = (uri: string) =>
    onChange((now) => {
      const pendingPictures = now.pendingPictures.filter((picture) => picture.uri !== uri);
      return { ...now, pendingPictures, panelOpen: pendingPictures.length === 0 ? false : now.panelOpen };
    });

  // Uploads one pending file and returns its address for the message. A rejected upload skips the
  // mark and passes on to onSendMessage, which handles the failure for the whole batch.
  const uploadImageAsync = async (uri: string): Promise<string> => {
    // The fresh uuid keeps names apart when several pictures of one message are uploaded by the
    // same user at the same time.
    const name = uploadName('message', me?.firstName ?? '', getCurrentDate(), randomIds.uuid());
    const address = await cloudStorage.uploadFile(uri, name);
    // The uploads run side by side, so each adds its mark to the current list. Starting from the
    // rendered state, the second to finish would erase the mark of the first.
    onChange((now) => ({ ...now, uploadedPictures: [...now.uploadedPictures, uri] }));
    return address;
  };

  // Sends one message: upload the pictures if there are some, emit on the socket, clear what was
  // sent, then attempt the push and reset the rest. Exactly one of three forms is emitted: with
  // fileUris, with coordinates, or text alone.
  const onSendMessage = async () => {
    // Everything sent comes from this snapshot, so the text stays available for the push after the
    // input has been cleared.
    const now = state;
    // Text is required even when pictures or a place are attached: three spaces trim to an empty
    // string and nothing goes out.
    if (now.text.trim() === '' || !conversationId || now.uploading) return;
    const socket = useStore.getState().socket;
    // Built before the uploads are awaited, so the text and the message replied to are those of
    // the moment of the press.
    const base = messageEvent({ text: now.text, me: me?.username, partner: partnerUsername, conversationId, replyMode: now.replyMode, selected });
    // Pictures take precedence over a place. With both attached, the message carries the pictures
    // and the place stays in the composer.
    if (now.pendingPictures.length > 0) {
      set({ uploading: true });
      let fileUris: string[];
      try {
        // The addresses come back in the order of the strip, whichever upload ends first. A single
        // failure rejects them all, so no message leaves with part of its pictures.
        fileUris = await Promise.all(now.pendingPictures.map((picture) => uploadImageAsync(picture.uri)));
      } catch (error) {
        // Nothing is sent: the pictures stay for another try.
        set({ uploading: false });
        reportFailure('Error uploading images', error, t);
        return;
      }
      set({ pendingPictures: [], uploading: false, text: '' });
      socket?.emit('sendMessage', { ...base, fileUris });
    } else if (now.location) {
      // Latitude comes first, then longitude; the receiving side tells them apart only by
      // position.
      socket?.emit('sendMessage', { ...base, coordinates: [now.location.latitude, now.location.longitude] });
      set({ location: null, text: '' });
    } else {
      socket?.emit('sendMessage', base);
      set({ text: '' });
    }
    // The message has already been handed to the socket here, so a failed push is only logged and
    // the reset below still runs.
    try {
      await sendPush(messagePush(partnerPushToken, me ?? {}, { conversationId, recipientUsername: partnerUsername ?? '', text: now.text }));
    } catch (error) {
      logFailure('Push not sent', error);
    }
    // Runs once the push attempt has settled, whether it succeeded or not. The reply bar therefore
    // stays visible until then, and the list is asked to scroll after the composer has been reset.
    timers.after(0, () => {
      set({ text: '', replyMode: false, panelOpen: false });
      onClearSelected();
      onSent();
    });
  };

  // Shared by cancel and confirm. It does not touch text, so a draft begun before the edit
  // reappears in the input.
  const endEdit = () => {
    set({ editMode: false, editText: '', editing: null });
    onClearSelected();
  };
  // Confirms an edit. Without a message in editing nothing is changed or emitted, and edit mode
  // simply ends.
  const onSendModification = () => {
    // Taken from the state and not from the selected prop, which may have moved to another message
    // since the edit began.
    const edited = state.editing;
    if (edited) {
      onModified(String(edited._id), state.editText);
      useStore.getState().socket?.emit('modifyThisMessage', { conversationId, messageId: edited._id, content: state.editText });
    }
    endEdit();
  };

  const iconColour = guards.iconsGrey ? colors.grey[400] : colors.primary;
  // Both conditions are needed: replyMode alone has no message to quote, and a message may be
  // selected for some other menu action.
  const replying = state.replyMode && selected !== null;
  // Decides the look of the quote: the success colour and "you" for an own message, the danger
  // colour and the partner's name otherwise.
  const ownQuote = selected?.sender === me?.username;

  return (
    <View testID="chat-composer">
      {state.pendingPictures.length > 0 && (
        <ScrollView ref={strip} horizontal testID="composer-strip" contentContainerStyle={tw`gap-2 p-2`} style={tw`grow-0`}>
          {state.pendingPictures.map((picture, at) => {
            // Marks are looked up by compressed uri. During a batch a tile shows the spinner until
            // its own upload ends, then the check; if another picture fails, the check stays
            // although nothing was sent.
            const uploaded = state.uploadedPictures.includes(picture.uri);
            return (
              <View key={picture.uri} testID={`composer-picture-${at}`} style={[tw`overflow-hidden rounded-lg bg-grey-100`, { width: STRIP_ITEM, height: STRIP_ITEM }]}>
                <Image source={{ uri: picture.uri }} accessibilityLabel={t('a11y.picture')} contentFit="cover" style={tw`h-full w-full`} />
                {!state.uploading && (
                  <Pressable
                    testID={`composer-remove-${at}`}
                    accessibilityRole="button"
                    accessibilityLabel={t('a11y.removePicture')}
                    onPress={() => deleteImage(picture.uri)}
                    style={[tw`absolute right-0 top-0 items-center justify-center`, { width: MIN_TOUCH, height: MIN_TOUCH }]}
                  >
                    <MaterialCommunityIcons name="close-circle" size={26} color={colors.danger} {...DECORATIVE} />
                  </Pressable>
                )}
                {uploaded && (
                  <View testID={`composer-uploaded-${at}`} style={tw`absolute bottom-1 right-1 rounded-full bg-white`}>
                    <MaterialCommunityIcons name="check-circle" size={26} color={colors.primary} accessibilityLabel={t('composer.uploaded')} />
                  </View>
                )}
                {state.uploading && !uploaded && (
                  <View testID={`composer-progress-${at}`} accessibilityRole="progressbar" accessibilityLabel={t('composer.uploading')} style={tw`absolute bottom-0 left-0 right-0 bg-white p-1`}>
                    <ActivityIndicator color={colors.primary} {...DECORATIVE} />
                  </View>
                )}
              </View>
            );
          })}
        </ScrollView>
      )}
      {state.location && (
        <View testID="composer-location" style={[tw`m-2 overflow-hidden rounded-lg`, { height: STRIP_ITEM }]}>
          <View pointerEvents="none" style={tw`flex-1`}>
            <MapSurface
              testID="composer-map"
              still
              initialRegion={{ ...state.location, latitudeDelta: PREVIEW_SPAN, longitudeDelta: PREVIEW_SPAN }}
              showsUserLocation
              style={tw`flex-1`}
            >
              <MapMarker identifier="composer" coordinate={state.location} accessibilityLabel={t('composer.attachedLocation')}>
                <MaterialCommunityIcons name="map-marker" size={32} color={colors.primary} />
              </MapMarker>
            </MapSurface>
          </View>
          <Pressable
            testID="composer-remove-location"
            accessibilityRole="button"
            accessibilityLabel={t('composer.removeLocation')}
            onPress={() => set({ location: null, panelOpen: false })}
            style={[tw`absolute right-0 top-0 items-center justify-center`, { width: MIN_TOUCH, height: MIN_TOUCH }]}
          >
            <MaterialCommunityIcons name="close-circle" size={26} color={colors.danger} {...DECORATIVE} />
          </Pressable>
        </View>
      )}
      <View style={tw`border-t border-grey-200 bg-white`}>
        {replying && (
          <View testID="composer-reply" style={tw`flex-row items-center gap-2 px-3 pt-2`}>
            <View style={[tw`self-stretch rounded-full`, { width: 5, backgroundColor: ownQuote ? colors.success : colors.danger }]} />
            <View style={tw`flex-1`}>
              <Text style={tw`font-bold text-grey-900`}>{ownQuote ? t('you') : partnerName}</Text>
              <Text numberOfLines={1} style={tw`text-grey-600`}>
                {selected?.content}
              </Text>
            </View>
            <IconButton
              testID="composer-close-reply"
              label={t('composer.closeReply')}
              onPress={() => {
                // Only the link to the quoted message is dropped; the typed text stays and goes
                // out as an ordinary message.
                set({ replyMode: false });
                onClearSelected();
              }}
            >
              <MaterialCommunityIcons name="close" size={22} color={colors.danger} {...DECORATIVE} />
            </IconButton>
          </View>
        )}
        <View style={tw`flex-row items-end px-1 py-1`}>
          <IconButton
            testID="composer-panel-toggle"
            label={state.panelOpen ? t('composer.closePanel') : t('composer.openPanel')}
            disabled={!guards.panelToggle}
            onPress={() => set({ panelOpen: !state.panelOpen })}
          >
            <MaterialCommunityIcons
              name={state.panelOpen ? 'close' : 'plus'}
              size={26}
              color={(state.panelOpen ? guards.panelToggleGrey : state.editMode) ? colors.grey[400] : colors.primary}
              {...DECORATIVE}
            />
          </IconButton>
          <TextInput
            ref={input}
            testID="composer-input"
            accessibilityLabel={t('message')}
            placeholder={t('message')}
            placeholderTextColor={colors.grey[500]}
            multiline
            maxLength={MAX_TEXT}
            editable={!state.uploading}
            value={state.editMode ? state.editText : state.text}
            onFocus={() => set({ panelOpen: false })}
            onChangeText={(text) => set(state.editMode ? { editText: text, panelOpen: false } : { text, panelOpen: false })}
            style={[tw`mx-1 flex-1 rounded-2xl bg-grey-100 px-3 py-2 text-base text-grey-900`, { minHeight: MIN_TOUCH, maxHeight: 120 }]}
          />
          {state.editMode ? (
            <>
              <IconButton testID="composer-cancel-edit" label={t('composer.cancelEdit')} onPress={endEdit}>
                <MaterialCommunityIcons name="close" size={26} color={colors.danger} {...DECORATIVE} />
              </IconButton>
              <IconButton testID="composer-confirm-edit" label={t('composer.confirmEdit')} onPress={onSendModification}>
                <MaterialCommunityIcons name="check" size={26} color={colors.success} {...DECORATIVE} />
              </IconButton>
            </>
          ) : (
            <IconButton testID="composer-send" label={t('composer.send')} disabled={!guards.send} onPress={() => void onSendMessage()}>
              {state.uploading ? (
                <ActivityIndicator color={colors.primary} {...DECORATIVE} />
              ) : (
                <MaterialCommunityIcons name="send" size={24} color={guards.send ? colors.primary : colors.grey[400]} {...DECORATIVE} />
              )}
            </IconButton>
          )}
        </View>
        {state.panelOpen && (
          <View testID="composer-panel" style={tw`flex-row justify-around pb-2`}>
            <IconButton testID="composer-camera" label={t('composer.camera')} disabled={!guards.pictureButtons} onPress={() => void takePicture()}>
              <MaterialCommunityIcons name="camera" size={28} color={iconColour} {...DECORATIVE} />
            </IconButton>
            <IconButton testID="composer-gallery" label={t('composer.gallery')} disabled={!guards.pictureButtons} onPress={() => void pickImage()}>
              <MaterialCommunityIcons name="image-multiple" size={28} color={iconColour} {...DECORATIVE} />
            </IconButton>
            <IconButton
              testID="composer-location-button"
              label={state.location ? t('composer.removeLocation') : t('composer.location')}
              disabled={!guards.locationButton}
              onPress={() => void onPressMapButton()}
            >
              <MaterialCommunityIcons name="map-marker" size={28} color={iconColour} {...DECORATIVE} />
            </IconButton>
            <IconButton testID="composer-scan" label={t('composer.scan')} disabled={!guards.pictureButtons} onPress={() => void scanDocument()}>
              <MaterialCommunityIcons name="file-document-outline" size={28} color={iconColour} {...DECORATIVE} />
            </IconButton>
          </View>
        )}
      </View>
    </View>
  );
}
