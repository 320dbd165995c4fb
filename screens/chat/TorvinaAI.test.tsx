/*
 * Drives the assistant chat through the rendered screen and checks what is sent, what is shown and
 * what reaches storage. Each test opens the screen on a scripted server, asks through the input
 * and send button, then moves a fake clock to pass typing ticks and the save delay. Replies arrive
 * without the clock moving, so the milliseconds in a test count only typing and saving. The fake
 * storage and browser are shared by the whole file and are emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { inAppBrowser } from '../../app/platform/inAppBrowser';
import { keyValueStorage } from '../../app/platform/keyValueStorage';
import { CHAT_HISTORIES_KEY } from '../../app/store/storageKeys';
import type { fakeKeyValueStorage } from '../../app/testing/fakes';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedServer } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';
import type { AssistantEntry } from '../../app/api/queries/assistant';

// Jest lifts these mock calls above the imports, so each factory fetches the fakes itself with
// requireActual instead of using an imported name.
jest.mock('../../app/platform/keyValueStorage', () => ({ keyValueStorage: jest.requireActual('../../app/testing/fakes').fakeKeyValueStorage() }));
jest.mock('../../app/platform/randomIds', () => ({ randomIds: jest.requireActual('../../app/testing/fakes').fakeRandomIds() }));
jest.mock('../../app/platform/inAppBrowser', () => ({ inAppBrowser: jest.requireActual('../../app/testing/fakes').fakeInAppBrowser() }));

/**
 * The cast exposes the fake's items map, which the tests fill and read directly.
 */
const storage = keyValueStorage as ReturnType<typeof fakeKeyValueStorage>;
const browser = inAppBrowser as typeof inAppBrowser & { opened: string[] };

/**
 * Hands out the given answers in order, one per request; once they run out the reply is an empty
 * answer.
 */
const answering = (...responses: string[]) =>
  scriptedServer({ 'POST /chat-bot': () => ({ status: 200, data: { response: responses.shift() ?? '' } }) });

const sentBodies = (server: ScriptedServer) =>
  server.requests.filter((request) => request.url === '/chat-bot').map((request) => JSON.parse(String(request.data)) as Record<string, unknown>);

const stored = () => {
  // Undefined means the key is absent, which the tests tell apart from a stored empty list.
  const text = storage.items.get(CHAT_HISTORIES_KEY);
  return text === undefined ? undefined : (JSON.parse(text) as AssistantEntry[]);
};

// The text of each bubble, newest first.
const texts = (testID: string) =>
  screen
    .queryAllByTestId(testID)
    .map((bubble) => bubble.findAll((node) => String(node.type) === 'Text' && typeof node.props.children === 'string').map((node) => node.props.children as string).join(''));

/**
 * Builds a new store for each opening, so a second open within one test shares only the fake
 * storage with the first.
 */
async function open(server: ScriptedServer, language = 'fr') {
  const { store } = createTestStore({}, server);
  store.setState({ isLoading: false, token: 'tok-hery' });
  return renderScreen([{ name: 'TorvinaAI' }], { server, store, language });
}

async function ask(question: string) {
  const input = screen.getByTestId('assistant-input');
  // Focus comes before the text, as with a real user; in the other order the focus handler would
  // wipe the question and leave send disabled.
  fireEvent(input, 'focus');
  fireEvent.changeText(input, question);
  await act(async () => fireEvent.press(screen.getByTestId('assistant-send')));
}

/**
 * Advancing inside an async act lets the state updates of the fired timers, and the promises they
 * start, settle before the next assertion.
 */
const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  // These two stay real so that asynchronous work can still finish while the fake clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  storage.items.clear();
  browser.opened.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('the question sent', () => {
  test('carries the conversation before it, oldest first without ids, and starts over after a reset', async () => {
    const server = answering('a1', 'a2', 'b1');
    await open(server, 'en');
    await ask('q1');
    // "a1" needs two ticks of 10 ms, so 50 ms completes it and unlocks the input; its full text
    // can then appear in the next request's history.
    await tick(50);
    await ask('q2');
    await tick(50);
    await act(async () => fireEvent.press(screen.getByTestId('assistant-reset')));
    await ask('q3');

    const turn = (role: string, text: string) => ({ role, parts: [{ text }] });
    // The question being sent appears only as userPrompt, not in its own histories. The screen
    // holds entries newest first, so this order also pins the reversal.
    expect(sentBodies(server)).toEqual([
      { userPrompt: 'q1', userLanguage: 'en', histories: [] },
      { userPrompt: 'q2', userLanguage: 'en', histories: [turn('user', 'q1'), turn('model', 'a1')] },
      { userPrompt: 'q3', userLanguage: 'en', histories: [] },
    ]);
  });

  test.each([
    ['empty', ''],
    ['blanks only', '  \n '],
  ])('an input that is %s cannot be sent', async (_label, text) => {
    await open(answering());
    fireEvent.changeText(screen.getByTestId('assistant-input'), text);
    expect(screen.getByTestId('assistant-send')).toBeDisabled();
  });

  test('focusing the input again clears what was typed', async () => {
    await open(answering());
    const input = screen.getByTestId('assistant-input');
    fireEvent.changeText(input, 'Isalo ve ?');
    fireEvent(input, 'blur');
    fireEvent(input, 'focus');
    expect(input.props.value).toBe('');
  });
});

describe('the answer typed out', () => {
  // The last character and the unlocking happen in the same tick, so the input is editable as soon
  // as "abc" is complete.
  test('"abc" grows one character per tick and unlocks the input when complete', async () => {
    await open(answering('abc'));
    await ask('salama');
    expect(screen.getByTestId('assistant-input').props.editable).toBe(false);
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      await tick(10);
      seen.push(texts('assistant-model')[0]!);
    }
    expect(seen).toEqual(['a', 'ab', 'abc']);
    expect(screen.getByTestId('assistant-input').props.editable).toBe(true);
  });

  // The reply's arrival does not unlock the input by itself: the first typing tick does, even with
  // nothing to type.
  test('an empty answer adds an empty bubble and unlocks on the next tick', async () => {
    await open(answering(''));
    await ask('salama');
    expect(screen.getAllByTestId('assistant-model')).toHaveLength(1);
    expect(screen.getByTestId('assistant-input').props.editable).toBe(false);
    await tick(10);
    expect(screen.getByTestId('assistant-input').props.editable).toBe(true);
  });

  test('a failed request keeps the question, adds no answer and unlocks the input', async () => {
    await open(scriptedServer({ 'POST /chat-bot': { status: 500 } }));
    await ask('Inona no hatao any Isalo ?');
    expect(texts('assistant-user')).toEqual(['Inona no hatao any Isalo ?']);
    expect(screen.queryByTestId('assistant-model')).toBeNull();
    expect(screen.queryByTestId('assistant-thinking')).toBeNull();
    expect(screen.getByTestId('assistant-input').props.editable).toBe(true);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Error sending message: /));
  });

  test('the spinner shows while the request runs', async () => {
    const server = answering();
    // Taken before the question is asked, so that its request stays pending until release is
    // called with the reply.
    const release = server.hold();
    await open(server);
    await ask('salama');
    expect(screen.getByTestId('assistant-thinking')).toBeTruthy();
    await act(async () => release({ status: 200, data: { response: 'ok' } }));
    expect(screen.queryByTestId('assistant-thinking')).toBeNull();
  });
});

describe('the stored conversation', () => {
  test('is written 500 ms after the answer is complete, newest first, and shown at the next opening', async () => {
    const view = await open(answering('ok'));
    await ask('salama');
    // Two characters take 20 ms. Every typed character restarts the save delay, so the 500 ms
    // count from here: nothing at 499, written at 500. The question alone was never saved, because
    // the answer followed without any time passing.
    await tick(20);
    await tick(499);
    expect(stored()).toBeUndefined();
    await tick(1);
    const [answer, question] = stored()!;
    expect([answer, question]).toEqual([
      { id: expect.stringMatching(/^[0-9a-f-]{36}$/), role: 'model', parts: [{ text: 'ok' }] },
      { id: expect.stringMatching(/^[0-9a-f-]{36}$/), role: 'user', parts: [{ text: 'salama' }] },
    ]);
    // The ids must differ because the typing step finds its entry by id and the list uses them as
    // keys.
    expect(answer!.id).not.toBe(question!.id);
    view.unmount();
    await open(answering());
    expect(texts('assistant-user')).toEqual(['salama']);
    expect(texts('assistant-model')).toEqual(['ok']);
  });

  test('reset during typing removes the key, shows the welcome view and writes nothing after', async () => {
    // An older conversation is put in storage first, so the test proves that reset removes an
    // existing key as well as preventing a new one.
    storage.items.set(CHAT_HISTORIES_KEY, JSON.stringify([{ id: 'old', role: 'user', parts: [{ text: 'taloha' }] }]));
    await open(answering('a long answer'));
    await ask('salama');
    // Three of the answer's characters are typed by now, so a typing timer is pending when reset
    // is pressed.
    await tick(30);
    await act(async () => fireEvent.press(screen.getByTestId('assistant-reset')));
    // Far beyond the typing time and the save delay together, so a surviving timer would have
    // shown itself.
    await tick(2000);
    expect(stored()).toBeUndefined();
    expect(screen.getByTestId('assistant-welcome')).toBeTruthy();
    expect(screen.getByTestId('assistant-reset')).toBeDisabled();
    expect(screen.getByTestId('assistant-input').props.editable).toBe(true);
  });

  // Columns: when the screen is left, ms waited after sending, whether the reply came first, and
  // the stored texts. After 100 ms even the question is still waiting for its save; after 600 ms
  // it has been written.
  test.each([
    ['within 500 ms of sending', 100, false, undefined],
    ['while the request runs', 600, false, ['salama']],
    ['while the answer is typed', 600, true, ['salama']],
  ])('leaving the screen %s stores no answer', async (_label, waited, answered, questions) => {
    const server = answering();
    const release = server.hold();
    const view = await open(server);
    await ask('salama');
    await tick(waited);
    if (answered) {
      await act(async () => release({ status: 200, data: { response: 'x'.repeat(100) } }));
      // Three of the 100 characters are typed. The list keeps changing every 10 ms, so the save
      // delay never runs out and storage still holds the question alone.
      await tick(30);
    }
    view.unmount();
    await act(async () => release({ status: 200, data: { response: 'late' } }));
    await tick(2000);
    // The optional call keeps undefined when nothing was stored, which is what the first row
    // expects.
    expect(stored()?.map((entry) => entry.parts[0]!.text)).toEqual(questions);
  });
});

describe('links in answers', () => {
  test.each([
    ['https://www.parcs-madagascar.com', true],
    ['tel:+261340512345', false],
    ['mailto:info@torvina.mg', false],
    ['torvina://qr?type=ticket&id=1', false],
    ['javascript:alert(1)', false],
  ])('%s opens in the in-app browser: %s', async (url, opens) => {
    await open(answering(`[Isalo](${url})`));
    await ask('salama');
    // Enough for 100 characters, more than any answer in this table, so the link's markup is
    // complete before it is looked up.
    await tick(1000);
    const link = screen.queryByRole('link');
    // Whether a refused address is drawn as a link at all is left open; the test only requires
    // that nothing opens.
    if (link) await act(async () => fireEvent.press(link));
    expect(browser.opened).toEqual(opens ? [url] : []);
  });
});
