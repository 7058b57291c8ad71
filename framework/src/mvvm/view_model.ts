/** The base of every view model: the session, error reporting, error display and observable state. */
import { debugPrint, maskSecret } from '../basics';
import { FrmLocalizations } from '../l10n/frm_localizations';
import type { Session } from '../models/session';
import type { OvApi } from '../network/ov_api';
import { serverMessageOf } from '../network/server_message';
import { defaultServices, type Services } from '../services';
import { BroadcastStream, type Unsubscribe } from './broadcast_stream';

export interface ReportedError {
  readonly error: unknown;
  readonly stackTrace: string | undefined;
}

type EmptyState = Record<string, never>;

/**
 * A screen binds to a view model with `useViewModel`, which reads `getSnapshot` and `subscribe`;
 * subclasses change what the screen shows with `setState`.
 */
export class ViewModel<S extends object = EmptyState> {
  #cachedSession: Session | undefined;
  #sessionSource: (() => Promise<Session>) | undefined;
  #services: Services = defaultServices;
  /** One value per `reportError`. */
  readonly errorStream = new BroadcastStream<ReportedError>();
  /** Ended by `dispose`, in order. */
  readonly subscriptions: Unsubscribe[] = [];
  #state: S;
  readonly #changes = new BroadcastStream<S>();
  #disposed = false;

  constructor(...[initialState]: S extends EmptyState ? [] | [S] : [S]) {
    this.#state = Object.freeze({ ...(initialState ?? {}) }) as S;
  }

  get cachedSession(): Session | undefined {
    return this.#cachedSession;
  }

  /**
   * Takes the session from the page that holds this view model instead of asking the host: a page
   * asks once for all of its view models.
   */
  takeSessionFrom(source: () => Promise<Session>): void {
    this.#sessionSource = source;
  }

  /** Gives the services this view model reaches out through; `useViewModel` gives the root's. */
  takeServices(services: Services): this {
    this.#services = services;
    return this;
  }

  protected get services(): Services {
    return this.#services;
  }

  /** The host's session, asked for on first use and kept for the life of the view model. */
  async session(): Promise<Session> {
    if (this.#cachedSession) return this.#cachedSession;
    const session = await (this.#sessionSource ?? (() => this.#services.host.getSession()))();
    this.#cachedSession = session;
    return session;
  }

  /** A fresh API client on this view model's session; every call makes its own. */
  protected async ovApi(): Promise<OvApi> {
    return this.#services.api(await this.session());
  }

  /** Logs and publishes a failure. Never throws. */
  reportError(error: unknown, stackTrace?: string): void {
    this.#log(`Error occurs: ${textOf(error)}: ${stackTrace ?? 'null'}`);
    this.errorStream.add({ error, stackTrace });
  }

  /**
   * The swallowing style: a failure of `work` is reported and the result is `undefined`, so the
   * caller tests for no value instead of catching.
   */
  protected async swallow<T>(work: () => Promise<T>): Promise<T | undefined> {
    try {
      return await work();
    } catch (error) {
      this.reportError(error, stackOf(error));
      return undefined;
    }
  }

  /** Reports a failure of `work` and lets it through to the caller, which shows it. */
  protected async reported<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      this.reportError(error, stackOf(error));
      throw error;
    }
  }

  /**
   * For a request whose refusal the user is told of: answers whether `work` succeeded. A failure is
   * reported and told (`tellFailure`).
   */
  protected async succeeds(work: () => Promise<unknown>): Promise<boolean> {
    try {
      await work();
      return true;
    } catch (error) {
      this.reportError(error, stackOf(error));
      this.tellFailure(error);
      return false;
    }
  }

  /**
   * Shows the server's "err_msg" of a `RestException` in a toast; any other error shows nothing.
   * Answers whether a message was shown, so a page can fall back to its own text.
   */
  showError(error: unknown): boolean {
    const message = serverMessageOf(error, (failure) =>
      this.#log(`parse error message failed: ${textOf(failure)} ${stackOf(failure) ?? 'null'}`),
    );
    if (!message) return false;
    this.#services.presentError(message);
    return true;
  }

  /**
   * Tells the user that an action failed: the server's "err_msg" when it sent one, else the catalog's
   * failure text. Never throws.
   */
  tellFailure(error: unknown, fallback: string = FrmLocalizations.of().errActionFailed): void {
    if (!this.showError(error)) this.#services.presentError(fallback);
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  dispose(): void {
    this.#disposed = true;
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }

  /** The current state; a new object after every `setState`. */
  readonly getSnapshot = (): S => this.#state;

  /** Calls `listener` after every `setState`. */
  readonly subscribe = (listener: () => void): Unsubscribe => this.#changes.subscribe(listener);

  protected get state(): S {
    return this.#state;
  }

  protected setState(partial: Partial<S>): void {
    this.#state = Object.freeze({ ...this.#state, ...partial });
    this.#changes.add(this.#state);
  }

  #log(line: string): void {
    debugPrint(maskSecret(line, this.#cachedSession?.account?.userToken));
  }
}

function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
