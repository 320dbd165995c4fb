/*
 * Runs the composer's pure rules on plain values, with no screen mounted. The guard tables start
 * from a state that can send and override the fields under test, so a refused action is tied to
 * those fields. The other two groups check which fresh pictures join the pending ones and which
 * quote goes out with a message.
 */
import { composerGuards, messageEvent, withNewPictures, type GuardInput } from './composerRules';

describe('what the composer lets the user press', () => {
  const base: GuardInput = { pending: 0, location: false, uploading: false, text: 'hi', editMode: false, conversationId: 'c1' };
  // The gallery limit is what is left of 10: 8 pending leave 2, and 10 leave 0. At 10 the picture
  // buttons still work, because only an upload or a location turns them off. Three spaces trim to
  // nothing, so send is off.
  test.each([
    // pending, location, uploading, text, picture buttons, gallery asks at most, at the limit, location button, send
    [8, false, false, 'hi', true, 2, false, false, true],
    [10, false, false, 'hi', true, 0, true, false, true],
    [0, true, false, 'hi', false, 10, false, true, true],
    [2, false, true, 'hi', false, 8, false, false, false],
    [0, false, false, '   ', true, 10, false, true, false],
  ])('%i pending, location %s, uploading %s, text %j', (pending, location, uploading, text, pictureButtons, galleryLimit, atLimit, locationButton, send) => {
    expect(composerGuards({ ...base, pending, location, uploading, text })).toMatchObject({ pictureButtons, galleryLimit, atLimit, locationButton, send });
  });

  test.each([
    ['no conversation id yet', { conversationId: undefined }],
    ['an empty conversation id', { conversationId: '' }],
  ])('%s keeps send off', (_case, change) => {
    expect(composerGuards({ ...base, ...change }).send).toBe(false);
  });

  // Usable and grey are separate answers: at the limit or during an upload the toggle looks grey
  // but can still be pressed, and only edit mode blocks it.
  test.each([
    ['the limit', { pending: 10 }, true, true],
    ['an upload', { uploading: true }, true, true],
    ['edit mode', { editMode: true }, false, true],
    ['nothing', {}, true, false],
  ])('the panel toggle under %s: usable %s, grey %s', (_case, change, panelToggle, panelToggleGrey) => {
    expect(composerGuards({ ...base, ...change })).toMatchObject({ panelToggle, panelToggleGrey });
  });
});

describe('adding pictures', () => {
  // The random part gives two pictures of one source different uris, so a comparison by `uri`
  // would miss the duplicate.
  const picture = (source: string, uri = `file:///compressed/${source}-${Math.random()}.jpg`) => ({ uri, source });
  test('an asset already pending is not added again, though its compressed file is new', () => {
    const first = picture('a');
    // 'a' is skipped because the pending sources are known from the start, the second 'b' because
    // each accepted source is remembered too.
    const next = withNewPictures([first], [picture('a'), picture('b'), picture('b')]);
    expect(next.map((entry) => entry.source)).toEqual(['a', 'b']);
    expect(next[0]).toBe(first);
  });
});

describe('the message event', () => {
  const quoted = { _id: 'm7', content: 'On se voit ?', sender: 'vola' };
  test.each([
    ['a reply with its quote', true, quoted, true, { content: 'On se voit ?', id: 'm7', messageOwner: 'vola' }],
    ['reply mode without a selected message', true, null, false, null],
    ['a selected message outside reply mode', false, quoted, false, null],
  ])('%s', (_case, replyMode, selected, isResponse, responseOf) => {
    // The spaces around the text survive: trimming only decides whether send is on.
    expect(messageEvent({ text: ' Eny ', me: 'hery', partner: 'vola', conversationId: 'c1', replyMode, selected })).toEqual({
      message: ' Eny ',
      sender: 'hery',
      receiver: 'vola',
      conversationId: 'c1',
      isResponse,
      responseOf,
    });
  });
});
