/**
 * A host and a small comments API for the page's tests: the host signs in `viewerId` (or nobody), the API
 * pages through `board`, posts and deletes; any answer can be replaced or held back until released.
 */
import { getLogSink, setLogSink } from '@ottervale/framework/basics';
import { FakeHost } from '@ottervale/framework/channels/fake_host';
import {
  type RecordedRequest,
  RecordingTransport,
  respond,
} from '@ottervale/framework/network/recording_transport';

export const listPath = '/api/comment/list/';
export const createPath = '/api/comment/create/';
export const deletePath = '/api/comment/delete/';

export const ownerId = '7';
export const askerId = '3';

export interface CommentJson {
  id: number;
  content?: unknown;
  user?: Record<string, unknown> | null;
  created_at?: number;
  is_reply?: number;
  source_user?: Record<string, unknown> | null;
}

export const ann = { id: askerId, first_name: 'Ann', last_name: 'Lee', verified: true };
export const olga = { id: ownerId, first_name: 'Olga' };

/** `count` questions by Ann, newest first, ids counting down from `firstId`. */
export function questions(count: number, firstId = 900): CommentJson[] {
  return Array.from({ length: count }, (_, i) => ({
    id: firstId - i,
    content: `Question ${i + 1}`,
    user: ann,
    created_at: Math.floor(Date.now() / 1000) - 600,
    is_reply: 0,
  }));
}

const ok = { 'x-ottervale-code': '0' };

export class CommentsApi {
  readonly host: FakeHost;
  readonly http: RecordingTransport;
  readonly logs: string[] = [];
  readonly #sink = getLogSink();
  /** Replaces the API's own answer for a path. */
  readonly answers: Record<string, (request: RecordedRequest) => Response> = {};
  readonly #held = new Map<string, (() => void)[]>();
  readonly #holding = new Set<string>();
  #nextId = 1000;

  constructor(
    public board: CommentJson[],
    viewerId: string | null = askerId,
  ) {
    this.host = new FakeHost({
      session: () => ({
        app_env: { api_host: 'api.example', api_version: '' },
        account:
          viewerId === null
            ? null
            : {
                user_id: viewerId,
                user_token: `tok-${viewerId}`,
                first_name: viewerId === ownerId ? 'Olga' : 'Ann',
              },
      }),
      sign: () => ({ ts: 1, sign: 'x' }),
      open: () => null,
      trackEvent: () => null,
      finish: () => null,
    });
    this.http = new RecordingTransport((request) => this.#answer(request));
  }

  install(): this {
    this.host.install();
    this.http.install();
    setLogSink((line) => this.logs.push(line));
    return this;
  }

  uninstall(): void {
    this.http.uninstall();
    setLogSink(this.#sink);
  }

  hold(path: string): void {
    this.#holding.add(path);
  }

  release(path: string): void {
    this.#holding.delete(path);
    for (const go of this.#held.get(path) ?? []) go();
    this.#held.delete(path);
  }

  refuse(path: string, message: string): void {
    this.answers[path] = () =>
      respond({ err_code: 403, err_msg: message }, { headers: { 'x-ottervale-code': '403' } });
  }

  requestsTo(path: string): RecordedRequest[] {
    return this.http.requests.filter((r) => r.url.pathname === path);
  }

  async #answer(request: RecordedRequest): Promise<Response> {
    const path = request.url.pathname;
    if (this.#holding.has(path)) {
      await new Promise<void>((resolve) => this.#held.set(path, [...(this.#held.get(path) ?? []), resolve]));
    }
    const replaced = this.answers[path];
    if (replaced) return replaced(request);
    if (path === listPath) {
      const offset = Number(request.url.searchParams.get('offset') ?? 0);
      const limit = Number(request.url.searchParams.get('limit') ?? 30);
      const objects = this.board.slice(offset, offset + limit);
      const nextOffset = offset + objects.length;
      return respond(
        { meta: { has_next: nextOffset < this.board.length, limit, next_offset: nextOffset }, objects },
        { headers: ok },
      );
    }
    if (path === createPath) return respond({ comment_id: this.#nextId++ }, { headers: ok });
    if (path === deletePath) {
      const id = Number(request.form.get('comment_id'));
      this.board = this.board.filter((c) => c.id !== id);
      return respond({ comment_id: id }, { headers: ok });
    }
    return respond('', { status: 404 });
  }
}
