/**
 * An HTTP transport for tests: it records every request and answers with the responder it is given.
 * `createServices({ http: new RecordingTransport((request) => respond({ objects: [], meta: {} })).send })`
 */
import type { HttpRequestInit, HttpTransport } from '../network/http_client';

export interface RecordedRequest {
  readonly method: HttpRequestInit['method'];
  readonly url: URL;
  /** In the order sent, names as given. */
  readonly headers: [string, string][];
  readonly body: Uint8Array | undefined;
  /** The body as text, each byte one character. */
  readonly bodyText: string;
  /** The body read as form fields. */
  readonly form: URLSearchParams;
  header(name: string): string | undefined;
}

export type Responder = (request: RecordedRequest) => Response | Promise<Response>;

export class RecordingTransport {
  readonly requests: RecordedRequest[] = [];

  constructor(public responder: Responder = () => respond('')) {}

  /** The transport to give as `Services.http`. */
  readonly send: HttpTransport = (url, init) => this.handle(url, init);

  get last(): RecordedRequest | undefined {
    return this.requests.at(-1);
  }

  private async handle(url: string, init: HttpRequestInit): Promise<Response> {
    const bodyText = String.fromCharCode(...(init.body ?? []));
    const request: RecordedRequest = {
      method: init.method,
      url: new URL(url),
      headers: init.headers,
      body: init.body,
      bodyText,
      form: new URLSearchParams(bodyText),
      header: (name) => init.headers.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1],
    };
    this.requests.push(request);
    return this.responder(request);
  }
}

/**
 * A response: a text or bytes as given, any other value as a JSON body with content type
 * "application/json" (and no charset unless the headers say otherwise).
 */
export function respond(
  body: unknown,
  init: { status?: number; headers?: Record<string, string> } = {},
): Response {
  const status = init.status ?? 200;
  const headers = new Headers(init.headers);
  let content: string | Uint8Array<ArrayBuffer> | null;
  if (typeof body === 'string' || body instanceof Uint8Array) {
    content = body as string | Uint8Array<ArrayBuffer>;
  } else {
    content = JSON.stringify(body);
    if (!headers.has('content-type')) headers.set('content-type', 'application/json');
  }
  const bodyless = status === 204 || status === 205 || status === 304;
  return new Response(bodyless ? null : content, { status, headers });
}
