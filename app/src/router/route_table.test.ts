import { captureLogs } from '@ottervale/framework/captured_logs';
import { describe, expect, it, vi } from 'vitest';
import { _generateRoute, loadRoute } from './route_table';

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
