/**
 * What `GET /sandbox/` answers: a short page that lists the controls of a server started for tests, so
 * that someone who opens the address in a browser finds them without reading the server's source.
 */
export interface ControlEntry {
  readonly method: 'GET' | 'POST' | 'DELETE';
  readonly path: string;
  readonly what: string;
}

export const controlEntries: readonly ControlEntry[] = [
  {
    method: 'POST',
    path: '/sandbox/faults',
    what:
      'arms the fault switch: JSON {"path", "kind", "count", "ms", "status", "code", "err_msg", "body"}; ' +
      'kind is slow, status, code or malformed; the next "count" answers (1) of that API path take it',
  },
  { method: 'GET', path: '/sandbox/faults', what: 'the faults still armed' },
  { method: 'DELETE', path: '/sandbox/faults', what: 'disarms every fault' },
  {
    method: 'GET',
    path: '/sandbox/records',
    what: 'what the server recorded (?kind=api,impression,click,crash,analytics&since=&endpoint=), user tokens masked',
  },
  { method: 'DELETE', path: '/sandbox/records', what: 'forgets the records (?kind=…, else all)' },
  { method: 'GET', path: '/sandbox/requests', what: 'every API and tracking request of the run (?since=)' },
  {
    method: 'GET',
    path: '/sandbox/state',
    what: 'rows of a table (?table=users|follows|comments|…&<column>=)',
  },
  { method: 'POST', path: '/sandbox/reset', what: 'seeds the database again and clears faults and records' },
  {
    method: 'GET',
    path: '/sandbox/session',
    what: 'the session map the host page hands out (?user=<id>|signed_out&platform=&language=&server_time_offset=)',
  },
  { method: 'GET', path: '/sandbox/users', what: 'the sample users, without their tokens' },
  { method: 'GET', path: '/sandbox/config', what: 'the configuration texts and ad slot groups (?key=)' },
  {
    method: 'POST',
    path: '/sandbox/sign',
    what: 'signs a request as the host does: JSON {"method", "uri", "params", "headers"}',
  },
  { method: 'POST', path: '/sandbox/crash', what: 'the crash collector of the module built by npm start' },
  { method: 'POST', path: '/sandbox/analytics', what: 'records an analytics report' },
  {
    method: 'POST',
    path: '/sandbox/context',
    what: 'registers a session handed over at load (/module/?context=<id>)',
  },
  {
    method: 'GET',
    path: '/sandbox/releases',
    what: 'the host page’s releases; POST …/update, …/launch, …/rollback, …/reset',
  },
];

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function controlIndexHtml(entries: readonly ControlEntry[] = controlEntries): string {
  const rows = entries
    .map(
      (e) =>
        `<tr><td><code>${e.method}</code></td><td><code>${escapeHtml(e.path)}</code></td><td>${escapeHtml(e.what)}</td></tr>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Sandbox controls</title></head>
<body>
<h1>Sandbox controls</h1>
<p>They answer only on this machine, on a server started for tests (<code>npm start</code>).
The README's section "The fault switch" has examples to copy.</p>
<table>
<thead><tr><th>method</th><th>address</th><th>what it does</th></tr></thead>
<tbody>
${rows}
</tbody>
</table>
</body>
</html>
`;
}
