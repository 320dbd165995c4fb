/*
 * Backs speech recognition and reading aloud with the Expo packages, keeping no state of its own;
 * recogniser events reach listeners through `listenTo`.
 */
import * as ExpoSpeech from 'expo-speech';
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import { listenTo } from './speechShared';
import type { Speech } from './types';

export const speech: Speech = {
  recognizer: {
    requestPermission: async () => (await ExpoSpeechRecognitionModule.requestPermissionsAsync()).granted,
    isAvailable: () => ExpoSpeechRecognitionModule.isRecognitionAvailable(),
    start: (settings) => ExpoSpeechRecognitionModule.start(settings),
    stop: () => ExpoSpeechRecognitionModule.stop(),
    listen: (listener) => listenTo(ExpoSpeechRecognitionModule, listener),
  },
  voice: {
    // Without the last two mappings, a stopped or failed reading would never reach `onDone`.
    speak: (text, language, { onStart, onDone }) => ExpoSpeech.speak(text, { language, onStart, onDone, onStopped: onDone, onError: onDone }),
  },
};
