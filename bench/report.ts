/** Markdown rows and the number formats of the bench's table. */

export type Row = [figure: string, what: string, value: string, detail: string];

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

export function mb(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

export function times(ratio: number, digits = 1): string {
  return Number.isFinite(ratio) ? `${ratio.toFixed(digits)}×` : 'n/a';
}

export function count(n: number): string {
  return n.toLocaleString('en-US');
}

function cell(text: string): string {
  return text.replace(/\|/g, '\\|').replace(/\n/g, ' ');
}

export function table(header: string[], rows: string[][]): string {
  return [
    `| ${header.join(' | ')} |`,
    `| ${header.map(() => '---').join(' | ')} |`,
    ...rows.map((r) => `| ${r.map(cell).join(' | ')} |`),
  ].join('\n');
}

/** "a ×3, b ×1", most often first. */
export function tally(counts: Record<string, number>, per = 1): string {
  const entries = Object.entries(counts).sort((a, b) => b[1] - a[1]);
  if (entries.length === 0) return 'none';
  return entries
    .map(([name, n]) => `${name} ×${Number.isInteger(n / per) ? n / per : (n / per).toFixed(1)}`)
    .join(', ');
}
