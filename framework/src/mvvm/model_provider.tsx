import { createContext, type ReactNode, useContext, useState } from 'react';

/** A constructor standing for the provided value's type, since types do not exist at run time. */
export type ModelType<T> = abstract new (...args: any[]) => T;

interface Scope {
  readonly type: ModelType<unknown>;
  readonly model: unknown;
  readonly parent: Scope | null;
}

const ScopeContext = createContext<Scope | null>(null);

/**
 * Makes one value reachable from every descendant. The value is copied once when the provider is
 * first built; later `model` props are ignored, but each rebuild still rebuilds the descendants
 * that looked the value up.
 */
export function ModelProvider<T>({
  type,
  model,
  children,
}: {
  type: ModelType<T>;
  model: T;
  children: ReactNode;
}) {
  const [kept] = useState(() => model);
  const parent = useContext(ScopeContext);
  // A fresh scope object on every render is what makes dependents rebuild with the provider.
  return <ScopeContext.Provider value={{ type, model: kept, parent }}>{children}</ScopeContext.Provider>;
}

/** The value of the nearest provider of exactly `type`, or undefined when there is none. */
export function useModel<T>(type: ModelType<T>): T | undefined {
  let scope = useContext(ScopeContext);
  while (scope && scope.type !== type) scope = scope.parent;
  return scope ? (scope.model as T) : undefined;
}
