/** The client of the marketplace REST API: addresses, headers, the request signature, result codes. */
import { debugPrint, maskSecret } from '../basics';
import type { Session } from '../models/session';
import type { HeaderMap, HttpResponse, HttpTransport } from './http_client';
import { mapText } from './log_text';
import { ovApiUri, type Query } from './ov_api_uri';
import { ovHeaders } from './ov_headers';
import type { RequestSigner } from './request_signer';
import { RestClient, type RestGetOptions, type RestPostOptions } from './rest_client';
import type { RestRequest } from './rest_request';

const resultCodeHeaders = ['x-ottervale-code', 'http_x_ottervale_code'];
const successCode = '0';

/** Create one per call (`Services.api`), with the session the view model holds. */
export class OvApi extends RestClient<Session> {
  constructor(
    session: Session,
    readonly signer: RequestSigner,
    transport?: HttpTransport,
  ) {
    super(session, transport);
  }

  buildUri(path: string, session: Session, options: { apiVersion?: string; query?: Query } = {}): URL {
    return ovApiUri(path, session, options);
  }

  /** The session's headers replace the given ones; they are not merged. */
  buildHeaders(session: Session | undefined, headers: HeaderMap | undefined): HeaderMap {
    return session ? ovHeaders(session) : (headers ?? {});
  }

  override buildRestGet(path: string, session: Session, options: RestGetOptions = {}): Promise<RestRequest> {
    return this.signer.sign({
      method: 'GET',
      uri: this.buildUri(path, session, { query: options.query, apiVersion: options.apiVersion }),
      headers: this.buildHeaders(session, options.headers),
      givenHeaders: options.headers ?? {},
    });
  }

  override buildRestPost(
    path: string,
    session: Session,
    options: RestPostOptions = {},
  ): Promise<RestRequest> {
    return this.signer.sign({
      method: 'POST',
      uri: this.buildUri(path, session, { apiVersion: options.apiVersion }),
      headers: this.buildHeaders(session, options.headers),
      givenHeaders: options.headers ?? {},
      body: options.body,
      encoding: options.encoding,
    });
  }

  protected override get logSecret(): string | undefined {
    return this.session.account?.userToken;
  }

  /** Accepts a 2xx status whose result code is absent, empty or "0"; else a `RestException`. */
  override checkResp(response: HttpResponse): HttpResponse {
    debugPrint(
      maskSecret(
        `checking api response: [${response.status}]${response.url} headers:${mapText(response.headers)}`,
        this.logSecret,
      ),
    );
    const statusPasses = response.status >= 200 && response.status <= 299;
    const header = resultCodeHeaders.find((name) => name in response.headers);
    const code = header === undefined ? undefined : response.headers[header];
    if (statusPasses && (code === undefined || code === '' || code === successCode)) return response;
    this.throwApiError(code, response);
  }
}
