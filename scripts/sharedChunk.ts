// After a web export: the chunk of code shared by lazy screens leaves the first load. Expo's export
// has index.html load it at start; this step names it in a meta tag instead, with the lazy chunks
// that use it, and the app's loader (app/sharedChunk.web.ts) fetches it before the first of those.
// Run: tsx scripts/sharedChunk.ts <web export>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SHARED_CHUNK_META, type SharedChunkPlan } from '../app/sharedChunkPlan';

const SCRIPTS = '/_expo/static/js/web/';
const SHARED_SCRIPT = /<script\s+src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/g;
/** The end of each module definition in a chunk: `},<id>,[<dependency ids>])`. */
const MODULE_END = /\},(\d+),\[([\d,]*)\]\)/g;

interface Modules {
  defined: Set<number>;
  needed: Set<number>;
  /** Every definition was read; otherwise the chunk is taken to need everything. */
  complete: boolean;
}

export function modulesOf(code: string): Modules {
  const defined = new Set<number>();
  const needed = new Set<number>();
  let ends = 0;
  for (const [, id, deps] of code.matchAll(MODULE_END)) {
    ends += 1;
    defined.add(Number(id));
    for (const dep of deps.split(',').filter(Boolean)) needed.add(Number(dep));
  }
  return { defined, needed, complete: ends === (code.match(/__d\(/g) ?? []).length };
}

/**
 * The page without its shared-chunk script, and the plan the app reads: which lazy chunks need the
 * shared one. `chunks` maps each script's address to its code. A page without a shared chunk is
 * left as it was.
 */
export function deferSharedChunk(html: string, chunks: Map<string, string>): { html: string; plan: SharedChunkPlan | null } {
  const found = [...html.matchAll(SHARED_SCRIPT)];
  if (found.length === 0) return { html, plan: null };
  if (found.length > 1) throw new Error(`index.html loads ${found.length} shared chunks; expected one`);
  const [tag, shared] = [found[0][0], found[0][1]];
  const sharedCode = chunks.get(shared);
  if (sharedCode === undefined) throw new Error(`the shared chunk ${shared} is not in the export`);
  const sharedIds = modulesOf(sharedCode).defined;
  const loadedAtStart = new Set([...html.matchAll(/<script\s+src="([^"]+)"/g)].map((match) => match[1]));
  const neededBy = [...chunks.entries()]
    .filter(([path]) => path !== shared && !loadedAtStart.has(path))
    .filter(([, code]) => {
      const { needed, complete } = modulesOf(code);
      return !complete || [...needed].some((id) => sharedIds.has(id));
    })
    .map(([path]) => path)
    .sort();
  const plan: SharedChunkPlan = { chunk: shared, neededBy };
  // Attribute-safe: the addresses hold only path characters, and quotes are escaped all the same.
  const content = JSON.stringify(plan).replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${content}" />`;
  return { html: html.replace(tag, '').replace('</head>', `${meta}</head>`), plan };
}

export function deferSharedChunkIn(exportDir: string): SharedChunkPlan | null {
  const page = join(exportDir, 'index.html');
  const folder = join(exportDir, SCRIPTS);
  const chunks = new Map(
    readdirSync(folder)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [`${SCRIPTS}${name}`, readFileSync(join(folder, name), 'utf8')] as const),
  );
  const { html, plan } = deferSharedChunk(readFileSync(page, 'utf8'), chunks);
  if (plan) writeFileSync(page, html);
  return plan;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/sharedChunk.ts <web export>');
    process.exit(2);
  }
  const plan = deferSharedChunkIn(dir);
  console.log(plan ? `shared chunk ${plan.chunk} now loads before the first of ${plan.neededBy.length} lazy chunks` : 'no shared chunk');
}
