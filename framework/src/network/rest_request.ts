import type { Encoding } from './encodings';
import type { HeaderMap } from './http_client';

/** An API request ready to send. */
export interface RestRequest {
  /** The full address, with query. */
  readonly uri: URL;
  readonly headers: HeaderMap;
  /** Form fields; POST only. */
  readonly body?: Readonly<Record<string, string>>;
  /** The body's encoding; POST only. */
  readonly encoding?: Encoding;
}
