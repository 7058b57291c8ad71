import { defineConfig } from 'vite';

// The sandbox server serves this page at its root; relative asset addresses keep the build movable.
export default defineConfig({
  root: import.meta.dirname,
  base: './',
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2022' },
});
