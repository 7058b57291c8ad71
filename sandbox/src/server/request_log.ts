import type { IncomingHttpHeaders } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { LoggedRequest } from '../contract/check_request';
import type { Sandbox } from './context';

/** A long-lived sandbox polls the cart every minute, so the oldest entries go at some point. */
const MAX_ENTRIES = 50_000;

/**
 * Every API, ads and tracking request the sandbox received since it started, for the contract check.
 * Unlike the records, a reset of the sandbox leaves it alone: the check covers the whole run.
 */
export class RequestLog {
  #nextId = 1;
  readonly #entries: LoggedRequest[] = [];

  add(entry: Omit<LoggedRequest, 'id'>): LoggedRequest {
    const logged = { id: this.#nextId++, ...entry };
    this.#entries.push(logged);
    if (this.#entries.length > MAX_ENTRIES) this.#entries.splice(0, this.#entries.length - MAX_ENTRIES);
    return logged;
  }

  /** Entries with ids above `since`, oldest first. */
  since(since = 0): LoggedRequest[] {
    return this.#entries.filter((e) => e.id > since);
  }

  /** The id of the newest entry, 0 when there is none. */
  get lastId(): number {
    return this.#nextId - 1;
  }
}

/** Header names in lower case, one text each; the user token is only said to be there. */
export function loggedHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    const key = name.toLowerCase();
    out[key] =
      key === 'x-ottervale-user-token' ? '(present)' : Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/** GET /sandbox/requests[?since=<id>]: the logged requests, and the id to ask from next time. */
export function registerRequestLog(app: FastifyInstance, sandbox: Sandbox): void {
  app.get<{ Querystring: { since?: string } }>('/sandbox/requests', async (req) => {
    const since = Number(req.query.since ?? 0);
    return {
      last_id: sandbox.requests.lastId,
      requests: sandbox.requests.since(Number.isFinite(since) ? since : 0),
    };
  });
}
