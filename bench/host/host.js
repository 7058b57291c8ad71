// The smallest host that starts a module page: one frame, and answers to the calls a page waits on.
// Query: src (the frame's address), platform, user, context (1: hand the session over at load).
const params = new URLSearchParams(window.location.search);
const platform = params.get('platform') ?? 'ios';
const user = params.get('user') ?? '1001';
const origin = window.location.origin;

const frame = document.createElement('iframe');
frame.className = 'module-window';
frame.title = 'Module window';

async function json(path, init) {
  const response = await fetch(path, init);
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return response.json();
}

let userHeaders = {};

const session = async () => {
  const answer = await json(
    `/sandbox/session?${new URLSearchParams({ user, platform, language: 'en', server_time_offset: '0' })}`,
  );
  const account = answer.account;
  userHeaders = account?.user_token
    ? { 'X-OTTERVALE-USER-ID': account.user_id, 'X-OTTERVALE-USER-TOKEN': account.user_token }
    : {};
  return answer;
};

const answers = {
  session,
  sign: async (args) => {
    const signed = await json('/sandbox/sign', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      // The host signs over the user headers of the session it handed out too.
      body: JSON.stringify({ ...args, headers: { ...args?.headers, ...userHeaders } }),
    });
    return { ts: signed.ts ?? null, sign: signed.sign ?? null };
  },
};

const calls = {};
/** Every call with its time on the shared clock (time origin + now), to tell calls before a paint. */
const callLog = [];

window.addEventListener('message', async (event) => {
  if (event.source !== frame.contentWindow || event.origin !== origin) return;
  const call = event.data;
  if (call === null || typeof call !== 'object' || call.kind !== 'call' || !Number.isInteger(call.id)) return;
  calls[call.method] = (calls[call.method] ?? 0) + 1;
  callLog.push({ method: call.method, at: performance.timeOrigin + performance.now() });
  let reply;
  try {
    const answer = answers[call.method];
    if (!answer) {
      const message = `the host has no handler for "${call.method}"`;
      reply = { kind: 'reply', id: call.id, error: { code: 'notImplemented', message, details: null } };
    } else {
      reply = { kind: 'reply', id: call.id, result: (await answer(call.args ?? null)) ?? null };
    }
  } catch (error) {
    reply = { kind: 'reply', id: call.id, error: { code: 'error', message: String(error), details: null } };
  }
  frame.contentWindow?.postMessage(reply, origin);
});

/**
 * With context=1 the session goes to the sandbox first, which puts the script that defines
 * window.ottervaleContext at the top of the module page, as a native host's document-start script would.
 */
async function frameSrc() {
  const src = params.get('src') ?? 'about:blank';
  if (params.get('context') !== '1' || !src.startsWith('/module/')) return src;
  const { id } = await json('/sandbox/context', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ session: await session() }),
  });
  const url = new URL(src, origin);
  url.searchParams.set('context', id);
  return url.pathname + url.search + url.hash;
}

window.benchHost = { calls, callLog };
frameSrc().then((src) => {
  frame.src = src;
  document.body.append(frame);
});
