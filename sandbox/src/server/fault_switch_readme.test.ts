/**
 * The README's fault-switch examples, run as they stand (curl in a shell, PORT set) against a sandbox
 * listening over HTTPS on a free port: each must do what its comment says.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OTHER_USER_ID, SAMPLE_ITEM_ID, SIGNED_IN_USER_ID } from './seed_ids';
import { startTestServer, type TestServer } from './test_client';
import { ensureCertificate } from './tls';

const readme = readFileSync(new URL('../../../README.md', import.meta.url), 'utf8');

/** The shell blocks of the README's section on the fault switch, in order. */
function faultSwitchExamples(): string[] {
  const heading = '### The fault switch\n';
  const start = readme.indexOf(heading);
  expect(start, 'the README has a section "The fault switch"').toBeGreaterThanOrEqual(0);
  const body = readme.slice(start + heading.length);
  const end = body.search(/^#{2,3} /m);
  const section = end < 0 ? body : body.slice(0, end);
  return [...section.matchAll(/^```sh\n([\s\S]*?)^```$/gm)].map((m) => m[1]!);
}

const run = promisify(execFile);
let server: TestServer;
let port: number;
let dataDir: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'ov-readme-faults-'));
  server = await startTestServer(Math.floor(Date.now() / 1000), { https: await ensureCertificate(dataDir) });
  await server.app.listen({ port: 0, host: 'localhost' });
  port = (server.app.server.address() as AddressInfo).port;
}, 30_000);

afterAll(async () => {
  await server.app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** Runs one example in a shell as a reader would, with the sandbox's port in PORT; gives its output. */
async function shell(example: string): Promise<string> {
  const { stdout } = await run('sh', ['-e', '-c', example], { env: { ...process.env, PORT: String(port) } });
  return stdout;
}

const commentsList = () => server.get('/api/comment/list/', { item_id: SAMPLE_ITEM_ID, limit: '30' });
const follow = () => server.post('/api/follow/', { user_id: OTHER_USER_ID }, { user: SIGNED_IN_USER_ID });

describe("the README's fault-switch examples", () => {
  const [failList, slowFollow, refuseAdd, listAndClear] = faultSwitchExamples();

  it('make the next comments list fail, once', async () => {
    expect(failList).toContain('/comment/list/');
    await shell(failList!);
    expect((await commentsList()).statusCode).toBe(500);
    expect((await commentsList()).headers['x-ottervale-code']).toBe('0');
  });

  it('make the next two follow requests slow', async () => {
    expect(slowFollow).toContain('/follow/');
    await shell(slowFollow!);
    const timed = async () => {
      const started = Date.now();
      await follow();
      return Date.now() - started;
    };
    const [first, second] = await Promise.all([timed(), timed()]);
    expect(Math.min(first, second)).toBeGreaterThanOrEqual(2900);
    expect(await timed()).toBeLessThan(2900);
  }, 20_000);

  it('refuse the next add to the cart with a result code and its message', async () => {
    expect(refuseAdd).toContain('/shopping_cart/add/');
    await shell(refuseAdd!);
    const res = await server.post('/api/shopping_cart/add/', {}, { user: SIGNED_IN_USER_ID });
    expect(res.headers['x-ottervale-code']).toBe('4001');
    expect(res.json()).toMatchObject({ err_code: 4001, err_msg: 'Only 2 per customer' });
  });

  it('list what is armed, then disarm everything', async () => {
    await shell(failList!);
    // curl prints the two answers one after the other: the list, then the empty list.
    const [listed, cleared] = (await shell(listAndClear!)).split(/(?<=\})(?=\{)/).map((t) => JSON.parse(t));
    expect(listed.faults).toEqual([expect.objectContaining({ path: '/comment/list/', kind: 'status' })]);
    expect(cleared).toEqual({ faults: [] });
    expect(server.sandbox.faults.list()).toEqual([]);
    expect((await commentsList()).statusCode).toBe(200);
  });
});
