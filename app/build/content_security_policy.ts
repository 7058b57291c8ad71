/**
 * The module page's Content-Security-Policy, written from the deployment settings: the page runs its own
 * scripts and styles only (no inline code, no `eval`), loads pictures from itself and the image hosts, and
 * connects to itself, the API hosts and the crash collector. Frame ancestors and reporting cannot be set
 * from a meta tag; docs/host-bridge.md tells web hosts which headers to send.
 */
import { isHost, type Settings } from '../../framework/src/settings';

type PolicySettings = Pick<
  Settings,
  | 'testApiHost'
  | 'connectHosts'
  | 'crashCollectorUrl'
  | 'defaultHeadImage'
  | 'emptyImage'
  | 'imageHosts'
  | 'firebaseConfig'
>;

/** Where the analytics client loads its tag and sends its hits, when a Firebase config is set. */
const analyticsSources = {
  script: ['https://*.googletagmanager.com'],
  img: ['https://*.google-analytics.com', 'https://*.googletagmanager.com'],
  connect: [
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
    'https://*.googletagmanager.com',
    'https://firebase.googleapis.com',
    'https://firebaseinstallations.googleapis.com',
  ],
};

/**
 * The source that names a setting's host: an address gives its scheme and host, a bare host (as the API
 * host settings are written) is reached over https, a relative address is the page's own. Anything that
 * is not a plain host fails the build rather than loosen or break the policy.
 */
export function sourceOf(setting: string, name: string): string | undefined {
  const text = setting.trim().toLowerCase();
  if (text === '' || text.startsWith('/')) return undefined;
  const scheme = /^([a-z][a-z0-9+.-]*):\/\//.exec(text)?.[1];
  const host = scheme === undefined ? text : text.slice(scheme.length + 3).split(/[/?#]/, 1)[0]!;
  if ((scheme !== undefined && scheme !== 'https' && scheme !== 'http') || !isHost(host, true)) {
    throw new Error(`${name}: "${setting}" does not name a host the page's policy can allow`);
  }
  return `${scheme ?? 'https'}://${host}`;
}

function sources(list: (string | undefined)[] = []): string {
  return ["'self'", ...new Set(list.filter((s): s is string => s !== undefined))].join(' ');
}

export function contentSecurityPolicy(settings: PolicySettings): string {
  const analytics = settings.firebaseConfig !== null;
  const hosts = (list: readonly string[], name: string) => list.map((host) => sourceOf(host, name));
  const images = [
    sourceOf(settings.emptyImage, 'EMPTY_IMAGE'),
    sourceOf(settings.defaultHeadImage, 'DEFAULT_HEAD_IMAGE'),
    ...hosts(settings.imageHosts, 'IMAGE_HOSTS'),
    ...(analytics ? analyticsSources.img : []),
  ];
  const connections = [
    sourceOf(settings.testApiHost, 'TEST_API_HOST'),
    sourceOf(settings.crashCollectorUrl, 'CRASH_COLLECTOR_URL'),
    ...hosts(settings.connectHosts, 'CONNECT_HOSTS'),
    ...(analytics ? analyticsSources.connect : []),
  ];
  const directives: [string, string][] = [
    ['default-src', "'none'"],
    ['script-src', sources(analytics ? analyticsSources.script : [])],
    ['style-src', sources()],
    ['img-src', sources(images)],
    ['connect-src', sources(connections)],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
