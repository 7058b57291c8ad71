/** The module's thin layer over `fetch`: one GET or POST, logged, checked and parsed. */
import { debugPrint, maskSecret } from '../basics';
import { decodeBody, type Encoding, utf8 } from './encodings';
import { HttpException } from './http_exception';
import { mapText } from './log_text';

/** A response as the checks and parsers see it. */
export interface HttpResponse {
  readonly status: number;
  /** Lower-case names. */
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyBytes: Uint8Array;
  /** The address the request was sent to. */
  readonly url: string;
}

/** Gives the response it accepts (or another one); throws to reject. */
export type ResponseCheck = (response: HttpResponse) => HttpResponse;
export type BodyParser<T> = (body: string) => T;

export const dummyParser: BodyParser<undefined> = () => undefined;

export interface HttpRequestInit {
  method: 'GET' | 'POST';
  headers: [string, string][];
  body?: Uint8Array<ArrayBuffer>;
  signal?: AbortSignal;
}

/** What sends a request: `fetch` in the app, a recording stand-in in tests. */
export type HttpTransport = (url: string, init: HttpRequestInit) => Promise<Response>;

export const fetchTransport: HttpTransport = (url, init) => fetch(url, init);

export type HeaderMap = Readonly<Record<string, string>>;

export interface GetOptions<T> {
  headers?: HeaderMap;
  bodyParser?: BodyParser<T>;
  errorCheck?: ResponseCheck;
  /** Aborts the request; an answer that comes after the abort is neither checked nor parsed. */
  signal?: AbortSignal;
}

export interface PostOptions<T> extends GetOptions<T> {
  /** Form fields, or a text sent as it is. */
  body?: Readonly<Record<string, string>> | string;
  /** UTF-8 when not given. */
  encoding?: Encoding;
}

/** The body text, decoded with the charset of the response's content type. */
export function decodedBody(response: HttpResponse): string {
  return decodeBody(response.headers['content-type'], response.bodyBytes);
}

export class HttpClient {
  constructor(readonly transport: HttpTransport = fetchTransport) {}

  /** A secret that log lines must not show (the user token of an API client); none here. */
  protected get logSecret(): string | undefined {
    return undefined;
  }

  async get<T = undefined>(uri: URL | string, options: GetOptions<T> = {}): Promise<T> {
    const headers = options.headers ?? {};
    debugPrint(maskSecret(`GET ${uri}, headers=${mapText(headers)}`, this.logSecret));
    const check = options.errorCheck ?? ((response) => this.checkResp(response));
    const response = await send(this.transport, String(uri), {
      method: 'GET',
      headers: Object.entries(headers),
      signal: options.signal,
    });
    options.signal?.throwIfAborted();
    return parse(check(response), options.bodyParser);
  }

  async post<T = undefined>(uri: URL | string, options: PostOptions<T> = {}): Promise<T> {
    const headers = options.headers ?? {};
    const body = options.body;
    const bodyText = typeof body === 'string' || body === undefined ? String(body ?? 'null') : mapText(body);
    debugPrint(maskSecret(`POST ${uri}, body=${bodyText}, headers=${mapText(headers)}`, this.logSecret));
    const check = options.errorCheck ?? ((response) => this.checkResp(response));
    const response = await send(this.transport, String(uri), {
      method: 'POST',
      ...encodeBody(headers, body, options.encoding ?? utf8),
      signal: options.signal,
    });
    options.signal?.throwIfAborted();
    return parse(check(response), options.bodyParser);
  }

  /** Accepts a 2xx status; anything else is an `HttpException`. */
  checkResp(response: HttpResponse): HttpResponse {
    if (response.status >= 200 && response.status <= 299) return response;
    throw new HttpException(`Request <${response.url}> failed: ${response.status} ${decodedBody(response)}`);
  }
}

async function send(transport: HttpTransport, url: string, init: HttpRequestInit): Promise<HttpResponse> {
  const response = await transport(url, init);
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  const bodyBytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, headers, bodyBytes, url };
}

function parse<T>(response: HttpResponse, bodyParser: BodyParser<T> | undefined): T {
  const body = decodedBody(response);
  return (bodyParser ?? (dummyParser as BodyParser<T>))(body);
}

function encodeBody(
  headers: HeaderMap,
  body: PostOptions<unknown>['body'],
  encoding: Encoding,
): Pick<HttpRequestInit, 'headers' | 'body'> {
  const sent = Object.entries(headers);
  if (body === undefined) return { headers: sent };
  const hasContentType = sent.some(([name]) => name.toLowerCase() === 'content-type');
  if (typeof body === 'string') {
    if (!hasContentType) sent.push(['content-type', `text/plain; charset=${encoding.name}`]);
    return { headers: sent, body: encoding.encode(body) };
  }
  if (!hasContentType) {
    sent.push(['content-type', `application/x-www-form-urlencoded; charset=${encoding.name}`]);
  }
  const form = Object.entries(body)
    .map(([k, v]) => `${formComponent(k, encoding)}=${formComponent(v, encoding)}`)
    .join('&');
  return { headers: sent, body: utf8.encode(form) };
}

/** application/x-www-form-urlencoded escaping of the text's bytes in the body's encoding. */
function formComponent(text: string, encoding: Encoding): string {
  let out = '';
  for (const byte of encoding.encode(text)) {
    if (isFormSafe(byte)) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

function isFormSafe(byte: number): boolean {
  return /[A-Za-z0-9*\-._]/.test(String.fromCharCode(byte));
}
