import { createContext, type ReactNode, useContext, useState } from 'react';
import type { Session } from '../models/session';
import { useServices } from './services_scope';

/**
 * The session of one page, asked for once however many view models the page holds (its rows' follow
 * buttons, its cart button). A session known at load is used as it stands; a failed request is
 * forgotten, so the next ask tries again.
 */
export class PageSession {
  #session: Promise<Session> | undefined;
  #known: Session | undefined;

  /**
   * `ask` asks the host; `start` is the session known at load, or a "session" call already under way
   * for this page.
   */
  constructor(
    private readonly ask: () => Promise<Session>,
    start?: Session | Promise<Session>,
  ) {
    if (start instanceof Promise) this.#session = this.#keep(start);
    else if (start) {
      this.#known = start;
      this.#session = Promise.resolve(start);
    }
  }

  /** The session when it is already known, for drawing the first frame without waiting. */
  get known(): Session | undefined {
    return this.#known;
  }

  readonly get = (): Promise<Session> => {
    this.#session ??= this.#keep(this.ask());
    return this.#session;
  };

  #keep(asked: Promise<Session>): Promise<Session> {
    return asked.then(
      (session) => {
        this.#known = session;
        return session;
      },
      (error: unknown) => {
        this.#session = undefined;
        throw error;
      },
    );
  }
}

const PageSessionContext = createContext<PageSession | undefined>(undefined);

export function PageSessionScope({ session, children }: { session: PageSession; children: ReactNode }) {
  return <PageSessionContext.Provider value={session}>{children}</PageSessionContext.Provider>;
}

/** The session of a page that starts one: the enclosing page's, else a new one asked through the services' host. */
export function useOwnPageSession(start?: Session | Promise<Session>): PageSession {
  const scoped = usePageSession();
  const host = useServices().host;
  const [session] = useState(() => scoped ?? new PageSession(() => host.getSession(), start));
  return session;
}

/** The page's session source, or undefined outside a page (a view model then asks the host itself). */
export function usePageSession(): PageSession | undefined {
  return useContext(PageSessionContext);
}
