import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { routes } from '../app/src/router/routes';
import { aliases } from '../scripts/aliases.mjs';
import { appRoot, type Manifest, repoRoot, type Site } from './build';

export const flashDealBudgetBytes = 90 * 1024;

export interface RouteBundle {
  route: string;
  /** The modules the route loads lazily, from the repository's root. */
  screen: string;
  jsGzip: number;
  cssGzip: number;
  files: number;
  /** Each file with its gzip bytes, largest first. */
  sizes: [file: string, gzip: number][];
}

const routeTableFile = join(appRoot, 'src/router/route_table.tsx');

/** The routes of the route list with the modules each one imports lazily, read from the table's source. */
export function readRouteTable(): { route: string; specifiers: string[] }[] {
  const source = readFileSync(routeTableFile, 'utf8');
  const screens = new Map<string, string[]>();
  // Each declaration runs to the next top-level statement; its loader's imports are the screen's chunks.
  for (const m of source.matchAll(/const (\w+) = lazyScreen\(([\s\S]*?)\n\);/g)) {
    screens.set(
      m[1]!,
      [...m[2]!.matchAll(/import\('([^']+)'\)/g)].map((i) => i[1]!),
    );
  }
  // The table maps each path of the route list to its screen: `'/comments': comments,`.
  const screenOf = new Map([...source.matchAll(/'(\/[^']*)':\s*(\w+),/g)].map((m) => [m[1]!, m[2]!]));
  const found: { route: string; specifiers: string[] }[] = [];
  for (const { path } of routes) {
    const specifiers = screens.get(screenOf.get(path) ?? '');
    if (specifiers && specifiers.length > 0) found.push({ route: path, specifiers });
  }
  if (found.length === 0) throw new Error(`found no lazily loaded route in ${routeTableFile}`);
  return found;
}

function resolveSpecifier(specifier: string): string {
  for (const { find, replacement } of aliases) {
    if (typeof find !== 'string') continue;
    if (specifier === find || specifier.startsWith(`${find}/`))
      return replacement + specifier.slice(find.length);
  }
  return resolve(dirname(routeTableFile), specifier);
}

function manifestKeyOf(manifest: Manifest, specifier: string): string {
  const base = resolveSpecifier(specifier);
  for (const ext of ['', '.tsx', '.ts', '.jsx', '.js', '/index.tsx', '/index.ts']) {
    const key = relative(appRoot, base + ext);
    if (manifest[key] && existsSync(base + ext)) return key;
  }
  throw new Error(`no chunk of ${specifier} in the build's manifest`);
}

/** The chunk's file, its CSS and those of every chunk it imports statically, transitively. */
function initialFiles(manifest: Manifest, key: string, into: Set<string>, seen = new Set<string>()): void {
  if (seen.has(key)) return;
  seen.add(key);
  const chunk = manifest[key];
  if (!chunk) throw new Error(`the manifest has no chunk ${key}`);
  into.add(chunk.file);
  for (const css of chunk.css ?? []) into.add(css);
  for (const imported of chunk.imports ?? []) initialFiles(manifest, imported, into, seen);
}

export function gzipBytes(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

function measure(
  site: Site,
  files: Set<string>,
): Pick<RouteBundle, 'jsGzip' | 'cssGzip' | 'files' | 'sizes'> {
  let jsGzip = 0;
  let cssGzip = 0;
  const sizes: [string, number][] = [];
  for (const file of files) {
    const bytes = gzipBytes(join(site.moduleDir, file));
    sizes.push([file, bytes]);
    if (file.endsWith('.css')) cssGzip += bytes;
    else jsGzip += bytes;
  }
  sizes.sort((a, b) => b[1] - a[1]);
  return { jsGzip, cssGzip, files: files.size, sizes };
}

function entryKey(manifest: Manifest): string {
  const key = Object.keys(manifest).find((k) => manifest[k]!.isEntry);
  if (!key) throw new Error('the manifest has no entry chunk');
  return key;
}

/** The shell alone (index.html's script, its imports and CSS). */
export function shellBundle(site: Site): RouteBundle {
  const files = new Set<string>();
  initialFiles(site.manifest, entryKey(site.manifest), files);
  return { route: '(shell)', screen: 'index.html', ...measure(site, files) };
}

/** What a page open of each route downloads before its screen can draw: the shell and the screen's chunk. */
export function routeBundles(site: Site): RouteBundle[] {
  const entry = entryKey(site.manifest);
  return readRouteTable().map(({ route, specifiers }) => {
    const keys = specifiers.map((s) => manifestKeyOf(site.manifest, s));
    const files = new Set<string>();
    initialFiles(site.manifest, entry, files);
    for (const key of keys) initialFiles(site.manifest, key, files);
    return {
      route,
      screen: keys.map((k) => relative(repoRoot, resolve(appRoot, k))).join(' + '),
      ...measure(site, files),
    };
  });
}
