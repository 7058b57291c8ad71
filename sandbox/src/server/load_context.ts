/**
 * Stands in for the script a native host injects at document start (a WKUserScript, or a document-start
 * script on Android): the host page registers the context, and the module page it opens with
 * `?context=<id>` gets, as the first thing in its head, a script that defines `window.ottervaleContext`.
 * The id is random and good for one load; the session itself never goes into an address.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

const lifetimeMs = 60_000;

export function registerLoadContext(app: FastifyInstance, moduleDir: string): void {
  const waiting = new Map<string, { context: unknown; timer: NodeJS.Timeout }>();

  app.post('/sandbox/context', async (req, reply) => {
    const body = req.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return reply.code(400).send({ error: 'the context must be a JSON object' });
    }
    const id = randomUUID();
    const timer = setTimeout(() => waiting.delete(id), lifetimeMs);
    timer.unref();
    waiting.set(id, { context: body, timer });
    return { id };
  });

  app.get<{ Querystring: { id?: string } }>('/sandbox/context.js', async (req, reply) => {
    const entry = req.query.id ? waiting.get(req.query.id) : undefined;
    if (req.query.id) waiting.delete(req.query.id);
    if (entry) clearTimeout(entry.timer);
    // "<" escaped: the text stays JavaScript whatever the session holds.
    const json = JSON.stringify(entry?.context ?? null).replace(/</g, '\\u003c');
    return reply
      .header('cache-control', 'no-store')
      .type('text/javascript; charset=utf-8')
      .send(entry ? `window.ottervaleContext = ${json};\n` : '');
  });

  app.addHook('onRequest', async (req, reply) => {
    const url = new URL(req.url, 'https://sandbox.invalid');
    const id = url.searchParams.get('context');
    if (!id || (url.pathname !== '/module/' && url.pathname !== '/module/index.html')) return;
    let html: string;
    try {
      html = readFileSync(join(moduleDir, 'index.html'), 'utf8');
    } catch {
      return;
    }
    const script = `<script src="../sandbox/context.js?id=${encodeURIComponent(id)}"></script>`;
    await reply
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(html.replace(/<head>/i, (head) => `${head}\n    ${script}`));
  });
}
