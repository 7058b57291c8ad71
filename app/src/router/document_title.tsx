import { BaseLocalizations } from '@ottervale/base/l10n/base_localizations';
import { useLocalizations } from '@ottervale/framework/l10n/localizations_scope';
import type { NavigatorState } from '@ottervale/framework/widgets/navigator';
import { useEffect, useLayoutEffect, useReducer, useSyncExternalStore } from 'react';
import { AppLocalizations } from '../l10n/app_localizations';
import { lackedHostMethod } from './host_method_guard';
import { onMissingHostMethod } from './missing_host_methods';
import { parseRouteName } from './route_name';

type Catalogs = { base: BaseLocalizations; app: AppLocalizations };

/**
 * The window's title for a page route, from the catalogs: what its bar says, or what it is. A page
 * that gives way to the "update the app" notice (`lacksHostMethod`) is titled by that notice.
 */
export function pageTitle(
  routeName: string | undefined,
  { base, app }: Catalogs,
  lacksHostMethod: (path: string) => boolean = () => false,
): string {
  let parsed: ReturnType<typeof parseRouteName>;
  try {
    parsed = parseRouteName(routeName ?? '/');
  } catch {
    return app.basePageTitle;
  }
  if (lacksHostMethod(parsed.path)) return app.updateAppTitle;
  switch (parsed.path) {
    case '/flash_deal':
    case '/flash_deals_edu':
      return base.titleDealsTips;
    case '/add_to_cart':
      return base.btnAddToCart;
    case '/comments':
      return base.commentsTitle;
    case '/followers':
      return base.followersTitle;
    case '/followings':
      return base.followingsTitle;
    case '/block_reason':
      return base.titleBlockReason;
    case '/level_alert':
      return base.levelAlertLevel(parsed.query.level ?? '');
    case '/demo':
      return app.demo;
    default:
      // "/" and every name without a page of its own show the empty base page.
      return app.basePageTitle;
  }
}

/** Keeps the document's title on the topmost page, which is what a screen reader names the window. */
export function DocumentTitle({ navigator }: { navigator: NavigatorState }) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const base = useLocalizations(BaseLocalizations);
  const app = useLocalizations(AppLocalizations);
  const top = [...routes].reverse().find((route) => route.isPageRoute && route.settings.name !== '/');
  // The notice replaces a page when the host answers that it lacks a method: title it from then on.
  const [, noteMissingMethod] = useReducer((seen: number) => seen + 1, 0);
  useEffect(() => onMissingHostMethod(noteMissingMethod), []);
  const title = pageTitle(top?.settings.name, { base, app }, (path) => lackedHostMethod(path) !== undefined);
  useLayoutEffect(() => {
    document.title = title;
  }, [title]);
  return null;
}
