import type { Session } from '@ottervale/framework/models/session';
import { getApiHost, type Query } from '@ottervale/framework/network/ov_api_uri';

/** The ads service's own version; the session's API version is the marketplace's. */
export const defaultAdsApiVersion = 'v2.2';

/** An address of the ads service, on the marketplace API host under "/ads". */
export function adsApiUri(
  path: string,
  session: Session,
  options: { query?: Query; apiVersion?: string } = {},
): URL {
  const version = options.apiVersion ?? defaultAdsApiVersion;
  const versionPart = version === '' ? '' : `/${version}`;
  const pathPart = `${path.startsWith('/') ? '' : '/'}${path}${path.endsWith('/') ? '' : '/'}`;
  const uri = new URL(`https://${getApiHost(session)}`);
  uri.pathname = `/ads${versionPart}${pathPart}`;
  for (const [key, value] of Object.entries(options.query ?? {})) uri.searchParams.set(key, value);
  return uri;
}
