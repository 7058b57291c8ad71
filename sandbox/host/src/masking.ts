/** User tokens never reach the log display: token-named keys and every known token text are masked. */
export const mask = '***';

/**
 * Matches anywhere in a key and in either case, so "user_token", "userToken" and
 * "X-OTTERVALE-USER-TOKEN" all count.
 */
const tokenKey = /token/i;

export function maskTokens(value: unknown, knownTokens: ReadonlySet<string>): unknown {
  if (typeof value === 'string') return maskText(value, knownTokens);
  if (Array.isArray(value)) return value.map((v) => maskTokens(v, knownTokens));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) {
      out[key] = tokenKey.test(key) && typeof v === 'string' && v !== '' ? mask : maskTokens(v, knownTokens);
    }
    return out;
  }
  return value;
}

function maskText(text: string, knownTokens: ReadonlySet<string>): string {
  let out = text;
  // An empty token is skipped, because splitting "ab" on it would yield "a***b"; splitting on
  // plain text also needs no regex escaping.
  for (const token of knownTokens) if (token) out = out.split(token).join(mask);
  return out;
}
