import type { EndpointId } from '../contract/marketplace_api';
import type { Db } from './db';
import { ApiCode, ApiError, badParams } from './errors';
import type { FaultSwitch } from './faults';
import type { Records } from './records';
import type { RequestLog } from './request_log';
import type { SeenSignatures, SignStamps } from './signing';

/** What every part of the sandbox server shares. */
export type Sandbox = {
  db: Db;
  records: Records;
  /** Every API and tracking request of the run, for the contract check. */
  requests: RequestLog;
  faults: FaultSwitch;
  /** Key of the request signatures; never logged or answered. */
  signSecret: string;
  /** Key shared with the ads client. */
  adsSigningKey: string;
  /** Started for tests: the /sandbox/ controls answer (on loopback) and the skip-signature header counts. */
  forTests: boolean;
  /** How far the "ts" of a signature may be from the server's clock. */
  signWindowSeconds: number;
  signStamps: SignStamps;
  seenSignatures: SeenSignatures;
  /** Current time in whole seconds. */
  now: () => number;
  /** Empties and reseeds the database. */
  reseed: () => void;
};

export type UserRow = {
  id: string;
  first_name: string | null;
  last_name: string | null;
  portrait: string | null;
  verified: number;
  token: string;
  city: string | null;
  region: string | null;
  country: string | null;
  zipcode: string | null;
};

/** One API request as an endpoint sees it. */
export type ApiContext = {
  sandbox: Sandbox;
  db: Db;
  now: number;
  /** "https://" + the host the client called, for the addresses in answers. */
  origin: string;
  query: Record<string, string>;
  body: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  /** The signed-in user named by the user headers, or null. */
  viewer: UserRow | null;
};

/** The sandbox's answer to one endpoint of the contract, which gives its method and path. */
export type Endpoint = {
  id: EndpointId;
  handler: (ctx: ApiContext) => unknown;
};

export function requireViewer(ctx: ApiContext): UserRow {
  if (!ctx.viewer) throw new ApiError(ApiCode.LOGIN_REQUIRED, 'Please sign in first.');
  return ctx.viewer;
}

export function requireText(fields: Record<string, string>, key: string): string {
  const value = fields[key];
  if (value === undefined || value === '') throw badParams(`"${key}" is required.`);
  return value;
}

export function optionalInt(fields: Record<string, string>, key: string): number | null {
  const value = fields[key];
  if (value === undefined || value === '') return null;
  if (!/^-?[0-9]{1,15}$/.test(value)) throw badParams(`"${key}" must be a whole number.`);
  return Number(value);
}

export function requireInt(fields: Record<string, string>, key: string): number {
  const value = optionalInt(fields, key);
  if (value === null) throw badParams(`"${key}" is required.`);
  return value;
}

export const DEFAULT_PAGE_SIZE = 30;
export const MAX_PAGE_SIZE = 100;

export type Paging = { offset: number; limit: number };

export function paging(query: Record<string, string>): Paging {
  const offset = optionalInt(query, 'offset') ?? 0;
  const limit = optionalInt(query, 'limit') ?? DEFAULT_PAGE_SIZE;
  if (offset < 0) throw badParams('"offset" must not be negative.');
  if (limit < 1) throw badParams('"limit" must be at least 1.');
  return { offset, limit: Math.min(limit, MAX_PAGE_SIZE) };
}

/** The paged answer: the page's objects and where the next page starts. */
export function page<T>(objects: T[], p: Paging, total: number, extra: Record<string, unknown> = {}) {
  const nextOffset = p.offset + objects.length;
  return {
    meta: { has_next: nextOffset < total, limit: p.limit, next_offset: nextOffset, offset: p.offset, total },
    objects,
    ...extra,
  };
}
