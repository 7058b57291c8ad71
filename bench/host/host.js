// The smallest host that starts a module page: one frame, and answers to the calls a page waits on.
// Query: src (the frame's address), platform, user.
const params = new URLSearchParams(window.location.search);
const platform = params.get('platform') ?? 'ios';
const user = params.get('user') ?? '1001';
const origin = window.location.origin;

const frame = document.createElement('iframe');
frame.className = 'module-window';
frame.title = 'Module window';
frame.src = params.get('src') ?? 'about:blank';

async function json(path, init) {
  const response = await fetch(path, init);
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return response.json();
}

let userHeaders = {};

const answers = {
  session: async () => {
    const session = await json(
      `/sandbox/session?${new URLSearchParams({ user, platform, language: 'en', server_time_offset: '0' })}`,
    );
    const account = session.account;
    userHeaders = account?.user_token
      ? { 'X-OTTERVALE-USER-ID': account.user_id, 'X-OTTERVALE-USER-TOKEN': account.user_token }
      : {};
    return session;
  },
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

window.addEventListener('message', async (event) => {
  if (event.source !== frame.contentWindow || event.origin !== origin) return;
  const call = event.data;
  if (call === null || typeof call !== 'object' || call.kind !== 'call' || !Number.isInteger(call.id)) return;
  calls[call.method] = (calls[call.method] ?? 0) + 1;
  let reply;
  try {
    const answer = answers[call.method];
    const result = answer ? await answer(call.args ?? null) : null;
    reply = { kind: 'reply', id: call.id, result: result ?? null };
  } catch (error) {
    reply = { kind: 'reply', id: call.id, error: { code: 'error', message: String(error), details: null } };
  }
  frame.contentWindow?.postMessage(reply, origin);
});

window.benchHost = { calls };
document.body.append(frame);
