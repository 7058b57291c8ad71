import type { FastifyRequest } from 'fastify';
import type { Sandbox } from './context';
import { ApiCode, ApiError } from './errors';
import { parseTs, SIGN_KEY, type SignedUser, safeEqual, signRequest, TS_KEY } from './signing';

export const SKIP_SIGN_HEADER = 'x-ottervale-disable-verify-sign';
export const USER_ID_HEADER = 'x-ottervale-user-id';
export const USER_TOKEN_HEADER = 'x-ottervale-user-token';

function first(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

export function headerOf(req: FastifyRequest, name: string): string | undefined {
  return first(req.headers[name]);
}

/** The user headers as sent; the signature covers them, so that a request cannot change hands. */
export function signedUserOf(req: FastifyRequest): SignedUser {
  return { id: headerOf(req, USER_ID_HEADER) ?? '', token: headerOf(req, USER_TOKEN_HEADER) ?? '' };
}

/**
 * Refuses a request that is not signed, signed over other values, signed too long ago or sent before.
 * The skip-signature header counts only on a server started for tests.
 */
export function checkSignature(
  sandbox: Sandbox,
  req: FastifyRequest,
  url: URL,
  body: Record<string, string>,
): void {
  if (sandbox.forTests && headerOf(req, SKIP_SIGN_HEADER)?.toLowerCase() === 'true') return;
  // A GET carries the signature in its query, a POST in its form fields.
  const carrier = req.method === 'GET' ? Object.fromEntries(url.searchParams) : body;
  const tsText = carrier[TS_KEY];
  const sign = carrier[SIGN_KEY];
  if (tsText === undefined || sign === undefined || sign === '') {
    throw new ApiError(ApiCode.SIGN_MISSING, 'This request is not signed.');
  }
  const ts = parseTs(tsText);
  const params = req.method === 'GET' ? {} : body;
  if (
    ts === null ||
    !safeEqual(sign, signRequest(sandbox.signSecret, req.method, url, params, signedUserOf(req), ts))
  ) {
    throw new ApiError(ApiCode.SIGN_INVALID, 'Invalid request signature.');
  }
  const nowMs = sandbox.now() * 1000;
  if (Math.abs(nowMs - ts) > sandbox.signWindowSeconds * 1000) {
    throw new ApiError(ApiCode.SIGN_EXPIRED, 'This request was signed too long ago.');
  }
  if (!sandbox.seenSignatures.admit(sign, ts, nowMs)) {
    throw new ApiError(ApiCode.SIGN_REPLAYED, 'This request was sent already.');
  }
}
