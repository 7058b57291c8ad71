import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

type Root = ReturnType<typeof createRoot>;

const roots = new Set<{ root: Root; container: HTMLElement }>();

/** Renders `ui` into a fresh element of the test page, synchronously. */
export function mount(ui: ReactNode): { container: HTMLElement; rerender(next: ReactNode): void } {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  roots.add({ root, container });
  flushSync(() => root.render(ui));
  return { container, rerender: (next) => flushSync(() => root.render(next)) };
}

/** Unmounts everything `mount` rendered; call it from `afterEach`. */
export function unmountAll(): void {
  for (const { root, container } of roots) {
    flushSync(() => root.unmount());
    container.remove();
  }
  roots.clear();
}
