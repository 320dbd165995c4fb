// What the phone's speech module and its web twin share, and the scripted stand-ins that browser
// tests (through the page hook) and Jest tests drive.
import type { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import type { RecognitionEvent, RecognitionSettings, SpeechOutput, SpeechRecognizer } from './types';

type EventSource = Pick<typeof ExpoSpeechRecognitionModule, 'addListener'>;

/** The recogniser's four events, as one listener of our own shape. */
export function listenTo(source: EventSource, listener: (event: RecognitionEvent) => void): () => void {
  const subscriptions = [
    source.addListener('start', () => listener({ type: 'start' })),
    source.addListener('end', () => listener({ type: 'end' })),
    source.addListener('result', (event) => listener({ type: 'result', transcript: event.results[0]?.transcript ?? '' })),
    source.addListener('error', (event) => listener({ type: 'error', code: event.error, message: event.message })),
  ];
  return () => subscriptions.forEach((subscription) => subscription.remove());
}

export interface ScriptedRecognizerSetup {
  /** The answers to the permission requests, in order; the last one repeats. */
  grants?: boolean[];
  available?: boolean;
}

export type ScriptedRecognizer = SpeechRecognizer & {
  grants: boolean[];
  available: boolean;
  permissionRequests: number;
  started: RecognitionSettings[];
  stops: number;
  /** Plays an event to every listener, as the phone's recogniser would. */
  emit(event: RecognitionEvent): void;
  listenerCount(): number;
};

export function scriptedRecognizer({ grants = [true], available = true }: ScriptedRecognizerSetup = {}): ScriptedRecognizer {
  const listeners = new Set<(event: RecognitionEvent) => void>();
  const recognizer: ScriptedRecognizer = {
    grants: [...grants],
    available,
    permissionRequests: 0,
    started: [],
    stops: 0,
    requestPermission: async () => {
      recognizer.permissionRequests += 1;
      return (recognizer.grants.length > 1 ? recognizer.grants.shift() : recognizer.grants[0]) ?? false;
    },
    isAvailable: () => recognizer.available,
    start: (settings) => void recognizer.started.push(settings),
    stop: () => void (recognizer.stops += 1),
    listen: (listener) => {
      // A wrapper of its own, so the same function added twice is removed once per call.
      const own = (event: RecognitionEvent) => listener(event);
      listeners.add(own);
      return () => void listeners.delete(own);
    },
    emit: (event) => [...listeners].forEach((listener) => listener(event)),
    listenerCount: () => listeners.size,
  };
  return recognizer;
}

export interface SpokenText {
  text: string;
  language: string;
}

export type ScriptedVoice = SpeechOutput & {
  spoken: SpokenText[];
  /** Ends the reading under way. */
  finish(): void;
};

/** Reports start at once; done when the test calls `finish()`, or after `autoFinishMs` when given. */
export function scriptedVoice(autoFinishMs?: number): ScriptedVoice {
  let pending: (() => void) | null = null;
  const voice: ScriptedVoice = {
    spoken: [],
    speak: (text, language, { onStart, onDone }) => {
      voice.spoken.push({ text, language });
      pending = onDone;
      onStart();
      if (autoFinishMs !== undefined) setTimeout(() => voice.finish(), autoFinishMs);
    },
    finish: () => {
      const done = pending;
      pending = null;
      done?.();
    },
  };
  return voice;
}
