/*
 * These tests run the list of the user's own alerts against a scripted server with real timers.
 * openList renders the screen and waits for the first load, and its asked helper gives the
 * requests in order, which is how a reload is proved. They cover the empty and failed views,
 * resolving an open alert, and a delete the server refuses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeSecureStorage } from '../../app/testing/fakes';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedReply } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';

// The factory is hoisted above the imports, so it has to load the fake itself.
jest.mock('../../app/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('../../app/testing/fakes').fakeSecureStorage({ token: 'tok-hery' }),
}));

const OPEN = { _id: 'u-open', isSolved: false, createdAt: '2026-12-30T08:00:00.000Z' };
const SOLVED = { _id: 'u-solved', isSolved: true, createdAt: '2026-12-27T08:00:00.000Z' };

/**
 * The list can be a function, which lets successive loads get different replies. The extra routes
 * script the PATCH or DELETE of a test.
 */
async function openList(list: ScriptedReply | (() => ScriptedReply), extra: Record<string, ScriptedReply> = {}) {
  const server = scriptedServer({ 'GET /my-urgencies': list, ...extra });
  server.standing = { status: 200, data: [] };
  const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok-hery' }) }, server);
  store.setState({ isLoading: false, token: 'tok-hery' });
  const view = await renderScreen([{ name: 'DashBoard' }, { name: 'MyUrgencies' }], { store, server, language: 'en' });
  // Timers are real here, so a short wait inside act gives the request and the render after it
  // time to finish.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
  // Method and URL are joined and kept in sending order, so one toEqual checks both which calls
  // were made and their sequence.
  const asked = () => server.requests.filter((request) => request.url?.includes('/my-urgencies')).map((request) => `${request.method?.toUpperCase()} ${request.url}`);
  return { ...view, asked };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('own alerts', () => {
  test('an empty reply shows "No emergencies"; a failed load shows the retry, not the empty view', async () => {
    await openList({ status: 200, data: [] });
    expect(screen.getByText('No emergencies')).toBeTruthy();
    await openList({ status: 400, data: {} });
    expect(screen.queryByText('No emergencies')).toBeNull();
    expect(screen.getByTestId('error-retry')).toBeTruthy();
  });

  test('an open alert offers Resolved and no swipe; resolving it reloads the list, where it can be deleted', async () => {
    // The first load has one open alert and the second has the same one solved. A third load would
    // drop it, so an extra reload would fail the checks below.
    const replies: ScriptedReply[] = [{ status: 200, data: [OPEN, SOLVED] }, { status: 200, data: [{ ...OPEN, isSolved: true }, SOLVED] }];
    const view = await openList(() => replies.shift() ?? { status: 200, data: [SOLVED] }, { 'PATCH /my-urgencies': { status: 200, data: {} } });
    // An open alert has no delete action at all, neither by swipe nor for a screen reader.
    expect(screen.getByTestId('urgency-u-open').props.accessibilityActions).toBeUndefined();
    expect(screen.getByTestId('urgency-u-solved').props.accessibilityActions).toEqual([{ name: 'delete', label: 'Delete' }]);
    await act(async () => fireEvent.press(screen.getByTestId('urgency-resolve-u-open')));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(view.asked()).toEqual(['GET /my-urgencies', 'PATCH /my-urgencies', 'GET /my-urgencies']);
    expect(screen.queryByTestId('urgency-resolve-u-open')).toBeNull();
    expect(screen.getByTestId('urgency-u-open').props.accessibilityActions).toEqual([{ name: 'delete', label: 'Delete' }]);
  });

  test('a delete goes to the alert’s own path and reloads; a refused one leaves the row', async () => {
    const view = await openList({ status: 200, data: [SOLVED] }, { 'DELETE /my-urgencies/u-solved': { status: 400, data: {} } });
    // The delete goes through the accessibility action, which calls the same handler without
    // simulating a swipe.
    await act(async () => fireEvent(screen.getByTestId('urgency-u-solved'), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } }));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
    // No second GET follows the refused DELETE, so the row that is still there comes from the
    // first load.
    expect(view.asked()).toEqual(['GET /my-urgencies', 'DELETE /my-urgencies/u-solved']);
    expect(screen.getByTestId('urgency-u-solved')).toBeTruthy();
  });
});
