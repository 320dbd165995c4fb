import * as ExpoSpeech from 'expo-speech';
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import { listenTo, scriptedRecognizer, scriptedVoice, type ScriptedRecognizerSetup, type SpokenText } from './speechShared';
import type { RecognitionEvent, Speech, SpeechOutput, SpeechRecognizer } from './types';

// The same packages over the browser's speech APIs. A browser test can swap in a scripted
// recogniser and voice: `window.__torvinaSpeech.useScripted({ grants: [false] })`, then
// `emit({ type: 'result', transcript: '…' })`; `spoken` lists every text read aloud.
const browserRecognizer: SpeechRecognizer = {
  requestPermission: async () => (await ExpoSpeechRecognitionModule.requestPermissionsAsync()).granted,
  isAvailable: () => ExpoSpeechRecognitionModule.isRecognitionAvailable(),
  start: (settings) => ExpoSpeechRecognitionModule.start(settings),
  stop: () => ExpoSpeechRecognitionModule.stop(),
  listen: (listener) => listenTo(ExpoSpeechRecognitionModule, listener),
};

const browserVoice: SpeechOutput = {
  speak: (text, language, { onStart, onDone }) => ExpoSpeech.speak(text, { language, onStart, onDone, onStopped: onDone, onError: onDone }),
};

let recognizer: ReturnType<typeof scriptedRecognizer> | null = null;
let voice: SpeechOutput = browserVoice;
const spoken: SpokenText[] = [];

export const speech: Speech = {
  recognizer: {
    requestPermission: () => (recognizer ?? browserRecognizer).requestPermission(),
    isAvailable: () => (recognizer ?? browserRecognizer).isAvailable(),
    start: (settings) => (recognizer ?? browserRecognizer).start(settings),
    stop: () => (recognizer ?? browserRecognizer).stop(),
    listen: (listener) => (recognizer ?? browserRecognizer).listen(listener),
  },
  voice: {
    speak: (text, language, events) => {
      spoken.push({ text, language });
      voice.speak(text, language, events);
    },
  },
};

const hook = {
  spoken,
  /** Replaces the recogniser and the voice (the voice ends each reading after 200 ms). */
  useScripted: (setup: ScriptedRecognizerSetup = {}) => {
    recognizer = scriptedRecognizer(setup);
    voice = scriptedVoice(200);
  },
  emit: (event: RecognitionEvent) => recognizer?.emit(event),
  permissionRequests: () => recognizer?.permissionRequests ?? 0,
  started: () => recognizer?.started ?? [],
};

declare global {
  interface Window {
    __torvinaSpeech?: typeof hook;
  }
}

if (typeof window !== 'undefined') window.__torvinaSpeech = hook;
