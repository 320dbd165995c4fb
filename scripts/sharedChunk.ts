// After a web export: the chunk of code shared by lazy screens leaves the first load, cut into
// parts by the lazy chunks that use each module. Expo's export has index.html load the whole shared
// chunk at start; this step writes one part per set of users instead (each module in the part of
// exactly the chunks that need it) and names the parts in a meta tag, with the lazy chunks that use
// each; the app's loader (app/sharedChunk.web.ts) fetches a chunk's parts with the chunk. So a
// screen brings only the shared code it runs, not every library that any two screens share.
// Run: tsx scripts/sharedChunk.ts <web export>
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SHARED_CHUNK_META, type SharedChunkPlan } from '../app/sharedChunkPlan';
import { parseChunk } from '../bench/chunkGraph';
import { FIRST_CONTENT } from './firstContent';
import { decodeLines, encodeLines } from '../bench/sourceMapLines';

const SCRIPTS = '/_expo/static/js/web/';
const SHARED_SCRIPT = /<script\s+src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/g;

interface SourceMap {
  sources: string[];
  mappings: string;
  [key: string]: unknown;
}

export interface Deferred {
  html: string;
  plan: SharedChunkPlan | null;
  /** The parts to write, by address, with their source maps when the shared chunk had one. */
  parts: Map<string, { code: string; map?: SourceMap }>;
}

/** A part's source map: its lines' mappings, naming only the sources they come from. */
function partMap(shared: SourceMap, lines: number[][][]): SourceMap {
  const kept = [...new Set(lines.flatMap((segments) => segments.filter((fields) => fields.length > 1).map((fields) => fields[1])))].sort(
    (a, b) => a - b,
  );
  const index = new Map(kept.map((source, at) => [source, at]));
  const mappings = encodeLines(
    lines.map((segments) =>
      segments.map((fields) => (fields.length > 1 ? [fields[0], index.get(fields[1])!, ...fields.slice(2)] : fields)),
    ),
  );
  const { version, names } = shared;
  return { version, names, sources: kept.map((source) => shared.sources[source]), mappings };
}

/** The lazy chunk an address names: "HomeScreen" for `/_expo/static/js/web/HomeScreen-<hash>.js`. */
const chunkName = (path: string) => path.slice(path.lastIndexOf('/') + 1).replace(/-[0-9a-f]+\.js$/, '');

/** Every definition of the chunk was read (else it is taken to need every part). */
const completelyRead = (code: string, defined: number) => defined === (code.match(/__d\(/g) ?? []).length;

/**
 * The page without its shared-chunk script, the parts of that chunk and the plan the app reads.
 * `chunks` maps each script's address to its code; `sharedMap` is the shared chunk's source map.
 * A page without a shared chunk is left as it was.
 */
export function deferSharedChunk(
  html: string,
  chunks: Map<string, string>,
  sharedMap?: SourceMap,
  firstScreens: string[] = Object.values(FIRST_CONTENT).flat(),
): Deferred {
  const found = [...html.matchAll(SHARED_SCRIPT)];
  if (found.length === 0) return { html, plan: null, parts: new Map() };
  if (found.length > 1) throw new Error(`index.html loads ${found.length} shared chunks; expected one`);
  const [tag, shared] = [found[0][0], found[0][1]];
  const sharedCode = chunks.get(shared);
  if (sharedCode === undefined) throw new Error(`the shared chunk ${shared} is not in the export`);

  // Metro writes a module per line, or a few lines when it keeps a licence comment: each unit runs
  // from where the last one ended to the line that ends a definition.
  const lines = sharedCode.split('\n');
  const units: { lines: number[]; ids: number[] }[] = [];
  let open: number[] = [];
  lines.forEach((line, index) => {
    if (line.startsWith('//# ')) return;
    open.push(index);
    const ids = [...parseChunk(shared, line).keys()];
    if (ids.length === 0) return;
    units.push({ lines: open, ids });
    open = [];
  });
  if (open.some((index) => lines[index].trim() !== '')) units.push({ lines: open, ids: [] });
  const sharedModules = parseChunk(shared, sharedCode);

  const loadedAtStart = new Set([...html.matchAll(/<script\s+src="([^"]+)"/g)].map((match) => match[1]));
  const lazy = [...chunks.keys()].filter((path) => path !== shared && !loadedAtStart.has(path)).sort();
  /** The shared modules a chunk runs, through any number of other shared ones; null: all of them. */
  const sharedNeeds = (path: string): Set<number> | null => {
    const code = chunks.get(path)!;
    const own = parseChunk(path, code);
    if (!completelyRead(code, own.size)) return null;
    const needs = new Set<number>();
    const queue = [...own.values()].flatMap((module) => module.requires);
    while (queue.length) {
      const id = queue.pop()!;
      const module = sharedModules.get(id);
      if (!module || needs.has(id)) continue;
      needs.add(id);
      queue.push(...module.requires);
    }
    return needs;
  };
  const users = new Map<number, string[]>();
  const neededByAny: string[] = [];
  for (const path of lazy) {
    const needs = sharedNeeds(path);
    if (needs === null) {
      neededByAny.push(path);
      continue;
    }
    if (needs.size) neededByAny.push(path);
    for (const id of needs) users.set(id, [...(users.get(id) ?? []), path]);
  }
  // A chunk read only in part needs every part; a module no lazy chunk reaches (the page's own
  // code may call for it) goes with every user of the shared chunk, as before.
  const partial = new Set(lazy.filter((path) => sharedNeeds(path) === null));
  // What the first screens run is grouped by those screens alone: they then fetch a few large
  // parts, which compress better and cost fewer round trips than one part per set of users. A
  // later screen may fetch a little more with them; after a first screen it is loaded already.
  const first = new Set(firstScreens);
  const groups = new Map<string, { neededBy: Set<string>; lines: number[] }>();
  for (const unit of units) {
    const named = unit.ids.length ? [...new Set(unit.ids.flatMap((id) => users.get(id) ?? neededByAny))] : neededByAny;
    const neededBy = [...new Set([...named, ...partial])].sort();
    const firstUsers = neededBy.filter((path) => first.has(chunkName(path)));
    const key = firstUsers.length ? `first ${firstUsers.join(' ')}` : neededBy.join(' ');
    const group = groups.get(key) ?? { neededBy: new Set<string>(), lines: [] };
    for (const path of neededBy) group.neededBy.add(path);
    group.lines.push(...unit.lines);
    groups.set(key, group);
  }

  const mapLines = sharedMap ? decodeLines(sharedMap.mappings) : null;
  const parts: Deferred['parts'] = new Map();
  const plan: SharedChunkPlan = { parts: [] };
  for (const group of groups.values()) {
    const body = group.lines.map((index) => lines[index]).join('\n');
    const name = `${SCRIPTS}__common-${createHash('md5').update(body).digest('hex')}.js`;
    const map =
      mapLines && sharedMap
        ? partMap(
            sharedMap,
            group.lines.map((index) => mapLines[index] ?? []),
          )
        : undefined;
    const code = map ? `${body}\n//# sourceMappingURL=${name}.map` : body;
    parts.set(name, { code, map });
    plan.parts.push({ chunk: name, neededBy: [...group.neededBy].sort() });
  }
  plan.parts.sort((a, b) => a.chunk.localeCompare(b.chunk));
  // Attribute-safe: the addresses hold only path characters, and quotes are escaped all the same.
  const content = JSON.stringify(plan).replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${content}" />`;
  return { html: html.replace(tag, '').replace('</head>', `${meta}</head>`), plan, parts };
}

export function deferSharedChunkIn(exportDir: string): SharedChunkPlan | null {
  const page = join(exportDir, 'index.html');
  const folder = join(exportDir, SCRIPTS);
  const chunks = new Map(
    readdirSync(folder)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [`${SCRIPTS}${name}`, readFileSync(join(folder, name), 'utf8')] as const),
  );
  const html = readFileSync(page, 'utf8');
  const shared = [...html.matchAll(SHARED_SCRIPT)][0]?.[1];
  const mapFile = shared ? join(exportDir, `${shared}.map`) : '';
  const sharedMap = shared && existsSync(mapFile) ? (JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap) : undefined;
  const deferred = deferSharedChunk(html, chunks, sharedMap);
  if (!deferred.plan || !shared) return null;
  rmSync(join(exportDir, shared), { force: true });
  rmSync(mapFile, { force: true });
  for (const [path, part] of deferred.parts) {
    writeFileSync(join(exportDir, path), part.code);
    if (part.map) writeFileSync(join(exportDir, `${path}.map`), JSON.stringify(part.map));
  }
  writeFileSync(page, deferred.html);
  return deferred.plan;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/sharedChunk.ts <web export>');
    process.exit(2);
  }
  const plan = deferSharedChunkIn(dir);
  console.log(
    plan ? `the shared chunk now loads in ${plan.parts.length} parts, each before the first lazy chunk that uses it` : 'no shared chunk',
  );
}
