/**
 * The number of pieces an add-to-cart flow added, or none when it added nothing. The sheet pops with
 * {"code", "data"}; the host answers its picker the same way.
 */
export function addedCount(result: unknown): number | undefined {
  if (!isMap(result) || result.code !== 0) return undefined;
  const count = isMap(result.data) ? result.data.count : undefined;
  // Code 0 means the cart changed even when the count is unreadable: the cart button then refetches.
  return Number.isInteger(count) ? (count as number) : 0;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
