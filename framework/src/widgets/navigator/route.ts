import type { ReactNode } from 'react';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** A page fills the screen and covers the pages below; a modal (dialog, sheet, menu) floats over them. */
export type RouteKind = 'page' | 'modal';

let nextRouteId = 1;

/** One entry of the navigator's stack. `result` completes with the value the route is popped with. */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly result: Promise<T | undefined>;
  private resolve!: (value: T | undefined) => void;
  private done = false;
  /** Handlers that may veto a back press while this route is on top (see `useWillPop`). */
  readonly willPopHandlers = new Set<() => Promise<boolean>>();
  /** Whether this route was on the stack before the navigator was first shown. */
  initial = false;

  constructor(
    readonly kind: RouteKind,
    readonly builder: () => ReactNode,
    readonly settings: RouteSettings = {},
    /** An opaque page hides what lies below it; a transparent one (a dialog-like page) shows it. */
    readonly opaque = true,
  ) {
    this.result = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  get isPageRoute(): boolean {
    return this.kind === 'page';
  }

  /** @internal Called by the navigator once the route has left the stack. */
  complete(value: T | undefined): void {
    if (this.done) return;
    this.done = true;
    this.resolve(value);
  }
}

export function pageRoute(
  settings: RouteSettings,
  builder: () => ReactNode,
  options: { opaque?: boolean } = {},
): Route {
  return new Route('page', builder, settings, options.opaque ?? true);
}

export function modalRoute<T>(
  builder: () => ReactNode,
  options: { settings?: RouteSettings } = {},
): Route<T> {
  return new Route<T>('modal', builder, options.settings);
}
