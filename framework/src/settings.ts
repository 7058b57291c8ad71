/**
 * Deployment settings. Each one can be replaced at build time through a `VITE_OV_…` variable in the
 * environment of `npm run build` (Vite's `import.meta.env`); an unset or empty one takes the default
 * below, which serves the sandbox. Nothing else in the module hard-codes a host, a key or an address,
 * and nothing else reads the variables.
 *
 * The build runs `checkSettings` over the variables before bundling and stops on a malformed or
 * unknown one, so a built module only reads values that passed; the checks and their messages stay
 * out of the bundle. The build also reads the same values (`readSettings`) to write the page's
 * Content-Security-Policy (app/build/content_security_policy.ts).
 *
 * The release signing key is not one of these: a `VITE_OV_…` value lands in the bundle, so the build
 * reads the key's file from `OV_RELEASE_SIGNING_KEY_FILE` itself (app/src/release/release_key.ts).
 */

/** The Firebase web config: the three keys Firebase Analytics cannot start without, and any others. */
export interface FirebaseConfig {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly [key: string]: string;
}

type Env = Readonly<Record<string, unknown>>;

interface Setting<T> {
  readonly variable: string;
  readonly fallback: T;
  readonly parse: (text: string) => T;
}

function define<T>(name: string, fallback: T, parse: (text: string) => T = (text) => text as T): Setting<T> {
  return { variable: `VITE_OV_${name}`, fallback, parse };
}

const definitions = {
  /** API host used when the session names none; unset, the page's own host (see `onPage`). */
  testApiHost: define('TEST_API_HOST', ''),
  /** Host name of the marketplace's mobile web site; debug builds use its "test-" variant. */
  mobileWebHost: define('MOBILE_WEB_HOST', 'm.ottervale.example'),
  /** The marketplace's public web site, without a trailing slash. */
  publicWebSite: define('PUBLIC_WEB_SITE', 'https://www.ottervale.example'),
  /** Image CDN's default portrait, shown for users without one; unset, on the page's own origin. */
  defaultHeadImage: define('DEFAULT_HEAD_IMAGE', '/image/upload/v1/defaults/default_head.png'),
  /** Image CDN's placeholder for items without a picture; unset, on the page's own origin. */
  emptyImage: define('EMPTY_IMAGE', '/image/upload/f_webp,fl_lossy,q_30/v1/defaults/empty.png'),
  /** Secret shared with the ads service (17 ASCII characters). Never logged. */
  adsSigningKey: define('ADS_SIGNING_KEY', 'sandbox-ads-key17'),
  /** Asks the API server to skip its signature check. Off unless a build turns it on. */
  disableVerifySign: define('DISABLE_VERIFY_SIGN', false, (text) => text === 'true'),
  /**
   * Origins whose frame messages the module accepts when it runs inside a frame. Empty means the
   * module's own origin only.
   */
  allowedHostOrigins: define<readonly string[]>('ALLOWED_HOST_ORIGINS', [], commaList),
  /** Where crash and non-fatal reports are posted; empty keeps them in memory. */
  crashCollectorUrl: define('CRASH_COLLECTOR_URL', ''),
  /** The longest a host call may take to be answered, in milliseconds. */
  hostCallTimeoutMs: define('HOST_CALL_TIMEOUT_MS', 10_000, (text) => {
    const value = Number(text);
    if (!(Number.isFinite(value) && value > 0)) throw new RangeError('not a positive number');
    return value;
  }),
  /**
   * How long the flash-deals page must have been away before its return asks for the shown sale's first
   * page again, in milliseconds.
   */
  resumeRefreshAfterMs: define('RESUME_REFRESH_AFTER_MS', 300_000, (text) => {
    const value = Number(text);
    if (!(Number.isFinite(value) && value > 0)) throw new RangeError('not a positive number');
    return value;
  }),
  /** Firebase web config; none uses the recording analytics client. */
  firebaseConfig: define<FirebaseConfig | null>(
    'FIREBASE_CONFIG',
    null,
    (text) => JSON.parse(text) as FirebaseConfig,
  ),
  /**
   * Hosts the module may connect to besides the test API host, the page's own and the crash
   * collector's: the API hosts that sessions name (with the ads API on them) and the hosts of ad
   * tracking addresses. The page's Content-Security-Policy refuses every other.
   */
  connectHosts: define<readonly string[]>('CONNECT_HOSTS', [], commaList),
  /** Hosts that pictures may come from besides the page's own and the image CDN of the default images. */
  imageHosts: define<readonly string[]>('IMAGE_HOSTS', [], commaList),
};

type Definitions = typeof definitions;
export type Settings = { readonly [K in keyof Definitions]: Definitions[K]['fallback'] };

function commaList(text: string): string[] {
  return text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

function given(env: Env, variable: string): string | undefined {
  const value = env[variable];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Reads every setting from `env`: the default when unset or empty, and when unreadable (a build checks first). */
export function readSettings(env: Env): Settings {
  const read = <T>({ variable, fallback, parse }: Setting<T>): T => {
    const value = given(env, variable);
    if (value === undefined) return fallback;
    try {
      return parse(value);
    } catch {
      return fallback;
    }
  };
  return Object.fromEntries(
    Object.entries(definitions).map(([key, definition]) => [key, read(definition as Setting<unknown>)]),
  ) as Settings;
}

/** Where the sandbox listens unless told otherwise. */
const sandboxOrigin = 'https://localhost:8443';

/**
 * Fills the defaults that depend on where the page runs. They serve the sandbox, which serves the module,
 * its API and its image CDN from one origin, so they follow the page's origin on whatever port the sandbox
 * listens. A page with no http(s) origin (tests in Node, an app bundle's own scheme) gets the sandbox's
 * usual address; a real deployment sets all three.
 */
export function onPage(read: Settings, page: { protocol: string; origin: string } | undefined): Settings {
  const origin = page && /^https?:$/.test(page.protocol) ? page.origin : sandboxOrigin;
  return {
    ...read,
    testApiHost: read.testApiHost || new URL(origin).host,
    defaultHeadImage: new URL(read.defaultHeadImage, origin).href,
    emptyImage: new URL(read.emptyImage, origin).href,
  };
}

export const settings: Settings = onPage(
  readSettings((import.meta as { env?: Env }).env ?? {}),
  globalThis.location,
);

// What makes a value malformed. A check answers what is wrong, without repeating the value (some are
// secrets), or nothing when the value reads.
type Check = (value: string) => string | undefined;

// A host name with an optional port, as it goes after "https://"; a policy's host may start with "*.".
const hostPattern = /^(\*\.)?[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?(?::(\d{1,5}))?$/;

export function isHost(value: string, wildcard: boolean): boolean {
  const match = hostPattern.exec(value);
  return !!match && (wildcard || !match[1]) && Number(match[2] ?? 0) <= 65535;
}

const host: Check = (value) =>
  isHost(value, false)
    ? undefined
    : 'not a host name with an optional port (no scheme, no path), e.g. api.example.com:8443';

function httpUrl(value: string, base?: string): URL | string {
  let url: URL;
  try {
    url = new URL(value, base);
  } catch {
    return base ? 'not an address' : 'not an absolute address';
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url : 'not an http or https address';
}

const absoluteUrl: Check = (value) => {
  const url = httpUrl(value);
  return typeof url === 'string' ? url : undefined;
};

const siteUrl: Check = (value) => {
  const url = httpUrl(value);
  if (typeof url === 'string') return url;
  return value.endsWith('/') || url.search || url.hash
    ? 'a site address without a trailing slash, query or fragment is wanted'
    : undefined;
};

// A relative collector address is resolved against the page at run time; the crash reporter checks it there.
const collectorUrl: Check = (value) => {
  const url = httpUrl(value, 'https://module.invalid/');
  return typeof url === 'string' ? url : undefined;
};

const adsKey: Check = (value) =>
  /^[\x20-\x7e]{17}$/.test(value)
    ? undefined
    : `17 ASCII characters are wanted, the value has ${value.length} characters`;

const flag: Check = (value) =>
  value === 'true' || value === 'false' ? undefined : '"true" or "false" is wanted';

const hostList: Check = (value) => {
  const list = commaList(value);
  if (list.length === 0) return 'names no host';
  const bad = list.findIndex((entry) => !isHost(entry, true));
  return bad < 0
    ? undefined
    : `entry ${bad + 1} is not a host with an optional port and an optional "*." in front (no scheme, no path)`;
};

const milliseconds: Check = (value) =>
  /^[0-9]+$/.test(value) && Number(value) > 0
    ? undefined
    : 'a whole number of milliseconds above 0 is wanted';

const origins: Check = (value) => {
  const list = commaList(value);
  if (list.length === 0) return 'names no origin';
  const bad = list.findIndex((origin) => {
    try {
      const parsed = new URL(origin).origin;
      return parsed !== origin || parsed === 'null';
    } catch {
      return true;
    }
  });
  return bad < 0
    ? undefined
    : `entry ${bad + 1} is not an origin (scheme://host[:port], no path or trailing slash)`;
};

const firebaseConfig: Check = (value) => {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return 'not JSON; the Firebase web config as a JSON object is wanted';
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return 'not a JSON object; the Firebase web config as a JSON object is wanted';
  }
  const config = parsed as Record<string, unknown>;
  const notText = Object.keys(config).find((key) => typeof config[key] !== 'string');
  if (notText !== undefined) return `"${notText}" is not a text`;
  const missing = ['apiKey', 'appId', 'projectId'].find((key) => !config[key]);
  return missing === undefined ? undefined : `"${missing}" is missing or empty`;
};

const checks: { readonly [K in keyof Definitions]: Check } = {
  testApiHost: host,
  mobileWebHost: host,
  publicWebSite: siteUrl,
  defaultHeadImage: absoluteUrl,
  emptyImage: absoluteUrl,
  adsSigningKey: adsKey,
  disableVerifySign: flag,
  allowedHostOrigins: origins,
  crashCollectorUrl: collectorUrl,
  hostCallTimeoutMs: milliseconds,
  resumeRefreshAfterMs: milliseconds,
  firebaseConfig,
  connectHosts: hostList,
  imageHosts: hostList,
};

/**
 * One line per malformed or unknown `VITE_OV_…` variable of `env`, naming it and what is wrong;
 * empty when every setting reads.
 */
export function checkSettings(env: Env): string[] {
  const problems: string[] = [];
  const known = new Set<string>();
  for (const [key, { variable }] of Object.entries(definitions)) {
    known.add(variable);
    const value = given(env, variable);
    const problem = value === undefined ? undefined : checks[key as keyof Definitions](value);
    if (problem) problems.push(`${variable}: ${problem}`);
  }
  for (const variable of Object.keys(env)) {
    if (variable.startsWith('VITE_OV_') && !known.has(variable))
      problems.push(`${variable}: no such setting`);
  }
  return problems;
}
