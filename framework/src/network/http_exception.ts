/** A rejected HTTP answer. */
export class HttpException extends Error {
  constructor(
    message: string,
    readonly uri?: URL,
  ) {
    super(message);
    this.name = 'HttpException';
  }

  override toString(): string {
    return `HttpException: ${this.message}${this.uri === undefined ? '' : `, uri = ${this.uri}`}`;
  }
}
