// Where the composer goes: for now it only keeps the room and the state the composer fills.
import { View } from 'react-native';

import { tw } from '../../app/theme/tw';
import type { ChatMessage } from './messageModel';

/** What the composer owns: text, edit mode, pictures, the attached place and the reply. */
export interface ComposerState {
  text: string;
  editMode: boolean;
  editText: string;
  pendingPictures: string[];
  uploading: boolean;
  uploadedPictures: string[];
  location: { latitude: number; longitude: number } | null;
  panelOpen: boolean;
  /** The next message replies to the selected message. */
  replyMode: boolean;
}

export const EMPTY_COMPOSER: ComposerState = {
  text: '',
  editMode: false,
  editText: '',
  pendingPictures: [],
  uploading: false,
  uploadedPictures: [],
  location: null,
  panelOpen: false,
  replyMode: false,
};

export interface ComposerSlotProps {
  state: ComposerState;
  onChange: (state: ComposerState) => void;
  /** The message the last menu action applies to. */
  selected: ChatMessage | null;
  conversationId: string | undefined;
  partnerUsername: string | undefined;
  partnerPushToken: string;
}

export function ComposerSlot(_props: ComposerSlotProps) {
  return <View testID="chat-composer-slot" style={tw`min-h-14 border-t border-grey-200 bg-white`} />;
}
