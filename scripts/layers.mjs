// The layers of the workspace, as the lint enforces them: a package imports another only by its name
// and only when its package.json declares it; relative paths stay inside their own package.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

/** The workspace packages, each with the folder it owns. */
export const packageFolders = {
  framework: 'framework',
  ads: 'ads',
  base: 'base',
  app: 'app',
  sandbox: 'sandbox',
};

const scope = '@ottervale/';
const importPattern =
  /(?:^|[\s;])(?:import|export)\s(?:[^'";]*?\sfrom\s*)?['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/** Every module specifier a source text imports or re-exports, static or dynamic. */
export function importsOf(source) {
  const specifiers = [];
  for (const match of source.matchAll(importPattern)) specifiers.push(match[1] ?? match[2]);
  return specifiers;
}

function packageOfPath(path) {
  const [first] = path.split(sep);
  return Object.keys(packageFolders).find((name) => packageFolders[name] === first);
}

/**
 * The faults of one file at `path` (relative to the root) with `source`, in the package `owner` whose
 * declared workspace dependencies are `declared`.
 */
export function layerFaults({ path, source, owner, declared }) {
  const faults = [];
  for (const specifier of importsOf(source)) {
    if (specifier.startsWith('.')) {
      const target = packageOfPath(join(dirname(path), specifier));
      // Build tooling that Node runs outside the bundle (app/build) cannot resolve package names; it may
      // reach a declared package by path. Source code may not.
      const tooling = !path.split(sep).includes('src') && declared.includes(target);
      if (target !== undefined && target !== owner && !tooling) {
        faults.push(`${path}: "${specifier}" reaches into ${target} by path; import it as ${scope}${target}`);
      }
      continue;
    }
    if (!specifier.startsWith(scope)) continue;
    const target = specifier.slice(scope.length).split('/')[0];
    if (target === owner) {
      faults.push(`${path}: "${specifier}" imports its own package by name; use a relative path`);
    } else if (!declared.includes(target)) {
      faults.push(
        `${path}: "${specifier}" imports ${target}, which ${owner}/package.json does not declare (an upward or sideways import)`,
      );
    }
  }
  return faults;
}

/** The declared workspace dependencies of each package, refused when they form a cycle. */
export function declaredLayers(root) {
  const layers = {};
  for (const [name, folder] of Object.entries(packageFolders)) {
    const pkg = JSON.parse(readFileSync(join(root, folder, 'package.json'), 'utf8'));
    layers[name] = Object.keys(pkg.dependencies ?? {})
      .filter((dep) => dep.startsWith(scope))
      .map((dep) => dep.slice(scope.length));
  }
  const visiting = new Set();
  const visit = (name, trail) => {
    if (trail.includes(name))
      throw new Error(`workspace packages depend on each other: ${[...trail, name].join(' → ')}`);
    if (visiting.has(name)) return;
    visiting.add(name);
    for (const dep of layers[name] ?? []) visit(dep, [...trail, name]);
  };
  for (const name of Object.keys(layers)) visit(name, []);
  return layers;
}

function* sourceFiles(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name === 'dist' || entry.name.startsWith('.')) continue;
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (/\.(ts|tsx|mts|mjs)$/.test(entry.name)) yield path;
  }
}

/** Every layer fault of the workspace under `root`. */
export function checkLayers(root) {
  const layers = declaredLayers(root);
  const faults = [];
  for (const [owner, folder] of Object.entries(packageFolders)) {
    for (const file of sourceFiles(resolve(root, folder))) {
      const path = relative(root, file);
      faults.push(
        ...layerFaults({ path, source: readFileSync(file, 'utf8'), owner, declared: layers[owner] }),
      );
    }
  }
  return faults;
}
