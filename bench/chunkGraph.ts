// The module graph of a web export, read from its chunks: which modules each chunk defines, what
// each module requires at once and which chunks it fetches with `import()`. From it, exactly which
// scripts the page has loaded by the time a lazy screen can draw. Shared by the benchmark and CI.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { SHARED_CHUNK_META, type SharedChunkPlan } from '../app/sharedChunkPlan';
import { firstLoadScripts, type LoadedFile } from './firstLoad';

export const SCRIPTS = '_expo/static/js/web/';

export interface ModuleEntry {
  /** The chunk (its path inside the export) that defines the module. */
  chunk: string;
  /** Modules it requires when it runs. */
  requires: number[];
  /** Modules it fetches later with `import()`, with the chunk that holds each. */
  imports: Map<number, string>;
}

export interface ChunkGraph {
  modules: Map<number, ModuleEntry>;
  /** Every chunk with the modules it defines. */
  chunks: Map<string, number[]>;
}

/**
 * The end of a module definition: `},<id>,[<ids>])` (`null` for an optional module left out), or `},<id>,{"0":<id>,…,"paths":{…}})` when
 * the module fetches chunks. The map is JSON, so a call inside a module such as
 * `debounce(function(){…},500,{trailing:!0})` is no module end.
 */
const MODULE_END = /\},(\d+),(\[(?:\d+|null|,)*\]|\{"(?:[^{}]|\{[^{}]*\})*\})\)/g;

/** The modules a chunk's code defines. */
export function parseChunk(chunk: string, code: string): Map<number, ModuleEntry> {
  const modules = new Map<number, ModuleEntry>();
  for (const [, id, deps] of code.matchAll(MODULE_END)) {
    if (deps.startsWith('[')) {
      modules.set(Number(id), {
        chunk,
        requires: deps
          .slice(1, -1)
          .split(',')
          .filter((dep) => /^\d+$/.test(dep))
          .map(Number),
        imports: new Map(),
      });
      continue;
    }
    const map = JSON.parse(deps) as Record<string, number | Record<string, string>>;
    const paths = (map.paths ?? {}) as Record<string, string>;
    const imports = new Map(Object.entries(paths).map(([dep, path]) => [Number(dep), path.replace(/^\//, '')] as const));
    const requires = Object.entries(map)
      .filter(([key]) => key !== 'paths')
      .map(([, dep]) => dep)
      .filter((dep): dep is number => typeof dep === 'number' && !imports.has(dep));
    modules.set(Number(id), { chunk, requires, imports });
  }
  return modules;
}

export function buildGraph(chunks: Map<string, string>): ChunkGraph {
  const graph: ChunkGraph = { modules: new Map(), chunks: new Map() };
  for (const [path, code] of chunks) {
    const defined = parseChunk(path, code);
    graph.chunks.set(path, [...defined.keys()]);
    for (const [id, entry] of defined) graph.modules.set(id, entry);
  }
  return graph;
}

/** The shared-chunk plan the post-export step wrote into the page, if any. */
export function readPlan(html: string): SharedChunkPlan | null {
  const match = new RegExp(`<meta name="${SHARED_CHUNK_META}" content="([^"]*)"`).exec(html);
  if (!match) return null;
  return JSON.parse(match[1].replace(/&quot;/g, '"').replace(/&amp;/g, '&')) as SharedChunkPlan;
}

/**
 * The scripts loaded when the screen fetched by `import()` of `screenModule` can draw, in order:
 * the page's own, the shared parts the loader fetches before the screen's chunk, that chunk, and any
 * chunk defining a module that these require at once (a chunk the graph misses shows up here).
 */
export function scriptsBefore(graph: ChunkGraph, startScripts: string[], plan: SharedChunkPlan | null, screenModule: number): string[] {
  const entry = graph.modules.get(screenModule);
  if (!entry) throw new Error(`module ${screenModule} is defined in no chunk`);
  const loaded = [...startScripts];
  const add = (chunk: string) => {
    if (!loaded.includes(chunk)) loaded.push(chunk);
  };
  for (const part of plan?.parts ?? []) {
    if (part.neededBy.map((path) => path.replace(/^\//, '')).includes(entry.chunk)) add(part.chunk.replace(/^\//, ''));
  }
  add(entry.chunk);
  const seen = new Set<number>();
  const queue = [screenModule];
  // What the page's own scripts run at start is in them already; what the screen requires may not be.
  while (queue.length) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    const module = graph.modules.get(id);
    if (!module) throw new Error(`module ${id} is required but defined in no chunk`);
    add(module.chunk);
    queue.push(...module.requires);
  }
  return loaded;
}

/** The module a lazy import in the page's own scripts fetches from the chunk named `<name>-<hash>.js`. */
export function screenModuleNamed(graph: ChunkGraph, name: string): number {
  for (const module of graph.modules.values()) {
    for (const [id, path] of module.imports) if (path.slice(path.lastIndexOf('/') + 1).replace(/-[0-9a-f]+\.js$/, '') === name) return id;
  }
  throw new Error(`no chunk named ${name} is fetched by any module`);
}

export interface ScreenLoad {
  files: LoadedFile[];
  raw: number;
  gzip: number;
}

/** The page's chunks by path inside the export. */
export function readChunks(webDir: string): Map<string, string> {
  const folder = join(webDir, SCRIPTS);
  if (!existsSync(folder)) return new Map();
  return new Map(
    readdirSync(folder)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [`${SCRIPTS}${name}`, readFileSync(join(folder, name), 'utf8')] as const),
  );
}

/**
 * Raw and gzipped bytes of every script loaded by the time the lazy chunks named (by the start of
 * their file name, such as "Welcome") can draw: each with all it requires, in the order fetched.
 */
export function loadBeforeScreens(webDir: string, names: string[]): ScreenLoad {
  const chunks = readChunks(webDir);
  const graph = buildGraph(chunks);
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const start = firstLoadScripts(webDir);
  const plan = readPlan(html);
  const paths = [...new Set(names.flatMap((name) => scriptsBefore(graph, start, plan, screenModuleNamed(graph, name))))];
  const files = paths.map((path) => {
    const bytes = Buffer.from(chunks.get(path) ?? readFileSync(join(webDir, path), 'utf8'));
    return { path, raw: bytes.length, gzip: gzipSync(bytes).length };
  });
  return { files, raw: files.reduce((a, file) => a + file.raw, 0), gzip: files.reduce((a, file) => a + file.gzip, 0) };
}

/** What opening `names` fetches beyond what `shown` already loaded. */
export function loadAfter(webDir: string, shown: string[], names: string[]): ScreenLoad {
  const before = new Set(loadBeforeScreens(webDir, shown).files.map((file) => file.path));
  const files = loadBeforeScreens(webDir, names).files.filter((file) => !before.has(file.path));
  return { files, raw: files.reduce((a, file) => a + file.raw, 0), gzip: files.reduce((a, file) => a + file.gzip, 0) };
}
