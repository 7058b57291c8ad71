import { debugPrint } from '../../basics';
import type { Route, RouteSettings } from './route';

/** Told of every change of the stack, like the route observers of a native navigator. */
export interface RouteObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route | undefined, oldRoute: Route | undefined): void;
}

export type RouteFactory = (settings: RouteSettings) => Route | undefined;

type ObserverCall = keyof RouteObserver;

/** Told when an observer throws: `what` names the call and the observer ("didPush of route observer 1"). */
export type ObserverErrorHandler = (what: string, error: unknown) => void;

const logObserverError: ObserverErrorHandler = (what, error) => debugPrint(`${what} failed: ${error}`);

/**
 * The stack of routes shown by one `NavigatorView`. Pages stay mounted while covered, so their
 * state survives; modal routes complete their `result` with the value they are popped with.
 */
export class NavigatorState {
  private stack: readonly Route[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly observers: readonly RouteObserver[] = [],
    private readonly routeFactory?: RouteFactory,
    private readonly onObserverError: ObserverErrorHandler = logObserverError,
  ) {}

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    this.setStack([...this.stack, route as Route]);
    this.notify('didPush', route as Route, previous);
    return route.result;
  }

  /** Pushes the route that the route factory builds for `name`; nothing happens for an unknown name. */
  pushNamed(name: string, args?: unknown): Promise<unknown> {
    const route = this.routeFactory?.({ name, arguments: args });
    return route ? this.push(route) : Promise.resolve(undefined);
  }

  /** Pops the top route with `value`. */
  pop(value?: unknown): void {
    const top = this.top;
    if (top) this.popRoute(top, value);
  }

  /** Takes `route` off the stack with `value`, wherever it is. */
  popRoute(route: Route, value?: unknown): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    const wasTop = index === this.stack.length - 1;
    this.setStack(this.stack.filter((r) => r !== route));
    if (wasTop) this.notify('didPop', route, this.top);
    else this.notify('didRemove', route, this.stack[index - 1]);
    route.complete(value);
  }

  removeRoute(route: Route): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    this.setStack(this.stack.filter((r) => r !== route));
    this.notify('didRemove', route, this.stack[index - 1]);
    route.complete(undefined);
  }

  replace(oldRoute: Route, newRoute: Route): void {
    const index = this.stack.indexOf(oldRoute);
    if (index < 0) return;
    const next = [...this.stack];
    next[index] = newRoute;
    this.setStack(next);
    this.notify('didReplace', newRoute, oldRoute);
    oldRoute.complete(undefined);
  }

  /**
   * Asks the top route whether it may go: a route with back-press handlers asks them (any false
   * keeps it); otherwise it pops when something lies below it. Resolves to whether it popped.
   */
  async maybePop(value?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    for (const handler of [...top.willPopHandlers]) {
      if (!(await handler())) return false;
    }
    if (!this.canPop() || this.top !== top) return false;
    this.popRoute(top, value);
    return true;
  }

  /** Pushes the routes the navigator opens with; they are shown without an entrance transition. */
  setInitialRoutes(routes: Route[]): void {
    for (const route of routes) {
      route.initial = true;
      this.push(route);
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly Route[] => this.stack;

  private setStack(next: readonly Route[]): void {
    this.stack = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Each observer is told on its own: one that throws keeps neither the others nor the navigation from going on. */
  private notify(call: ObserverCall, route: Route | undefined, other: Route | undefined): void {
    this.observers.forEach((observer, index) => {
      try {
        observer[call]?.(route as Route, other);
      } catch (error) {
        this.onObserverError(`${call} of route observer ${index + 1}`, error);
      }
    });
  }
}
