import { loadSharedChunkFirst } from './sharedChunk.web';

const COMMON = '/js/__common-1.js';
const plan = { chunk: COMMON, neededBy: ['/js/Settings-1.js', '/js/Login-1.js'] };

function setUp(content: string | null) {
  const loaded: string[] = [];
  const failing = new Set<string>();
  const original = jest.fn(async (path: string) => {
    loaded.push(path);
    if (failing.has(path)) throw new Error(`cannot fetch ${path}`);
  });
  const scope: Record<string, unknown> = { __loadBundleAsync: original };
  const doc = { querySelector: () => (content === null ? null : ({ getAttribute: () => content } as unknown as Element)) };
  loadSharedChunkFirst(doc, scope);
  const load = scope.__loadBundleAsync as (path: string) => Promise<void>;
  return { load, loaded, failing, original, scope };
}

describe('the shared chunk loads before the first lazy chunk that uses it', () => {
  it('fetches it once, before the first chunk that needs it; other chunks go straight', async () => {
    const { load, loaded } = setUp(JSON.stringify(plan));
    await load('/js/ru-1.js');
    expect(loaded).toEqual(['/js/ru-1.js']);
    await Promise.all([load('/js/Settings-1.js'), load('/js/Login-1.js')]);
    expect(loaded).toEqual(['/js/ru-1.js', COMMON, '/js/Settings-1.js', '/js/Login-1.js']);
  });

  it('asks for it again after a failed fetch, and the chunk waiting on it fails too', async () => {
    const { load, loaded, failing } = setUp(JSON.stringify(plan));
    failing.add(COMMON);
    await expect(load('/js/Settings-1.js')).rejects.toThrow(/__common/);
    expect(loaded).toEqual([COMMON]);
    failing.clear();
    await load('/js/Settings-1.js');
    expect(loaded).toEqual([COMMON, COMMON, '/js/Settings-1.js']);
  });

  it.each([
    ['no meta tag', null],
    ['an unreadable plan', '{not json'],
    ['a plan of the wrong shape', JSON.stringify({ chunk: 3 })],
  ])('leaves the loader alone with %s', (_name, content) => {
    const { original, scope } = setUp(content);
    expect(scope.__loadBundleAsync).toBe(original);
  });
});
