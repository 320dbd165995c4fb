// One message of the chat: its bubble with the quote, pictures or place, the text, the time and
// the read mark, and the long-press menu of its actions.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { ContextMenu } from '../../app/platform/contextMenu';
import { MapMarker, MapSurface } from '../../app/platform/map';
import type { ContextMenuAction } from '../../app/platform/types';
import { colors, MIN_TOUCH } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { formatIntoHour } from '../../app/utils/format';
import { openMaps } from '../../app/utils/geo';
import { Markdown } from '../../app/widgets/Markdown';
import {
  bubbleCorners,
  coordinatesOf,
  isDeletedFor,
  pictureTiles,
  quoteOf,
  type ChatMessage,
  type MessageQuote,
} from './messageModel';

/**
 * The two Records at the end of the module are keyed by this union, so a new action fails to
 * compile until it has both a title key and an icon.
 */
export type MessageAction = 'reply' | 'copy' | 'modify' | 'report' | 'delete';

/**
 * The order here is the order in the menu, and the menu reports a choice by position, so position
 * carries meaning.
 */
const OWN_ACTIONS: MessageAction[] = ['reply', 'copy', 'modify', 'delete'];
/**
 * Differs from the own list in the third place: position 2 means modify on my message and report
 * on the partner's.
 */
const PARTNER_ACTIONS: MessageAction[] = ['reply', 'copy', 'report', 'delete'];

/**
 * The row is memoised on these props, so a parent that passes fresh callbacks or a fresh day array
 * on each render makes every row render again.
 */
export interface MessageRowProps {
  message: ChatMessage;
  /** The message's day, newest first, and its place in it. */
  day: readonly ChatMessage[];
  index: number;
  /**
   * While this is undefined, a message that has a sender is drawn as the partner's.
   */
  me: string | undefined;
  /** The partner's first and last name, for quotes of their messages. */
  partnerName: string;
  /**
   * Tints the full width of the row behind the bubble, not the bubble itself.
   */
  highlighted: boolean;
  /**
   * Turns off the long-press menu and nothing else: the quote, pictures and map still respond to
   * presses.
   */
  blocked: boolean;
  onAction: (action: MessageAction, message: ChatMessage) => void;
  onQuote: (quote: MessageQuote) => void;
  onPicture: (message: ChatMessage, index: number) => void;
}

/**
 * The screen width is divided by this to size a picture tile; the bubble's largest width is 2.15
 * such tiles. On a screen 400 wide a tile is 160 and a bubble at most 344.
 */
const GRID = 2.5;

/**
 * Sizes, side and corners are worked out first, then a deleted message returns early with its
 * placeholder, and the others go on to quote, media and text. Hooks must stay above that early
 * return, because a message can become deleted between two renders and React needs the same hooks
 * each time.
 */
function MessageRowBase({ message, day, index, me, partnerName, highlighted, blocked, onAction, onQuote, onPicture }: MessageRowProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Decides the bubble's side and colour, the menu's actions, and whether a read mark is shown.
  const own = message.sender === me;
  const deleted = isDeletedFor(message, me);
  // The corners depend on the message's place among its neighbours, so the whole day and the index
  // are passed, not the message alone.
  const corners = bubbleCorners(day, index, me);
  const tile = width / GRID;
  const maxWidth = (width / GRID) * 2.15;

  // Kept between renders until the side or the language function changes, so the menu is handed
  // the same array. Deleting is marked destructive on my own messages only.
  const actions = useMemo<ContextMenuAction[]>(() => {
    const list = own ? OWN_ACTIONS : PARTNER_ACTIONS;
    return list.map((action) => ({
      title: t(actionKey[action]),
      icon: actionIcon[action],
      destructive: action === 'delete' && own,
    }));
  }, [own, t]);
  // Must be the same choice as inside the memo above, since the position the menu reports is
  // looked up here. For my own message, position 1 gives 'copy'.
  const list = own ? OWN_ACTIONS : PARTNER_ACTIONS;

  // Later styles win, so a squared corner overrides the 15 pixel rounding. A false entry is
  // ignored by React Native.
  const bubbleStyle = [
    tw.style('rounded-[15px] px-2.5 py-1.5', own ? 'bg-bubble self-end' : 'bg-white self-start'),
    { maxWidth },
    corners.squareBottomRight && { borderBottomRightRadius: 0 },
    corners.squareTopLeft && { borderTopLeftRadius: 0 },
  ];

  // Built once and used by both the deleted and the normal bubble. The two marks have different
  // test ids, and only the seen one has a spoken label.
  const time = (
    <View style={tw`flex-row items-center justify-end gap-1`}>
      <Text style={tw`text-xs text-grey-600`}>{formatIntoHour(message.createdAt ?? '')}</Text>
      {own && (
        <MaterialCommunityIcons
          testID={message.seen ? 'read-mark-seen' : 'read-mark-sent'}
          accessibilityLabel={message.seen ? t('seen') : undefined}
          name={message.seen ? 'check-all' : 'check'}
          size={16}
          color={message.seen ? colors.primary : colors.grey[400]}
        />
      )}
    </View>
  );

  // Leaves before the quote, pictures, place and menu are built, so a deleted message shows none
  // of its content and offers no actions.
  if (deleted) {
    return (
      <View testID={`message-${message._id}`} style={[tw`px-3 py-0.5`, highlighted && tw`bg-highlight`]}>
        <View style={bubbleStyle}>
          <Text style={tw`italic text-grey-600`}>{t('messages.deleted')}</Text>
          {time}
        </View>
      </View>
    );
  }

  const quote = quoteOf(message);
  const point = coordinatesOf(message);
  // The last tile carries the count of pictures not shown: with 4 tiles and more equal to 3, the
  // tile at 3 is covered by "+ 3". Pressing it still reports its own position, 3.
  const { tiles, more } = pictureTiles(message.fileUris);

  // Pictures take precedence: the map is drawn only when there are no tiles. Its width takes 20
  // off the bubble's maximum for the 10 pixels of padding on either side, so 344 leaves 324. The
  // map ignores touches so that a press reaches the surrounding button and opens the maps app.
  return (
    <View testID={`message-${message._id}`} style={[tw`px-3 py-0.5`, highlighted && tw`bg-highlight`]}>
      <View style={bubbleStyle}>
        {quote && <Quote quote={quote} me={me} partnerName={partnerName} onPress={() => onQuote(quote)} />}
        {tiles.length > 0 && (
          <View style={[tw`flex-row flex-wrap gap-0.5`, { width: tiles.length > 1 ? tile * 2 + 2 : tile }]}>
            {tiles.map((uri, at) => (
              <Pressable
                key={`${uri}-${at}`}
                testID={`message-picture-${at}`}
                accessibilityRole="imagebutton"
                accessibilityLabel={more > 0 && at === tiles.length - 1 ? `${t('a11y.picture')} + ${more}` : t('a11y.picture')}
                onPress={() => onPicture(message, at)}
                style={[tw`overflow-hidden rounded-lg bg-grey-200`, { width: tile, height: tile }]}
              >
                <Image source={{ uri }} cachePolicy="disk" contentFit="cover" style={tw`flex-1`} accessible={false} />
                {more > 0 && at === tiles.length - 1 && (
                  <View style={tw`absolute inset-0 items-center justify-center bg-black/50`}>
                    <Text style={tw`text-xl font-bold text-white`}>{`+ ${more}`}</Text>
                  </View>
                )}
              </Pressable>
            ))}
          </View>
        )}
        {tiles.length === 0 && point && (
          <Pressable
            testID="message-location"
            accessibilityRole="button"
            accessibilityLabel={t('a11y.chat.location')}
            onPress={() => void openMaps(point)}
            style={[tw`overflow-hidden rounded-lg`, { width: maxWidth - 20, height: tile }]}
          >
            <View pointerEvents="none" style={tw`flex-1`}>
              <MapSurface
                testID="message-map"
                still
                initialRegion={{ ...point, latitudeDelta: 0.005, longitudeDelta: 0.005 }}
                rotateEnabled={false}
                showsUserLocation
                style={tw`flex-1`}
              >
                <MapMarker identifier="message" coordinate={point} accessibilityLabel={t('a11y.chat.location')}>
                  <MaterialCommunityIcons name="map-marker" size={32} color={colors.primary} />
                </MapMarker>
              </MapSurface>
            </View>
          </Pressable>
        )}
        <ContextMenu
          testID={`message-bubble-${message._id}`}
          actions={actions}
          disabled={blocked}
          onAction={(at) => onAction(list[at], message)}
        >
          <View style={{ minHeight: MIN_TOUCH - 12 }}>
            <Markdown>{message.content ?? ''}</Markdown>
          </View>
          {time}
        </ContextMenu>
      </View>
    </View>
  );
}

/**
 * The comparison is shallow: a message changed in place would not be redrawn, so an update has to
 * arrive as a new object.
 */
export const MessageRow = memo(MessageRowBase);

/**
 * Translation keys, not texts. Being declared below the component is fine, as they are read when a
 * row renders, after the module has loaded.
 */
const actionKey: Record<MessageAction, string> = {
  reply: 'answer',
  copy: 'copy',
  modify: 'modify',
  report: 'signal',
  delete: 'delete',
};
/**
 * These are SF Symbols names for the menu, a different set from the MaterialCommunityIcons names
 * used inside the bubble.
 */
const actionIcon: Record<MessageAction, string> = {
  reply: 'arrowshape.turn.up.left',
  copy: 'doc.on.doc',
  modify: 'pencil',
  report: 'flag',
  delete: 'trash',
};

/**
 * Ownership is decided by comparing the quoted message's owner with me, and it sets both the name
 * and the strip's colour. The owner's name is cut to one line and the quoted text to three, so a
 * long original cannot swell the reply's bubble.
 */
function Quote({ quote, me, partnerName, onPress }: { quote: MessageQuote; me: string | undefined; partnerName: string; onPress: () => void }) {
  const { t } = useTranslation();
  const mine = quote.messageOwner === me;
  const owner = mine ? t('you') : partnerName;
  return (
    <Pressable
      testID="message-quote"
      accessibilityRole="button"
      // Named by its own texts, so the name is what is seen.
      onPress={onPress}
      style={[tw`mb-1 flex-row overflow-hidden rounded-md bg-grey-100`, { minHeight: MIN_TOUCH }]}
    >
      <View style={[{ width: 5 }, tw.style(mine ? 'bg-success' : 'bg-danger')]} />
      <View style={tw`shrink px-2 py-1`}>
        <Text numberOfLines={1} style={tw`text-xs font-bold text-grey-600`}>
          {owner}
        </Text>
        <Text numberOfLines={3} style={tw`text-sm text-grey-800`}>
          {quote.content ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}
