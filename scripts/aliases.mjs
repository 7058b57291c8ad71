// Workspace packages are imported by name and resolved to their TypeScript sources.
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

export const aliases = Object.fromEntries(
  ['framework', 'ads', 'base', 'app', 'sandbox'].map((pkg) => [`@ottervale/${pkg}`, `${root}${pkg}/src`]),
);
