/** Addresses of module pages, and the deep link that asks for a new module window. */
export type Platform = 'ios' | 'android';

/**
 * The device locales the host can give the module; `undefined` leaves the choice to the browser's
 * languages. Spanish comes in two regions, which write numbers, money and dates each their own way.
 */
export const locales = [
  { tag: undefined, label: 'English (device)', language: 'en' },
  { tag: 'es-MX', label: 'Español (México)', language: 'es-MX' },
  { tag: 'es-ES', label: 'Español (España)', language: 'es-ES' },
  { tag: 'zh-CN', label: '中文（中国）', language: 'zh-CN' },
] as const;

export type LocaleTag = (typeof locales)[number]['tag'];

export interface ModulePageOptions {
  platform: Platform;
  locale?: LocaleTag;
}

export const defaultModuleEntry = '/module/index.html';

/** The launcher's name for the module's host check page, which is no route of the module. */
export const hostCheckRoute = 'host-check';
const hostCheckEntry = '/module/host-check.html';

/** The module takes its route from the fragment and its look and language from the query. */
export function modulePageUrl(
  route: string,
  options: ModulePageOptions,
  entry = defaultModuleEntry,
  base = window.location.href,
): string {
  const url = new URL(entry, base);
  url.searchParams.set('platform', options.platform);
  if (options.locale) url.searchParams.set('locale', options.locale);
  url.hash = '';
  return `${url.href}#${route}`;
}

/**
 * The module route named by an "ottervale://flt?url=<route>" link, or undefined for every other
 * address (those open native pages, which this host can only describe).
 */
export function moduleRouteOf(link: string): string | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'ottervale:' || url.hostname !== 'flt') return undefined;
  const route = url.searchParams.get('url');
  return route ? route : undefined;
}

/**
 * The address of a page that is not a module route: "host-check", optionally with the check's own
 * query ("host-check?limit_ms=2000"). Undefined for module routes.
 */
export function pageUrlOf(
  route: string,
  options: ModulePageOptions,
  base = window.location.href,
): string | undefined {
  const [name, query = ''] = route.split('?', 2);
  if (name !== hostCheckRoute) return undefined;
  const url = new URL(hostCheckEntry, base);
  for (const [key, value] of new URLSearchParams(query)) url.searchParams.set(key, value);
  url.searchParams.set('platform', options.platform);
  if (options.locale) url.searchParams.set('locale', options.locale);
  return url.href;
}
