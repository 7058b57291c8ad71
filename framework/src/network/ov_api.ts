/** The client of the marketplace REST API: addresses, headers, the host's signature, result codes. */
import { debugPrint, maskSecret } from '../basics';
import { signApi } from '../channels/app_channels';
import type { Session } from '../models/session';
import type { HeaderMap, HttpResponse } from './http_client';
import { mapText } from './log_text';
import { ovApiUri, type Query } from './ov_api_uri';
import { ovHeaders } from './ov_headers';
import { RestClient, type RestGetOptions, type RestPostOptions } from './rest_client';
import type { RestRequest } from './rest_request';

const resultCodeHeaders = ['x-ottervale-code', 'http_x_ottervale_code'];
const successCode = '0';

/** Create one per call, with the session the view model holds. */
export class OvApi extends RestClient<Session> {
  buildUri(path: string, session: Session, options: { apiVersion?: string; query?: Query } = {}): URL {
    return ovApiUri(path, session, options);
  }

  /** The session's headers replace the given ones; they are not merged. */
  buildHeaders(session: Session | undefined, headers: HeaderMap | undefined): HeaderMap {
    return session ? ovHeaders(session) : (headers ?? {});
  }

  override async buildRestGet(
    path: string,
    session: Session,
    options: RestGetOptions = {},
  ): Promise<RestRequest> {
    const uri = this.buildUri(path, session, { query: options.query, apiVersion: options.apiVersion });
    const apiSign = await signApi(uri.toString(), {
      method: 'GET',
      params: {},
      headers: { ...options.headers },
    });
    if (apiSign.isValid) {
      uri.searchParams.set('ts', String(apiSign.ts));
      uri.searchParams.set('sign', apiSign.sign as string);
    }
    return { uri, headers: this.buildHeaders(session, options.headers) };
  }

  override async buildRestPost(
    path: string,
    session: Session,
    options: RestPostOptions = {},
  ): Promise<RestRequest> {
    const uri = this.buildUri(path, session, { apiVersion: options.apiVersion });
    const apiSign = await signApi(uri.toString(), {
      method: 'POST',
      params: { ...options.body },
      headers: { ...options.headers },
    });
    const body = apiSign.isValid
      ? { ...options.body, ts: String(apiSign.ts), sign: apiSign.sign as string }
      : options.body;
    return { uri, headers: this.buildHeaders(session, options.headers), body, encoding: options.encoding };
  }

  /** Accepts a 2xx status whose result code is absent, empty or "0"; else a `RestException`. */
  override checkResp(response: HttpResponse): HttpResponse {
    debugPrint(
      maskSecret(
        `checking api response: [${response.status}]${response.url} headers:${mapText(response.headers)}`,
        this.session.account?.userToken,
      ),
    );
    const statusPasses = response.status >= 200 && response.status <= 299;
    const header = resultCodeHeaders.find((name) => name in response.headers);
    const code = header === undefined ? undefined : response.headers[header];
    if (statusPasses && (code === undefined || code === '' || code === successCode)) return response;
    this.throwApiError(code, response);
  }
}
