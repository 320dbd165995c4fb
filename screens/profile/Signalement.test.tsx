/*
 * Mounts the report screen on top of a dashboard with a scripted server, then checks when the send
 * button works, what the request carries and where the user ends up. Tests start from openReport,
 * which returns the rendered view together with a function that lists the report requests made so
 * far. The small helpers fill in the form and press its buttons, and the assertions read either
 * the screen or that list. Console output is silenced and Toast.show is spied on before each test,
 * and both are restored afterwards.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { RouteEntry } from '../../app/testing/renderScreen';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedReply } from '../../app/testing/server';
import { fakeSecureStorage } from '../../app/testing/fakes';
import { createTestStore } from '../../app/testing/testStore';

// The dashboard under the screen keeps a signed-in user only while the phone holds a token.
jest.mock('../../app/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('../../app/testing/fakes').fakeSecureStorage({ token: 'tok-hery' }),
}));

type Params = { id: string; type?: string };

/**
 * The store gets its token by hand before rendering, so no login step runs, and it is the token
 * the Authorization check expects. The reply defaults to a 201, which leads to the thanks.
 */
async function openReport(params: Params, reply: ScriptedReply = { status: 201, data: {} }, language = 'en') {
  const server = scriptedServer({ 'POST /signalement': reply });
  server.standing = { status: 200, data: [] };
  const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok-hery' }) }, server);
  store.setState({ isLoading: false, token: 'tok-hery' });
  const view = await renderScreen([{ name: 'DashBoard' }, { name: 'Signalement', params } as RouteEntry], { store, server, language });
  // A function rather than a list, so a test can count again after another press. The address is
  // matched by its start because the id follows in the query string.
  const reports = () => server.requests.filter((request) => request.method?.toUpperCase() === 'POST' && request.url?.startsWith('/signalement'));
  return { ...view, reports };
}

/**
 * Looks the button up on each call, so the state read is that of the latest render.
 */
const sendButton = () => screen.getByTestId('report-send');
const describeAs = (text: string) => fireEvent.changeText(screen.getByTestId('report-description'), text);
/**
 * Waits 20 ms of real time inside act, so the request's promises and the renders they cause are
 * done before the next assertion. Under Jest's fake timers this wait would hang until the clock is
 * advanced.
 */
const press = async (target: ReturnType<typeof screen.getByTestId>) => {
  await act(async () => {
    fireEvent.press(target);
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
};
/**
 * The recorded address has no host, so a base is supplied for URL to parse it. searchParams also
 * decodes: an id sent as "ra%26ko%23to" reads back as "ra&ko#to".
 */
const queryId = (url: string | undefined) => new URL(url ?? '', 'http://server.test').searchParams.get('id');
const body = (request: { data?: unknown }) => JSON.parse(String(request.data)) as Record<string, unknown>;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Without a mock implementation the spy still calls the real Toast.show; it just records the
  // arguments.
  jest.spyOn(Toast, 'show');
});
afterEach(() => jest.restoreAllMocks());

describe('the report button', () => {
  // Each disabled row lacks one part of the report and is otherwise complete, so that part alone
  // explains the result.
  test.each<[string, { reason?: string; description: string; params: Params; enabled: boolean }]>([
    ['everything given', { reason: 'spam', description: 'Arnaque', params: { id: 'p1', type: 'post' }, enabled: true }],
    ['no reason', { description: 'Arnaque', params: { id: 'p1', type: 'post' }, enabled: false }],
    ['no description', { reason: 'spam', description: '', params: { id: 'p1', type: 'post' }, enabled: false }],
    ['no id', { reason: 'spam', description: 'Arnaque', params: { id: '', type: 'post' }, enabled: false }],
    ['no type (a user, from the partner details)', { reason: 'spam', description: 'Arnaque', params: { id: 'tojo' }, enabled: false }],
  ])('%s', async (_case, { reason, description, params, enabled }) => {
    const view = await openReport(params);
    if (reason) fireEvent.press(screen.getByTestId(`report-reason-${reason}`));
    describeAs(description);
    expect(sendButton()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: !enabled }));
    // Pressed in the disabled rows too: the button must not merely look disabled, it must send no
    // request.
    await press(sendButton());
    expect(view.reports()).toHaveLength(enabled ? 1 : 0);
  });
});

describe('sending', () => {
  test('"Hate speech" chosen in French goes as "hate speech", with the whole id in the query', async () => {
    // Passing undefined keeps the default 201 while the third argument sets the language. Left
    // unencoded, the "&" would end the id at "ra" and the "#" would cut off the rest of the query.
    const view = await openReport({ id: 'ra&ko#to', type: 'message' }, undefined, 'fr');
    // Spam goes first so that the second choice has something to uncheck.
    fireEvent.press(screen.getByLabelText('Spam'));
    fireEvent.press(screen.getByLabelText('Discours haineux'));
    expect(screen.getByLabelText('Discours haineux')).toHaveProp('accessibilityState', { checked: true });
    expect(screen.getByLabelText('Spam')).toHaveProp('accessibilityState', { checked: false });
    describeAs('Des insultes');
    await press(screen.getByLabelText('Signaler'));
    const [report] = view.reports();
    expect(queryId(report.url)).toBe('ra&ko#to');
    // The reason is the stored English value, not the French label that was pressed, and toEqual
    // also proves that the id is not repeated in the body.
    expect(body(report)).toEqual({ type: 'message', description: 'Des insultes', reason: 'hate speech' });
    expect(report.headers?.Authorization).toBe('Bearer tok-hery');
  });

  test('the description stops at 500 characters', async () => {
    await openReport({ id: 'p1', type: 'post' });
    describeAs('a'.repeat(499));
    // Typed through userEvent, which respects maxLength, while changeText would hand the text
    // straight to the handler. 499 characters plus "bc" would make 501, so just the "b" fits.
    await userEvent.setup().type(screen.getByTestId('report-description'), 'bc');
    expect(screen.getByTestId('report-description')).toHaveProp('value', `${'a'.repeat(499)}b`);
  });

  test('a refused report keeps the form, says so, is not repeated by the client, and can be sent again', async () => {
    const view = await openReport({ id: 'c1', type: 'comment' }, { status: 500, data: {} });
    fireEvent.press(screen.getByTestId('report-reason-violence'));
    describeAs('Menaces');
    await press(sendButton());
    expect(view.reports()).toHaveLength(1);
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
    expect(screen.getByTestId('report-reason-violence')).toHaveProp('accessibilityState', { checked: true });
    expect(screen.getByTestId('report-description')).toHaveProp('value', 'Menaces');
    // Scripts a success for the same route, so the second press differs from the first in the
    // server's answer alone. The count of 2 below includes the refused report.
    view.server.routes['POST /signalement'] = { status: 201, data: {} };
    await press(sendButton());
    expect(view.reports()).toHaveLength(2);
    expect(screen.getByTestId('report-thanks')).toBeTruthy();
  });

  test('a second press while the report is under way sends nothing more', async () => {
    const view = await openReport({ id: 'p1', type: 'post' });
    fireEvent.press(screen.getByTestId('report-reason-other'));
    describeAs('Doublon');
    const release = view.server.hold();
    // Both presses run before the screen renders again, so the disabled state cannot stop the
    // second one; the screen's own guard has to. The third press, further down, meets the button
    // once it is disabled.
    await act(async () => {
      fireEvent.press(sendButton());
      fireEvent.press(sendButton());
    });
    expect(sendButton()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));
    await press(sendButton());
    await act(async () => release({ status: 201, data: {} }));
    expect(view.reports()).toHaveLength(1);
  });

  test('after the thanks, "Rétour" leaves the dashboard with no report screen in the stack', async () => {
    const view = await openReport({ id: 'p1', type: 'post' });
    fireEvent.press(screen.getByTestId('report-reason-spam'));
    describeAs('Pub');
    await press(sendButton());
    expect(screen.getByText('We have received your report!')).toBeTruthy();
    await press(screen.getByLabelText('Rétour'));
    expect(view.stackRoute()?.name).toBe('DashBoard');
    // Checks that the report screen is gone, without fixing how many dashboards the stack holds.
    expect(view.stackNames()).not.toContain('Signalement');
  });

  test('the back button leaves without a report', async () => {
    const view = await openReport({ id: 'p1', type: 'post' });
    fireEvent.press(screen.getByTestId('report-reason-spam'));
    describeAs('Pub');
    await press(screen.getByTestId('back-button'));
    expect(view.stackNames()).toEqual(['DashBoard']);
    expect(view.reports()).toHaveLength(0);
  });
});
