import { describe, expect, it } from 'vitest';
import { captureLogs } from '../captured_logs';
import { CollectorCrashReporter } from '../crash/crash_reporter';
import { routineReports } from '../crash/routine_reports';
import { modalRoute, pageRoute } from '../widgets/navigator/route';
import { createAnalyticsClient, RecordingAnalyticsClient } from './analytics_client';
import { AnalyticsRouteObserver } from './analytics_observer';
import { GoogleAnalyticsObserver } from './google_analytics_observer';

const page = (name: string) => pageRoute({ name }, () => null);
const names = (settings: { name?: string }) =>
  settings.name === '/' ? undefined : `${settings.name?.slice(1)}_view`;
const logs = captureLogs();

describe('GoogleAnalyticsObserver', () => {
  it('reports pushed pages only, and logs a failed report', async () => {
    const tracked: string[] = [];
    const observer = new GoogleAnalyticsObserver({
      tracker: async (name) => {
        tracked.push(name);
        if (name === 'bad_view') throw new Error('host down');
      },
      nameExtractor: names,
    });
    observer.didPush(page('/'));
    observer.didPush(page('/comments'));
    observer.didPush(modalRoute(() => null, { settings: { name: '/dialog' } }));
    observer.didPush(page('/bad'));
    await new Promise((r) => setTimeout(r, 0));
    expect(tracked).toEqual(['comments_view', 'bad_view']);
    expect(logs.filter((l) => l.startsWith('trackScreen failed: Error: host down: '))).toHaveLength(1);
  });
});

describe('AnalyticsRouteObserver', () => {
  it('sets the current screen on push and on pop back to a page', async () => {
    const client = new RecordingAnalyticsClient();
    const observer = new AnalyticsRouteObserver(() => client, names);
    const list = page('/followers');
    const profile = page('/comments');
    observer.didPush(list);
    observer.didPush(profile);
    observer.didPop(profile, list);
    observer.didPop(
      modalRoute(() => null),
      list,
    );
    await new Promise((r) => setTimeout(r, 0));
    expect(client.screens).toEqual(['followers_view', 'comments_view', 'followers_view']);
  });
});

describe('createAnalyticsClient', () => {
  const config = { apiKey: 'k', appId: '1:2:web:3', projectId: 'p' };

  it('records screens when Firebase cannot start, reporting that once as non-fatal', async () => {
    const reporter = new CollectorCrashReporter('');
    await reporter.initialize();
    const client = createAnalyticsClient(config, routineReports(reporter), async () => {
      throw new Error('Firebase Analytics cannot run in this web view');
    });
    await client.setCurrentScreen('comments_view');
    await client.setCurrentScreen('followers_view');
    expect(reporter.reports.map((r) => [r.kind, r.error])).toEqual([
      ['nonFatal', 'Error: Firebase Analytics cannot run in this web view'],
    ]);
    expect(logs).toEqual([
      'Firebase Analytics start failed: Error: Firebase Analytics cannot run in this web view',
    ]);
  });
});
