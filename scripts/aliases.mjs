// Workspace packages are imported by name and resolved to their TypeScript sources; the React API is
// served by Preact's compatibility layer, for the module, its tests and the libraries it uses.
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

const workspaces = ['framework', 'ads', 'base', 'app', 'sandbox'].map((pkg) => ({
  find: `@ottervale/${pkg}`,
  replacement: `${root}${pkg}/src`,
}));

/** Exact names first: `react` alone must not catch `react/jsx-runtime`. */
const reactOnPreact = [
  { find: /^react\/jsx-(dev-)?runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react$/, replacement: 'preact/compat' },
];

export const aliases = [...reactOnPreact, ...workspaces];

/** JSX compiles straight to Preact's runtime (Vite's `oxc` option), with no React plugin in the build. */
export const jsxOnPreact = { jsx: { runtime: 'automatic', importSource: 'preact' } };
