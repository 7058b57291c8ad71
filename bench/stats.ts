export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[at]!;
}

/** Groups sorted times into bursts: a gap longer than `gapMs` starts a new one. */
export function bursts(times: readonly number[], gapMs: number): number[][] {
  const groups: number[][] = [];
  let last = Number.NEGATIVE_INFINITY;
  for (const t of [...times].sort((a, b) => a - b)) {
    if (t - last > gapMs || groups.length === 0) groups.push([]);
    groups[groups.length - 1]!.push(t);
    last = t;
  }
  return groups;
}
