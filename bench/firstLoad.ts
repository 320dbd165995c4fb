// What a web export makes the browser load before the first screen, and which icon sets a bundle
// carries. Shared by the benchmark and the size check in CI.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { decodeLines } from './sourceMapLines';

export interface LoadedFile {
  /** Path inside the export, as index.html names it. */
  path: string;
  raw: number;
  gzip: number;
}

export interface FirstLoad {
  files: LoadedFile[];
  raw: number;
  gzip: number;
}

/** The scripts index.html loads, in page order (chunks loaded later by `import()` are not in it). */
export function firstLoadScripts(webDir: string): string[] {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1].replace(/^\//, ''));
}

/** Raw and gzipped bytes of the first load; each file is compressed on its own, as a host serves it. */
export function firstLoad(webDir: string): FirstLoad {
  const files = firstLoadScripts(webDir).map((path) => {
    const code = readFileSync(join(webDir, path));
    return { path, raw: code.length, gzip: gzipSync(code).length };
  });
  return { files, raw: sum(files.map((file) => file.raw)), gzip: sum(files.map((file) => file.gzip)) };
}

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

interface SourceMap {
  sources: string[];
  mappings: string;
}

/** Bytes of generated code per source file, read from the bundle's source map. */
export function bytesPerSource(code: string, map: SourceMap): Map<string, number> {
  const lines = code.split('\n');
  const sizes = new Map<string, number>();
  decodeLines(map.mappings).forEach((segments, lineIndex) => {
    const lineLength = lines[lineIndex]?.length ?? 0;
    segments.forEach((fields, i) => {
      if (fields.length < 2) return;
      const end = i + 1 < segments.length ? segments[i + 1][0] : lineLength;
      const name = map.sources[fields[1]];
      sizes.set(name, (sizes.get(name) ?? 0) + Math.max(0, end - fields[0]));
    });
  });
  return sizes;
}

/** The package a source path belongs to, or "(app)" for the app's own files. */
export function packageOf(source: string): string {
  const parts = source.split('node_modules/');
  if (parts.length < 2) return source.includes('/locales/') ? '(app: catalogs)' : '(app)';
  const rest = parts[parts.length - 1].split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

// Module wrappers and whatever else no map line covers.
const UNMAPPED = '(unmapped)';

function readMap(file: string): SourceMap | undefined {
  try {
    return JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
  } catch {
    return undefined;
  }
}

/**
 * About the bytes of a JSON module the map lists (Metro maps none of them): minified, with every
 * character past ASCII escaped as the minifier writes it; 0 if unreadable.
 */
function jsonLength(projectRoot: string, source: string): number {
  try {
    const text = JSON.stringify(JSON.parse(readFileSync(join(projectRoot, source), 'utf8')));
    return text.replace(/[^\x00-\x7f]/g, (char) => (char.charCodeAt(0) < 256 ? '\\xNN' : '\\uNNNN')).length;
  } catch {
    return 0;
  }
}

/**
 * Bytes per package in the given files of a web export built with `--source-maps`, largest
 * first. JSON modules carry no mappings, so each is counted at its minified length.
 */
export function packageBreakdown(webDir: string, paths: string[], projectRoot: string): [string, number][] {
  const totals = new Map<string, number>();
  const add = (name: string, bytes: number) => totals.set(name, (totals.get(name) ?? 0) + bytes);
  for (const path of paths) {
    const file = join(webDir, path);
    const code = readFileSync(file, 'utf8');
    const map = readMap(file);
    if (!map) {
      add('(no source map)', code.length);
      continue;
    }
    let mapped = 0;
    for (const [source, bytes] of bytesPerSource(code, map)) {
      add(packageOf(source), bytes);
      mapped += bytes;
    }
    for (const source of new Set(map.sources.filter((name) => name.endsWith('.json')))) {
      const bytes = jsonLength(projectRoot, source);
      add(packageOf(source), bytes);
      mapped += bytes;
    }
    add(UNMAPPED, Math.max(0, Buffer.byteLength(code) - mapped));
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}

/** Every source map under a folder (web chunks, or the Android bundle's map). */
function sourceMaps(dir: string): SourceMap[] {
  const maps: SourceMap[] = [];
  if (!existsSync(dir)) return maps;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) maps.push(...sourceMaps(path));
    else if (entry.name.endsWith('.map')) maps.push(JSON.parse(readFileSync(path, 'utf8')) as SourceMap);
  }
  return maps;
}

const ICON_SET_MODULE = /node_modules\/@expo\/vector-icons\/build\/([A-Z][A-Za-z0-9]*)\.js$/;

/** The icon sets of @expo/vector-icons a bundle carries, read from its source maps. */
export function bundledIconSets(exportDir: string): string[] {
  const sets = new Set<string>();
  for (const map of sourceMaps(exportDir)) {
    for (const source of map.sources) {
      const match = ICON_SET_MODULE.exec(source);
      if (match && match[1] !== 'Icons' && match[1] !== 'IconsLazy') sets.add(match[1]);
    }
  }
  return [...sets].sort();
}

/** The icon sets the app's code draws: single-set imports, and names taken from the index. */
export function drawnIconSets(sourceDirs: string[]): string[] {
  const sets = new Set<string>();
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules') visit(path);
        continue;
      }
      if (!/\.(ts|tsx|js|jsx)$/.test(entry.name) || /\.test\.(ts|tsx)$/.test(entry.name)) continue;
      const code = readFileSync(path, 'utf8');
      for (const match of code.matchAll(/from\s+['"]@expo\/vector-icons\/([A-Z][A-Za-z0-9]*)['"]/g)) sets.add(match[1]);
      for (const match of code.matchAll(/import\s*\{([^}]*)\}\s*from\s+['"]@expo\/vector-icons['"]/g)) {
        for (const name of match[1].split(',')) {
          const imported = name.trim().split(/\s+as\s+/)[0];
          if (imported && imported !== 'createIconSet') sets.add(imported);
        }
      }
    }
  };
  sourceDirs.forEach(visit);
  return [...sets].sort();
}

/** Sets a bundle carries that no code of the app draws. */
export function undrawnIconSets(exportDir: string, sourceDirs: string[]): string[] {
  const drawn = new Set(drawnIconSets(sourceDirs));
  return bundledIconSets(exportDir).filter((set) => !drawn.has(set));
}

export const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
