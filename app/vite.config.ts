import { defineConfig, loadEnv, type Plugin } from 'vite';
import { checkSettings } from '../framework/src/settings';
import { aliases, jsxOnPreact } from '../scripts/aliases.mjs';
import { contentSecurityPolicyPlugin } from './build/csp_plugin.ts';

/**
 * Stops a build or a dev server before it starts when a `VITE_OV_…` deployment setting is malformed
 * or unknown, naming each variable and what is wrong: in the host app such a value would break a
 * feature, or quietly leave it off.
 */
function deploymentSettingsCheck(): Plugin {
  return {
    name: 'ottervale-deployment-settings',
    configResolved(config) {
      const problems = checkSettings(loadEnv(config.mode, config.envDir, 'VITE_OV_'));
      if (problems.length > 0) {
        throw new Error(`malformed deployment settings:\n  ${problems.join('\n  ')}`);
      }
    },
  };
}

// Hosts load the bundle from their app package through a custom scheme or an asset loader,
// so every asset address is relative to index.html.
export default defineConfig({
  root: import.meta.dirname,
  base: './',
  plugins: [deploymentSettingsCheck(), contentSecurityPolicyPlugin()],
  oxc: jsxOnPreact,
  resolve: { alias: aliases },
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2020', assetsInlineLimit: 0 },
});
