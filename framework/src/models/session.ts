/** The host's session map: the signed-in account and the app environment, as read-only records. */
import { boolean, type Fields, fieldsOf, integer, number, real, text } from '../json/reader';

const appEnvFields = {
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
};
const readAppEnv = fieldsOf(appEnvFields);

export interface AppEnv extends Readonly<Fields<typeof appEnvFields>> {}
export class AppEnv {
  constructor(fields: Fields<typeof appEnvFields>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = 'app_env'): AppEnv {
    return new AppEnv(readAppEnv(json, path));
  }
}

const accountFields = {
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
};
const readAccount = fieldsOf(accountFields);

export interface Account extends Readonly<Fields<typeof accountFields>> {}
export class Account {
  constructor(fields: Fields<typeof accountFields>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = 'account'): Account {
    return new Account(readAccount(json, path));
  }

  /** A user is signed in when the host gave a non-empty token; a user id alone is not enough. */
  get isAuthenticated(): boolean {
    return this.userToken !== undefined && this.userToken.length > 0;
  }

  equals(other: unknown): boolean {
    return other instanceof Account && other.userId === this.userId;
  }
}

const readSession = fieldsOf({
  appEnv: (v, p) => AppEnv.fromJson(v, p),
  account: (v, p) => Account.fromJson(v, p),
});

export class Session {
  readonly appEnv?: AppEnv;
  readonly account?: Account;

  constructor(fields: { appEnv?: AppEnv; account?: Account }) {
    this.appEnv = fields.appEnv;
    this.account = fields.account;
    Object.freeze(this);
  }

  /** Fails with a `JsonReadError` when the map or any of its values has the wrong type. */
  static fromJson(json: unknown): Session {
    return new Session(readSession(json, ''));
  }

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
