/*
 * Renders the description block against a scripted server and checks its two concerns: the
 * translate button and the Markdown links. `show` draws the block as the user hery and returns a
 * `translate` helper that presses the button and waits until the request has settled, so the tests
 * can assert directly afterwards. The recorded requests show what was sent, and the fake browser's
 * `opened` list shows which links were followed. That list is shared by all tests and emptied
 * before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { inAppBrowser } from '../../app/platform/inAppBrowser';
import { renderWidget } from '../../app/testing/renderWidget';
import { scriptedServer, type ScriptedReply } from '../../app/testing/server';
import { i18n } from '../../locales/i18n';
import { DescriptionComponent } from './DescriptionComponent';

// The factory loads the fakes through `requireActual` because Jest hoists this call above the
// imports, where an imported name would not be ready yet.
jest.mock('../../app/platform/inAppBrowser', () => ({ inAppBrowser: jest.requireActual('../../app/testing/fakes').fakeInAppBrowser() }));

/**
 * The import is the fake at run time; the cast adds its `opened` list to the real type.
 */
const browser = inAppBrowser as typeof inAppBrowser & { opened: string[] };
const hery = { _id: 'u1', username: 'hery' };
const vola = { _id: 'u2', username: 'Vola' };

/**
 * Without `reply` the server has no route scripted, which suits tests that never press the button.
 */
async function show(description: string, owner: { username: string }, reply?: ScriptedReply) {
  const server = scriptedServer(reply ? { 'POST /posts/translate': reply } : {});
  const view = await renderWidget(() => <DescriptionComponent description={description} owner={owner} />, { server, state: { currentUserData: hery } });
  // Queried anew on each call, because the button's props change between pending, used and idle,
  // and it may be absent altogether.
  const button = () => screen.queryByTestId('translate-button');
  const translate = async () => {
    // Counted before the press, so the helper also works for a second attempt, when one request is
    // already recorded.
    const sent = view.server.requests.length;
    await act(async () => fireEvent.press(button()!));
    // Disabled but not busy means the translation is already used: the press sent nothing, and
    // waiting for another request would run into the timeout.
    if (button()!.props.accessibilityState.disabled && !button()!.props.accessibilityState.busy) return;
    // The reply settles on a later tick when the machine is busy.
    await waitFor(() => expect(view.server.requests.length).toBe(sent + 1));
    await waitFor(() => expect(button()!.props.accessibilityState.busy).toBe(false));
    await act(async () => undefined);
  };
  return { ...view, button, translate };
}

let log: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, since the component and the test hold the same array.
  browser.opened.length = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('the translate button', () => {
  // The second row differs from the current user only in case, so ownership has to ignore case for
  // it to pass.
  test.each([
    ['the same username', 'hery'],
    ['another case of it', 'HERY'],
  ])('is hidden on the own post (%s)', async (_, username) => {
    const { button } = await show('Lac Tritriva', { username });
    expect(screen.getByText('Lac Tritriva')).toBeTruthy();
    expect(button()).toBeNull();
  });

  test('sends the text in the language of the moment, shows the translation and stays disabled', async () => {
    const { button, translate, server } = await show('Lac **Tritriva**', vola, { status: 200, data: { translatedText: 'Lake Tritriva [de]' } });
    // Changed after the block was drawn, so "de" in the request shows that the language is read at
    // the press.
    await act(() => i18n.changeLanguage('de'));
    await translate();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]!.headers.Authorization).toBe('Bearer tok-hery');
    expect(JSON.parse(server.requests[0]!.data as string)).toEqual({ text: 'Lac **Tritriva**', targetLanguage: 'de' });
    expect(screen.getByText('Lake Tritriva [de]')).toBeTruthy();
    expect(button()!.props.accessibilityState.disabled).toBe(true);
    // Takes the helper's early return; the count below stays at 1.
    await translate();
    expect(server.requests).toHaveLength(1);
  });

  test('a failure keeps the original and the button enabled, so the user can try again', async () => {
    const { button, translate, server } = await show('Lac Tritriva', vola, { status: 422, data: {} });
    await translate();
    expect(screen.getByText('Lac Tritriva')).toBeTruthy();
    expect(button()!.props.accessibilityState.disabled).toBe(false);
    // Swaps the reply on the same server, so the second press meets a success without a new
    // render.
    server.routes['POST /posts/translate'] = { status: 200, data: { translatedText: 'Lake Tritriva' } };
    await translate();
    expect(screen.getByText('Lake Tritriva')).toBeTruthy();
  });

  // The button follows the success of the request, the text follows its content: an empty result
  // counts as used but replaces nothing.
  test('an empty translation shows the original with the button disabled', async () => {
    const { button, translate } = await show('Lac Tritriva', vola, { status: 200, data: { translatedText: '' } });
    await translate();
    expect(screen.getByText('Lac Tritriva')).toBeTruthy();
    expect(button()!.props.accessibilityState.disabled).toBe(true);
  });
});

describe('the Markdown of another user', () => {
  test.each([
    ['https://madagascar.test/tsingy', true],
    ['http://madagascar.test/tsingy', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['torvina://post/p1', false],
  ])('a link to %s is opened in the in-app browser: %s', async (url, opens) => {
    await show(`Voir [le site](${url})`, vola);
    // The parser itself drops some schemes: then there is no link to press at all.
    const link = screen.queryByRole('link');
    if (link) await act(async () => fireEvent.press(link));
    // An exact comparison: an allowed link is opened once with its address unchanged, and for the
    // other schemes the list stays empty whether the parser or the press handler stopped them.
    expect(browser.opened).toEqual(opens ? [url] : []);
    expect(screen.getByText(/le site/)).toBeTruthy();
  });

  test('a picture in the text loads nothing, raw HTML stays text', async () => {
    const view = await show('![baobab](https://tracker.test/pixel.png) <b>gras</b>', vola);
    // Searching the whole rendered tree catches the address in any prop, not just in visible text.
    expect(JSON.stringify(view.toJSON())).not.toContain('tracker.test');
    expect(screen.getByText(/<b>/)).toBeTruthy();
  });
});
