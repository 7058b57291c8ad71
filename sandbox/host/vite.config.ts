import { defineConfig } from 'vite';
import { aliases } from '../../scripts/aliases.mjs';

// The sandbox server serves this page at its root; relative asset addresses keep the build movable.
export default defineConfig({
  root: import.meta.dirname,
  base: './',
  resolve: { alias: aliases },
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2022' },
});
