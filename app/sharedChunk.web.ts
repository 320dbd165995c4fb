// The web export names the chunk shared by lazy screens in a meta tag rather than loading it at
// start (scripts/sharedChunk.ts), with the lazy chunks that use it: the first of those to be
// fetched brings it first, through the bundler's own loader.
import { SHARED_CHUNK_META, type SharedChunkPlan } from './sharedChunkPlan';

type LoadBundle = (path: string) => Promise<void>;
type Scope = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

function readPlan(doc: Pick<Document, 'querySelector'>): SharedChunkPlan | null {
  const content = doc.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  if (!content) return null;
  try {
    const plan = JSON.parse(content) as Partial<SharedChunkPlan>;
    return typeof plan.chunk === 'string' && Array.isArray(plan.neededBy) ? { chunk: plan.chunk, neededBy: plan.neededBy } : null;
  } catch {
    return null;
  }
}

export function loadSharedChunkFirst(doc: Pick<Document, 'querySelector'> = document, scope: Scope = globalThis as unknown as Scope): void {
  const plan = readPlan(doc);
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[key] as LoadBundle | undefined;
  if (!plan || typeof load !== 'function') return;
  const needsShared = new Set(plan.neededBy);
  let shared: Promise<void> | null = null;
  const loadAfterShared: LoadBundle = (path) => {
    if (!needsShared.has(path)) return load(path);
    shared ??= load(plan.chunk).catch((error: unknown) => {
      // Offline: the next lazy screen asks again.
      shared = null;
      throw error;
    });
    return shared.then(() => load(path));
  };
  scope[key] = loadAfterShared;
}
