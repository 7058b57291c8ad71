/** The host's session map: the signed-in account and the app environment, as read-only records. */
import { boolean, integer, number, real, text } from '../json/reader';
import { record, recordOf } from '../json/record';

export class AppEnv extends record({
  appName: text,
  apiHost: text,
  apiVersion: text,
  appVersionName: text,
  appVersionCode: integer,
  deviceManufacturer: text,
  deviceModel: text,
  osVersion: text,
  language: text,
  deviceId: text,
  lat: real,
  lon: real,
  serverTimeOffset: number,
}) {}

export class Account extends record({
  userId: text,
  userToken: text,
  firstName: text,
  lastName: text,
  portrait: text,
  verified: boolean,
  lat: real,
  lon: real,
  city: text,
  region: text,
  country: text,
  zipcode: text,
}) {
  /** A user is signed in when the host gave a non-empty token; a user id alone is not enough. */
  get isAuthenticated(): boolean {
    return this.userToken !== undefined && this.userToken.length > 0;
  }

  equals(other: unknown): boolean {
    return other instanceof Account && other.userId === this.userId;
  }
}

/** Fails to read with a `JsonReadError` when the map or any of its values has the wrong type. */
export class Session extends record({ appEnv: recordOf(AppEnv), account: recordOf(Account) }) {
  get isAuthenticated(): boolean {
    return this.account?.isAuthenticated ?? false;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Session) || other.appEnv !== this.appEnv) return false;
    if (!this.account || !other.account) return this.account === other.account;
    return this.account.equals(other.account);
  }
}

/** Milliseconds to add to the device clock to get the server clock; set by the flash-deals page. */
let serverTimeOffsetInNum: number | undefined;

export function setServerTimeOffset(offset: number | undefined): void {
  serverTimeOffsetInNum = offset;
}

export function serverTimeOffset(): number | undefined {
  return serverTimeOffsetInNum;
}

/** The server-corrected clock: local milliseconds (now by default) plus the offset, truncated. */
export function serverTimeMillis(localMillis: number = Date.now()): number {
  return localMillis + Math.trunc(serverTimeOffsetInNum ?? 0);
}
