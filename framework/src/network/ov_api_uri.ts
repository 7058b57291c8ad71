/** Addresses of the marketplace API. */
import { debugPrint } from '../basics';
import type { AppEnv, Session } from '../models/session';
import { settings } from '../settings';

export const _ovApiHostPattern = /^(?:https?:)?(?:\/\/)?(.*?)(?:\/api.*)?$/;

/** The session's app environment; API addresses and headers cannot be made without one. */
export function appEnvOf(session: Session): AppEnv {
  if (!session.appEnv) throw new Error('the session has no app environment');
  return session.appEnv;
}

/** The API host named by the session (a scheme, "//" and a trailing "/api…" stripped), else the test host. */
export function getApiHost(session: Session): string {
  const input = appEnvOf(session).apiHost ?? '';
  const host = _ovApiHostPattern.exec(input)?.[1] ?? input;
  debugPrint(`parsed ottervale api host: <${host}>, input is <${input}>`);
  return host === '' ? settings.testApiHost : host;
}

export type Query = Readonly<Record<string, string>>;

export function ovApiUri(
  path: string,
  session: Session,
  options: { apiVersion?: string; query?: Query } = {},
): URL {
  const host = getApiHost(session);
  const version = options.apiVersion ?? appEnvOf(session).apiVersion;
  const versionPart = version ? `/${version}` : '';
  const pathPart = `${path.startsWith('/') ? '' : '/'}${path}${path.endsWith('/') ? '' : '/'}`;
  const uri = new URL(`https://${host}`);
  uri.pathname = `/api${versionPart}${pathPart}`;
  for (const [key, value] of Object.entries(options.query ?? {})) uri.searchParams.set(key, value);
  return uri;
}
