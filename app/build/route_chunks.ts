/**
 * Chunk names for the build: the code of the flash-deals page's first screen comes in a few files
 * instead of one per set of pages that share a module, since a page open pays for every file it waits on (each one is
 * looked up, read and compiled on its own, even from the app's bundle). Everything else keeps the
 * bundler's own splitting.
 */

interface ModuleGraph {
  getModuleInfo(
    id: string,
  ): { isEntry: boolean; importers: readonly string[]; dynamicImporters: readonly string[] } | null;
}

/** The modules the route table loads lazily for the flash-deals page's first screen. */
const firstScreenRoots = [
  '/base/src/screens/flash_deals/flash_deals_page.tsx',
  '/base/src/screens/flash_deals/cart_fab/flash_deal_cart_fab.tsx',
];

const isFirstScreenRoot = (id: string) => firstScreenRoots.some((root) => id.endsWith(root));

/**
 * Whether the entry's static imports reach `id`, and which lazily loaded modules' do (itself
 * included). The entry is the HTML page, which the graph does not describe.
 */
function importedBy(id: string, graph: ModuleGraph): { entry: boolean; lazy: Set<string> } {
  const lazy = new Set<string>();
  const seen = new Set<string>();
  const stack = [id];
  let entry = false;
  while (stack.length > 0) {
    const current = stack.pop()!;
    if (seen.has(current)) continue;
    seen.add(current);
    const info = graph.getModuleInfo(current);
    if (!info || info.isEntry || current.endsWith('.html')) {
      entry ||= current.endsWith('.html') || info?.isEntry === true;
      continue;
    }
    if (info.dynamicImporters.length > 0) lazy.add(current);
    stack.push(...info.importers);
  }
  return { entry, lazy };
}

/**
 * `index` for a module of the entry, so that it stays in the one file the page starts with.
 * `flash_deal_shared` for a module that the flash-deals page's first screen shares with another lazily
 * loaded module: one file instead of one per set of pages. The page's own modules go with the page,
 * other pages' as the bundler splits them.
 */
export function flashDealChunkName(id: string, graph: ModuleGraph): string | null {
  if (isFirstScreenRoot(id)) return null;
  const { entry, lazy } = importedBy(id, graph);
  if (entry) return 'index';
  const roots = [...lazy];
  if (!roots.some(isFirstScreenRoot) || roots.length === 1) return null;
  return 'flash_deal_shared';
}
