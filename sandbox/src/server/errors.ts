/** Result codes of the sandbox API, sent in "x-ottervale-code" and as "err_code". */
export const ApiCode = {
  OK: 0,
  /** Not enough stock left for the quantity asked (also "sold out"). */
  STOCK_NOT_ENOUGH: 1001,
  /** The flash deal named by "activity_key" has not started or is over, or is not the item's. */
  DEAL_NOT_ACTIVE: 1002,
  SIGN_MISSING: 10001,
  SIGN_INVALID: 10002,
  ADS_SIGN_INVALID: 10003,
  /** The "ts" of the signature is outside the server's window. */
  SIGN_EXPIRED: 10004,
  /** The signature was used by an earlier request. */
  SIGN_REPLAYED: 10005,
  LOGIN_REQUIRED: 20001,
  TOKEN_INVALID: 20002,
  BAD_PARAMS: 30001,
  /** A text longer than the app lets the user type. */
  TOO_LONG: 30002,
  FORBIDDEN: 40300,
  NO_SUCH_API: 40400,
  NOT_FOUND: 40401,
  METHOD_NOT_ALLOWED: 40500,
  /** Following, unfollowing or blocking oneself. */
  SELF_NOT_ALLOWED: 50001,
  /** Removing a user who does not follow the signed-in user. */
  NOT_A_FOLLOWER: 50002,
  /** Default code of an armed fault. */
  FAULT: 9999,
  INTERNAL: 99999,
} as const;

const statusOf: Record<number, number> = {
  [ApiCode.STOCK_NOT_ENOUGH]: 409,
  [ApiCode.DEAL_NOT_ACTIVE]: 409,
  [ApiCode.SIGN_MISSING]: 401,
  [ApiCode.SIGN_INVALID]: 401,
  [ApiCode.ADS_SIGN_INVALID]: 401,
  [ApiCode.SIGN_EXPIRED]: 401,
  [ApiCode.SIGN_REPLAYED]: 401,
  [ApiCode.LOGIN_REQUIRED]: 401,
  [ApiCode.TOKEN_INVALID]: 401,
  [ApiCode.BAD_PARAMS]: 400,
  [ApiCode.TOO_LONG]: 400,
  [ApiCode.FORBIDDEN]: 403,
  [ApiCode.NO_SUCH_API]: 404,
  [ApiCode.NOT_FOUND]: 404,
  [ApiCode.METHOD_NOT_ALLOWED]: 405,
  [ApiCode.SELF_NOT_ALLOWED]: 400,
  [ApiCode.NOT_A_FOLLOWER]: 409,
  [ApiCode.INTERNAL]: 500,
};

/** A refused API request: answered with its code in the header and an `err_code`/`err_msg` body. */
export class ApiError extends Error {
  readonly status: number;

  constructor(
    readonly code: number,
    message: string,
    status?: number,
  ) {
    super(message);
    this.status = status ?? statusOf[code] ?? 400;
  }
}

export function badParams(message: string): ApiError {
  return new ApiError(ApiCode.BAD_PARAMS, message);
}

export function notFound(message: string): ApiError {
  return new ApiError(ApiCode.NOT_FOUND, message);
}

export function errorBody(code: number, message: string): string {
  return JSON.stringify({ err_code: code, err_msg: message });
}
