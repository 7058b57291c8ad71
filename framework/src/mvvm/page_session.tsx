import { createContext, type ReactNode, useContext } from 'react';
import { getSession } from '../channels/app_channels';
import type { Session } from '../models/session';

/**
 * The session of one page, asked for once however many view models the page holds (its rows' follow
 * buttons, its cart button). A session known at load is used as it stands; a failed request is
 * forgotten, so the next ask tries again.
 */
export class PageSession {
  #session: Promise<Session> | undefined;
  #known: Session | undefined;

  /** `start`: the session known at load, or a "session" call already under way for this page. */
  constructor(start?: Session | Promise<Session>) {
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
    this.#session ??= this.#keep(getSession());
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

/** The page's session source, or undefined outside a page (a view model then asks the host itself). */
export function usePageSession(): PageSession | undefined {
  return useContext(PageSessionContext);
}
