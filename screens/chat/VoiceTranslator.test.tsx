/*
 * Drives the voice translator through the rendered screen, with a fake speech module in place of
 * recogniser and voice. Tests emit recogniser events, which lead to requests on the scripted
 * server; its replies are then shown and spoken. The fake voice goes on speaking until a test
 * calls finish, and the screen drops new speech in the meantime, so the order of emit and finish
 * matters. The speech fake is replaced before each test, while the alert and clipboard fakes live
 * for the whole file and are only emptied.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alerts } from '../../app/platform/alert';
import { clipboard } from '../../app/platform/clipboard';
import type { RecognitionEvent } from '../../app/platform/types';
import { fakeSpeech, type fakeAlerts, type fakeClipboard } from '../../app/testing/fakes';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedServer } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';
import { RECOGNITION_HINTS } from './VoiceTranslator';

/**
 * Jest permits a hoisted mock factory to use an outside variable only when its name starts with
 * "mock", so the prefix must stay.
 */
let mockSpeech = fakeSpeech();
jest.mock('../../app/platform/speech', () => ({
  // A getter, so that the screen sees the instance made for the current test. A plain property
  // would be read when the module is first loaded and keep that value.
  get speech() {
    return mockSpeech;
  },
}));
jest.mock('../../app/platform/alert', () => ({ alerts: jest.requireActual('../../app/testing/fakes').fakeAlerts() }));
jest.mock('../../app/platform/clipboard', () => ({ clipboard: jest.requireActual('../../app/testing/fakes').fakeClipboard() }));

const shownAlerts = alerts as ReturnType<typeof fakeAlerts>;
const copied = clipboard as ReturnType<typeof fakeClipboard>;

/**
 * Puts the target code in front of the text, as in "[en] Bonjour", so an assertion on the result
 * shows both which language was asked for and which text was sent.
 */
const translating = () =>
  scriptedServer({
    'POST /posts/translate': (config) => {
      const { text, targetLanguage } = JSON.parse(String(config.data)) as { text: string; targetLanguage: string };
      return { status: 200, data: { translatedText: `[${targetLanguage}] ${text}` } };
    },
  });

const translations = (server: ScriptedServer) =>
  server.requests.filter((request) => request.url === '/posts/translate').map((request) => JSON.parse(String(request.data)) as unknown);

/**
 * In French the pair opens as French to English, which the tests below rely on when they call open
 * without arguments.
 */
async function open(server: ScriptedServer = translating(), language = 'fr') {
  const { store } = createTestStore({}, server);
  store.setState({ isLoading: false, token: 'tok-hery' });
  return renderScreen([{ name: 'VoiceTranslator' }], { server, store, language });
}

/**
 * Runs in an async act, so the translation request triggered by a result, and its reply unless
 * held, have settled when this returns.
 */
const emit = (event: RecognitionEvent) => act(async () => mockSpeech.recognizer.emit(event));
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const label = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel as string;
/**
 * Works only for elements whose child is one plain string, as in the two text panels.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

/**
 * Opens the sheet from the given side and picks a row. The code must belong to neither current
 * language, as those rows are not offered.
 */
async function choose(side: 'translator-source' | 'translator-target', code: string) {
  await press(side);
  await press(`translator-language-${code}`);
}

beforeEach(() => {
  mockSpeech = fakeSpeech();
  shownAlerts.shown.length = 0;
  copied.written.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the languages', () => {
  // The target is the first table row that is not the source, so an English interface gets Chinese
  // and not French.
  test.each([
    ['fr', 'Français', 'English'],
    ['en', 'English', '中文'],
  ])('in %s the screen opens as %s to %s', async (language, source, target) => {
    await open(translating(), language);
    expect([label('translator-source'), label('translator-target')]).toEqual([source, target]);
  });

  test.each(['translator-source', 'translator-target'] as const)('the sheet of %s offers neither the source nor the target', async (side) => {
    await open();
    await press(side);
    expect(screen.queryByTestId('translator-language-fr')).toBeNull();
    expect(screen.queryByTestId('translator-language-en')).toBeNull();
    // French and English are taken by the default pair, and the six other languages remain.
    expect(screen.getAllByTestId(/^translator-language-/)).toHaveLength(6);
    expect(label('translator-language-zh')).toBe('ZH - 中文');
  });

  test('swap with empty texts only exchanges the languages', async () => {
    const server = translating();
    await open(server);
    await press('translator-swap');
    expect([label('translator-source'), label('translator-target')]).toEqual(['English', 'Français']);
    // The recognised text is still empty after the swap, and an empty text is not sent.
    expect(translations(server)).toEqual([]);
  });
});

describe('a recognised text', () => {
  test('is translated into the target, shown and spoken; a new target translates again, a new source sends nothing', async () => {
    const server = translating();
    await open(server);
    await emit({ type: 'result', transcript: 'Manao ahoana' });
    expect(text('translator-translated')).toBe('[en] Manao ahoana');
    expect(mockSpeech.voice.spoken).toEqual([{ text: '[en] Manao ahoana', language: 'en-US' }]);
    // Without this the voice would still count as speaking, and the Spanish translation below
    // would be shown but not spoken.
    await act(async () => mockSpeech.voice.finish());

    await choose('translator-target', 'es');
    // The list of requests stays at two after this, because the source language is neither part of
    // the request nor a trigger for it.
    await choose('translator-source', 'ru');
    expect(translations(server)).toEqual([
      { text: 'Manao ahoana', targetLanguage: 'en' },
      { text: 'Manao ahoana', targetLanguage: 'es' },
    ]);
    expect(mockSpeech.voice.spoken.at(-1)).toEqual({ text: '[es] Manao ahoana', language: 'es-ES' });
  });

  test('a late translation for a former target is ignored', async () => {
    const server = translating();
    // Holds back only the next request, the one for English. The request for Portuguese is
    // answered at once by the handler, so the held reply comes in last.
    const release = server.hold();
    await open(server);
    await emit({ type: 'result', transcript: 'Veloma' });
    await choose('translator-target', 'pt');
    await act(async () => release({ status: 200, data: { translatedText: 'Goodbye' } }));
    // Reading "Goodbye" here would mean that the reply for the former target had overwritten the
    // newer one.
    expect(text('translator-translated')).toBe('[pt] Veloma');
  });

  test('swap translates the former translation into the former source language', async () => {
    const server = translating();
    await open(server);
    await emit({ type: 'result', transcript: 'Bonjour' });
    await act(async () => mockSpeech.voice.finish());
    await press('translator-swap');
    // The recognised panel takes over the old translation word for word, prefix included, and that
    // text is then sent with French as target.
    expect(text('translator-recognized')).toBe('[en] Bonjour');
    expect(translations(server).at(-1)).toEqual({ text: '[en] Bonjour', targetLanguage: 'fr' });
  });

  test('of one character locks copy, microphone and listen while its request runs', async () => {
    const server = translating();
    await open(server);
    // A first full translation is needed: with no translated text, copy and listen would be
    // disabled anyway and the lock would prove nothing.
    await emit({ type: 'result', transcript: 'Tonga' });
    await act(async () => mockSpeech.voice.finish());
    const release = server.hold();
    await emit({ type: 'result', transcript: 'a' });
    const locked = () => ['translator-copy', 'translator-microphone', 'translator-listen'].map((id) => screen.getByTestId(id).props.accessibilityState.disabled as boolean);
    expect(locked()).toEqual([true, true, true]);
    await act(async () => release({ status: 200, data: { translatedText: 'A' } }));
    // The reply "A" is spoken as soon as it arrives, and listen is enabled only after that has
    // finished.
    await act(async () => mockSpeech.voice.finish());
    expect(locked()).toEqual([false, false, false]);
  });

  test('listen stays disabled while the translation is read, and copy puts it on the clipboard', async () => {
    await open();
    await emit({ type: 'result', transcript: 'Misaotra' });
    expect(screen.getByTestId('translator-listen')).toBeDisabled();
    await act(async () => mockSpeech.voice.finish());
    // Starts a second reading of the same text; the first was the automatic one after the reply.
    await press('translator-listen');
    expect(mockSpeech.voice.spoken).toHaveLength(2);
    await press('translator-copy');
    expect(copied.written).toEqual(['[en] Misaotra']);
  });

  test('a failed translation keeps the former one and unlocks the controls', async () => {
    const server = translating();
    await open(server);
    await emit({ type: 'result', transcript: 'Salama' });
    server.reply({ status: 400 });
    // A single character locks the controls while its request runs, so the check below also shows
    // that a failure releases them.
    await emit({ type: 'result', transcript: 'x' });
    expect(text('translator-translated')).toBe('[en] Salama');
    expect(screen.getByTestId('translator-microphone')).not.toBeDisabled();
  });
});

describe('the recogniser', () => {
  test('starts in the source language with the fixed settings', async () => {
    await open();
    await press('translator-microphone');
    // Pins the complete settings object, so any added or altered option must be changed here too.
    expect(mockSpeech.recognizer.started).toEqual([
      {
        lang: 'fr-FR',
        interimResults: false,
        maxAlternatives: 1,
        continuous: false,
        requiresOnDeviceRecognition: false,
        addsPunctuation: false,
        contextualStrings: RECOGNITION_HINTS,
        volumeChangeEventOptions: { enabled: true, intervalMillis: 300 },
      },
    ]);
  });

  // Columns: title, fields set on the fake recogniser, events emitted after the press, and
  // expected counts. In the first row the second permission request is granted, yet nothing
  // starts: the user has to press again.
  test.each([
    ['a refused permission asks once more and does not start', { grants: [false, true] }, [], { requests: 2, started: 0, alerts: 0 }],
    ['unavailable recognition shows the error alert', { available: false }, [], { requests: 1, started: 0, alerts: 1 }],
    ['a start event turns the microphone into stop', {}, [{ type: 'start' }], { requests: 1, started: 1, alerts: 0, microphone: "Arrêter l'écoute" }],
    ['an end event turns it back', {}, [{ type: 'start' }, { type: 'end' }], { requests: 1, started: 1, alerts: 0, microphone: 'Parler' }],
    ['an error is logged only', {}, [{ type: 'error', code: 'no-speech', message: 'No speech was detected' }], { requests: 1, started: 1, alerts: 0, logged: /no-speech/ }],
  ] as const)('%s', async (_label, setup, events, expected) => {
    await open();
    // Applied after the screen is open but before the press, since permission and availability are
    // asked for only on a press.
    Object.assign(mockSpeech.recognizer, setup);
    await press('translator-microphone');
    // The events are emitted by hand because the label follows the recogniser's start and end
    // events, not the press itself.
    for (const event of events) await emit(event);
    expect(mockSpeech.recognizer.permissionRequests).toBe(expected.requests);
    expect(mockSpeech.recognizer.started).toHaveLength(expected.started);
    expect(shownAlerts.shown).toHaveLength(expected.alerts);
    if (expected.alerts) expect(shownAlerts.shown[0]).toEqual({ title: 'Erreur', message: expect.any(String) });
    // The optional keys exist in some rows only; the "in" checks also narrow the type for
    // TypeScript.
    if ('microphone' in expected) expect(label('translator-microphone')).toBe(expected.microphone);
    if ('logged' in expected) expect(console.log).toHaveBeenCalledWith(expect.stringMatching(expected.logged));
  });

  test('a press while listening stops it; leaving removes the screen\'s listener', async () => {
    const view = await open();
    await press('translator-microphone');
    // The start event is what makes the next press a stop; without it the second press would try
    // to start again.
    await emit({ type: 'start' });
    await press('translator-microphone');
    expect(mockSpeech.recognizer.stops).toBe(1);
    expect(mockSpeech.recognizer.listenerCount()).toBe(1);
    view.unmount();
    // The count was 1 while the screen was open, so this proves that the unmount removed the
    // listener.
    expect(mockSpeech.recognizer.listenerCount()).toBe(0);
  });
});
