// The web export names the parts of the code shared by lazy screens in a meta tag rather than
// loading it at start (scripts/sharedChunk.ts), each with the lazy chunks that use it: a chunk is
// fetched together with its parts, through the bundler's own loader, and each part only once.
import { SHARED_CHUNK_META, type SharedChunkPlan, type SharedPart } from './sharedChunkPlan';

type LoadBundle = (path: string) => Promise<void>;
type Scope = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

const isPart = (part: unknown): part is SharedPart =>
  typeof part === 'object' &&
  part !== null &&
  typeof (part as SharedPart).chunk === 'string' &&
  Array.isArray((part as SharedPart).neededBy);

function readPlan(doc: Pick<Document, 'querySelector'>): SharedChunkPlan | null {
  const content = doc.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  if (!content) return null;
  try {
    const plan = JSON.parse(content) as Partial<SharedChunkPlan>;
    return Array.isArray(plan.parts) && plan.parts.every(isPart) ? { parts: plan.parts } : null;
  } catch {
    return null;
  }
}

export function loadSharedChunkFirst(doc: Pick<Document, 'querySelector'> = document, scope: Scope = globalThis as unknown as Scope): void {
  const plan = readPlan(doc);
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[key] as LoadBundle | undefined;
  if (!plan || typeof load !== 'function') return;
  const partsOf = new Map<string, string[]>();
  for (const part of plan.parts) for (const path of part.neededBy) partsOf.set(path, [...(partsOf.get(path) ?? []), part.chunk]);
  const fetched = new Map<string, Promise<void>>();
  const loadPart = (part: string) => {
    let pending = fetched.get(part);
    if (!pending) {
      pending = load(part).catch((error: unknown) => {
        // Offline: the next lazy screen asks again.
        fetched.delete(part);
        throw error;
      });
      fetched.set(part, pending);
    }
    return pending;
  };
  const loadAfterParts: LoadBundle = (path) => {
    const parts = partsOf.get(path);
    if (!parts) return load(path);
    // All at once: a chunk only defines its modules, none runs before the import has them all.
    return Promise.all([...parts.map(loadPart), load(path)]).then(() => undefined);
  };
  scope[key] = loadAfterParts;
}
