import {
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { NavigatorState } from './navigator_state';
import type { Route } from './route';
import './navigator.css';

const NavigatorContext = createContext<NavigatorState | null>(null);

export interface RouteHandle {
  readonly route: Route;
  readonly isCurrent: boolean;
  /** Takes this route off the stack, completing its result with `value`. */
  pop(value?: unknown): void;
}

const RouteContext = createContext<RouteHandle | null>(null);

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a NavigatorView');
  return navigator;
}

export function useRoute(): RouteHandle {
  const handle = useContext(RouteContext);
  if (!handle) throw new Error('useRoute outside a route');
  return handle;
}

/** Lets the enclosing route veto a back press: the handler answers whether the route may pop. */
export function useWillPop(handler: () => Promise<boolean>): void {
  const { route } = useRoute();
  const latest = useRef(handler);
  latest.current = handler;
  // Live from the first paint: a back press right after the page shows must find it.
  useLayoutEffect(() => {
    const call = () => latest.current();
    route.willPopHandlers.add(call);
    return () => {
      route.willPopHandlers.delete(call);
    };
  }, [route]);
}

function RouteScope({
  navigator,
  route,
  isCurrent,
  children,
}: {
  navigator: NavigatorState;
  route: Route;
  isCurrent: boolean;
  children: ReactNode;
}) {
  const handle = useMemo<RouteHandle>(
    () => ({ route, isCurrent, pop: (value?: unknown) => navigator.popRoute(route, value) }),
    [navigator, route, isCurrent],
  );
  return <RouteContext.Provider value={handle}>{children}</RouteContext.Provider>;
}

/** Built once per route so that a stack change does not rebuild the pages under it. */
function RouteContent({ route }: { route: Route }) {
  return useMemo(() => route.builder(), [route]);
}

/**
 * Shows a navigator's stack: every page stays mounted (covered pages are hidden and inert) and
 * modal routes float over the topmost page.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  let topPage = -1;
  let lowestVisible = 0;
  routes.forEach((r, i) => {
    if (r.isPageRoute) topPage = i;
    if (r.isPageRoute && r.opaque) lowestVisible = i;
  });
  const top = routes.length - 1;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="ov-navigator">
        {routes.map((route, i) => {
          const visible = i >= lowestVisible;
          const interactive = i === top || (route.isPageRoute && i === topPage && top === topPage);
          return (
            <div
              key={route.id}
              className={`ov-route ov-route-${route.kind}${route.opaque ? '' : ' ov-route-transparent'}${route.initial ? '' : ' ov-route-enter'}`}
              hidden={!visible}
              inert={!interactive}
              aria-hidden={!interactive || undefined}
            >
              <RouteScope navigator={navigator} route={route} isCurrent={i === top}>
                <RouteContent route={route} />
              </RouteScope>
            </div>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
