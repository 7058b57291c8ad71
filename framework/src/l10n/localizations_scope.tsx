/**
 * Mounted once around the pages: loads every catalog for one locale and hands them to the hooks
 * (`useFrmL10n`, `useBaseL10n`, `useAppL10n`). A locale change re-renders every page that reads one.
 */
import { createContext, type ReactNode, useContext, useLayoutEffect, useMemo } from 'react';
import { deviceLocales, resolveLocale } from './locale';

/** What loads a catalog for a locale; the catalog classes themselves are delegates. */
export interface LocalizationsDelegate<T> {
  load(locale: string): T;
  /** The catalog last loaded, for use outside a scope. */
  of(): T;
}

type Catalogs = ReadonlyMap<LocalizationsDelegate<unknown>, unknown>;

const CatalogsContext = createContext<Catalogs | null>(null);

export interface LocalizationsScopeProps {
  /** A BCP-47 tag, matched to the supported locales; the device's locales when not given. */
  locale?: string;
  delegates: readonly LocalizationsDelegate<unknown>[];
  children?: ReactNode;
}

export function LocalizationsScope({ locale, delegates, children }: LocalizationsScopeProps) {
  const tag = useMemo(() => resolveLocale(locale ? [locale] : deviceLocales()), [locale]);
  const catalogs = useMemo<Catalogs>(
    () => new Map(delegates.map((delegate) => [delegate, delegate.load(tag)])),
    [tag, delegates],
  );
  // The page's language is the catalogs' one: screen readers pick their voice by it.
  useLayoutEffect(() => {
    document.documentElement.lang = tag;
  }, [tag]);
  return <CatalogsContext.Provider value={catalogs}>{children}</CatalogsContext.Provider>;
}

/** The catalog the enclosing scope loaded; outside a scope, the one last loaded. */
export function useLocalizations<T>(delegate: LocalizationsDelegate<T>): T {
  const catalogs = useContext(CatalogsContext);
  return (catalogs?.get(delegate) as T | undefined) ?? delegate.of();
}
