import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/**
 * Serves the files of `dir` under `prefix` ("/module/"). The folder may appear after the server started
 * (a build run meanwhile); until it holds an index.html every address under the prefix answers 503 with
 * `missingHint`.
 */
export async function registerStatic(
  app: FastifyInstance,
  prefix: string,
  dir: string,
  missingHint: string,
  options: { cachedLong?: boolean } = {},
): Promise<void> {
  const normalised = prefix.endsWith('/') ? prefix : `${prefix}/`;
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0]!;
    if (path !== normalised.slice(0, -1) && !path.startsWith(normalised)) return;
    if (!existsSync(join(dir, 'index.html'))) {
      await reply.code(503).type('text/plain; charset=utf-8').send(`${dir} is missing: ${missingHint}\n`);
    }
  });
  await app.register(fastifyStatic, {
    root: dir,
    prefix: normalised,
    decorateReply: false,
    redirect: true,
    index: ['index.html'],
    wildcard: true,
    ...(options.cachedLong ? { maxAge: '365d', immutable: true } : {}),
    // The folder is checked per request above; it need not exist yet.
    suppressWarning: true,
  });
}
