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

/** The user headers a request carries, empty texts when signed out. */
export type SignedUser = { id: string; token: string };

/**
 * The text that a request signature covers: method, address path, query pairs and form fields (each set
 * sorted, decoded values re-encoded one way), the user headers that the server checks, and the stamp.
 * The host signs the address before "ts" and "sign" are added, so both keys are left out of the query and
 * the fields; the host name is left out so that "localhost" and "127.0.0.1" sign alike.
 */
export function canonicalRequest(
  method: string,
  url: URL,
  params: Record<string, string>,
  user: SignedUser,
  ts: number,
): string {
  return [
    method.toUpperCase(),
    url.pathname,
    pairs(url.searchParams.entries()),
    pairs(Object.entries(params)),
    pairs([
      ['user_id', user.id],
      ['user_token', user.token],
    ]),
    String(ts),
  ].join('\n');
}

export function signRequest(
  secret: string,
  method: string,
  url: URL,
  params: Record<string, string>,
  user: SignedUser,
  ts: number,
): string {
  return createHmac('sha256', secret)
    .update(canonicalRequest(method, url, params, user, ts))
    .digest('hex');
}

/**
 * Stamps of the host's signatures: milliseconds on the server's clock, each one above the last, so that
 * two equal requests signed within the same millisecond still differ and a replay can be told apart.
 */
export class SignStamps {
  private last = 0;

  constructor(private readonly nowMs: () => number) {}

  next(): number {
    this.last = Math.max(this.nowMs(), this.last + 1);
    return this.last;
  }
}

/** Signatures already used, kept while their stamp is inside the window; older stamps are refused anyway. */
export class SeenSignatures {
  private readonly seen = new Map<string, number>();

  constructor(private readonly windowMs: number) {}

  /** Whether `sign` is new; it counts as seen from now on. */
  admit(sign: string, ts: number, nowMs: number): boolean {
    for (const [old, stamp] of this.seen) {
      if (stamp >= nowMs - this.windowMs) break;
      this.seen.delete(old);
    }
    if (this.seen.has(sign)) return false;
    this.seen.set(sign, ts);
    return true;
  }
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
