import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { endpointOf } from '../contract/check_request';
import {
  apiPrefix,
  type Endpoint,
  type EndpointId,
  endpoints,
  versionPattern,
} from '../contract/marketplace_api';
import type { ApiContext, Sandbox, UserRow } from './context';
import { adsEndpoints } from './endpoints/ads';
import { cartEndpoints } from './endpoints/cart';
import { commentEndpoints } from './endpoints/comments';
import { flashDealEndpoints } from './endpoints/flash_deals';
import { itemEndpoints } from './endpoints/items';
import { socialEndpoints } from './endpoints/social';
import { ApiCode, ApiError, errorBody } from './errors';
import type { Fault } from './faults';
import { maskHeaders } from './records';
import { loggedHeaders } from './request_log';
import { checkSignature, headerOf, USER_ID_HEADER, USER_TOKEN_HEADER } from './request_signature';
import { safeEqual } from './signing';

export const CODE_HEADER = 'x-ottervale-code';

type Handler = (ctx: ApiContext) => unknown;

/** The sandbox's answer to each endpoint of the contract; one without an answer stops the start. */
const handlerOf = new Map<EndpointId, Handler>();
for (const { id, handler } of [
  ...flashDealEndpoints,
  ...itemEndpoints,
  ...cartEndpoints,
  ...commentEndpoints,
  ...socialEndpoints,
  ...adsEndpoints,
]) {
  if (handlerOf.has(id)) throw new Error(`two sandbox handlers for the endpoint ${id}`);
  handlerOf.set(id, handler);
}
for (const { id } of endpoints) {
  if (!handlerOf.has(id)) throw new Error(`the sandbox has no handler for the endpoint ${id}`);
}

type Answer = { status: number; code: number | null; body: string; text?: boolean };

function ok(data: unknown): Answer {
  return { status: 200, code: ApiCode.OK, body: JSON.stringify(data) };
}

function refused(error: ApiError): Answer {
  return { status: error.status, code: error.code, body: errorBody(error.code, error.message) };
}

function faultAnswer(fault: Fault): Answer | null {
  switch (fault.kind) {
    case 'slow':
      return null;
    case 'status':
      return {
        status: fault.status ?? 500,
        code: null,
        body: fault.body ?? 'Internal Server Error',
        text: true,
      };
    case 'code': {
      const code = fault.code ?? ApiCode.FAULT;
      return {
        status: fault.status ?? 200,
        code,
        body: errorBody(code, fault.errMsg ?? 'Something went wrong, please try again.'),
      };
    }
    case 'malformed':
      return {
        status: fault.status ?? 200,
        code: ApiCode.OK,
        body: fault.body ?? '{"meta": {"has_next": tr',
      };
  }
}

/** Form fields or a JSON object, as texts. */
function fieldsOf(body: unknown): Record<string, string> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return {};
  const fields: Record<string, string> = {};
  for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
    if (v === null || v === undefined) continue;
    fields[k] = typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
  }
  return fields;
}

function viewerOf(sandbox: Sandbox, req: FastifyRequest): UserRow | null {
  const userId = headerOf(req, USER_ID_HEADER) ?? '';
  const token = headerOf(req, USER_TOKEN_HEADER) ?? '';
  if (token === '') return null;
  const user = sandbox.db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow | undefined;
  if (!user || !safeEqual(token, user.token)) {
    throw new ApiError(ApiCode.TOKEN_INVALID, 'Your session has expired, please sign in again.');
  }
  return user;
}

function answer(
  sandbox: Sandbox,
  handler: Handler,
  req: FastifyRequest,
  url: URL,
  body: Record<string, string>,
): Answer {
  try {
    checkSignature(sandbox, req, url, body);
    const ctx: ApiContext = {
      sandbox,
      db: sandbox.db,
      now: sandbox.now(),
      origin: `https://${req.headers.host ?? 'localhost'}`,
      query: Object.fromEntries([...url.searchParams].reverse()),
      body,
      headers: req.headers,
      viewer: viewerOf(sandbox, req),
    };
    return ok(handler(ctx));
  } catch (error) {
    if (error instanceof ApiError) return refused(error);
    req.log.error(error);
    return refused(new ApiError(ApiCode.INTERNAL, 'Server error.'));
  }
}

/** A path and method that the contract lacks: a known path asked with another method, or none at all. */
function unknownAnswer(req: FastifyRequest, url: URL): Answer {
  const known = endpointOf(url.pathname);
  if (known && (req.method === 'GET' || req.method === 'POST')) {
    const path = known.endpoints[0]!.path;
    return refused(new ApiError(ApiCode.METHOD_NOT_ALLOWED, `${req.method} is not allowed for ${path}`));
  }
  return refused(new ApiError(ApiCode.NO_SUCH_API, `No such API: ${req.method} ${url.pathname}`));
}

async function handle(
  sandbox: Sandbox,
  endpoint: Endpoint | null,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<void> {
  const url = new URL(req.url, 'https://sandbox.invalid');
  const body = req.method === 'POST' ? fieldsOf(req.body) : {};
  const query = Object.fromEntries(url.searchParams);
  sandbox.requests.add({
    kind: 'api',
    method: req.method,
    url: req.url,
    query,
    body,
    headers: loggedHeaders(req.headers),
  });
  const record = sandbox.records.add('api', {
    method: req.method,
    url: req.url,
    path: url.pathname,
    endpoint: endpoint ? `${apiPrefix[endpoint.api]}${endpoint.path}` : null,
    query,
    headers: maskHeaders(req.headers, [USER_TOKEN_HEADER]),
    body,
  });

  const fault = endpoint ? sandbox.faults.take(endpoint.path) : null;
  if (fault && fault.ms > 0) await new Promise((resolve) => setTimeout(resolve, fault.ms));
  const result =
    (fault && faultAnswer(fault)) ||
    (endpoint ? answer(sandbox, handlerOf.get(endpoint.id)!, req, url, body) : unknownAnswer(req, url));

  record.data.status = result.status;
  record.data.code = result.code;
  if (fault) record.data.fault = fault.kind;
  reply
    .code(result.status)
    .type(result.text ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8');
  if (result.code !== null) reply.header(CODE_HEADER, String(result.code));
  await reply.send(result.body);
}

/** Any other request under /api or /ads: logged like the others, and refused. */
export function refuseUnknownApi(sandbox: Sandbox, req: FastifyRequest, reply: FastifyReply): Promise<void> {
  return handle(sandbox, null, req, reply);
}

/** Decodes a form body in the charset its content type names (UTF-8 when none or unknown). */
export function parseForm(bytes: Buffer, contentType: string | undefined): Record<string, string> {
  const charset = /charset=["']?([^;"'\s]+)/i.exec(contentType ?? '')?.[1]?.toLowerCase() ?? 'utf-8';
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  const decode = (text: string) => {
    const raw = text.replace(/\+/g, ' ');
    const out: number[] = [];
    for (let i = 0; i < raw.length; i++) {
      const hex = raw.slice(i + 1, i + 3);
      if (raw[i] === '%' && /^[0-9a-fA-F]{2}$/.test(hex)) {
        out.push(Number.parseInt(hex, 16));
        i += 2;
      } else {
        out.push(...Buffer.from(raw[i]!, 'latin1'));
      }
    }
    return decoder.decode(Uint8Array.from(out));
  };
  const fields: Record<string, string> = {};
  for (const part of bytes.toString('latin1').split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = decode(eq < 0 ? part : part.slice(0, eq));
    if (!(key in fields)) fields[key] = eq < 0 ? '' : decode(part.slice(eq + 1));
  }
  return fields;
}

/**
 * The endpoints of the contract, each at "/api" or "/ads", an optional version part and its path, for its
 * one method. Nothing else is routed: other addresses under those prefixes are refused.
 */
export function registerApi(app: FastifyInstance, sandbox: Sandbox): void {
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'buffer' }, (req, body, done) => {
    done(null, parseForm(body as Buffer, req.headers['content-type']));
  });
  for (const endpoint of endpoints) {
    const prefix = apiPrefix[endpoint.api];
    for (const url of [
      `${prefix}${endpoint.path}`,
      `${prefix}/:version(${versionPattern.source})${endpoint.path}`,
    ]) {
      app.route({
        method: endpoint.method,
        url,
        exposeHeadRoute: false,
        handler: (req, reply) => handle(sandbox, endpoint, req, reply),
      });
    }
  }
}
