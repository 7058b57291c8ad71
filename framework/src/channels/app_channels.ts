/** Every call the module makes to its host over the "ottervale/app" channel. */
import { debugPrint, isAndroid } from '../basics';
import { JsonReadError } from '../json/reader';
import { ApiSign } from '../models/api_sign';
import { Session } from '../models/session';
import { deepLinks } from './deep_links';
import { hostBridge, type InvokeOptions } from './host_bridge';
import { ChannelError } from './messages';
import { OvMsgCode, type ScrollPosition, scrollNotice } from './ov_msg_code';

export type JsonMap = Record<string, unknown>;

function invoke(method: string, args?: unknown, options?: InvokeOptions): Promise<unknown> {
  return hostBridge().invoke(method, args, options);
}

function badAnswer(method: string, answer: unknown): ChannelError {
  return new ChannelError('badAnswer', `unexpected answer to "${method}": ${typeof answer}`);
}

/** The schemes a link handed to "open" may have: the host's deep links and web addresses. */
const openableSchemes = ['ottervale', 'https', 'http'];

function schemeOf(url: string): string | undefined {
  return /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
}

/**
 * Asks the host to open a link. A link with another scheme (an ad's "javascript:" destination, say) or
 * none is not handed over: the host might run or load it.
 */
export function openAppPage(options: {
  url?: string | null;
  isPresenting?: boolean;
  args?: unknown;
  /** The host answers when the user closes the page it opens (the SKU picker): no time limit. */
  waitsOnUser?: boolean;
}): Promise<unknown> {
  if (typeof options.url === 'string') {
    const scheme = schemeOf(options.url);
    if (scheme === undefined || !openableSchemes.includes(scheme)) {
      debugPrint(`not opening a link whose scheme is ${scheme === undefined ? 'missing' : `"${scheme}"`}`);
      return Promise.resolve(null);
    }
  }
  const args: JsonMap = { url: options.url ?? null, args: options.args ?? null };
  if (options.isPresenting === true) args.present = true;
  return invoke('open', args, { waitsOnUser: options.waitsOnUser === true });
}

export function newModuleWindow(
  route: string,
  options: { args?: unknown; isPresenting?: boolean } = {},
): Promise<unknown> {
  return openAppPage({ url: deepLinks.modulePage(route), ...options });
}

/** Per bridge, the page's "finish": the one in flight, or the one the host took. */
const finishes = new WeakMap<object, Promise<void>>();

/**
 * Asks the host to close the page, once: after a "finish" was sent, later ones (a second back press, a
 * close tap, a task's result) send nothing and complete with the first, since a host that closes one page
 * per "finish" would close the page below too. Only a failed "finish" lets the next one ask again.
 */
export function finishCurrPage(options: { code?: number; data?: JsonMap | null } = {}): Promise<void> {
  const bridge = hostBridge();
  let finish = finishes.get(bridge);
  if (!finish) {
    finish = invoke('finish', { code: options.code ?? 1, data: options.data ?? null }).then(
      () => undefined,
      (error: unknown) => {
        finishes.delete(bridge);
        throw error;
      },
    );
    finishes.set(bridge, finish);
  }
  return finish;
}

export async function broadcast(code: OvMsgCode, data?: JsonMap | null): Promise<unknown> {
  try {
    return await invoke('broadcast', { code: OvMsgCode.indexOf(code), data: data ?? null });
  } catch (error) {
    debugPrint(`broadcast failed: ${error}`);
    return null;
  }
}

export function broadcastOnScroll(position: ScrollPosition): Promise<unknown> {
  return broadcast('onScroll', scrollNotice(position, isAndroid()));
}

export async function trackGaEvent(
  category: string,
  action: string,
  options: { label?: string | null; value?: number | null } = {},
): Promise<void> {
  await invoke('trackEvent', {
    tracker: 0,
    gaEvent: { category, action, label: options.label ?? null, value: options.value ?? null },
  });
}

export async function trackGaScreen(screenName: string): Promise<void> {
  await invoke('trackEvent', { tracker: 0, gaEvent: { screen: screenName } });
}

export async function requestShare(
  templateName: string,
  fullUrl: string,
  type: string,
  objectId: string | null | undefined,
  objectTitle: string,
  data: JsonMap,
): Promise<void> {
  await invoke('share', { templateName, fullUrl, type, objectId: objectId ?? null, objectTitle, data });
}

export async function getSession(): Promise<Session> {
  const answer = await invoke('session');
  try {
    return Session.fromJson(answer);
  } catch (error) {
    if (error instanceof JsonReadError) throw new ChannelError('badAnswer', `session: ${error.message}`);
    throw error;
  }
}

export async function getConfigs(options: { key: string }): Promise<string | undefined> {
  const answer = await invoke('config', options.key);
  if (answer === null || answer === undefined) return undefined;
  if (typeof answer !== 'string') throw badAnswer('config', answer);
  return answer;
}

export async function signApi(
  uri: string,
  options: { method?: string; params?: JsonMap; headers?: Record<string, string> } = {},
): Promise<ApiSign> {
  const answer = await invoke('sign', {
    method: options.method ?? 'GET',
    uri,
    params: options.params ?? {},
    headers: options.headers ?? {},
  });
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) throw badAnswer('sign', answer);
  const { ts, sign } = answer as JsonMap;
  if (ts !== undefined && ts !== null && !Number.isInteger(ts)) throw badAnswer('sign', ts);
  if (sign !== undefined && sign !== null && typeof sign !== 'string') throw badAnswer('sign', sign);
  return new ApiSign((ts ?? undefined) as number | undefined, (sign ?? undefined) as string | undefined);
}

export async function getAdId(slotKey: string): Promise<string> {
  const answer = await invoke('ad_id', slotKey);
  if (answer === null || answer === undefined) return '';
  return typeof answer === 'string'
    ? answer
    : typeof answer === 'object'
      ? JSON.stringify(answer)
      : String(answer);
}
