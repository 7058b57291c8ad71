import { type RecordingTransport, respond, useTestWorld } from '@ottervale/framework/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { AdTracks } from '../models/ad_tracks';
import { trackAdClick, trackAdImpression } from './ad_tracking';

const tracks = new AdTracks({
  imp: ['https://t.example/imp/1', 'https://t.example/imp/2'],
  click: ['https://t.example/click/1'],
});

const world = useTestWorld({ responder: () => respond('', { status: 204 }) });
const logs = world.logs;
let http: RecordingTransport;

beforeEach(() => {
  http = world.http;
});

const sent = () => http.requests.map((r) => `${r.method} ${r.url}`);

describe('ad tracking', () => {
  it('reports an impression to every impression address at once', async () => {
    const held: (() => void)[] = [];
    http.responder = () => new Promise((resolve) => held.push(() => resolve(respond(''))));
    const done = trackAdImpression(tracks, http.send);
    await expect.poll(() => held.length).toBe(2);
    for (const release of held) release();
    await done;
    expect(sent()).toEqual(['GET https://t.example/imp/1', 'GET https://t.example/imp/2']);
    expect(logs[0]).toBe('tracking ads impressions to: [https://t.example/imp/1, https://t.example/imp/2]');
  });

  it('reports a click to the click addresses', async () => {
    await trackAdClick(tracks, http.send);
    expect(sent()).toEqual(['GET https://t.example/click/1']);
    expect(logs[0]).toBe('tracking ads clicks to: [https://t.example/click/1]');
  });

  it.each([
    ['tracks without click addresses', new AdTracks({ imp: ['https://t.example/imp/1'] })],
    ['no tracks', undefined],
  ])('sends nothing for %s and completes', async (_name, given) => {
    await expect(trackAdClick(given, http.send)).resolves.toBeUndefined();
    expect(sent()).toEqual([]);
    expect(logs[0]).toBe('tracking ads clicks to: null');
  });

  it('logs a failed report and completes normally', async () => {
    http.responder = (r) => respond('', { status: r.url.pathname.endsWith('/2') ? 500 : 204 });
    await expect(trackAdImpression(tracks, http.send)).resolves.toBeUndefined();
    expect(logs.filter((l) => l.startsWith('Failed to track ads: '))).toHaveLength(1);
  });
});
