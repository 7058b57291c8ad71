import { type ComponentChildren, options, type VNode } from 'preact';

// Preact's hook called just before a component renders, and a vnode's parent, under their
// published short names (the ones preact/hooks and the developer tools use).
type RenderHooks = typeof options & { __r?: (vnode: VNode) => void };
type Linked = VNode & { __?: Linked | null };

/** Marks a subtree whose component renders `countRenders` counts under `id`. */
export function Counted({ children }: { id: string; children?: ComponentChildren }) {
  return <>{children}</>;
}

/** Calls `onRender` before every render of a component until the answer's `stop`. */
function onEveryRender(onRender: (vnode: VNode) => void): () => void {
  const hooks = options as RenderHooks;
  const previous = hooks.__r;
  hooks.__r = (vnode) => {
    previous?.(vnode);
    onRender(vnode);
  };
  return () => {
    hooks.__r = previous;
  };
}

/**
 * Counts every render of a component inside a `Counted` subtree, by the nearest `Counted`'s id, as a
 * profiler would count the subtree's commits. Call the answer's `stop` when done.
 */
export function countRenders(counts = new Map<string, number>()): {
  counts: Map<string, number>;
  stop(): void;
} {
  const stop = onEveryRender((vnode) => {
    for (let at: Linked | null | undefined = vnode as Linked; at; at = at.__) {
      if (at.type === Counted) {
        const { id } = at.props as unknown as { id: string };
        counts.set(id, (counts.get(id) ?? 0) + 1);
        break;
      }
    }
  });
  return { counts, stop };
}

/** Counts every render of every component by its function's name. Call the answer's `stop` when done. */
export function countRendersByName(counts = new Map<string, number>()): {
  counts: Map<string, number>;
  stop(): void;
} {
  const stop = onEveryRender((vnode) => {
    if (typeof vnode.type === 'function') counts.set(vnode.type.name, (counts.get(vnode.type.name) ?? 0) + 1);
  });
  return { counts, stop };
}
