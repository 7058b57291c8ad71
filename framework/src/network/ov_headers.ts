/** The header set that identifies the app, the device and the user to the marketplace API. */
import { isIOS } from '../basics';
import type { Session } from '../models/session';
import { settings } from '../settings';
import { appEnvOf } from './ov_api_uri';

export const userTokenHeader = 'X-OTTERVALE-USER-TOKEN';

export function ovUserAgent(session: Session): string {
  const env = appEnvOf(session);
  const os = isIOS() ? 'ios' : 'android';
  const encoded = (value: string | undefined) => encodeURIComponent(value ?? '');
  return [
    `os:${os}`,
    `os_version:${env.osVersion ?? ''}`,
    `device:${encoded(env.deviceModel)}`,
    `app:${encoded(env.appName)}`,
    `app_version:${env.appVersionName ?? ''}(${env.appVersionCode ?? ''})`,
    `manufacturer:${encoded(env.deviceManufacturer)}`,
    `os_full:${os} ${env.osVersion ?? ''}`,
  ].join(',');
}

export function ovHeaders(session: Session): Record<string, string> {
  const env = appEnvOf(session);
  const headers: Record<string, string> = {
    'Accept-Language': env.language ?? 'en',
    'X-OTTERVALE-USER-AGENT': ovUserAgent(session),
    // The server has always received "null" for a missing app name or version code.
    'X-OTTERVALE-APP': String(env.appName ?? null),
    'X-VERSION-CODE': String(env.appVersionCode ?? null),
    'X-OTTERVALE-DEVICE-ID': env.deviceId ?? '',
  };
  if (settings.disableVerifySign) headers['X-OTTERVALE-DISABLE-VERIFY-SIGN'] = 'true';
  if (env.lat !== undefined && env.lon !== undefined) {
    headers['X-OTTERVALE-APP-LOCATION'] = `${env.lat},${env.lon}`;
  }
  const account = session.account;
  if (account?.isAuthenticated) {
    headers['X-OTTERVALE-USER-ID'] = account.userId ?? '';
    headers[userTokenHeader] = account.userToken ?? '';
  }
  return headers;
}
