/** The host's signature of one API request. */
export class ApiSign {
  constructor(
    readonly ts: number | undefined,
    readonly sign: string | undefined,
  ) {}

  get isValid(): boolean {
    return this.ts !== undefined && this.ts > 0 && this.sign !== undefined && this.sign.length > 0;
  }
}
