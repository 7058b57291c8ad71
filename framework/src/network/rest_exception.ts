import { HttpException } from './http_exception';

/** The one failure of marketplace API calls. */
export class RestException extends HttpException {
  /** The API result code; 0 when the answer carried none that reads as an integer. */
  readonly code: number;
  readonly status?: number;

  /** `message` is the answer's body, the server's JSON error object as text. */
  constructor(message: string, options: { code: number; status?: number; uri?: URL }) {
    super(message, options.uri);
    this.name = 'RestException';
    this.code = options.code;
    this.status = options.status;
  }

  override toString(): string {
    const status = this.status === undefined ? '' : `, status=${this.status}`;
    const uri = this.uri === undefined ? '' : `, uri = ${this.uri}`;
    return `RestException: [${this.code}]${this.message}${status}${uri}`;
  }
}
