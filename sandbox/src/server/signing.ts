import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

/** Form fields and query keys that carry the signature itself. */
export const TS_KEY = 'ts';
export const SIGN_KEY = 'sign';

function pairs(entries: Iterable<[string, string]>): string {
  return [...entries]
    .filter(([k]) => k !== TS_KEY && k !== SIGN_KEY)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .sort()
    .join('&');
}

/**
 * The text that a request signature covers: method, address path, query pairs and form fields (each set
 * sorted, decoded values re-encoded one way), and the stamp. The host signs the address before "ts" and
 * "sign" are added, so both keys are left out of the query and the fields; the host name is left out so
 * that "localhost" and "127.0.0.1" sign alike.
 */
export function canonicalRequest(
  method: string,
  url: URL,
  params: Record<string, string>,
  ts: number,
): string {
  return [
    method.toUpperCase(),
    url.pathname,
    pairs(url.searchParams.entries()),
    pairs(Object.entries(params)),
    String(ts),
  ].join('\n');
}

export function signRequest(
  secret: string,
  method: string,
  url: URL,
  params: Record<string, string>,
  ts: number,
): string {
  return createHmac('sha256', secret)
    .update(canonicalRequest(method, url, params, ts))
    .digest('hex');
}

export function safeEqual(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** Reads a stamp sent as decimal text: a positive whole number, or null. */
export function parseTs(text: string | undefined): number | null {
  if (text === undefined || !/^[1-9][0-9]{0,15}$/.test(text)) return null;
  return Number(text);
}

/** The ads service's signature of one request: MD5 of the seconds followed by the shared key. */
export function adsSignature(seconds: string, key: string): string {
  return createHash('md5').update(`${seconds}${key}`, 'utf8').digest('hex');
}
