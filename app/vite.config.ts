import { defineConfig } from 'vite';
import { aliases, jsxOnPreact } from '../scripts/aliases.mjs';
import { contentSecurityPolicyPlugin } from './build/csp_plugin.ts';

// Hosts load the bundle from their app package through a custom scheme or an asset loader,
// so every asset address is relative to index.html.
export default defineConfig({
  root: import.meta.dirname,
  base: './',
  plugins: [contentSecurityPolicyPlugin()],
  oxc: jsxOnPreact,
  resolve: { alias: aliases },
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2020', assetsInlineLimit: 0 },
});
