import { debugPrint } from '@ottervale/framework/basics';
import { HttpClient, type HttpTransport } from '@ottervale/framework/network/http_client';
import type { AdTracks } from '../models/ad_tracks';

/** Sends one GET to each address at once. A failure is logged only: reports are never retried. */
export async function sendAdTrackings(
  urls: readonly string[] | null | undefined,
  transport: HttpTransport,
): Promise<void> {
  const http = new HttpClient(transport);
  try {
    await Promise.all((urls ?? []).map((url) => http.get(url)));
  } catch (error) {
    debugPrint(`Failed to track ads: ${error}`);
  }
}

export function trackAdImpression(
  tracks: AdTracks | null | undefined,
  transport: HttpTransport,
): Promise<void> {
  debugPrint(`tracking ads impressions to: ${listText(tracks?.imp)}`);
  return sendAdTrackings(tracks?.imp, transport);
}

export function trackAdClick(tracks: AdTracks | null | undefined, transport: HttpTransport): Promise<void> {
  debugPrint(`tracking ads clicks to: ${listText(tracks?.click)}`);
  return sendAdTrackings(tracks?.click, transport);
}

function listText(list: readonly string[] | undefined): string {
  return list === undefined ? 'null' : `[${list.join(', ')}]`;
}
