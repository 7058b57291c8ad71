import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Sandbox, UserRow } from './context';
import { controlIndexHtml } from './control_index';
import { type FaultKind, faultKinds } from './faults';
import { type RecordKind, recordKinds } from './records';
import { USER_ID_HEADER, USER_TOKEN_HEADER } from './request_signature';
import { AD_SLOT_GROUPS, BLOCK_REASONS, SIGNED_IN_USER_ID } from './seed_ids';
import { signRequest } from './signing';
import { absolute, userById } from './views';

type Query = Record<string, string | undefined>;

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ error: message });
}

function asObject(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function kindsOf<T extends string>(text: string | undefined, known: readonly T[]): T[] | null {
  if (!text) return [];
  const kinds = text.split(',').map((k) => k.trim());
  return kinds.every((k) => (known as readonly string[]).includes(k)) ? (kinds as T[]) : null;
}

function optionalNumber(value: unknown): number | null | undefined {
  if (value === undefined || value === null) return null;
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** Read-back tables: the columns a test may filter on, in a fixed order. Nothing else reaches the SQL. */
const stateTables: Record<string, { select: string; filters: readonly string[]; order: string }> = {
  users: {
    select: 'id, first_name, last_name, portrait, verified, city, region, country, zipcode',
    filters: ['id'],
    order: 'id',
  },
  follows: { select: '*', filters: ['follower_id', 'followee_id'], order: 'seq' },
  blocks: { select: '*', filters: ['user_id', 'target_user'], order: 'created_at' },
  comments: { select: '*', filters: ['id', 'item_id', 'user_id'], order: 'id' },
  cart_lines: { select: '*', filters: ['user_id', 'sku_no', 'item_id'], order: 'added_at' },
  likes: { select: '*', filters: ['user_id', 'item_id'], order: 'item_id' },
  items: { select: '*', filters: ['id', 'sale_id', 'owner_id'], order: 'sale_id, sale_pos' },
  skus: { select: '*', filters: ['sku_no', 'item_id'], order: 'item_id, pos' },
  sales: { select: '*', filters: ['id'], order: 'idx' },
  ads: { select: '*', filters: ['id', 'slot_group'], order: 'slot_group, pos' },
};

export function sessionMap(sandbox: Sandbox, host: string, query: Query) {
  const platform = query.platform === 'android' ? 'android' : 'ios';
  const wanted = query.user ?? SIGNED_IN_USER_ID;
  let user: UserRow | undefined;
  if (wanted !== '' && wanted !== 'signed_out') {
    user = userById(sandbox.db, wanted);
    if (!user) return null;
  }
  const offset = query.server_time_offset === undefined ? 0 : Number(query.server_time_offset);
  const origin = `https://${host}`;
  return {
    app_env: {
      app_name: 'Ottervale',
      api_host: host,
      api_version: query.api_version ?? '',
      app_version_name: '5.12.0',
      app_version_code: 51200,
      device_manufacturer: platform === 'ios' ? 'Apple' : 'Google',
      device_model: platform === 'ios' ? 'iPhone15,2' : 'Pixel 8',
      os_version: platform === 'ios' ? '17.5' : '14',
      language: query.language ?? 'en',
      device_id: `sandbox-${platform}-device-0001`,
      server_time_offset: Number.isFinite(offset) ? offset : 0,
    },
    account: user
      ? {
          user_id: user.id,
          user_token: user.token,
          first_name: user.first_name,
          last_name: user.last_name,
          portrait: absolute(origin, user.portrait),
          verified: user.verified === 1,
          city: user.city,
          region: user.region,
          country: user.country,
          zipcode: user.zipcode,
        }
      : null,
  };
}

/** Whether a client address is this machine's own. */
export function isLoopback(ip: string): boolean {
  return ip === '::1' || /^(::ffff:)?127\./.test(ip);
}

/**
 * The /sandbox/ control API for the host page and the tests; registered only on a server started for
 * tests, and answering only clients on this machine: it hands out sessions and signatures.
 */
export function registerControl(app: FastifyInstance, sandbox: Sandbox): void {
  app.addHook('onRequest', async (req, reply) => {
    // The route matched, not the address as sent: "/%73andbox/users" reaches the same route.
    if (req.routeOptions.url?.startsWith('/sandbox/') && !isLoopback(req.ip)) {
      return refuse(reply, 403, 'the sandbox controls answer only on this machine');
    }
  });

  app.get('/sandbox/', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(controlIndexHtml()),
  );

  // The host signs over the module's request and the user headers of the session it handed out.
  app.post('/sandbox/sign', async (req, reply) => {
    const body = asObject(req.body);
    const method = typeof body.method === 'string' ? body.method : 'GET';
    if (typeof body.uri !== 'string') return refuse(reply, 400, '"uri" must be the request address as text');
    let url: URL;
    try {
      url = new URL(body.uri, `https://${req.headers.host ?? 'localhost'}`);
    } catch {
      return refuse(reply, 400, '"uri" is not an address');
    }
    const params: Record<string, string> = {};
    for (const [k, v] of Object.entries(asObject(body.params))) {
      if (v !== null && v !== undefined) params[k] = typeof v === 'string' ? v : String(v);
    }
    const headers = new Map(
      Object.entries(asObject(body.headers)).map(([k, v]) => [
        k.toLowerCase(),
        typeof v === 'string' ? v : '',
      ]),
    );
    const user = { id: headers.get(USER_ID_HEADER) ?? '', token: headers.get(USER_TOKEN_HEADER) ?? '' };
    const ts = sandbox.signStamps.next();
    return { ts, sign: signRequest(sandbox.signSecret, method, url, params, user, ts) };
  });

  app.get('/sandbox/faults', async () => ({ faults: sandbox.faults.list() }));
  app.post('/sandbox/faults', async (req, reply) => {
    const body = asObject(req.body);
    const kind = body.kind as FaultKind;
    if (typeof body.path !== 'string' || body.path === '') return refuse(reply, 400, '"path" is required');
    if (!faultKinds.includes(kind))
      return refuse(reply, 400, `"kind" must be one of ${faultKinds.join(', ')}`);
    const count = body.count === undefined ? 1 : optionalNumber(body.count);
    const ms = body.ms === undefined ? (kind === 'slow' ? 2000 : 0) : optionalNumber(body.ms);
    const status = optionalNumber(body.status);
    const code = optionalNumber(body.code);
    if (!count || count < 1) return refuse(reply, 400, '"count" must be a whole number above 0');
    if (ms === undefined || ms === null || ms < 0) return refuse(reply, 400, '"ms" must be a whole number');
    if (status === undefined || (status !== null && (status < 100 || status > 599))) {
      return refuse(reply, 400, '"status" must be an HTTP status');
    }
    if (code === undefined) return refuse(reply, 400, '"code" must be a whole number');
    for (const key of ['err_msg', 'body'] as const) {
      if (body[key] !== undefined && body[key] !== null && typeof body[key] !== 'string') {
        return refuse(reply, 400, `"${key}" must be text`);
      }
    }
    sandbox.faults.arm({
      path: body.path,
      kind,
      remaining: count,
      ms,
      status,
      code,
      errMsg: (body.err_msg as string | undefined) ?? null,
      body: (body.body as string | undefined) ?? null,
    });
    return { faults: sandbox.faults.list() };
  });
  app.delete('/sandbox/faults', async () => {
    sandbox.faults.clear();
    return { faults: [] };
  });

  app.get<{ Querystring: Query }>('/sandbox/records', async (req, reply) => {
    const kinds = kindsOf<RecordKind>(req.query.kind, recordKinds);
    if (!kinds) return refuse(reply, 400, `"kind" must list some of ${recordKinds.join(', ')}`);
    const since = Number(req.query.since ?? 0);
    let records = sandbox.records.list(kinds, Number.isFinite(since) ? since : 0);
    const endpoint = req.query.endpoint;
    if (endpoint) records = records.filter((r) => r.data.endpoint === endpoint || r.data.path === endpoint);
    return { records };
  });
  app.delete<{ Querystring: Query }>('/sandbox/records', async (req, reply) => {
    const kinds = kindsOf<RecordKind>(req.query.kind, recordKinds);
    if (!kinds) return refuse(reply, 400, `"kind" must list some of ${recordKinds.join(', ')}`);
    sandbox.records.clear(kinds);
    return { cleared: kinds.length > 0 ? kinds : recordKinds };
  });

  for (const [path, kind] of [
    ['/sandbox/crash', 'crash'],
    ['/sandbox/analytics', 'analytics'],
  ] as const) {
    app.post(path, async (req, reply) => {
      let report: unknown = req.body;
      if (typeof report === 'string') {
        try {
          report = JSON.parse(report);
        } catch {
          report = { text: report };
        }
      }
      const record = sandbox.records.add(kind, asObject(report));
      return reply.code(201).send({ id: record.id });
    });
  }

  app.post('/sandbox/reset', async () => {
    sandbox.reseed();
    sandbox.faults.clear();
    sandbox.records.clear([]);
    return { reset: true, now: sandbox.now() };
  });

  app.get<{ Querystring: Query }>('/sandbox/state', async (req, reply) => {
    const table = req.query.table ?? '';
    const spec = Object.hasOwn(stateTables, table) ? stateTables[table] : undefined;
    if (!spec) return refuse(reply, 400, `"table" must be one of ${Object.keys(stateTables).join(', ')}`);
    const used = spec.filters.filter((column) => req.query[column] !== undefined);
    const where = used.length > 0 ? ` WHERE ${used.map((c) => `${c} = @${c}`).join(' AND ')}` : '';
    const limit = Math.min(Math.max(Number(req.query.limit ?? 500) || 500, 1), 10000);
    const params: Record<string, unknown> = { limit };
    for (const column of used) params[column] = String(req.query[column]);
    const rows = sandbox.db
      .prepare(`SELECT ${spec.select} FROM ${table}${where} ORDER BY ${spec.order} LIMIT @limit`)
      .all(params);
    return { table, rows };
  });

  app.get<{ Querystring: Query }>('/sandbox/session', async (req, reply) => {
    const session = sessionMap(sandbox, req.headers.host ?? 'localhost', req.query);
    if (!session) return refuse(reply, 404, `no user ${req.query.user}`);
    return session;
  });

  app.get('/sandbox/users', async (req) => {
    const origin = `https://${req.headers.host ?? 'localhost'}`;
    const rows = sandbox.db.prepare('SELECT * FROM users ORDER BY id').all() as UserRow[];
    return {
      users: rows.map((u) => ({
        id: u.id,
        first_name: u.first_name,
        last_name: u.last_name,
        portrait: absolute(origin, u.portrait),
        verified: u.verified === 1,
      })),
    };
  });

  app.get<{ Querystring: Query }>('/sandbox/config', async (req, reply) => {
    const configs: Record<string, string> = { block_reasons: JSON.stringify(BLOCK_REASONS) };
    const key = req.query.key;
    if (key === undefined) return { configs, ad_slot_groups: AD_SLOT_GROUPS };
    if (!Object.hasOwn(configs, key)) return refuse(reply, 404, `no configuration "${key}"`);
    return { key, value: configs[key] };
  });
}
