import { captureLogs } from '@ottervale/framework/captured_logs';
import { setStartSession, takeStartSession } from '@ottervale/framework/channels/load_context';
import { Session } from '@ottervale/framework/models/session';
import { describe, expect, it, vi } from 'vitest';
import { _emptyRoute, _generateRoute, loadRoute } from './route_table';

vi.mock('@ottervale/base/screens/level_alert/level_alert', () => {
  throw new Error('the chunk did not download');
});

const logs = captureLogs();

describe('a route whose code does not load', () => {
  it('starts nothing above the base page: one log line, no failure', async () => {
    await expect(loadRoute('/level_alert?level=3')).resolves.toBeUndefined();
    expect(_generateRoute({ name: '/level_alert?level=3' })).toBeUndefined();
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(
      /^failed to generate route for RouteSettings\("\/level_alert\?level=3", null\): /,
    );
  });
});

describe('the session handed over at load', () => {
  it("is left by the base page, built first, to the host's page above it", () => {
    const known = Session.fromJson({ account: { user_id: 'context', user_token: 't' } });
    setStartSession(known);
    _emptyRoute({ name: '/' });
    expect(takeStartSession()).toBe(known);
  });
});
