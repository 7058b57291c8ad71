/**
 * Mounted once around the pages: loads every catalog for one locale and hands them to the hooks
 * (`useFrmL10n`, `useBaseL10n`, `useAppL10n`). A locale change re-renders every page that reads one.
 */
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
import { Session } from '../models/session';
import { deviceLocales, formattingLocale, resolveLocale, setFormattingLocale } from './locale';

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
  /**
   * The session of the page, or the host's answer to come: its app language and account country tell
   * the region that numbers and dates are written for when the locale itself names none.
   */
  session?: Session | Promise<Session>;
  delegates: readonly LocalizationsDelegate<unknown>[];
  children?: ReactNode;
}

/** The session once it is there; nothing while the host has not answered, or when it failed. */
function useSessionOnceThere(session: Session | Promise<Session> | undefined): Session | undefined {
  const [answered, setAnswered] = useState<{ to: Promise<Session>; session: Session }>();
  useEffect(() => {
    if (session === undefined || session instanceof Session) return;
    let live = true;
    session.then(
      (answer) => {
        if (live) setAnswered({ to: session, session: answer });
      },
      () => {
        // The page that waits on this session shows the failure.
      },
    );
    return () => {
      live = false;
    };
  }, [session]);
  if (session instanceof Session) return session;
  return answered && answered.to === session ? answered.session : undefined;
}

export function LocalizationsScope({ locale, session, delegates, children }: LocalizationsScopeProps) {
  const requested = useMemo(() => (locale ? [locale] : deviceLocales()), [locale]);
  const tag = useMemo(() => resolveLocale(requested), [requested]);
  const known = useSessionOnceThere(session);
  const appLanguage = known?.appEnv?.language;
  const formatting = formattingLocale(
    tag,
    appLanguage ? [...requested, appLanguage] : requested,
    known?.account?.country,
  );
  const catalogs = useMemo<Catalogs>(() => {
    const loaded = new Map(delegates.map((delegate) => [delegate, delegate.load(tag)]));
    setFormattingLocale(formatting);
    return loaded;
  }, [tag, formatting, delegates]);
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
