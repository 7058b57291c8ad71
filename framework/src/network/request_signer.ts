import type { HeaderMap } from './http_client';
import type { RestRequest } from './rest_request';

/** An API request ready to be signed: the request as it will be sent, and what the caller asked for. */
export interface SigningRequest extends RestRequest {
  readonly method: 'GET' | 'POST';
  /** The headers the caller gave, which the signature covers; the client's own header set is not signed. */
  readonly givenHeaders: HeaderMap;
}

/**
 * Signs one API request and gives the request to send. The REST client signs every GET and POST through
 * one; `hostSigner` asks the host, the ads client's signer adds the ads service's own signature on top.
 */
export interface RequestSigner {
  sign(request: SigningRequest): Promise<RestRequest>;
}
