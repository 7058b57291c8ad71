/** A host and an API for the friends page's tests: paged lists of users, follows and removals. */
import { FakeHost } from '@ottervale/framework/channels/fake_host';
import {
  type RecordedRequest,
  RecordingTransport,
  respond,
} from '@ottervale/framework/network/recording_transport';

export const signedInUserId = '1001';

export type UserJson = Record<string, unknown>;

export function userJson(id: string, fields: UserJson = {}): UserJson {
  return {
    id,
    first_name: `First${id}`,
    last_name: `Last${id}`,
    verified: false,
    following: false,
    ...fields,
  };
}

export function pageJson(objects: unknown[], meta: Record<string, unknown>) {
  return { meta, objects };
}

export const accepted = () => respond({}, { headers: { 'x-ottervale-code': '0' } });

export function refusal(code: number, message: string): Response {
  return respond({ err_code: code, err_msg: message }, { headers: { 'x-ottervale-code': String(code) } });
}

export function page(objects: unknown[], meta: Record<string, unknown>): Response {
  return respond(pageJson(objects, meta), { headers: { 'x-ottervale-code': '0' } });
}

export type PathResponder = (request: RecordedRequest) => Response | Promise<Response>;

/** Answers each API path with its responder; every other path gets an accepted empty answer. */
export class FakeFriendsApi {
  readonly host: FakeHost;
  readonly http: RecordingTransport;
  readonly responders = new Map<string, PathResponder>();

  constructor(userId: string | null = signedInUserId) {
    this.host = new FakeHost({
      session: () => ({
        app_env: { api_host: 'a.example' },
        account: userId === null ? null : { user_id: userId, user_token: `token-${userId}` },
      }),
      sign: () => ({ ts: 1, sign: 'x' }),
      open: () => null,
    });
    this.http = new RecordingTransport((request) => {
      const path = request.url.pathname.replace(/^\/api/, '');
      return (this.responders.get(path) ?? accepted)(request);
    });
  }

  install(): this {
    this.host.install();
    this.http.install();
    return this;
  }

  uninstall(): void {
    this.http.uninstall();
  }

  on(path: string, responder: PathResponder): this {
    this.responders.set(path, responder);
    return this;
  }

  /** The requests to `path`, oldest first. */
  requestsTo(path: string): RecordedRequest[] {
    return this.http.requests.filter((r) => r.url.pathname === `/api${path}`);
  }

  /** The query of each request to `path`, without the signature. */
  queriesTo(path: string): Record<string, string>[] {
    return this.requestsTo(path).map((r) => {
      const query = Object.fromEntries(r.url.searchParams);
      delete query.ts;
      delete query.sign;
      return query;
    });
  }
}

/** A response that waits until the test lets it go. */
export function held(): {
  responder: PathResponder;
  release(response: Response): void;
  arrived: Promise<void>;
} {
  let release!: (response: Response) => void;
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  const answer = new Promise<Response>((resolve) => {
    release = resolve;
  });
  return {
    responder: () => {
      arrive();
      return answer;
    },
    release,
    arrived,
  };
}
