import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ApiContext, Endpoint, Sandbox, UserRow } from './context';
import { adsEndpoints } from './endpoints/ads';
import { cartEndpoints } from './endpoints/cart';
import { commentEndpoints } from './endpoints/comments';
import { flashDealEndpoints } from './endpoints/flash_deals';
import { itemEndpoints } from './endpoints/items';
import { socialEndpoints } from './endpoints/social';
import { ApiCode, ApiError, errorBody } from './errors';
import type { Fault } from './faults';
import { maskHeaders } from './records';
import { checkSignature, headerOf, USER_ID_HEADER, USER_TOKEN_HEADER } from './request_signature';
import { safeEqual } from './signing';

export const CODE_HEADER = 'x-ottervale-code';

type Api = 'api' | 'ads';

const endpointsOf: Record<Api, Map<string, Endpoint[]>> = { api: new Map(), ads: new Map() };
for (const [api, list] of [
  [
    'api',
    [...flashDealEndpoints, ...itemEndpoints, ...cartEndpoints, ...commentEndpoints, ...socialEndpoints],
  ],
  ['ads', adsEndpoints],
] as const) {
  for (const endpoint of list) {
    const same = endpointsOf[api].get(endpoint.path) ?? [];
    endpointsOf[api].set(endpoint.path, [...same, endpoint]);
  }
}

/** "/api/v2/follow" → "/follow/": the version segment is optional and the trailing slash too. */
export function endpointPath(pathname: string): { api: Api; path: string } | null {
  const match = /^\/(api|ads)(?:\/v[0-9][0-9.]*)?(\/.*)?$/.exec(pathname);
  if (!match) return null;
  let path = match[2] ?? '/';
  if (!path.endsWith('/')) path = `${path}/`;
  return { api: match[1] as Api, path };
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

function answer(sandbox: Sandbox, req: FastifyRequest, url: URL, body: Record<string, string>): Answer {
  const target = endpointPath(url.pathname);
  const candidates = target ? endpointsOf[target.api].get(target.path) : undefined;
  if (!target || !candidates)
    return refused(new ApiError(ApiCode.NO_SUCH_API, `No such API: ${url.pathname}`));
  const endpoint = candidates.find((e) => e.method === req.method);
  if (!endpoint) {
    return refused(
      new ApiError(ApiCode.METHOD_NOT_ALLOWED, `${req.method} is not allowed for ${target.path}`),
    );
  }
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
    return ok(endpoint.handler(ctx));
  } catch (error) {
    if (error instanceof ApiError) return refused(error);
    req.log.error(error);
    return refused(new ApiError(ApiCode.INTERNAL, 'Server error.'));
  }
}

async function handle(sandbox: Sandbox, req: FastifyRequest, reply: FastifyReply): Promise<void> {
  const url = new URL(req.url, 'https://sandbox.invalid');
  const body = req.method === 'POST' ? fieldsOf(req.body) : {};
  const target = endpointPath(url.pathname);
  const record = sandbox.records.add('api', {
    method: req.method,
    url: req.url,
    path: url.pathname,
    endpoint: target ? `/${target.api}${target.path}` : null,
    query: Object.fromEntries(url.searchParams),
    headers: maskHeaders(req.headers, [USER_TOKEN_HEADER]),
    body,
  });

  const fault = target ? sandbox.faults.take(target.path) : null;
  if (fault && fault.ms > 0) await new Promise((resolve) => setTimeout(resolve, fault.ms));
  const result = (fault && faultAnswer(fault)) || answer(sandbox, req, url, body);

  record.data.status = result.status;
  record.data.code = result.code;
  if (fault) record.data.fault = fault.kind;
  reply
    .code(result.status)
    .type(result.text ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8');
  if (result.code !== null) reply.header(CODE_HEADER, String(result.code));
  await reply.send(result.body);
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

/** The marketplace API under /api[/version]/ and the ads API under /ads[/version]/. */
export function registerApi(app: FastifyInstance, sandbox: Sandbox): void {
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'buffer' }, (req, body, done) => {
    done(null, parseForm(body as Buffer, req.headers['content-type']));
  });
  for (const prefix of ['/api', '/ads']) {
    for (const path of [prefix, `${prefix}/*`]) {
      app.route({
        method: ['GET', 'POST'],
        url: path,
        handler: (req, reply) => handle(sandbox, req, reply),
      });
    }
  }
}
