/*
 * Checks how the web loader wraps the global __loadBundleAsync so that a lazy chunk's shared parts
 * are requested before it, following a JSON plan read from the page. setUp fakes the page and the
 * global scope, installs the wrapper and returns the loader then in place, with the list of
 * requested paths in order.
 */
import { loadSharedChunkFirst } from './sharedChunk.web';

const [BASE, PHONE] = ['/js/__common-base.js', '/js/__common-phone.js'];
const plan = {
  parts: [
    { chunk: BASE, neededBy: ['/js/Settings-1.js', '/js/AddPhone-1.js'] },
    { chunk: PHONE, neededBy: ['/js/AddPhone-1.js'] },
  ],
};

function setUp(content: string | null) {
  const loaded: string[] = [];
  // Looked up at each request, so a test can make a path fail and later let it succeed.
  const failing = new Set<string>();
  const original = jest.fn(async (path: string) => {
    // Recorded before the possible throw, so failed requests are listed too.
    loaded.push(path);
    if (failing.has(path)) throw new Error(`cannot fetch ${path}`);
  });
  const scope: Record<string, unknown> = { __loadBundleAsync: original };
  const doc = { querySelector: () => (content === null ? null : ({ getAttribute: () => content } as unknown as Element)) };
  loadSharedChunkFirst(doc, scope);
  const load = scope.__loadBundleAsync as (path: string) => Promise<void>;
  return { load, loaded, failing, original, scope };
}

describe('the shared parts load with the lazy chunks that use them', () => {
  it('fetches a chunk with its own parts only, each part once; other chunks go straight', async () => {
    const { load, loaded } = setUp(JSON.stringify(plan));
    await load('/js/ru-1.js');
    expect(loaded).toEqual(['/js/ru-1.js']);
    await load('/js/Settings-1.js');
    expect(loaded).toEqual(['/js/ru-1.js', BASE, '/js/Settings-1.js']);
    await load('/js/AddPhone-1.js');
    // AddPhone needs both parts, but BASE came with Settings, so just PHONE is added.
    expect(loaded).toEqual(['/js/ru-1.js', BASE, '/js/Settings-1.js', PHONE, '/js/AddPhone-1.js']);
  });

  it('asks for a part again after a failed fetch, and the chunk fetched with it fails too', async () => {
    const { load, loaded, failing } = setUp(JSON.stringify(plan));
    failing.add(PHONE);
    await expect(load('/js/AddPhone-1.js')).rejects.toThrow(/phone/);
    // The chunk itself is still requested although PHONE failed; the load as a whole rejects.
    expect(loaded).toEqual([BASE, PHONE, '/js/AddPhone-1.js']);
    failing.clear();
    await load('/js/AddPhone-1.js');
    expect(loaded).toEqual([BASE, PHONE, '/js/AddPhone-1.js', PHONE, '/js/AddPhone-1.js']);
  });

  it.each([
    ['no meta tag', null],
    ['an unreadable plan', '{not json'],
    ['a plan of the wrong shape', JSON.stringify({ parts: [{ chunk: 3 }] })],
    ['the older whole-chunk plan', JSON.stringify({ chunk: BASE, neededBy: [] })],
  ])('leaves the loader alone with %s', (_name, content) => {
    const { original, scope } = setUp(content);
    // Same function reference: no wrapper was installed.
    expect(scope.__loadBundleAsync).toBe(original);
  });
});
