/**
 * The marketplace API as tests see it: a host that gives a session and signs, an HTTP transport that
 * answers each API path with the responder set for it, and answers held back until the test lets them go.
 * `const api = new FakeApi().on('/comment/list/', () => page([], { has_next: false }))`, then
 * `api.services()` for the view models and pages under test.
 */
import { createServices, type ServiceParts, type Services } from '../services';
import { FakeHost } from './fake_host';
import { type RecordedRequest, RecordingTransport, type Responder, respond } from './recording_transport';

export interface FakeApiOptions {
  /** The signed-in user's id, or null for a host whose session has no account. */
  userId?: string | null;
  /** More fields of the signed-in account. */
  account?: Record<string, unknown>;
  /** The answer to a path that has no responder of its own. */
  otherwise?: Responder;
}

/** An answer carrying the API's own result code in the "x-ottervale-code" header. */
export function respondWithCode(code: number | string, body: unknown): Response {
  return respond(body, { headers: { 'x-ottervale-code': String(code) } });
}

/** An empty answer the API accepted; it takes no body so that it can stand as a responder. */
export function accepted(): Response {
  return respondWithCode(0, {});
}

export function refusal(code: number, message: string): Response {
  return respondWithCode(code, { err_code: code, err_msg: message });
}

/** An accepted page of a list. */
export function page(objects: unknown[], meta: Record<string, unknown>): Response {
  return respondWithCode(0, { meta, objects });
}

const notFound: Responder = () => respond('', { status: 404 });

/** The path as the API names it, without the "/api" prefix that every request carries. */
const apiPath = (path: string) => path.replace(/^\/api(?=\/)/, '');

interface Hold {
  readonly arrived: Promise<void>;
  arrive(): void;
  /** Each held request, waiting for the answer it is released with, if any. */
  readonly waiting: ((answer: Response | undefined) => void)[];
}

export class FakeApi {
  readonly host: FakeHost;
  readonly http: RecordingTransport;
  readonly #responders = new Map<string, Responder>();
  readonly #otherwise: Responder;
  readonly #holds = new Map<string, Hold>();

  constructor({ userId = '7', account = {}, otherwise = notFound }: FakeApiOptions = {}) {
    this.host = new FakeHost({
      session: () => ({
        app_env: { api_host: 'api.example' },
        account: userId === null ? null : { user_id: userId, user_token: `tok-${userId}`, ...account },
      }),
      sign: () => ({ ts: 1700, sign: 'sig' }),
      open: () => null,
      trackEvent: () => null,
      finish: () => null,
    });
    this.#otherwise = otherwise;
    this.http = new RecordingTransport((request) => this.#answer(request));
  }

  /** Services over this host and transport; `parts` replace others (the error display, the clock). */
  services(parts: ServiceParts = {}): Services {
    return createServices({ host: this.host.channels, http: this.http.send, ...parts });
  }

  /** Answers the requests to `path`, named with or without "/api", with `responder` from now on. */
  on(path: string, responder: Responder): this {
    this.#responders.set(apiPath(path), responder);
    return this;
  }

  /** Holds back the answers to `path` until `release`; settles once one of them is held. */
  hold(path: string): Promise<void> {
    const key = apiPath(path);
    const holding = this.#holds.get(key);
    if (holding) return holding.arrived;
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    this.#holds.set(key, { arrived, arrive, waiting: [] });
    return arrived;
  }

  /** Lets the held answers to `path` go: `answer` if given (for one held request), else the path's own. */
  release(path: string, answer?: Response): void {
    const key = apiPath(path);
    const hold = this.#holds.get(key);
    this.#holds.delete(key);
    for (const go of hold?.waiting ?? []) go(answer);
  }

  /** The requests to `path`, oldest first. */
  requestsTo(path: string): RecordedRequest[] {
    return this.http.requests.filter((r) => apiPath(r.url.pathname) === apiPath(path));
  }

  /** The query of each request to `path`, without the signature. */
  queriesTo(path: string): Record<string, string>[] {
    return this.requestsTo(path).map((r) => {
      const { ts: _ts, sign: _sign, ...query } = Object.fromEntries(r.url.searchParams);
      return query;
    });
  }

  #answer(request: RecordedRequest): Response | Promise<Response> {
    const path = apiPath(request.url.pathname);
    const hold = this.#holds.get(path);
    if (!hold) return this.#responderOf(path)(request);
    return new Promise<Response | undefined>((resolve) => {
      hold.waiting.push(resolve);
      hold.arrive();
    }).then((answer) => answer ?? this.#responderOf(path)(request));
  }

  #responderOf(path: string): Responder {
    return this.#responders.get(path) ?? this.#otherwise;
  }
}
