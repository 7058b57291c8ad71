import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type Endpoint, endpoints, type Field, trackings } from './marketplace_api';

const doc = readFileSync(new URL('../../../docs/marketplace-api.md', import.meta.url), 'utf8');

/** The rows of the document's table, cell by cell. */
function tableRows(): string[][] {
  const start = doc.indexOf('<!-- contract table');
  const end = doc.indexOf('<!-- end of contract table -->');
  expect(start, 'the contract table markers').toBeGreaterThan(-1);
  return doc
    .slice(start, end)
    .split('\n')
    .filter((line) => line.startsWith('| ') && !line.startsWith('| Endpoint |'))
    .map((line) =>
      line
        .slice(1, -1)
        .split('|')
        .map((cell) => cell.trim()),
    );
}

const fieldCell = (fields: readonly Field[]) =>
  fields.map((f) => `\`${f.name}\`${f.type === 'integer' ? ' (integer)' : ''}`).join(', ');

function rowOf(e: Endpoint): string[] {
  return [
    e.id,
    e.api,
    e.method,
    `\`${e.path}\``,
    fieldCell(e.fields.filter((f) => f.required)),
    fieldCell(e.fields.filter((f) => !f.required)),
    e.answer,
  ];
}

describe('docs/marketplace-api.md', () => {
  it('lists in its table exactly the endpoints and tracking reports of the contract data', () => {
    const expected = [
      ...endpoints.map(rowOf),
      ...trackings.map((t) => [t.id, 'tracking', 'GET', `each address of \`${t.list}\``, '', '', 'not read']),
    ];
    expect(tableRows()).toEqual(expected);
  });
});
