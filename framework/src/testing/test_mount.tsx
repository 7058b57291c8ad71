import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ServicesScope } from '../mvvm/services_scope';
import type { Services } from '../services';

type Root = ReturnType<typeof createRoot>;

const roots = new Set<{ root: Root; container: HTMLElement }>();

/**
 * Renders `ui` into a fresh element of the test page, synchronously, under `services` when given (the
 * test world's fake host and transport).
 */
export function mount(
  ui: ReactNode,
  services?: Services,
): { container: HTMLElement; rerender(next: ReactNode): void } {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  roots.add({ root, container });
  const scoped = (node: ReactNode) =>
    services ? <ServicesScope services={services}>{node}</ServicesScope> : node;
  flushSync(() => root.render(scoped(ui)));
  return { container, rerender: (next) => flushSync(() => root.render(scoped(next))) };
}

/** Unmounts everything `mount` rendered; call it from `afterEach`. */
export function unmountAll(): void {
  for (const { root, container } of roots) {
    flushSync(() => root.unmount());
    container.remove();
  }
  roots.clear();
}
