/**
 * The host methods each route calls: those it cannot work without (`required`) and those it goes on
 * without (`optional`). The page guard (host_method_guard.tsx) reads it at run time, and the release
 * writer copies it into release.json for hosts that check a download against what the app answers.
 */
import type { RoutePath } from './routes';

/** The methods of the "ottervale/app" channel. */
export const hostMethods = [
  'open',
  'finish',
  'broadcast',
  'trackEvent',
  'share',
  'session',
  'config',
  'sign',
  'ad_id',
  'pageStarted',
] as const;

export type HostMethod = (typeof hostMethods)[number];

export interface RouteMethods {
  readonly required: readonly HostMethod[];
  readonly optional: readonly HostMethod[];
}

// Every page closes through "finish"; screen views and the started-well notice never stop a page.
function methods(required: readonly HostMethod[], optional: readonly HostMethod[] = []): RouteMethods {
  return { required: ['finish', ...required], optional: [...optional, 'trackEvent', 'pageStarted'] };
}

/** Pages that load marketplace data need the session and a signature for each request. */
const data = ['session', 'sign'] as const;

export const routeMethods: Readonly<Record<RoutePath, RouteMethods>> = {
  '/flash_deal': methods(data, ['open', 'broadcast', 'ad_id']),
  '/flash_deals_edu': methods([]),
  '/add_to_cart': methods(data),
  '/comments': methods(data, ['open']),
  '/followers': methods(data, ['open']),
  '/followings': methods(data, ['open']),
  '/block_reason': methods([...data, 'config']),
  '/level_alert': methods([], ['share', 'open']),
  '/demo': methods([]),
};
