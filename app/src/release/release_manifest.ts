/**
 * release.json: what a built bundle is and holds, signed in release.sig beside it. Node-only, like
 * everything in this folder: the build writes a release and the sandbox installs one; the module's
 * bundle never imports it.
 */
import type { HostMethod, RouteMethods } from '../router/route_methods';

export const manifestName = 'release.json';
export const signatureName = 'release.sig';
/** The layout of release.json itself; a host refuses a format it does not know. */
export const manifestFormat = 1;

export interface ReleaseFile {
  /** Relative to the release folder, with "/" between folders. */
  readonly path: string;
  readonly size: number;
  /** Lower-case hexadecimal. */
  readonly sha256: string;
}

export interface ReleaseManifest {
  readonly format: number;
  /** The module's version, from app/package.json. */
  readonly version: string;
  /** Tells apart two builds of one version: a digest of the file list. */
  readonly buildId: string;
  /** The host bridge contract version the module speaks. */
  readonly bridgeVersion: number;
  readonly routes: Readonly<Record<string, RouteMethods>>;
  readonly files: readonly ReleaseFile[];
}

export class ManifestError extends Error {}

type Json = Record<string, unknown>;

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function field<T>(map: Json, key: string, at: string, check: (v: unknown) => v is T, wanted: string): T {
  if (!(key in map)) throw new ManifestError(`${at}: the field "${key}" is missing`);
  const value = map[key];
  if (!check(value)) throw new ManifestError(`${at}: "${key}" is not ${wanted}`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';
const isInteger = (v: unknown): v is number => Number.isInteger(v);
const isCount = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0;
const isDigest = (v: unknown): v is string => typeof v === 'string' && /^[0-9a-f]{64}$/.test(v);
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);

function readRoutes(value: unknown): Record<string, RouteMethods> {
  if (!isMap(value)) throw new ManifestError(`${manifestName}: "routes" is not a map`);
  const routes: Record<string, RouteMethods> = {};
  for (const [path, methods] of Object.entries(value)) {
    const at = `${manifestName}: routes["${path}"]`;
    if (!isMap(methods)) throw new ManifestError(`${at} is not a map`);
    routes[path] = {
      required: field(methods, 'required', at, isTextList, 'a list of texts') as HostMethod[],
      optional: field(methods, 'optional', at, isTextList, 'a list of texts') as HostMethod[],
    };
  }
  return routes;
}

/** Reads release.json's text; fails naming the first field that is missing or of the wrong kind. */
export function parseManifest(text: string): ReleaseManifest {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new ManifestError(`${manifestName} does not parse: ${(error as Error).message}`);
  }
  if (!isMap(json)) throw new ManifestError(`${manifestName} is not a JSON object`);
  const format = field(json, 'format', manifestName, isInteger, 'an integer');
  if (format !== manifestFormat) {
    throw new ManifestError(`${manifestName}: format ${format} is not ${manifestFormat}`);
  }
  const files = field(json, 'files', manifestName, Array.isArray, 'a list').map((entry, i) => {
    const at = `${manifestName}: files[${i}]`;
    if (!isMap(entry)) throw new ManifestError(`${at} is not a map`);
    return {
      path: field(entry, 'path', at, isText, 'a text'),
      size: field(entry, 'size', at, isCount, 'a whole number of bytes'),
      sha256: field(entry, 'sha256', at, isDigest, '64 lower-case hexadecimal digits'),
    };
  });
  return {
    format,
    version: field(json, 'version', manifestName, isText, 'a text'),
    buildId: field(json, 'buildId', manifestName, isText, 'a text'),
    bridgeVersion: field(json, 'bridgeVersion', manifestName, isInteger, 'an integer'),
    routes: readRoutes(field(json, 'routes', manifestName, isMap, 'a map')),
    files,
  };
}
