import { describe, expect, it } from 'vitest';
import { flashDealChunkName } from './route_chunks';

const page = '/r/base/src/screens/flash_deals/flash_deals_page.tsx';
const fab = '/r/base/src/screens/flash_deals/cart_fab/flash_deal_cart_fab.tsx';
const friends = '/r/base/src/screens/friends/friends.tsx';

// id → its static importers; the lazily loaded modules are imported by the route table.
const importers: Record<string, string[]> = {
  '/r/app/src/main.tsx': ['/r/app/index.html'],
  '/r/app/src/router/route_table.tsx': ['/r/app/src/main.tsx'],
  [page]: [],
  [fab]: [],
  [friends]: [],
  '/r/toast.tsx': ['/r/app/src/main.tsx', page],
  '/r/cell.tsx': [page],
  '/r/use_redraw.ts': [page, fab],
  '/r/paginate.ts': ['/r/grid.tsx'],
  '/r/grid.tsx': [page, friends],
  '/r/follow_button.tsx': [friends],
};
const lazy = new Set([page, fab, friends]);
const graph = {
  getModuleInfo: (id: string) =>
    id in importers
      ? {
          isEntry: false,
          importers: importers[id]!,
          dynamicImporters: lazy.has(id) ? ['/r/app/src/router/route_table.tsx'] : [],
        }
      : null,
};

describe('flashDealChunkName', () => {
  it.each([
    ['a module of the entry, also used by the page', '/r/toast.tsx', 'index'],
    ['a module only the page uses', '/r/cell.tsx', null],
    ['a module the page shares with its cart button', '/r/use_redraw.ts', 'flash_deal_shared'],
    ['a module the page shares with another page, through another', '/r/paginate.ts', 'flash_deal_shared'],
    ['a module of another page only', '/r/follow_button.tsx', null],
    ['the lazily loaded page itself', page, null],
  ])('%s', (_case, id, name) => {
    expect(flashDealChunkName(id, graph)).toBe(name);
  });
});
