import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { routeName, routes } from './routes';

const contract = readFileSync(new URL('../../../docs/host-bridge.md', import.meta.url), 'utf8');
const names = (cell: string) => [...new Set([...cell.matchAll(/`([^`]+)`/g)].map((m) => m[1]))];

describe('the route list', () => {
  it('is the host contract’s table of routes, page, dialog-like pages and query keys', () => {
    const rows = [...contract.matchAll(/^\| `(\/[a-z_]*)` \| ([^|]+) \| ([^|]+) \|$/gm)].map((m) => ({
      path: m[1],
      page: m[2]!.replace('(dialog-like)', '').trim(),
      opaque: !m[2]!.includes('(dialog-like)'),
      queryKeys: names(m[3]!),
    }));
    expect(rows).toEqual(
      routes.map(({ path, page, opaque, queryKeys }) => ({ path, page, opaque, queryKeys })),
    );
  });

  it('builds route names with their query', () => {
    expect(routeName('/flash_deal')).toBe('/flash_deal');
    expect(routeName('/comments', { item_id: '9 3', owner_id: '7' })).toBe(
      '/comments?item_id=9+3&owner_id=7',
    );
  });
});
