import { mergeConfig } from 'vite';
import moduleConfig from './vite.config.js';

// host-check.html, the host teams' check of their bridge, goes into the module's folder beside
// index.html with the module's own settings. It is built on its own, after the module, so that the
// module's chunks and its start stay exactly as they are without it.
export default mergeConfig(moduleConfig, {
  build: {
    emptyOutDir: false,
    rollupOptions: { input: `${import.meta.dirname}/host-check.html` },
  },
});
