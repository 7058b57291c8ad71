// Run by `npm run lint`: fails on an import that goes up or sideways between the workspace packages.
import { fileURLToPath } from 'node:url';
import { checkLayers } from './layers.mjs';

const faults = checkLayers(fileURLToPath(new URL('..', import.meta.url)));
for (const fault of faults) console.error(fault);
if (faults.length > 0) {
  console.error(`\n${faults.length} import(s) break the layers (see the README's layout).`);
  process.exit(1);
}
