import type { Encoding } from './encodings';
import {
  type BodyParser,
  decodedBody,
  type HeaderMap,
  HttpClient,
  type HttpResponse,
  type HttpTransport,
  type ResponseCheck,
} from './http_client';
import type { Query } from './ov_api_uri';
import { RestException } from './rest_exception';
import type { RestRequest } from './rest_request';

export type FormFields = Readonly<Record<string, string>>;

export interface RestGetOptions {
  query?: Query;
  apiVersion?: string;
  headers?: HeaderMap;
}

export interface RestPostOptions {
  body?: FormFields;
  encoding?: Encoding;
  apiVersion?: string;
  headers?: HeaderMap;
}

interface ParseOptions<T> {
  bodyParser?: BodyParser<T>;
  errorCheck?: ResponseCheck;
  signal?: AbortSignal;
}

/** An HTTP client for one REST API, bound to the session it was created with. */
export abstract class RestClient<S> extends HttpClient {
  constructor(
    readonly session: S,
    transport?: HttpTransport,
  ) {
    super(transport);
  }

  abstract buildRestGet(path: string, session: S, options?: RestGetOptions): Promise<RestRequest>;

  abstract buildRestPost(path: string, session: S, options?: RestPostOptions): Promise<RestRequest>;

  async getWithPath<T = undefined>(path: string, options: RestGetOptions & ParseOptions<T> = {}): Promise<T> {
    const { query, apiVersion, headers, bodyParser, errorCheck, signal } = options;
    const request = await this.buildRestGet(path, this.session, { query, apiVersion, headers });
    return this.get(request.uri, { headers: request.headers, bodyParser, errorCheck, signal });
  }

  async postWithPath<T = undefined>(
    path: string,
    options: RestPostOptions & ParseOptions<T> = {},
  ): Promise<T> {
    const { body, encoding, apiVersion, headers, bodyParser, errorCheck, signal } = options;
    const request = await this.buildRestPost(path, this.session, { body, encoding, apiVersion, headers });
    return this.post(request.uri, {
      headers: request.headers,
      body: request.body,
      encoding: request.encoding,
      bodyParser,
      errorCheck,
      signal,
    });
  }

  throwApiError(code: string | undefined, response: HttpResponse): never {
    throw new RestException(decodedBody(response), {
      code: /^[+-]?\d+$/.test(code ?? '') ? Number.parseInt(code as string, 10) : 0,
      status: response.status,
      uri: new URL(response.url),
    });
  }
}
