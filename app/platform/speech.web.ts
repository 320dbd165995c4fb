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

let recognizer: SpeechRecognizer | null = null;
let scripted: ReturnType<typeof scriptedRecognizer> | null = null;
let voice: SpeechOutput = browserVoice;
const spoken: SpokenText[] = [];

// The screen's listeners stay with the page, whichever recogniser a test swaps in after they were added.
const listeners = new Set<(event: RecognitionEvent) => void>();
const forward = (event: RecognitionEvent) => [...listeners].forEach((listener) => listener(event));
let browserEvents: (() => void) | null = null;

export const speech: Speech = {
  recognizer: {
    requestPermission: () => (recognizer ?? browserRecognizer).requestPermission(),
    isAvailable: () => (recognizer ?? browserRecognizer).isAvailable(),
    start: (settings) => (recognizer ?? browserRecognizer).start(settings),
    stop: () => (recognizer ?? browserRecognizer).stop(),
    listen: (listener) => {
      const own = (event: RecognitionEvent) => listener(event);
      listeners.add(own);
      browserEvents ??= browserRecognizer.listen((event) => {
        if (!recognizer) forward(event);
      });
      return () => {
        listeners.delete(own);
        if (listeners.size === 0) {
          browserEvents?.();
          browserEvents = null;
        }
      };
    },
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
    scripted = scriptedRecognizer(setup);
    recognizer = scripted;
    voice = scriptedVoice(200);
  },
  emit: (event: RecognitionEvent) => forward(event),
  permissionRequests: () => scripted?.permissionRequests ?? 0,
  started: () => scripted?.started ?? [],
};

declare global {
  interface Window {
    __torvinaSpeech?: typeof hook;
  }
}

// Only a build for the browser tests hands the page the scripted recogniser.
if (process.env.EXPO_PUBLIC_TEST_HANDLES === '1' && typeof window !== 'undefined') window.__torvinaSpeech = hook;
