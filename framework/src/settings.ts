/**
 * Deployment settings. Each one can be replaced at build time through a `VITE_OV_…` variable in the
 * environment of `npm run build` (Vite's `import.meta.env`); the defaults below serve the sandbox.
 * Nothing else in the module hard-codes a host, a key or an address, and nothing else reads the
 * variables: the build runs `checkSettings` over them first and stops on a malformed value, so a
 * built module only ever reads values that passed the same readers.
 */

/** The Firebase web config: the three keys Firebase Analytics cannot start without, and any others. */
export interface FirebaseConfig {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly [key: string]: string;
}

type Env = Readonly<Record<string, unknown>>;

/** Thrown by a setting's reader; the message says what is wrong without repeating the value. */
class SettingError extends Error {}

interface Setting<T> {
  readonly variable: string;
  readonly fallback: T;
  readonly read: (text: string) => T;
}

function define<T>(name: string, fallback: T, read: (text: string) => T): Setting<T> {
  return { variable: `VITE_OV_${name}`, fallback, read };
}

function fail(message: string): never {
  throw new SettingError(message);
}

// A host name with an optional port, as it goes after "https://".
const hostPattern = /^[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?(?::(\d{1,5}))?$/;

function host(value: string): string {
  const match = hostPattern.exec(value);
  if (!match || Number(match[1] ?? 0) > 65535) {
    fail('not a host name with an optional port (no scheme, no path), e.g. api.example.com:8443');
  }
  return value;
}

function httpUrl(value: string, base?: string): URL {
  let url: URL;
  try {
    url = new URL(value, base);
  } catch {
    return fail(base ? 'not an address' : 'not an absolute address');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') fail('not an http or https address');
  return url;
}

function absoluteUrl(value: string): string {
  httpUrl(value);
  return value;
}

function siteUrl(value: string): string {
  const url = httpUrl(value);
  if (value.endsWith('/') || url.search || url.hash) {
    fail('a site address without a trailing slash, query or fragment is wanted');
  }
  return value;
}

// A relative collector address is resolved against the page at run time (the crash reporter checks it there).
function collectorUrl(value: string): string {
  httpUrl(value, 'https://module.invalid/');
  return value;
}

function adsKey(value: string): string {
  if (!/^[\x20-\x7e]{17}$/.test(value)) {
    fail(`17 ASCII characters are wanted, the value has ${value.length} characters`);
  }
  return value;
}

function flag(value: string): boolean {
  if (value !== 'true' && value !== 'false') fail('"true" or "false" is wanted');
  return value === 'true';
}

function origins(value: string): string[] {
  const list = value
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  if (list.length === 0) fail('names no origin');
  list.forEach((origin, index) => {
    let parsed: string | undefined;
    try {
      parsed = new URL(origin).origin;
    } catch {}
    if (parsed !== origin || parsed === 'null') {
      fail(`entry ${index + 1} is not an origin (scheme://host[:port], no path or trailing slash)`);
    }
  });
  return list;
}

function firebaseConfig(value: string): FirebaseConfig {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return fail('not JSON; the Firebase web config as a JSON object is wanted');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    fail('not a JSON object; the Firebase web config as a JSON object is wanted');
  }
  const config = parsed as Record<string, unknown>;
  for (const [key, field] of Object.entries(config)) {
    if (typeof field !== 'string') fail(`"${key}" is not a text`);
  }
  for (const key of ['apiKey', 'appId', 'projectId']) {
    if (!config[key]) fail(`"${key}" is missing or empty`);
  }
  return config as FirebaseConfig;
}

const definitions = {
  /** API host used when the session names none. */
  testApiHost: define('TEST_API_HOST', 'localhost:8443', host),
  /** Host name of the marketplace's mobile web site; debug builds use its "test-" variant. */
  mobileWebHost: define('MOBILE_WEB_HOST', 'm.ottervale.example', host),
  /** The marketplace's public web site, without a trailing slash. */
  publicWebSite: define('PUBLIC_WEB_SITE', 'https://www.ottervale.example', siteUrl),
  /** Image CDN's default portrait, shown for users without one. */
  defaultHeadImage: define(
    'DEFAULT_HEAD_IMAGE',
    'https://localhost:8443/image/upload/v1/defaults/default_head.png',
    absoluteUrl,
  ),
  /** Image CDN's placeholder for items without a picture. */
  emptyImage: define(
    'EMPTY_IMAGE',
    'https://localhost:8443/image/upload/f_webp,fl_lossy,q_30/v1/defaults/empty.png',
    absoluteUrl,
  ),
  /** Secret shared with the ads service (17 ASCII characters). Never logged. */
  adsSigningKey: define('ADS_SIGNING_KEY', 'sandbox-ads-key17', adsKey),
  /** Asks the API server to skip its signature check. Off unless a build turns it on. */
  disableVerifySign: define('DISABLE_VERIFY_SIGN', false, flag),
  /**
   * Origins whose frame messages the module accepts when it runs inside a frame. Empty means the
   * module's own origin only.
   */
  allowedHostOrigins: define<readonly string[]>('ALLOWED_HOST_ORIGINS', [], origins),
  /** Where crash and non-fatal reports are posted; empty keeps them in memory. */
  crashCollectorUrl: define('CRASH_COLLECTOR_URL', '', collectorUrl),
  /** Firebase web config; none uses the recording analytics client. */
  firebaseConfig: define<FirebaseConfig | null>('FIREBASE_CONFIG', null, firebaseConfig),
};

type Definitions = typeof definitions;
export type Settings = { readonly [K in keyof Definitions]: Definitions[K]['fallback'] };

export interface SettingProblem {
  readonly variable: string;
  readonly problem: string;
}

function given(env: Env, variable: string): string | undefined {
  const value = env[variable];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Reads every setting from `env`; an absent or empty variable gives the default, a malformed one too. */
export function readSettings(env: Env): { settings: Settings; problems: SettingProblem[] } {
  const problems: SettingProblem[] = [];
  const known = new Set<string>();
  const readOne = <T>({ variable, fallback, read }: Setting<T>): T => {
    known.add(variable);
    const value = given(env, variable);
    if (value === undefined) return fallback;
    try {
      return read(value);
    } catch (error) {
      if (!(error instanceof SettingError)) throw error;
      problems.push({ variable, problem: error.message });
      return fallback;
    }
  };
  const settings = Object.fromEntries(
    Object.entries(definitions).map(([key, definition]) => [key, readOne(definition as Setting<unknown>)]),
  ) as Settings;
  for (const variable of Object.keys(env)) {
    if (variable.startsWith('VITE_OV_') && !known.has(variable)) {
      problems.push({ variable, problem: 'no such setting' });
    }
  }
  return { settings, problems };
}

/** One line per malformed or unknown `VITE_OV_…` variable, naming it and what is wrong; empty when all read. */
export function checkSettings(env: Env): string[] {
  return readSettings(env).problems.map(({ variable, problem }) => `${variable}: ${problem}`);
}

export const settings: Settings = readSettings((import.meta as { env?: Env }).env ?? {}).settings;
