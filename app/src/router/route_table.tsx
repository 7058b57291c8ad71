import { debugPrint } from '@ottervale/framework/basics';
import type { Session } from '@ottervale/framework/models/session';
import { PageSessionScope, useOwnPageSession } from '@ottervale/framework/mvvm/page_session';
import { pageRoute, type Route, type RouteSettings } from '@ottervale/framework/widgets/navigator';
import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { RootScope } from './root_scope';
import { parseRouteName } from './route_name';
import { type RouteInfo, type RoutePath, routes } from './routes';

type Query = Record<string, string>;

/** A screen's code is fetched only when its route is opened, so each route starts with its own chunk. */
function lazyScreen<M>(
  load: () => Promise<M>,
  render: (module: M, query: Query, path: string) => ReactNode,
  /** `asksSession`: the screen's first frame waits on the session, so the start asks for it while the code loads. */
  options: { asksSession?: boolean } = {},
) {
  let loading: Promise<M> | undefined;
  let loaded: { module: M } | { failure: unknown } | undefined;
  const preload = () => {
    loading ??= load().then(
      (module) => {
        loaded = { module };
        return module;
      },
      (failure: unknown) => {
        loaded = { failure };
        throw failure;
      },
    );
    return loading;
  };
  const Screen = lazy(async () => {
    const module = await preload();
    const View: ComponentType<{ query: Query; path: string }> = ({ query, path }) =>
      render(module, query, path);
    return { default: View };
  });
  return {
    preload,
    asksSession: options.asksSession ?? false,
    /** A route whose code did not load is not built: the page stays on the base page. */
    failure: () => (loaded && 'failure' in loaded ? loaded.failure : undefined),
    // Code loaded before the first render draws at once; only a route opened later suspends.
    build: (query: Query, path: string) =>
      loaded && 'module' in loaded ? (
        render(loaded.module, query, path)
      ) : (
        <Suspense fallback={null}>
          <Screen query={query} path={path} />
        </Suspense>
      ),
  };
}

const flashDealsEdu = lazyScreen(
  () => import('@ottervale/base/screens/flash_deals_edu/flash_deals_edu_screen'),
  ({ FlashDealsEduPage }) => <FlashDealsEduPage />,
);

const demo = lazyScreen(
  () => import('../demo/demo_screens'),
  ({ DemoScreens }) => <DemoScreens withScaffold />,
);

const friends = lazyScreen(
  () => import('@ottervale/base/screens/friends/friends'),
  ({ Friends }, q, path) => <Friends userId={q.user_id} showFollowings={path.endsWith('ings')} />,
);

const comments = lazyScreen(
  () => import('@ottervale/base/screens/comments/comments'),
  ({ Comments }, q) => <Comments itemId={q.item_id} ownerId={q.owner_id} />,
);

const levelAlert = lazyScreen(
  () => import('@ottervale/base/screens/level_alert/level_alert'),
  ({ LevelAlert }, q) => (
    <LevelAlert level={q.level} score={q.score} userId={q.user_id} portrait={q.portrait} />
  ),
);

const addToCart = lazyScreen(
  () => import('@ottervale/base/screens/add_to_cart/add_to_cart_screen'),
  ({ AddToCartScreen }, q) => <AddToCartScreen query={q} />,
);

const blockReason = lazyScreen(
  () => import('@ottervale/base/screens/block_user/block_user'),
  ({ BlockUser }, q) => <BlockUser userId={q.user_id} />,
);

/**
 * The ad banner shows only once its slot and its ad have come from the host and the ads API, so its
 * code (with the ads signature) loads after the page's first download instead of within it.
 */
const LazySimpleBanner = lazy(() =>
  import('@ottervale/ads/widgets/simple_banner').then(({ SimpleBanner }) => ({ default: SimpleBanner })),
);

/** The flash-deals slots' pictures are 3:1; the room is kept from the first frame on. */
const flashDealBannerAspectRatio = 3;

function FlashDealBanner(props: { adSlotKey: string }) {
  return (
    // The banner card's margin around its room, while the banner's code loads.
    <Suspense fallback={<div style={{ margin: 4, aspectRatio: String(flashDealBannerAspectRatio) }} />}>
      <LazySimpleBanner {...props} aspectRatio={flashDealBannerAspectRatio} />
    </Suspense>
  );
}

const flashDeal = lazyScreen(
  () =>
    Promise.all([
      import('@ottervale/base/screens/flash_deals/flash_deals_page'),
      import('@ottervale/base/screens/flash_deals/cart_fab/flash_deal_cart_fab'),
    ]),
  ([{ FlashDealsPage }, { FlashDealCartFab }], q) => (
    <FlashDealsPage saleId={q.id} banner={FlashDealBanner} cartFab={FlashDealCartFab} />
  ),
  { asksSession: true },
);

type Entry = ReturnType<typeof lazyScreen>;

/** The screen of every route of the list; a route without a screen does not compile. */
const screens: Readonly<Record<RoutePath, Entry>> = {
  '/demo': demo,
  '/flash_deals_edu': flashDealsEdu,
  '/followers': friends,
  '/followings': friends,
  '/comments': comments,
  '/level_alert': levelAlert,
  '/add_to_cart': addToCart,
  '/block_reason': blockReason,
  '/flash_deal': flashDeal,
};

function routeOf(path: string): { info: RouteInfo; screen: Entry } | undefined {
  const info = routes.find((route) => route.path === path);
  return info && { info, screen: screens[info.path] };
}

/**
 * Loads the screen code of a route name, so that its first render draws without suspending. Never
 * fails: a route whose code does not load is logged when the route is generated.
 */
export async function loadRoute(name: string): Promise<void> {
  try {
    await routeOf(parseRouteName(name).path)?.screen.preload();
  } catch {
    // An unparsable name or a failed download is reported when the route is generated.
  }
}

/** Whether the page a route name opens waits on the session for its first frame. */
export function routeAsksSession(name: string): boolean {
  try {
    return routeOf(parseRouteName(name).path)?.screen.asksSession ?? false;
  } catch {
    return false;
  }
}

function PageSessionRoot({ start, children }: { start?: Session | Promise<Session>; children: ReactNode }) {
  return <PageSessionScope session={useOwnPageSession(start)}>{children}</PageSessionScope>;
}

/** `start`: the session the page starts with, when the module's start has it (the host's own page). */
export function _buildRootRoute(
  settings: RouteSettings,
  screen: () => ReactNode,
  opaque = true,
  start?: Session | Promise<Session>,
): Route {
  return pageRoute(
    settings,
    () => (
      <PageSessionRoot start={start}>
        <RootScope>{screen()}</RootScope>
      </PageSessionRoot>
    ),
    { opaque },
  );
}

/**
 * The empty base page. A back press on it still asks the host to close: with no page above it the
 * user has nothing else to leave.
 */
export function _emptyRoute(settings: RouteSettings): Route {
  // It shows nothing and asks nothing: the session handed over at load is left to the page above it.
  return pageRoute(settings, () => <RootScope>{null}</RootScope>, { opaque: true });
}

export function _doGenerateRoute(
  settings: RouteSettings,
  start?: Session | Promise<Session>,
): Route | undefined {
  const { path, query } = parseRouteName(settings.name ?? '');
  if (path === '/') return _emptyRoute(settings);
  const route = routeOf(path);
  const failure = route?.screen.failure();
  if (failure !== undefined) throw failure;
  return route && _buildRootRoute(settings, () => route.screen.build(query, path), route.info.opaque, start);
}

function settingsText(settings: RouteSettings): string {
  return `RouteSettings(${JSON.stringify(settings.name ?? null)}, ${JSON.stringify(settings.arguments ?? null)})`;
}

/** `start` as for `_buildRootRoute`. */
export function _generateRoute(
  settings: RouteSettings,
  start?: Session | Promise<Session>,
): Route | undefined {
  try {
    return _doGenerateRoute(settings, start);
  } catch (error) {
    const stack = error instanceof Error ? error.stack : '';
    debugPrint(`failed to generate route for ${settingsText(settings)}: ${error} ${stack}`);
    return undefined;
  }
}
