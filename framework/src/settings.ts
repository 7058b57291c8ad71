/**
 * Deployment settings. Each one can be replaced at build time through a `VITE_OV_…` variable in the
 * environment of `npm run build` (Vite's `import.meta.env`); the defaults below serve the sandbox.
 * Nothing else in the module hard-codes a host, a key or an address. The build reads the same values
 * (`readSettings`) to write the page's Content-Security-Policy (app/build/content_security_policy.ts).
 */
type Env = Record<string, string | undefined>;

/** The settings as a build with the environment `env` sees them. */
export function readSettings(env: Env) {
  function setting(name: string, fallback: string): string {
    const value = env[`VITE_OV_${name}`];
    return value === undefined || value === '' ? fallback : value;
  }

  function positiveSetting(name: string, fallback: number): number {
    const value = Number(env[`VITE_OV_${name}`]);
    return Number.isFinite(value) && value > 0 ? value : fallback;
  }

  function listSetting(name: string, fallback: string[]): string[] {
    const value = env[`VITE_OV_${name}`];
    return value
      ? value
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean)
      : fallback;
  }

  return {
    /** API host used when the session names none. */
    testApiHost: setting('TEST_API_HOST', 'localhost:8443'),
    /** Host name of the marketplace's mobile web site; debug builds use its "test-" variant. */
    mobileWebHost: setting('MOBILE_WEB_HOST', 'm.ottervale.example'),
    /** The marketplace's public web site, without a trailing slash. */
    publicWebSite: setting('PUBLIC_WEB_SITE', 'https://www.ottervale.example'),
    /** Image CDN's default portrait, shown for users without one. */
    defaultHeadImage: setting(
      'DEFAULT_HEAD_IMAGE',
      'https://localhost:8443/image/upload/v1/defaults/default_head.png',
    ),
    /** Image CDN's placeholder for items without a picture. */
    emptyImage: setting(
      'EMPTY_IMAGE',
      'https://localhost:8443/image/upload/f_webp,fl_lossy,q_30/v1/defaults/empty.png',
    ),
    /** Secret shared with the ads service (17 ASCII characters). Never logged. */
    adsSigningKey: setting('ADS_SIGNING_KEY', 'sandbox-ads-key17'),
    /** Asks the API server to skip its signature check. Off unless a build turns it on. */
    disableVerifySign: setting('DISABLE_VERIFY_SIGN', 'false') === 'true',
    /**
     * Origins whose frame messages the module accepts when it runs inside a frame. Empty means the
     * module's own origin only.
     */
    allowedHostOrigins: listSetting('ALLOWED_HOST_ORIGINS', []),
    /** Where crash and non-fatal reports are posted; empty keeps them in memory. */
    crashCollectorUrl: setting('CRASH_COLLECTOR_URL', ''),
    /** The longest a host call may take to be answered, in milliseconds. */
    hostCallTimeoutMs: positiveSetting('HOST_CALL_TIMEOUT_MS', 10_000),
    /** Firebase web config as JSON; empty uses the recording analytics client. */
    firebaseConfig: setting('FIREBASE_CONFIG', ''),
    /**
     * Hosts the module may connect to besides the test API host, the page's own and the crash
     * collector's: the API hosts that sessions name (with the ads API on them) and the hosts of ad
     * tracking addresses. The page's Content-Security-Policy refuses every other.
     */
    connectHosts: listSetting('CONNECT_HOSTS', []),
    /** Hosts that pictures may come from besides the page's own and the image CDN of the default images. */
    imageHosts: listSetting('IMAGE_HOSTS', []),
  } as const;
}

export const settings = readSettings((import.meta as { env?: Env }).env ?? {});

export type Settings = typeof settings;
